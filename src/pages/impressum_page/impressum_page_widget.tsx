// The imprint: who operates the app, how to reach them, and who answers for the content.
import type { SvgIconComponent } from '@mui/icons-material';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import MailOutlined from '@mui/icons-material/MailOutlined';
import { assetUrl } from '../../loomwork/settings';
import { LWLocalizations } from '../../loomwork/localization';
import { divideViews } from '../../loomwork/list_divide';
import { usePageModel } from '../../loomwork/page_model';
import { useViewContext } from '../../loomwork/nav/view_context';
import { LWAppBar } from '../../loomwork/page_parts/app_bar';
import { LWPageBody, LWPageFrame } from '../../loomwork/page_parts/page_frame';
import { LoomworkTheme, TextStyleHelper, withAlpha, type TextStyle } from '../../loomwork/theme';
import { ImpressumPageModel } from './impressum_page_model';

/** The three groups: icon, heading key, and one value line per key, in order. */
const kGroups: ReadonlyArray<{ icon: SvgIconComponent; heading: string; values: readonly string[] }> = [
  { icon: BadgeOutlined, heading: '4ia7boik', values: ['0j8u3fxq', 'lcc8rkd8', 'ipg1ol64', 'dh4isoqz'] },
  { icon: MailOutlined, heading: 'xp3tjumr', values: ['pxww31sk'] },
  { icon: EditOutlined, heading: 'cib2svpp', values: ['6pe9kl7i'] },
];

export function ImpressumPageWidget() {
  const context = useViewContext();
  usePageModel(context, () => new ImpressumPageModel());
  const theme = LoomworkTheme.of(context);
  const l10n = LWLocalizations.of(context);

  const derive = (base: TextStyle, args: { fontSize?: number; fontWeight?: number }): TextStyle =>
    TextStyleHelper.override(base, { familyStyle: base, color: theme.primaryText, lineHeight: 1.5, ...args });
  const headingStyle = derive(theme.titleMedium, { fontSize: 18, fontWeight: 600 });
  const valueStyle = derive(theme.bodyMedium, {});

  const groups = kGroups.map((g) => (
    <section
      key={g.heading}
      data-testid="impressum-group"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', alignSelf: 'stretch' }}
    >
      {divideViews(
        [
          <div key="heading" style={{ display: 'flex', alignItems: 'center', gap: 10, alignSelf: 'stretch' }}>
            <g.icon aria-hidden sx={{ fontSize: 20, color: theme.primary, flex: 'none' }} />
            <h2 style={{ ...headingStyle, margin: 0, flex: '1 1 auto', minWidth: 0 }}>{l10n.getText(g.heading)}</h2>
          </div>,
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

  return (
    <LWPageFrame background={theme.primaryBackground} testId="impressum-page">
      <LWAppBar
        variant="light"
        title={l10n.getText('3lpejz6x')}
        logoSrc={`${assetUrl()}/assets/morvale_logo_v2.png`}
        titleStyle={TextStyleHelper.override(theme.titleLarge, {
          familyStyle: theme.titleLarge,
          fontSize: 22,
          lineHeight: 1.5,
          color: theme.primaryText,
        })}
      />
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', padding: '0 20px 32px' }}>
        <LWPageBody keyboardScrollable>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', paddingTop: 16 }}>
            {divideViews(groups, <div style={{ height: 24 }} />)}
          </div>
        </LWPageBody>
      </div>
    </LWPageFrame>
  );
}
