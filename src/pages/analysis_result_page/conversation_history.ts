// The chat's way back to earlier conversations: the history icon (load the list, open the
// drawer), a row's open and delete actions, and the restore of a saved conversation at the
// start of a chat page opened with its id.
import { flushSync } from 'react-dom';
import { LWAppState } from '../../app_state';
import { currentJwtToken } from '../../auth/auth_util';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { GetConversationCall, GetConversationsCall } from '../../backend/api_requests/api_calls';
import { chatOeffnen } from '../../custom_code/actions/chat_oeffnen';
import { verlaufLoeschen } from '../../custom_code/actions/verlauf_loeschen';
import { conversationIdAtIndex } from '../../custom_code/functions/conversation_id_at_index';
import { extractConversationSendersGrouped } from '../../custom_code/functions/extract_conversation_senders_grouped';
import { extractConversationTextsGrouped } from '../../custom_code/functions/extract_conversation_texts_grouped';
import { extractConversationTypesGrouped } from '../../custom_code/functions/extract_conversation_types_grouped';
import { formatConversationEntries } from '../../custom_code/functions/format_conversation_entries';
import { isConversationListReply } from '../../custom_code/functions/is_conversation_list_reply';
import { isConversationReply } from '../../custom_code/functions/is_conversation_reply';
import type { ScaffoldKey } from '../../loomwork/page_parts/scaffold_key';
import { asDecodedText, jsonToJsonString } from '../../loomwork/json';
import { safeSetState, type PageState } from '../../loomwork/page_model';
import type { ViewContext } from '../../loomwork/nav/view_context';
import type { ScrollController } from '../../loomwork/scroll_controller';
import { uiText } from '../../loomwork/ui_text';

/** Said in every language when a saved conversation cannot be opened. */
export const kRestoreFailedText = 'Unterhaltung konnte nicht geladen werden. Bitte später erneut versuchen.';

/** The page-model fields the history drawer reads and writes. */
export interface ConversationHistoryModel {
  conversationEntries: string[];
  historyConversationsResponse: ApiCallResponse | null;
  /** Per row slot: the last delete result and the reply of the reload after it. */
  rowDeleteResult: Array<boolean | null>;
  rowReloadResponse: Array<ApiCallResponse | null>;
  /** Number of conversation-list loads started on this page; the latest one's reply is used. */
  conversationListLoads: number;
  /** The latest load failed or gave no list: the drawer says so instead of "no conversations". */
  conversationListFailed: boolean;
}

/** The page-model fields a restore replaces. */
export interface ConversationRestoreModel {
  chatMessages: string[];
  chatMessageSenders: string[];
  chatMessageTypes: string[];
  restoreConversationResponse: ApiCallResponse | null;
  listViewController?: ScrollController | null;
}

export interface ConversationHistoryDeps {
  context: ViewContext;
  state: PageState;
  model: ConversationHistoryModel;
  scaffoldKey: ScaffoldKey;
}

/**
 * Loads the conversation list. Loads may overlap (the history icon tapped again, the reload
 * after a deletion); only the reply of the one started last may replace the rows, so an
 * older list can never bring a deleted row back.
 */
async function loadConversationList(
  model: ConversationHistoryModel,
): Promise<{ response: ApiCallResponse; latest: boolean }> {
  const load = ++model.conversationListLoads;
  const response = await GetConversationsCall.call({ idToken: currentJwtToken });
  return { response, latest: load === model.conversationListLoads };
}

/** History icon: load the list, then open the end drawer (also when the load failed). */
export async function verlaufOeffnen({ context, state, model, scaffoldKey }: ConversationHistoryDeps): Promise<void> {
  const { response, latest } = await loadConversationList(model);
  if (latest) {
    model.historyConversationsResponse = response;
    const json = response.isSuccess ? jsonToJsonString(response.decodedBody) : '';
    if (response.isSuccess) model.conversationEntries = formatConversationEntries(json);
    model.conversationListFailed = !isConversationListReply(json);
    safeSetState(state);
    // Without rows the drawer says it in their place; rows of an earlier load are not fresh.
    if (model.conversationListFailed && model.conversationEntries.length > 0 && state.mounted) {
      context.showSnackBar(uiText('verlauf_laden_fehlgeschlagen', new LWAppState().UserLanguage), { duration: 4000 });
    }
  }
  if (!state.mounted) return;
  scaffoldKey.openEndDrawer();
  safeSetState(state);
}

/** Row slot `slot` tapped: this chat makes way for a new chat page of that conversation. */
export function verlaufZeileOeffnen({ context, model, scaffoldKey }: ConversationHistoryDeps, slot: number): void {
  if (scaffoldKey.isDrawerOpen || scaffoldKey.isEndDrawerOpen) scaffoldKey.closeEndDrawer();
  if (context.router?.canPop()) context.goBack();
  chatOeffnen(context, { conversationId: conversationIdAtIndex(model.conversationEntries, slot), reanalyzeCaseId: '' });
}

/** Bin of row slot `slot`: delete after asking, then reload the list. The drawer stays open. */
export async function verlaufZeileLoeschen(
  { context, state, model }: ConversationHistoryDeps,
  slot: number,
): Promise<void> {
  // The id at the tap: a load while the dialog is open may move the rows.
  const id = conversationIdAtIndex(model.conversationEntries, slot);
  const deleted = await verlaufLoeschen(context, id);
  model.rowDeleteResult[slot] = deleted;
  if (deleted) {
    const { response, latest } = await loadConversationList(model);
    model.rowReloadResponse[slot] = response;
    const json = response.isSuccess ? jsonToJsonString(response.decodedBody) : '';
    if (latest) {
      if (isConversationListReply(json)) {
        model.conversationEntries = formatConversationEntries(json);
        model.conversationListFailed = false;
      } else {
        // The conversation is gone even though the list could not be read again: its row goes.
        model.conversationEntries = model.conversationEntries.filter((e) => conversationIdAtIndex([e], 0) !== id);
      }
      safeSetState(state);
    }
    context.showSnackBar(uiText('verlauf_geloescht', new LWAppState().UserLanguage), { duration: 4000 });
  }
  safeSetState(state);
}

/**
 * A restore's reply as JSON text for its readers. They only decode it, so the text the reply
 * came as serves as well as one written from its decoded value, and that value is what they
 * get for it: a long chat's reply is neither written out again nor decoded again.
 */
function restoreReplyText(response: ApiCallResponse): string {
  const body = response.decodedBody;
  if (body === undefined || typeof body === 'string' || response.bodyText === undefined) return jsonToJsonString(body);
  return asDecodedText(response.bodyText, body);
}

/**
 * Opens the saved conversation `conversationId` in this chat: its messages replace the three
 * message lists. A reply that fails, or that is no conversation at all, is said with the
 * snack bar and leaves the chat empty; a conversation without messages is an empty chat.
 */
export async function unterhaltungWiederherstellen(
  context: ViewContext,
  state: PageState,
  model: ConversationRestoreModel,
  conversationId: string,
): Promise<void> {
  new LWAppState().conversationId = conversationId;
  safeSetState(state);
  const response = await GetConversationCall.call({ conversationId, idToken: currentJwtToken });
  model.restoreConversationResponse = response;
  const json = response.isSuccess ? restoreReplyText(response) : '';
  if (!isConversationReply(json)) {
    context.showSnackBar(kRestoreFailedText, { duration: 4000 });
    return;
  }
  model.chatMessages = extractConversationTextsGrouped(json);
  safeSetState(state);
  model.chatMessageSenders = extractConversationSendersGrouped(json);
  safeSetState(state);
  model.chatMessageTypes = extractConversationTypesGrouped(json);
  // Drawn in this task, not in one of its own after it: the next frame shows the messages.
  flushSync(() => safeSetState(state));
  // A restored chat opens at its latest messages, as it was left.
  void model.listViewController?.keepAtEnd();
}
