// The age gate: only a user who confirms being 18 or older goes on.
import { LWAppState } from '../../app_state';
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
import { uiText } from '../../loomwork/ui_text';
import { AgeGatePageModel } from './age_gate_page_model';
import { alterBestaetigen, alterAblehnen, nutzungsbedingungenOeffnen } from './age_gate_page_actions';

export function AgeGatePageWidget() {
  const context = useViewContext();
  const state = usePageState();
  usePageModel(context, () => new AgeGatePageModel());
  const theme = LoomworkTheme.of(context);
  const l10n = LWLocalizations.of(context);
  const language = new LWAppState().UserLanguage;
  const buttonText = (color: string) =>
    TextStyleHelper.override(theme.titleSmall, { familyStyle: theme.titleSmall, color });

  const column = (items: React.ReactNode[], gap: number) => divideViews(items, <div style={{ height: gap }} />);

  return (
    <LWPageFrame background={theme.primaryBackground} testId="age-gate-page">
      <LWPageBody>
        <div
          style={{
            minHeight: '100%',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {column(
            [
              <div key="group" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                {column(
                  [
                    <LWNetworkImage key="logo" src={`${assetUrl()}/assets/morvale_logo_v2.png`} width={108} height={86} fit="contain" />,
                    <h1 key="q" style={{ ...theme.headlineSmall, color: '#1A4331', textAlign: 'center', margin: 0 }}>
                      {uiText('bist_du_18_jahre_oder_aelter', language)}
                    </h1>,
                    <p key="why" style={{ ...theme.bodyMedium, color: 'rgba(26, 54, 34, 0.8)', textAlign: 'center', margin: '0 32px' }}>
                      {uiText('um_morvale_vollumfaenglich_nutzen_zu_k', language)}
                    </p>,
                    <p
                      key="consent"
                      data-testid="age-gate-consent"
                      role="link"
                      tabIndex={0}
                      onClick={() => void nutzungsbedingungenOeffnen()}
                      onKeyDown={(e) => {
                        if (e.key === 'Enter') void nutzungsbedingungenOeffnen();
                      }}
                      style={{
                        ...theme.labelSmall,
                        color: 'rgba(26, 67, 49, 0.6)',
                        textAlign: 'center',
                        margin: '0 40px',
                        cursor: 'pointer',
                        WebkitTapHighlightColor: 'transparent',
                      }}
                    >
                      {uiText('mit_ja_akzeptierst', language)}
                    </p>,
                  ],
                  24,
                )}
              </div>,
              <LWButtonWidget
                key="yes"
                text={l10n.getText('whao596p')}
                onPressed={() => alterBestaetigen(context, state)}
                options={LWButtonOptions({
                  width: 300,
                  height: 56,
                  padding: Insets.zero(),
                  iconPadding: Insets.directional({}),
                  color: '#143225',
                  textStyle: buttonText('#FFFFFF'),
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
                  textStyle: buttonText('rgba(26, 67, 49, 0.6)'),
                  elevation: 0,
                  borderRadius: 30,
                })}
              />,
            ],
            16,
          )}
        </div>
      </LWPageBody>
    </LWPageFrame>
  );
}
