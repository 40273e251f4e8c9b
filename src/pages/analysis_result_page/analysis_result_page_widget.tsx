// The diagnosis chat: the conversation with Morvale, the rows of aids below it and the
// input bar with camera, field, dictation and send.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { LWAppState } from '../../app_state';
import { chatKeinNutzerbeitrag } from '../../custom_code/functions/chat_kein_nutzerbeitrag';
import { chatMessageTopicVisibleAt } from '../../custom_code/functions/chat_message_topic_visible_at';
import { feedbackZeigen } from '../../custom_code/functions/feedback_zeigen';
import { hasFollowUp } from '../../custom_code/functions/has_follow_up';
import { lastChatMessageText } from '../../custom_code/functions/last_chat_message_text';
import { ConversationHistoryDrawer } from '../../custom_code/widgets/conversation_history_drawer';
import { useInfoDialog } from '../../custom_code/widgets/info_dialog';
import { ScaffoldKey } from '../../loomwork/page_parts/scaffold_key';
import { LWLocalizations } from '../../loomwork/localization';
import { FocusNode } from '../../loomwork/focus_node';
import { usePageModel, usePageState } from '../../loomwork/page_model';
import { TextEditingController } from '../../loomwork/text_editing_controller';
import { useViewContext } from '../../loomwork/nav/view_context';
import { LWPageFrame } from '../../loomwork/page_parts/page_frame';
import { LoomworkTheme } from '../../loomwork/theme';
import { chatStarten } from './analysis_result_page_actions';
import { AnalysisResultPageModel } from './analysis_result_page_model';
import {
  ChatAppBar,
  ChatInputBar,
  ChatMessageList,
  ExampleChips,
  photoKinds,
  RatingRow,
  TopicChips,
} from './analysis_result_page_parts';
import { useAnnouncesAdditions } from './announced_additions';
import { nachkontrolleInKalender, type ChatAidDeps } from './chat_aids';
import { verlaufZeileLoeschen, verlaufZeileOeffnen, type ConversationHistoryDeps } from './conversation_history';

/**
 * Both ids reach chatStarten as given: an absent one becomes null through the component's
 * defaults, while "" stays "".
 */
export interface AnalysisResultPageWidgetProps {
  /** A saved conversation to open; empty or absent starts a new chat. */
  conversationId?: string | null;
  /** The case this chat re-analyses; "" for an ordinary chat. */
  reanalyzeCaseId?: string | null;
}

/**
 * Draws the chat from a mutable model. Actions change the model in place and then ask for a redraw
 * through the page state, as safeSetState(deps.state) does in the chat aids; each draw works out
 * afresh from the model's lists which rows appear.
 */
export function AnalysisResultPageWidget({
  conversationId = null,
  reanalyzeCaseId = null,
}: AnalysisResultPageWidgetProps) {
  const context = useViewContext();
  const state = usePageState();
  const model = usePageModel(context, () => new AnalysisResultPageModel());
  // The lazy initializer keeps one key for the life of the page, shared by the drawer below and
  // the history actions that get it through `history`.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  // Created during the draw and only if missing, so the input bar has a controller from the first
  // draw on, and later draws keep the typed text. The example chips write into this same
  // controller.
  if (!model.textController) model.textController = new TextEditingController();
  if (!model.textFieldFocusNode) model.textFieldFocusNode = new FocusNode();
  const controller = model.textController;
  const focusNode = model.textFieldFocusNode;

  useEffect(() => {
    // The route's parameters belong to this page instance; the model runs its start once.
    model.startOnce(() => chatStarten(state, model, { conversationId, reanalyzeCaseId }, context));
  }, [model, state, conversationId, reanalyzeCaseId]);

  const { dialog: infoDialog, opener: infoDialogOpener } = useInfoDialog();
  // The memoized parts compare props by identity, so a new object on each draw would redraw them
  // all. Keeping it is harmless to freshness: it holds the model itself, so a tap reads the
  // messages as they are at that moment.
  const deps = useMemo<ChatAidDeps>(
    () => ({ context, state, model, infoDialog: infoDialogOpener }),
    [context, state, model, infoDialogOpener],
  );
  const onCalendar = useCallback(() => void nachkontrolleInKalender(deps), [deps]);
  const history = useMemo<ConversationHistoryDeps>(
    () => ({ context, state, model, scaffoldKey }),
    [context, state, model, scaffoldKey],
  );
  // The drawer reports a row only by its slot; the history actions get the model along with it.
  const onOpenRow = useCallback((slot: number) => verlaufZeileOeffnen(history, slot), [history]);
  const onDeleteRow = useCallback((slot: number) => void verlaufZeileLoeschen(history, slot), [history]);

  const app = new LWAppState();
  const language = app.UserLanguage;
  // One theme object per brightness, so that the parts drawn from it redraw only when their own data changes.
  const theme = useMemo(() => LoomworkTheme.of({ brightness: context.brightness }), [context.brightness]);
  const l10n = LWLocalizations.of(context);

  const senders = model.chatMessageSenders;
  // A string compares by value, so the topic row redraws only when the last text differs, although
  // the list is copied on each draw.
  const lastText = lastChatMessageText([...model.chatMessages]);
  const showExamples = chatKeinNutzerbeitrag([...senders]);
  const showRating = feedbackZeigen([...senders], model.isThinking);
  // Slot 0 alone decides whether the row exists; TopicChips then filters slots 0 to 2 itself. With
  // slots 0 and 2 visible it shows two chips; without slot 0 there is no row.
  const showTopics = chatMessageTopicVisibleAt(lastText, 0);
  // A photo message's Base64 text holds no follow-up: not searched, as it is megabytes.
  const showCalendar = hasFollowUp(model.chatMessages.filter((_, i) => !photoKinds.has(model.chatMessageTypes[i])));
  // Takes the model's own array, not a copy, because the hook tells a restore from an addition by
  // array identity. After a restore of 3 messages it stays quiet (3 > 3 is false) until a fourth
  // arrives (4 > 3). A copy per draw would count as a restore each time and silence new messages.
  const announces = useAnnouncesAdditions(model.chatMessages);

  // ChatMessageList must not be memoized like its neighbours: its model prop stays the same object
  // when messages are added, so it relies on redrawing with the page. It takes the height that the
  // fixed rows and input bar leave.
  return (
    <LWPageFrame background={theme.primaryBackground} testId="analysis-result-page">
      <ChatAppBar
        deps={deps}
        history={history}
        theme={theme}
        language={language}
        l10n={l10n}
        showCalendar={showCalendar}
        onCalendar={onCalendar}
      />

      <ChatMessageList
        model={model}
        theme={theme}
        l10n={l10n}
        language={language}
        brightness={context.brightness}
        announces={announces}
        onCalendar={onCalendar}
      />

      {showExamples ? (
        <ExampleChips deps={deps} theme={theme} language={language} visitCount={app.ChatGreetingVisitCount} />
      ) : null}
      {showRating ? <RatingRow deps={deps} theme={theme} language={language} /> : null}
      {showTopics ? <TopicChips deps={deps} theme={theme} lastText={lastText} /> : null}
      <ChatInputBar
        deps={deps}
        theme={theme}
        language={language}
        controller={controller}
        focusNode={focusNode}
        lastPhoto={model.photoQueue.at(-1) ?? null}
      />
      {infoDialog}
      <ConversationHistoryDrawer
        scaffoldKey={scaffoldKey}
        entries={model.conversationEntries}
        loadFailed={model.conversationListFailed}
        language={language}
        brightness={context.brightness}
        onOpenRow={onOpenRow}
        onDeleteRow={onDeleteRow}
        scrollRef={model.drawerScrollController?.attach}
      />
    </LWPageFrame>
  );
}
