// Language choice: German, English or Spanish for every text of the app.
import { LWLogoChoiceFrame } from '../../loomwork/page_parts/logo_choice_frame';
import { LWButtonOptions, LWButtonWidget } from '../../loomwork/controls/lw_button_widget';
import { Insets } from '../../loomwork/controls/geometry';
import { LWLocalizations } from '../../loomwork/localization';
import { usePageModel, usePageState } from '../../loomwork/page_model';
import { useViewContext } from '../../loomwork/nav/view_context';
import { kFixedColors } from '../../loomwork/fixed_colors';
import { LoomworkTheme, TextStyleHelper } from '../../loomwork/theme';
import { LanguageSelectPageModel } from './language_select_page_model';
import { spracheWaehlen } from './language_select_page_actions';

/**
 * The page only offers the choice: a tap hands a fixed language name to spracheWaehlen, which
 * stores it, aligns the locale and then leaves for the next route.
 */
export function LanguageSelectPageWidget() {
  const context = useViewContext();
  const state = usePageState();
  // The returned model is not kept, because it has no fields to read here.
  usePageModel(context, () => new LanguageSelectPageModel());
  const theme = LoomworkTheme.of(context);
  const l10n = LWLocalizations.of(context);
  // One options object serves all three buttons, so they stay the same size. The radius of 30 is
  // more than half the height, 56 / 2 = 28, which asks for fully round ends.
  const buttonOptions = LWButtonOptions({
    width: 300,
    height: 56,
    padding: Insets.zero(),
    iconPadding: Insets.directional({}),
    color: kFixedColors.darkGreen,
    textStyle: TextStyleHelper.override(theme.titleSmall, {
      familyStyle: theme.titleSmall,
      color: theme.info,
      fontSize: 16,
      fontWeight: 600,
    }),
    elevation: 2,
    borderRadius: 30,
  });
  // The label key doubles as the React key, so it must differ between buttons. The language
  // argument is stored as it stands, and controlLabels on the lexicon page looks up exactly these
  // spellings: 'German', 'English', 'Spanish'.
  const languageButton = (key: string, language: string) => (
    <LWButtonWidget
      key={key}
      text={l10n.getText(key)}
      onPressed={() => spracheWaehlen(context, state, language)}
      options={buttonOptions}
    />
  );

  return (
    <LWLogoChoiceFrame
      theme={theme}
      testId="language-select-page"
      padding={24}
      headGap={20}
      heading={l10n.getText('e2ge2j3x')}
      subtitle={l10n.getText('iq781yva')}
      subtitleMargin={0}
      buttons={[
        languageButton('8vzb502y', 'German'),
        languageButton('sdzoojur', 'English'),
        languageButton('m5it9bfz', 'Spanish'),
      ]}
    />
  );
}
