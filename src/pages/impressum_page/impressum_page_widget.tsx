// The imprint: who operates the app, how to reach them, and who answers for the content.
import type { SvgIconComponent } from '@mui/icons-material';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import MailOutlined from '@mui/icons-material/MailOutlined';
import { LWLocalizations } from '../../loomwork/localization';
import { divideViews } from '../../loomwork/list_divide';
import { usePageModel } from '../../loomwork/page_model';
import { useViewContext } from '../../loomwork/nav/view_context';
import { LoomworkTheme, TextStyleHelper, withAlpha } from '../../loomwork/theme';
import { InfoHeadingRow, InfoPageFrame } from '../../custom_code/widgets/info_page_parts';
import { ImpressumPageModel } from './impressum_page_model';

/** The three groups: icon, heading key, and one value line per key, in order. */
const kGroups: ReadonlyArray<{ icon: SvgIconComponent; heading: string; values: readonly string[] }> = [
  { icon: BadgeOutlined, heading: '4ia7boik', values: ['0j8u3fxq', 'lcc8rkd8', 'ipg1ol64', 'dh4isoqz'] },
  { icon: MailOutlined, heading: 'xp3tjumr', values: ['pxww31sk'] },
  { icon: EditOutlined, heading: 'cib2svpp', values: ['6pe9kl7i'] },
];

/**
 * Looks up the texts for each entry of `kGroups` and leaves the page's frame and title to
 * `InfoPageFrame`. The model is created for the page's life cycle alone, so the result of
 * `usePageModel` is not kept.
 */
export function ImpressumPageWidget() {
  const context = useViewContext();
  usePageModel(context, () => new ImpressumPageModel());
  const theme = LoomworkTheme.of(context);
  const l10n = LWLocalizations.of(context);

  // Worked out once per render and shared by all six value lines.
  const valueStyle = TextStyleHelper.override(theme.bodyMedium, {
    familyStyle: theme.bodyMedium,
    color: theme.primaryText,
    lineHeight: 1.5,
  });

  // The translation keys double as React keys, so a heading may occur once among the groups and a
  // value once within its group. The divider goes between heading and values alike: the first
  // group has five entries and so four gaps of 8 px. `alignItems: 'flex-start'` keeps each box
  // from stretching to the group's width, while `alignSelf: 'stretch'` gives the section itself
  // the full width.
  const groups = kGroups.map((g) => (
    <section
      key={g.heading}
      data-testid="impressum-group"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', alignSelf: 'stretch' }}
    >
      {divideViews(
        [
          <InfoHeadingRow key="heading" icon={g.icon} text={l10n.getText(g.heading)} theme={theme} />,
          ...g.values.map((key) => (
            <p
              key={key}
              data-testid="impressum-value"
              style={{
                ...valueStyle,
                margin: 0,
                // Only as wide as its text, never wider than the group; plain text that cannot be selected.
                maxWidth: '100%',
                boxSizing: 'border-box',
                padding: '8px 12px',
                background: theme.secondaryBackground,
                border: `1px solid ${withAlpha(theme.accent1, 0x33)}`,
                borderRadius: 8,
                overflowWrap: 'anywhere',
                userSelect: 'none',
                WebkitUserSelect: 'none',
              }}
            >
              {l10n.getText(key)}
            </p>
          )),
        ],
        <div style={{ height: 8 }} />,
      )}
    </section>
  ));

  // The sections go in as separate blocks, which leaves their arrangement on the page to the
  // frame.
  return <InfoPageFrame testId="impressum-page" title={l10n.getText('3lpejz6x')} theme={theme} blocks={groups} />;
}
