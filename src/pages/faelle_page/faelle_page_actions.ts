// The case list's actions: load the cases once, open one, or start a new chat.
import { LWAppState } from '../../app_state';
import { currentJwtToken } from '../../auth/auth_util';
import { GetCasesCall } from '../../backend/api_requests/api_calls';
import { chatOeffnen } from '../../custom_code/actions/chat_oeffnen';
import { caseIdAtIndex } from '../../custom_code/functions/case_id_at_index';
import { formatCaseEntriesWithStatus } from '../../custom_code/functions/format_case_entries_with_status';
import { isCaseListReply } from '../../custom_code/functions/is_case_list_reply';
import { jsonToJsonString } from '../../loomwork/json';
import { safeSetState, type PageState } from '../../loomwork/page_model';
import { NavParamExtensions, serializeParam } from '../../loomwork/nav/params';
import type { ViewContext } from '../../loomwork/nav/view_context';
import { FaellePageModel } from './faelle_page_model';

/** Loads the user's cases once; the reply is kept even when the page has left meanwhile. */
export async function faelleLaden(state: PageState, model: FaellePageModel): Promise<void> {
  if (model.loadStarted) return;
  model.loadStarted = true;
  const response = await GetCasesCall.call({ idToken: currentJwtToken ?? '' });
  model.casesResponse = response;
  const json = response.succeeded ? jsonToJsonString(response.decodedBody ?? '') : '';
  // A 2xx reply that holds no case list (an HTML page, a bare list) failed as well: said, not
  // shown as a user without cases.
  if (isCaseListReply(json)) {
    model.caseEntries = [...formatCaseEntriesWithStatus(json, new LWAppState().UserLanguage)];
    model.loadState = 'loaded';
  } else {
    model.loadState = 'failed';
  }
  safeSetState(state);
}

/** Opens the case of slot i; the id is read at the tap. */
export function fallOeffnen(context: ViewContext, model: FaellePageModel, i: number): void {
  context.pushRouteByName(
    'CaseDetailPage',
    NavParamExtensions.withoutNulls({ caseId: serializeParam(caseIdAtIndex(model.caseEntries, i)) }),
  );
}

/** Opens a new chat, with no case to continue. */
export function neuenChatOeffnen(context: ViewContext): void {
  chatOeffnen(context, { passeImage: '', conversationId: '', reanalyzeCaseId: '' });
}
