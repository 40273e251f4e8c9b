// The about page: who runs the app, their story, and a button that writes them a mail.
import { assetUrl } from '../../loomwork/settings';
import { LWLocalizations } from '../../loomwork/localization';
import { usePageModel } from '../../loomwork/page_model';
import { useLWAppState } from '../../app_state';
import { useViewContext } from '../../loomwork/nav/view_context';
import { kOperator } from '../../loomwork/operator_data';
import { LWAppBar } from '../../loomwork/page_parts/app_bar';
import { LWNetworkImage } from '../../loomwork/page_parts/network_image';
import { LWPageBody, LWPageFrame } from '../../loomwork/page_parts/page_frame';
import { kFixedColors } from '../../loomwork/fixed_colors';
import { LoomworkTheme, TextStyleHelper, withAlpha, type TextStyle } from '../../loomwork/theme';
import { uiText } from '../../loomwork/ui_text';
import { AboutUsPageModel } from './about_us_page_model';
import { ueberMailSchreiben } from './about_us_page_actions';

/**
 * The roles drawn as plain text. A button row is kept apart because it becomes a button element
 * with its own box; kRows and the style table add 'button' back to the union.
 */
type Role = 'heading' | 'lead' | 'body' | 'callout' | 'ideaTitle' | 'name' | 'small';

/** The text rows in order, each with its style and the gap above it. */
const kRows: ReadonlyArray<readonly [key: string, role: Role | 'button', gap: number]> = [
  ['ueber_titel', 'heading', 32],
  ['ueber_p1', 'lead', 12],
  ['ueber_p2', 'body', 22],
  ['ueber_p4', 'body', 14],
  ['ueber_p5', 'body', 14],
  ['ueber_p6', 'body', 14],
  ['ueber_ruf1', 'callout', 14],
  ['ueber_p7', 'body', 16],
  ['ueber_p8', 'body', 14],
  ['ueber_ruf2', 'callout', 14],
  ['ueber_p9', 'body', 16],
  ['ueber_p10', 'body', 14],
  ['ueber_p11', 'body', 14],
  ['ueber_ruf3', 'callout', 14],
  ['ueber_p12', 'body', 16],
  ['ueber_p13', 'body', 14],
  ['ueber_idee_titel', 'ideaTitle', 32],
  ['ueber_idee_text', 'body', 8],
  ['ueber_knopf_mail', 'button', 22],
  ['ueber_gruss', 'body', 28],
  ['ueber_name', 'name', 6],
  ['ueber_rolle', 'small', 0],
  ['ueber_adresse', 'small', 0],
];

/**
 * Draws the portrait and then kRows from top to bottom. Each entry goes through row, which finds
 * its text by key and its style by role, so adding or moving a paragraph means editing only the
 * table. The row texts come from uiText in the app state's language, while the app bar title comes
 * from the localizations.
 */
export function AboutUsPageWidget() {
  const context = useViewContext();
  usePageModel(context, () => new AboutUsPageModel());
  // Drawn anew whenever the page is, in the language the app state holds.
  const language = useLWAppState().UserLanguage;
  const theme = LoomworkTheme.of(context);
  const l10n = LWLocalizations.of(context);

  // Passes the base both as the starting style and as the source of the font family, so just
  // weight, size, line height and colour change. The colour falls back to the theme's primary
  // text; callout, button and small bring their own. The app bar title is built with it too.
  const derive = (
    base: TextStyle,
    fontWeight: number,
    fontSize: number,
    lineHeight: number,
    color = theme.primaryText,
  ) => TextStyleHelper.override(base, { familyStyle: base, fontWeight, fontSize, lineHeight, color });
  // The Record type demands an entry for each role, so a new role without a style does not
  // compile. The alpha 0x99 is 153 of 255, which draws the small lines at 60 % opacity.
  const styles: Record<Role | 'button', TextStyle> = {
    heading: derive(theme.titleMedium, 700, 22, 1.2),
    lead: derive(theme.bodyMedium, 500, 17, 1.55),
    body: derive(theme.bodyMedium, 400, 16, 1.6),
    callout: derive(theme.bodyMedium, 700, 21, 1.25, theme.accent1),
    ideaTitle: derive(theme.titleMedium, 600, 18, 1.2),
    button: derive(theme.labelMedium, 500, 16, 1.2, theme.info),
    name: derive(theme.bodyMedium, 700, 16, 1.4),
    small: derive(theme.bodyMedium, 400, 14, 1.4, withAlpha(theme.primaryText, 0x99)),
  };

  // Turns one table entry into an element. For example, ['ueber_p2', 'body', 22] becomes a
  // paragraph in the body style with a 22 px top margin. The gap belongs to the row below it, so
  // it moves along when a row is moved; the first row's 32 sets the text off from the portrait.
  const row = ([key, role, gap]: (typeof kRows)[number]) => {
    // The key serves both as the name of the text and as the React key, so it must occur only once
    // in kRows.
    const text = uiText(key, language);
    if (role === 'button') {
      return (
        <button
          key={key}
          type="button"
          data-testid="about-mail-button"
          onClick={() => void ueberMailSchreiben()}
          style={{
            ...styles.button,
            marginTop: gap,
            width: '100%',
            height: 52,
            border: 'none',
            borderRadius: 30,
            background: kFixedColors.darkGreen,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            padding: '0 16px',
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          {text}
        </button>
      );
    }
    // The title and the idea's title become real headings, one level apart; every other text role
    // is a paragraph.
    const Tag = role === 'heading' ? 'h2' : role === 'ideaTitle' ? 'h3' : 'p';
    // The order of the style keys matters: margin 0 clears the browser's default margins for
    // headings and paragraphs, and marginTop must follow it or the gap would be wiped out.
    // Breaking anywhere keeps a long word from running past a narrow screen.
    return (
      <Tag
        key={key}
        data-about-row={key}
        style={{ ...styles[role], margin: 0, marginTop: gap, overflowWrap: 'anywhere' }}
      >
        {text}
      </Tag>
    );
  };

  // A minHeight of 0 lets the middle part shrink below the height of its content, which a flex
  // item otherwise refuses to do. The column inside aligns its children to the left, so the text
  // block stretches itself; without that, the button's 100 % width would measure against a block
  // only as wide as its text.
  return (
    <LWPageFrame background={theme.primaryBackground} testId="about-us-page">
      <LWAppBar variant="light" title={l10n.getText('cszzcama')} titleStyle={derive(theme.titleLarge, 600, 22, 1.2)} />
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', padding: '0 24px' }}>
        <LWPageBody>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '24px 0 32px' }}>
            <LWNetworkImage
              src={`${assetUrl()}${kOperator.portraitPath}`}
              width={120}
              height={120}
              fit="cover"
              testId="about-portrait"
              style={{ borderRadius: '50%', overflow: 'hidden' }}
            />
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', alignSelf: 'stretch' }}>
              {kRows.map(row)}
            </div>
          </div>
        </LWPageBody>
      </div>
    </LWPageFrame>
  );
}
