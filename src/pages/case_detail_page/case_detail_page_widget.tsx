// The history of one plant case: a photo on top and one card per diagnosis (status,
// summary, cause, action plan, prevention, trend, photos, date); "Add progress" opens the
// chat to re-analyse the case.
import { useEffect, type ReactNode } from 'react';
import AddAPhoto from '@mui/icons-material/AddAPhoto';
import { LWAppState } from '../../app_state';
import { caseDateAtIndex } from '../../custom_code/functions/case_date_at_index';
import { caseHeroPhoto } from '../../custom_code/functions/case_hero_photo';
import { caseHeroVisible } from '../../custom_code/functions/case_hero_visible';
import { caseLabelAtIndex } from '../../custom_code/functions/case_label_at_index';
import { historyDateAtIndex } from '../../custom_code/functions/history_date_at_index';
import { historyPhotoAtIndex } from '../../custom_code/functions/history_photo_at_index';
import { historyPhotoVisibleAtIndex } from '../../custom_code/functions/history_photo_visible_at_index';
import { historyPreventionAtIndex } from '../../custom_code/functions/history_prevention_at_index';
import { historyStatusIsAtIndex } from '../../custom_code/functions/history_status_is_at_index';
import { historySummaryAtIndex } from '../../custom_code/functions/history_summary_at_index';
import { historyTrendAtIndex } from '../../custom_code/functions/history_trend_at_index';
import { historyTrendVisibleAtIndex } from '../../custom_code/functions/history_trend_visible_at_index';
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
import { safeAreaInset } from '../../loomwork/page_parts/safe_area';
import { LoomworkTheme, TextStyleHelper } from '../../loomwork/theme';
import { CaseDetailPageModel } from './case_detail_page_model';
import { fallLaden, fortschrittHinzufuegen } from './case_detail_page_actions';

/** The history shows at most this many diagnoses. */
const kHistorySlots = 20;

/**
 * A missing caseId becomes null. It goes to fallLaden as it is, and the button then opens the chat
 * without a case.
 */
export interface CaseDetailPageWidgetProps {
  caseId?: string | null;
}

export function CaseDetailPageWidget({ caseId = null }: CaseDetailPageWidgetProps) {
  const context = useViewContext();
  const state = usePageState();
  const model = usePageModel(context, () => new CaseDetailPageModel());
  useLWAppState();
  const theme = LoomworkTheme.of(context);
  const l10n = LWLocalizations.of(context);
  const language = new LWAppState().UserLanguage;
  // The helpers below all read this one list, and i is an entry's index in it. fallLaden puts a
  // new array in the model instead of changing this one, so a render keeps the list it began with.
  const entries = model.historyEntries;

  // Loading belongs in an effect because a render may be repeated and must not send requests.
  // Until the reply is in, the page draws from the model's first loadState, 'loading'. The void
  // drops the promise: React takes what an effect returns for its cleanup function.
  useEffect(() => {
    void fallLaden(state, model, caseId);
  }, [state, model, caseId]);

  // The photos of entry i, from its places 0 to 2. The key is the place, not the position in the
  // row: with places 0 and 2 visible the keys are 0 and 2, so a picture keeps its element when
  // another one appears before it.
  const photoRow = (i: number): ReactNode => {
    const photos: ReactNode[] = [];
    for (let n = 0; n < 3; n++) {
      if (historyPhotoVisibleAtIndex(entries, i, n)) {
        photos.push(
          <LWNetworkImage
            key={n}
            testId="history-photo"
            src={historyPhotoAtIndex(entries, i, n)}
            width={96}
            fit="cover"
            // 96 by 96; narrower (still square) only where even the small gap leaves no room.
            style={{ borderRadius: 10, flex: '0 1 96px', minWidth: 0, aspectRatio: '1 / 1' }}
          />,
        );
      }
    }
    // The 300 comes from 360 less the page's padding of 16 and the card's padding of 14 on both
    // sides: 360 - 32 - 28. The row needs 3 * 96 + 2 * 6 = 300, so it just fits.
    return (
      // One row: three photos and two gaps of 6 fill a 300 wide card on a 360 wide screen.
      <div
        key="photos"
        data-testid="history-photos"
        style={{ display: 'flex', alignItems: 'flex-start', gap: 6, alignSelf: 'stretch' }}
      >
        {photos}
      </div>
    );
  };

  // Builds the lines of entry i in reading order: four fixed ones, then trend and photos where
  // there are any, then the date. The card aligns its lines to the start, so a line that needs the
  // full width, such as the summary row, stretches itself. Note the sources: caseLabelAtIndex
  // fills the cause line and caseDateAtIndex the plan line, while the date comes from
  // historyDateAtIndex.
  const card = (i: number): ReactNode => {
    const lines: ReactNode[] = [
      <div key="summary" style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch' }}>
        <CaseStatusDots isStatus={(status) => historyStatusIsAtIndex(entries, i, status)} language={language} />
        {/* The gap before the summary stays when there is no dot. */}
        <span
          data-testid="history-summary"
          style={{ ...theme.bodyMedium, flex: '1 1 auto', minWidth: 0, marginInlineStart: 8, overflowWrap: 'anywhere' }}
        >
          {historySummaryAtIndex(entries, i)}
        </span>
      </div>,
      <span key="cause" data-testid="history-cause" style={{ ...theme.bodySmall, color: theme.secondaryText }}>
        {caseLabelAtIndex(entries, i)}
      </span>,
      <span key="plan" data-testid="history-plan" style={{ ...theme.bodySmall }}>
        {caseDateAtIndex(entries, i)}
      </span>,
      <span
        key="prevention"
        data-testid="history-prevention"
        style={{ ...theme.bodySmall, color: theme.secondaryText }}
      >
        {historyPreventionAtIndex(entries, i)}
      </span>,
    ];
    // Left out altogether when there is no trend, since an empty line would still be given its 6
    // px gap. The pre-wrap keeps the line feeds in the trend text.
    if (historyTrendVisibleAtIndex(entries, i)) {
      lines.push(
        <span key="trend" data-testid="history-trend" style={{ ...theme.labelMedium, whiteSpace: 'pre-wrap' }}>
          {historyTrendAtIndex(entries, i)}
        </span>,
      );
    }
    // Place 0 alone decides whether there is a row, so photoRow is not called for an entry without
    // a first photo and the row is never empty.
    if (historyPhotoVisibleAtIndex(entries, i, 0)) lines.push(photoRow(i));
    // Pushed after the optional lines, so the date stays last whichever of them are there.
    lines.push(
      <span key="date" data-testid="history-date" style={{ ...theme.bodySmall, color: theme.secondaryText }}>
        {historyDateAtIndex(entries, i)}
      </span>,
    );
    // The key is built from the index because entries are plain strings without an id, and two of
    // them could be equal.
    return (
      <article
        key={`history-${i}`}
        data-testid="history-card"
        style={{
          ...caseCardStyle(theme),
          padding: 14,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          overflowWrap: 'anywhere',
        }}
      >
        {divideViews(lines, <div style={{ height: 6 }} />)}
      </article>
    );
  };

  const title = l10n.getText('4sstj1s9');
  // The views are passed as a function, so caseLoadBody decides from loadState whether they are
  // built. The page title also serves as the label of its ring.
  const body = caseLoadBody(model.loadState, { theme, language, ringLabel: title }, () => {
    const views: ReactNode[] = [];
    // Pushed before the cards, so the photo stands on top; without one the first card takes its
    // place and no gap is left.
    if (caseHeroVisible(entries)) {
      views.push(
        <LWNetworkImage
          key="hero"
          testId="case-hero"
          src={caseHeroPhoto(entries)}
          height={200}
          fit="cover"
          style={{ borderRadius: 16, maxWidth: '100%' }}
        />,
      );
    }
    // Runs over the fixed places, not over entries.length, so with 3 entries the indexes 3 to 19
    // are asked for as well. conversationVisibleAtIndex therefore has to answer false past the end
    // of the list. An entry at index 20 or later is not drawn.
    for (let i = 0; i < kHistorySlots; i++) {
      if (conversationVisibleAtIndex(entries, i)) views.push(card(i));
    }
    return views;
  });

  // The button stands outside the body, so it is there while the case loads and after a failed
  // load too. It needs only the caseId from the props, nothing from the reply. Its distance from
  // the edges adds the safe area inset to the 16 px, which keeps it clear of the screen's
  // cut-outs.
  return (
    <CasePageFrame testId="case-detail-page" title={title} theme={theme}>
      {/* Room below the last card, so the floating button never hides it. */}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '16px 16px 96px' }}>
        {divideViews(body, <div style={{ height: 12 }} />)}
      </div>
      {/* Floats over the scrolling body (its containing block is the frame), as part of the page's content. */}
      <div
        style={{
          position: 'absolute',
          right: `calc(16px + ${safeAreaInset('right')})`,
          bottom: `calc(16px + ${safeAreaInset('bottom')})`,
        }}
      >
        <LWButtonWidget
          text={l10n.getText('and0et70')}
          icon={<AddAPhoto sx={{ fontSize: 20, color: theme.info }} />}
          onPressed={() => fortschrittHinzufuegen(context, caseId)}
          options={LWButtonOptions({
            padding: Insets.symmetric({ horizontal: 20, vertical: 14 }),
            iconPadding: Insets.directional({ end: 8 }),
            color: theme.accent1,
            iconColor: theme.info,
            textStyle: TextStyleHelper.override(theme.titleSmall, {
              familyStyle: theme.titleSmall,
              color: theme.info,
            }),
            elevation: 4,
            borderRadius: 28,
          })}
        />
      </div>
    </CasePageFrame>
  );
}
