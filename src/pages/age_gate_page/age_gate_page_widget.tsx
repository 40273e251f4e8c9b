// The age gate: only a user who confirms being 18 or older goes on.
import { LWAppState } from '../../app_state';
import { LWLogoChoiceFrame } from '../../loomwork/page_parts/logo_choice_frame';
import { LWButtonOptions, LWButtonWidget } from '../../loomwork/controls/lw_button_widget';
import { Insets } from '../../loomwork/controls/geometry';
import { LWLocalizations } from '../../loomwork/localization';
import { usePageModel, usePageState } from '../../loomwork/page_model';
import { useViewContext } from '../../loomwork/nav/view_context';
import { kFixedColors } from '../../loomwork/fixed_colors';
import { LoomworkTheme, TextStyleHelper, withAlpha } from '../../loomwork/theme';
import { uiText } from '../../loomwork/ui_text';
import { AgeGatePageModel } from './age_gate_page_model';
import { alterBestaetigen, alterAblehnen, nutzungsbedingungenOeffnen } from './age_gate_page_actions';

/**
 * Ties each control to its action. "Yes" stores the confirmation and leaves for the next page,
 * "no" only shows a snack bar and stays here, and the consent line opens the terms without
 * answering the question.
 */
export function AgeGatePageWidget() {
  const context = useViewContext();
  // Handed to alterBestaetigen, which asks for a redraw through it after setting the flag and
  // before navigating.
  const state = usePageState();
  usePageModel(context, () => new AgeGatePageModel());
  const theme = LoomworkTheme.of(context);
  const l10n = LWLocalizations.of(context);
  // Read anew at each render for the three uiText lookups below; the two button labels come from
  // the localizations instead.
  const language = new LWAppState().UserLanguage;
  // Both buttons share the small title style and differ only in colour: the theme's info colour on
  // "yes", and the primary text at 153/255, or 60 %, on "no".
  const buttonText = (color: string) =>
    TextStyleHelper.override(theme.titleSmall, { familyStyle: theme.titleSmall, color });

  // The buttons are weighted on purpose by their options: "yes" is filled, 56 high and raised by
  // 2, while "no" is transparent, 48 high and flat. The extra lines and the buttons are passed as
  // arrays, so each element in them needs a key.
  return (
    <LWLogoChoiceFrame
      theme={theme}
      testId="age-gate-page"
      headGap={24}
      heading={uiText('bist_du_18_jahre_oder_aelter', language)}
      subtitle={uiText('um_morvale_vollumfaenglich_nutzen_zu_k', language)}
      subtitleMargin="0 32px"
      moreLines={[
        <p
          key="consent"
          data-testid="age-gate-consent"
          role="link"
          tabIndex={0}
          onClick={() => void nutzungsbedingungenOeffnen()}
          onKeyDown={(e) => {
            // A paragraph has no keyboard behaviour of its own. The tabIndex makes it focusable
            // and this handler lets Enter do what a click does; other keys, Space included, are
            // ignored, as on a native link.
            if (e.key === 'Enter') void nutzungsbedingungenOeffnen();
          }}
          style={{
            ...theme.labelSmall,
            color: withAlpha(theme.primaryText, 0x99),
            textAlign: 'center',
            margin: '0 40px',
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          {uiText('mit_ja_akzeptierst', language)}
        </p>,
      ]}
      buttons={[
        <LWButtonWidget
          key="yes"
          text={l10n.getText('whao596p')}
          onPressed={() => alterBestaetigen(context, state)}
          options={LWButtonOptions({
            width: 300,
            height: 56,
            padding: Insets.zero(),
            iconPadding: Insets.directional({}),
            color: kFixedColors.darkGreen,
            textStyle: buttonText(theme.info),
            elevation: 2,
            borderRadius: 30,
          })}
        />,
        <LWButtonWidget
          key="no"
          testId="age-gate-decline"
          text={l10n.getText('0fec5p5b')}
          onPressed={() => alterAblehnen(context)}
          options={LWButtonOptions({
            width: 300,
            height: 48,
            padding: Insets.zero(),
            iconPadding: Insets.directional({}),
            color: 'transparent',
            textStyle: buttonText(withAlpha(theme.primaryText, 0x99)),
            elevation: 0,
            borderRadius: 30,
          })}
        />,
      ]}
    />
  );
}
