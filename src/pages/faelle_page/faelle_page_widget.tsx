// The case list: one card per plant case (thumbnail, status dot, label, relative date),
// which opens the case's history; without cases an invitation to analyse a first plant.
import { useEffect, type ReactNode } from 'react';
import CameraAlt from '@mui/icons-material/CameraAlt';
import { LWAppState } from '../../app_state';
import { assetUrl } from '../../loomwork/settings';
import { caseDateAtIndex } from '../../custom_code/functions/case_date_at_index';
import { caseLabelAtIndex } from '../../custom_code/functions/case_label_at_index';
import { caseStatusIsAtIndex } from '../../custom_code/functions/case_status_is_at_index';
import { caseThumbAtIndex } from '../../custom_code/functions/case_thumb_at_index';
import { caseThumbVisibleAtIndex } from '../../custom_code/functions/case_thumb_visible_at_index';
import { CasePageFrame, CaseStatusDots, caseCardStyle, caseLoadBody } from '../../custom_code/widgets/case_parts';
import { Insets } from '../../loomwork/controls/geometry';
import { LWButtonOptions, LWButtonWidget } from '../../loomwork/controls/lw_button_widget';
import { LWLocalizations } from '../../loomwork/localization';
import { conversationVisibleAtIndex } from '../../custom_code/functions/conversation_visible_at_index';
import { divideViews } from '../../loomwork/list_divide';
import { usePageModel, usePageState } from '../../loomwork/page_model';
import { useLWAppState } from '../../app_state';
import { useViewContext } from '../../loomwork/nav/view_context';
import { LWNetworkImage } from '../../loomwork/page_parts/network_image';
import { LoomworkTheme, TextStyleHelper, withAlpha } from '../../loomwork/theme';
import { uiText } from '../../loomwork/ui_text';
import { FaellePageModel } from './faelle_page_model';
import { faelleLaden, fallOeffnen, neuenChatOeffnen } from './faelle_page_actions';

/** The list shows at most this many cases. */
const kCaseSlots = 30;

/**
 * The first render shows the model's initial `loading` state; the effect then starts the request,
 * whose result lands in `caseEntries` of the same model. The cards keep no case data of their own:
 * each one asks the entry of its slot for picture, status, label and date.
 */
export function FaellePageWidget() {
  const context = useViewContext();
  const state = usePageState();
  const model = usePageModel(context, () => new FaellePageModel());
  useLWAppState();
  const theme = LoomworkTheme.of(context);
  const l10n = LWLocalizations.of(context);
  const language = new LWAppState().UserLanguage;
  const assets = assetUrl();
  // The load puts a new array into the model instead of changing the old one, so all cards of one
  // render read the same list. A tap reads `model.caseEntries` afresh.
  const entries = model.caseEntries;

  // Runs after the first render, and again if `state` or `model` is replaced. A repeated run with
  // the same model is covered by its `loadStarted` flag. `void` drops the promise, since an effect
  // may return only a cleanup function.
  useEffect(() => {
    void faelleLaden(state, model);
  }, [state, model]);

  // Built in every render but shown only when the list below pushes it. Its button opens a chat
  // with empty ids, so no earlier case is continued.
  const emptyState = (
    <div
      key="empty"
      data-testid="cases-empty"
      style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {divideViews(
        [
          <LWNetworkImage
            key="illustration"
            src={`${assets}/assets/illu_pflanzen_leer_v1.png`}
            width={260}
            height={164}
            fit="contain"
          />,
          <h2 key="title" style={{ ...theme.headlineSmall, color: theme.primaryText, textAlign: 'center', margin: 0 }}>
            {uiText('sieh_zu_wie_sie_sich_erholen', language)}
          </h2>,
          <p
            key="body"
            style={{ ...theme.bodyMedium, color: withAlpha(theme.primaryText, 0x99), textAlign: 'center', margin: 0 }}
          >
            {uiText('sobald_du_eine_pflanze_im_chat_analysier', language)}
          </p>,
          <LWButtonWidget
            key="button"
            text={uiText('erste_pflanze_analysieren', language)}
            icon={<CameraAlt sx={{ fontSize: 20, color: theme.info }} />}
            onPressed={() => neuenChatOeffnen(context)}
            options={LWButtonOptions({
              height: 48,
              padding: Insets.symmetric({ horizontal: 24 }),
              iconPadding: Insets.directional({ end: 8 }),
              color: theme.accent1,
              iconColor: theme.info,
              textStyle: TextStyleHelper.override(theme.titleSmall, {
                familyStyle: theme.titleSmall,
                color: theme.info,
              }),
              elevation: 0,
              borderRadius: 24,
            })}
          />,
        ],
        <div style={{ height: 16 }} />,
      )}
    </div>
  );

  // The slot number is key, lookup index and tap target in one. Keys by slot are enough because
  // the list is loaded once per page and is not reordered afterwards. Inside the button stand
  // spans instead of divs, as HTML allows only phrasing content there. A case without a thumbnail
  // gets no placeholder, so its dot and text move to the start. `minWidth: 0` together with
  // `overflowWrap` breaks even a label without spaces inside the card.
  const card = (i: number): ReactNode => (
    <button
      key={`case-${i}`}
      type="button"
      data-testid="case-card"
      onClick={() => fallOeffnen(context, model, i)}
      style={{
        ...caseCardStyle(theme),
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        border: 'none',
        textAlign: 'start',
        cursor: 'pointer',
        font: 'inherit',
        WebkitTapHighlightColor: 'transparent',
        outlineOffset: 2,
      }}
    >
      {caseThumbVisibleAtIndex(entries, i) ? (
        <LWNetworkImage
          testId="case-thumb"
          src={caseThumbAtIndex(entries, i)}
          width={56}
          height={56}
          fit="cover"
          style={{ borderRadius: 10 }}
        />
      ) : null}
      <CaseStatusDots isStatus={(status) => caseStatusIsAtIndex(entries, i, status)} language={language} />
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span data-testid="case-label" style={{ ...theme.bodyMedium, overflowWrap: 'anywhere' }}>
          {caseLabelAtIndex(entries, i)}
        </span>
        <span data-testid="case-date" style={{ ...theme.bodySmall, color: theme.secondaryText }}>
          {caseDateAtIndex(entries, i)}
        </span>
      </span>
    </button>
  );

  // Used twice: as the page's title and as the label of the loading ring.
  const title = l10n.getText('grvmjuap');
  // `caseEntries` is empty before the reply as well as for a user without cases, so the load state
  // has to be looked at first. The list is therefore handed over as a function and not as finished
  // views.
  const body = caseLoadBody(model.loadState, { theme, language, ringLabel: title }, () => {
    const views: ReactNode[] = [];
    // Slot 0 speaks for the whole list: if it shows nothing, the invitation takes the place of the
    // cards.
    if (!conversationVisibleAtIndex(entries, 0)) views.push(emptyState);
    // The loop asks a fixed number of slots, not the length of the list. With 3 cases, slots 3 to
    // 29 are asked too and must come back as not visible; with 40 cases, those at index 30 to 39
    // get no card.
    for (let i = 0; i < kCaseSlots; i++) {
      if (conversationVisibleAtIndex(entries, i)) views.push(card(i));
    }
    return views;
  });

  // The spacer goes between neighbours only, so a lone invitation or a single card gets none.
  return (
    <CasePageFrame testId="faelle-page" title={title} theme={theme}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: 16 }}>
        {divideViews(body, <div style={{ height: 12 }} />)}
      </div>
    </CasePageFrame>
  );
}
