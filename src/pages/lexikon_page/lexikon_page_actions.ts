// The lexicon's actions: search, the start step with its handed-in query, clearing, and a new chat.
import { LWAppState } from '../../app_state';
import { currentJwtToken } from '../../auth/auth_util';
import { SearchKnowledgeCall } from '../../backend/api_requests/api_calls';
import { chatOeffnen } from '../../custom_code/actions/chat_oeffnen';
import { appCheckHolen } from '../../custom_code/actions/app_check_holen';
import { isLexikonReply } from '../../custom_code/functions/is_lexikon_reply';
import { jsonToJsonString } from '../../loomwork/json';
import { safeSetState, type PageState } from '../../loomwork/page_model';
import type { ViewContext } from '../../loomwork/nav/view_context';
import { LexikonPageModel, type LexikonSearchEntry } from './lexikon_page_model';

const kLexikonLeererBegriff = 'Bitte gib zuerst einen Suchbegriff ein.';
const kLexikonSucheFehlgeschlagen = 'Suche fehlgeschlagen. Bitte später erneut versuchen.';
function snack(context: ViewContext, text: string): void {
  context.showSnackBar(text, { duration: 4000 });
}

/**
 * One search for `query`, started at `entry`. A guarded entry refuses the empty text. When
 * searches overlap, only the reply to the latest one is shown: an older reply is kept in its
 * slot and changes nothing on screen, and the ring stays until the latest reply is in.
 */
export async function lexikonSuchen(
  context: ViewContext,
  state: PageState,
  model: LexikonPageModel,
  entry: LexikonSearchEntry,
  query: string,
  guarded: boolean,
): Promise<void> {
  if (guarded && query === '') {
    snack(context, kLexikonLeererBegriff);
    return;
  }
  const search = ++model.latestSearch;
  model.searched = true;
  safeSetState(state);
  model.loading = true;
  safeSetState(state);
  const appState = new LWAppState();
  const reply = await SearchKnowledgeCall.call({
    appCheckToken: appState.appCheckToken,
    language: appState.UserLanguage,
    query,
    idToken: currentJwtToken ?? '',
  });
  model.replies[entry] = reply;
  if (search !== model.latestSearch) return;
  const json = (reply?.isSuccess ?? true) ? jsonToJsonString(reply?.decodedBody ?? '') : '';
  // A 2xx reply that is no JSON object (an HTML page, a list, no body) failed as well.
  if (isLexikonReply(json)) {
    model.resultJson = json;
    safeSetState(state);
    model.loading = false;
    safeSetState(state);
  } else {
    model.loading = false;
    safeSetState(state);
    model.resultJson = '';
    safeSetState(state);
    snack(context, kLexikonSucheFehlgeschlagen);
  }
}

/** After the first frame: refresh the App Check token, then search the handed-in query once. */
export async function lexikonStart(
  context: ViewContext,
  state: PageState,
  model: LexikonPageModel,
  initialQuery: string | null | undefined,
): Promise<void> {
  if (model.startStepDone) return;
  model.startStepDone = true;
  await appCheckHolen();
  if (initialQuery === null || initialQuery === undefined || initialQuery === '') return;
  await lexikonSuchen(context, state, model, 'start', initialQuery, false);
}

/** Back to the start content; a search still running completes out of sight. */
export function lexikonLeeren(state: PageState, model: LexikonPageModel): void {
  if (model.lexikonSearchFieldTextController) model.lexikonSearchFieldTextController.text = '';
  safeSetState(state);
  model.searched = false;
  safeSetState(state);
  model.resultJson = '';
  safeSetState(state);
}

/** Opens a new diagnosis chat, without a conversation or a case to continue. */
export function neuerChat(context: ViewContext): void {
  chatOeffnen(context, { conversationId: '', passeImage: '', reanalyzeCaseId: '' });
}
