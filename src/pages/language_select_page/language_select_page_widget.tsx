// Language choice: German, English or Spanish for every text of the app.
import { LWNetworkImage } from '../../loomwork/page_parts/network_image';
import { LWPageBody, LWPageFrame } from '../../loomwork/page_parts/page_frame';
import { assetUrl } from '../../loomwork/settings';
import { LWButtonOptions, LWButtonWidget } from '../../loomwork/controls/lw_button_widget';
import { Insets } from '../../loomwork/controls/geometry';
import { LWLocalizations } from '../../loomwork/localization';
import { divideViews } from '../../loomwork/list_divide';
import { usePageModel, usePageState } from '../../loomwork/page_model';
import { useViewContext } from '../../loomwork/nav/view_context';
import { LoomworkTheme, TextStyleHelper } from '../../loomwork/theme';
import { LanguageSelectPageModel } from './language_select_page_model';
import { spracheWaehlen } from './language_select_page_actions';

export function LanguageSelectPageWidget() {
  const context = useViewContext();
  const state = usePageState();
  usePageModel(context, () => new LanguageSelectPageModel());
  const theme = LoomworkTheme.of(context);
  const l10n = LWLocalizations.of(context);
  const buttonOptions = LWButtonOptions({
    width: 300,
    height: 56,
    padding: Insets.zero(),
    iconPadding: Insets.directional({}),
    color: '#143225',
    textStyle: TextStyleHelper.override(theme.titleSmall, {
      familyStyle: theme.titleSmall,
      color: '#FFFFFF',
      fontSize: 16,
      fontWeight: 600,
    }),
    elevation: 2,
    borderRadius: 30,
  });
  const languageButton = (key: string, language: string) => (
    <LWButtonWidget
      key={key}
      text={l10n.getText(key)}
      onPressed={() => spracheWaehlen(context, state, language)}
      options={buttonOptions}
    />
  );

  return (
    <LWPageFrame background={theme.primaryBackground} testId="language-select-page">
      <LWPageBody>
        <div
          style={{
            minHeight: '100%',
            boxSizing: 'border-box',
            padding: 24,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {divideViews(
            [
              <div key="group" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                {divideViews(
                  [
                    <LWNetworkImage key="logo" src={`${assetUrl()}/assets/morvale_logo_v2.png`} width={108} height={86} fit="contain" />,
                    <h1 key="title" style={{ ...theme.headlineSmall, color: '#1A4331', textAlign: 'center', margin: 0 }}>
                      {l10n.getText('e2ge2j3x')}
                    </h1>,
                    <p key="subtitle" style={{ ...theme.bodyMedium, color: 'rgba(26, 54, 34, 0.8)', textAlign: 'center', margin: 0 }}>
                      {l10n.getText('iq781yva')}
                    </p>,
                  ],
                  <div style={{ height: 20 }} />,
                )}
              </div>,
              languageButton('8vzb502y', 'German'),
              languageButton('sdzoojur', 'English'),
              languageButton('m5it9bfz', 'Spanish'),
            ],
            <div style={{ height: 16 }} />,
          )}
        </div>
      </LWPageBody>
    </LWPageFrame>
  );
}
