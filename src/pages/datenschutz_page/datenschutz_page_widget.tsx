// The privacy page: the app's principle, five sections of short statements, and whom to ask.
import type { SvgIconComponent } from '@mui/icons-material';
import Circle from '@mui/icons-material/Circle';
import Close from '@mui/icons-material/Close';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import DoNotDisturbOnOutlined from '@mui/icons-material/DoNotDisturbOnOutlined';
import MailOutlined from '@mui/icons-material/MailOutlined';
import PsychologyOutlined from '@mui/icons-material/PsychologyOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import { LWLocalizations } from '../../loomwork/localization';
import { usePageModel } from '../../loomwork/page_model';
import { useViewContext } from '../../loomwork/nav/view_context';
import { kFixedColors } from '../../loomwork/fixed_colors';
import { LoomworkTheme, TextStyleHelper, withAlpha, type TextStyle } from '../../loomwork/theme';
import { InfoHeadingRow, InfoPageFrame } from '../../custom_code/widgets/info_page_parts';
import { DatenschutzPageModel } from './datenschutz_page_model';

/**
 * Which sign stands before a bullet. markBox draws the red cross for 'close' and the dot for
 * anything else, so a third kind added here would appear as a dot until markBox gets a branch for
 * it. The value is also written to data-bullet.
 */
type Mark = 'close' | 'dot';

/** The five sections: heading key, heading icon, bullet mark, bullet keys in order. */
const kSections: ReadonlyArray<{ heading: string; icon: SvgIconComponent; mark: Mark; bullets: readonly string[] }> = [
  {
    heading: 'bo7h3f1w',
    icon: DoNotDisturbOnOutlined,
    mark: 'close',
    bullets: ['u5up18nk', '31kkebwl', 'otka7w29', 'z77hai56'],
  },
  { heading: 'vhj7hr43', icon: SettingsOutlined, mark: 'dot', bullets: ['af3a09hi', 'ka9r5zxw', 'ssuwjhas'] },
  {
    heading: 'fcm73zfu',
    icon: PsychologyOutlined,
    mark: 'dot',
    bullets: ['gz3bjaxp', 'ecaqd20k', '13vb6q3p', 'dxujwfj0', 'p4q0ck2j'],
  },
  { heading: 'hlyp4t74', icon: DeleteOutlined, mark: 'dot', bullets: ['vgvqsce9', 'wwqqnl8u', '0t8q5rbc'] },
  { heading: 'z6l8065m', icon: VisibilityOffOutlined, mark: 'dot', bullets: ['avnu5xtw', '62nna3nz', '58a9ptdg'] },
];

/**
 * Draws fixed content: nothing is loaded and the model returned by usePageModel is not used. The
 * sections come from kSections and every text from a localization key, so a new bullet needs its
 * key in kSections and a text for that key. The blocks are built first and handed to InfoPageFrame
 * in one list at the end.
 */
export function DatenschutzPageWidget() {
  const context = useViewContext();
  usePageModel(context, () => new DatenschutzPageModel());
  const theme = LoomworkTheme.of(context);
  const l10n = LWLocalizations.of(context);

  // Changes colour and size of a theme style and passes the same style as familyStyle. The line
  // height is a factor: size 14 gives lines of 21 px, size 16 lines of 24 px.
  const derive = (base: TextStyle, color: string, fontSize: number): TextStyle =>
    TextStyleHelper.override(base, { familyStyle: base, color, fontSize, lineHeight: 1.5 });
  const introStyle = derive(theme.bodyLarge, kFixedColors.forestText, 16);
  // The size of 14 is tied to the mark: 14 * 1.5 = 21 is the height of the mark's box. With
  // another size the mark would no longer be centred on the first line. The alpha 0xe6 is 230 of
  // 255, about 90 percent.
  const bulletStyle = derive(theme.bodyMedium, withAlpha(kFixedColors.forestText, 0xe6), 14);
  const contactStyle = derive(theme.bodyMedium, theme.primaryText, 14);
  // The bullet text's first line is 21 high; the mark sits at its top, centred on that line.
  const markBox = (mark: Mark) => (
    <span
      aria-hidden
      data-bullet={mark}
      style={{ flex: 'none', width: 15, height: 21, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {mark === 'close' ? (
        <Close sx={{ fontSize: 15, color: kFixedColors.alertRed }} />
      ) : (
        <Circle sx={{ fontSize: 7, color: withAlpha(theme.primary, 0x80) }} />
      )}
    </span>
  );

  // The key is needed because this element becomes an item of the blocks list. The paragraph's
  // margin is set to 0 so that the browser's own margins do not add to the gap of 12.
  const intro = (
    <div
      key="intro"
      data-testid="privacy-intro"
      style={{
        background: theme.info,
        borderRadius: 16,
        boxShadow: `0 2px 8px ${withAlpha(theme.primary, 0x1f)}`,
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <VerifiedUserOutlined aria-hidden sx={{ fontSize: 34, color: theme.primary }} />
      <p style={{ ...introStyle, margin: 0, textAlign: 'center' }}>{l10n.getText('0wlp2olv')}</p>
    </div>
  );

  // The heading key doubles as React key, so it must differ between sections and also from 'intro'
  // and 'contact', which share the list. The list's own markers are turned off because markBox
  // draws them. Those marks are hidden from screen readers, so a bullet's text has to carry its
  // meaning without the cross. The mark keeps its width while the text may shrink and wrap beside
  // it.
  const sections = kSections.map((s) => (
    <section
      key={s.heading}
      data-privacy-section={s.heading}
      style={{ display: 'flex', flexDirection: 'column', gap: 10 }}
    >
      <InfoHeadingRow icon={s.icon} text={l10n.getText(s.heading)} theme={theme} />
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {s.bullets.map((key) => (
          <li key={key} data-privacy-bullet={key} style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
            {markBox(s.mark)}
            <span style={{ ...bulletStyle, flex: '1 1 auto', minWidth: 0 }}>{l10n.getText(key)}</span>
          </li>
        ))}
      </ul>
    </section>
  ));

  // The text may break anywhere, so a long run without spaces, such as a mail address, wraps
  // inside the card instead of widening it.
  const contact = (
    <div
      key="contact"
      data-testid="privacy-contact"
      style={{
        background: withAlpha(theme.primary, 0x0f),
        borderRadius: 16,
        padding: 16,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <MailOutlined aria-hidden sx={{ fontSize: 22, color: theme.primary }} />
      <p style={{ ...contactStyle, margin: 0, flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}>
        {l10n.getText('gaqvrg8l')}
      </p>
    </div>
  );

  // The order of this list is the order on the page. The sections are spread so that all seven
  // blocks are siblings in one flat list.
  return (
    <InfoPageFrame
      testId="datenschutz-page"
      title={l10n.getText('gs9njbk8')}
      theme={theme}
      blocks={[intro, ...sections, contact]}
    />
  );
}
