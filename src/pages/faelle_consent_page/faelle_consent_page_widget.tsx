// The consent page in front of the case list: explains the plant history and sends the
// user's answer to the backend. The device keeps no consent, so every visit passes here.
import { useSyncExternalStore, type ReactNode } from 'react';
import ArrowForward from '@mui/icons-material/ArrowForward';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import TrendingUp from '@mui/icons-material/TrendingUp';
import { LWAppState } from '../../app_state';
import { assetUrl } from '../../loomwork/settings';
import { Insets } from '../../loomwork/controls/geometry';
import { LWButtonOptions, LWButtonWidget } from '../../loomwork/controls/lw_button_widget';
import { LWLocalizations } from '../../loomwork/localization';
import { divideViews } from '../../loomwork/list_divide';
import { usePageModel, usePageState } from '../../loomwork/page_model';
import { useLWAppState } from '../../app_state';
import { useViewContext } from '../../loomwork/nav/view_context';
import { LWAppBar } from '../../loomwork/page_parts/app_bar';
import { LWNetworkImage } from '../../loomwork/page_parts/network_image';
import { LWPageBody, LWPageFrame } from '../../loomwork/page_parts/page_frame';
import { kFixedColors } from '../../loomwork/fixed_colors';
import { LoomworkTheme, TextStyleHelper, withAlpha } from '../../loomwork/theme';
import { uiText } from '../../loomwork/ui_text';
import { FaelleConsentPageModel } from './faelle_consent_page_model';
import { verlaufStarten, verlaufSpaeter } from './faelle_consent_page_actions';
/**
 * Stands outside the component so that its identity stays the same between renders; a function
 * made anew in each render would make React unsubscribe and subscribe again every time. The
 * returned function must remove the very listener that was added.
 */
function subscribeResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/**
 * The snapshot is a plain number, so a resize that changes only the window's height causes no new
 * render. The last function gives the width where there is no window, as in server rendering.
 */
function useScreenWidth(): number {
  return useSyncExternalStore(
    subscribeResize,
    () => window.innerWidth,
    () => 0,
  );
}

/**
 * A tap hands context, state and model to an action; the action writes the reply into the model,
 * navigates or shows the failure, and asks for a redraw through the state. The page itself reads
 * nothing back from the replies, so a failed answer leaves it looking as before.
 */
export function FaelleConsentPageWidget() {
  const context = useViewContext();
  const state = usePageState();
  // Both buttons must get this same model: its `consentSending` flag is what keeps a second tap,
  // on either button, from sending another answer.
  const model = usePageModel(context, () => new FaelleConsentPageModel());
  useLWAppState();
  const theme = LoomworkTheme.of(context);
  const l10n = LWLocalizations.of(context);
  // Read anew in each render and passed to `uiText`, which takes the language as an argument,
  // whereas `l10n` is asked with the key alone.
  const language = new LWAppState().UserLanguage;
  const screenWidth = useScreenWidth();
  const assets = assetUrl();

  // Both plant pictures share one frame and one fixed size, so the arrow between them stays
  // centred whatever the image files measure. The shadow's alpha 0x26 is 38 of 255, about 15 %.
  const illustration = (src: string) => (
    <div
      style={{
        background: theme.info,
        borderRadius: 16,
        boxShadow: `0 2px 10px ${withAlpha(theme.primary, 0x26)}`,
        padding: 8,
      }}
    >
      <LWNetworkImage src={src} width={96} height={136} fit="contain" />
    </div>
  );

  // The key serves React and the test id alike, so it must differ between the features. The row
  // stretches itself because the column around it aligns its children to the start. The icon may
  // not shrink, while `minWidth: 0` lets the text column become narrower than its longest content,
  // so that long translations wrap beside the icon instead of pushing the row wider.
  const feature = (key: string, icon: ReactNode, titleKey: string, lineKey: string) => (
    <div
      key={key}
      data-testid={`consent-feature-${key}`}
      style={{ display: 'flex', alignItems: 'flex-start', gap: 12, alignSelf: 'stretch' }}
    >
      <span style={{ display: 'inline-flex', color: theme.primary, flex: 'none' }}>{icon}</span>
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ ...theme.bodyMedium, color: theme.primaryText }}>{uiText(titleKey, language)}</span>
        <span style={{ ...theme.bodySmall, color: withAlpha(kFixedColors.forestText, 0xb3) }}>
          {uiText(lineKey, language)}
        </span>
      </div>
    </div>
  );

  // 87 % of the window, in whole pixels: 390 gives 339.3 and so 339, which fits into the 350 px
  // that the side padding of 20 px leaves. It is computed in each render and so follows a resize.
  const buttonWidth = Math.round(screenWidth * 0.87);
  // Both buttons take the same title style and differ in the colour only.
  const buttonText = (color: string) =>
    TextStyleHelper.override(theme.titleSmall, { familyStyle: theme.titleSmall, color });

  // A flat array, not a fragment, so that `divideViews` can put a spacer between the entries;
  // being array elements, they need keys. The two buttons form a single entry, which keeps them 8
  // px apart instead of the 20 px between the other parts. Neither button is disabled while an
  // answer is on its way: the action itself ignores the tap.
  const items: ReactNode[] = [
    <div key="illustration" style={{ alignSelf: 'center', display: 'flex', alignItems: 'center', gap: 12 }}>
      {illustration(`${assets}/assets/illu_pflanze_krank_v1.png`)}
      <ArrowForward aria-hidden sx={{ color: theme.primary }} />
      {illustration(`${assets}/assets/illu_pflanze_gesund_v1.png`)}
    </div>,
    <h2 key="heading" style={{ ...theme.headlineSmall, color: theme.primaryText, textAlign: 'center', margin: 0 }}>
      {l10n.getText('v1i6gby0')}
    </h2>,
    <p
      key="paragraph"
      style={{
        ...theme.bodyMedium,
        color: withAlpha(kFixedColors.forestText, 0xcc),
        lineHeight: 1.5,
        textAlign: 'center',
        margin: 0,
      }}
    >
      {l10n.getText('0zvprjqe')}
    </p>,
    feature('photos', <PhotoLibraryOutlined />, 'foto_verlauf', 'jedes_neue_bild_reiht_sich_ein_du_siehst'),
    feature('compare', <TrendingUp />, 'automatischer_vergleich', 'morvale_erkennt_ob_es_besser_oder_schlec'),
    feature('delete', <ShieldOutlined />, 'jederzeit_loeschbar', 'deine_fotos_bleiben_deine_ein_tipp_genue'),
    <div
      key="buttons"
      style={{ alignSelf: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
    >
      <LWButtonWidget
        text={l10n.getText('bj5qkxql')}
        onPressed={() => verlaufStarten(context, state, model)}
        options={LWButtonOptions({
          width: buttonWidth,
          height: 56,
          padding: Insets.zero(),
          iconPadding: Insets.directional({}),
          color: kFixedColors.darkGreen,
          textStyle: buttonText(theme.info),
          elevation: 0,
          borderRadius: 28,
        })}
      />
      <LWButtonWidget
        text={l10n.getText('man9bza7')}
        onPressed={() => verlaufSpaeter(context, state, model)}
        options={LWButtonOptions({
          width: buttonWidth,
          height: 48,
          padding: Insets.zero(),
          iconPadding: Insets.directional({}),
          color: 'transparent',
          textStyle: buttonText(withAlpha(theme.primaryText, 0x99)),
          elevation: 0,
          borderRadius: 24,
        })}
      />
    </div>,
  ];

  // The column aligns its children to the start, which is why entries that should be centred or
  // take the full width say so themselves with `alignSelf`. The spacers are the only vertical
  // distance between entries, as the heading and the paragraph set their margins to 0.
  return (
    <LWPageFrame background={theme.primaryBackground} testId="faelle-consent-page">
      <LWAppBar
        variant="light"
        title={l10n.getText('ps51in4a')}
        titleStyle={{ ...theme.titleLarge, color: theme.primaryText }}
        logoSrc={`${assets}/assets/morvale_logo_v2.png`}
      />
      <LWPageBody>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '24px 20px 32px' }}>
          {divideViews(items, <div style={{ height: 20 }} />)}
        </div>
      </LWPageBody>
    </LWPageFrame>
  );
}
