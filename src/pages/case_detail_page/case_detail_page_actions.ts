// The case history's actions: load the case once, and continue it in the chat.
import { LWAppState } from '../../app_state';
import { currentJwtToken } from '../../auth/auth_util';
import { GetCaseCall } from '../../backend/api_requests/api_calls';
import { chatOeffnen } from '../../custom_code/actions/chat_oeffnen';
import { formatCaseHistoryEntriesWithStatus } from '../../custom_code/functions/format_case_history_entries_with_status';
import { isCaseReply } from '../../custom_code/functions/is_case_reply';
import { jsonToJsonString } from '../../loomwork/json';
import { safeSetState, type PageState } from '../../loomwork/page_model';
import type { ViewContext } from '../../loomwork/nav/view_context';
import { CaseDetailPageModel } from './case_detail_page_model';

/** Loads the case once; the reply is kept even when the page has left meanwhile. */
export async function fallLaden(state: PageState, model: CaseDetailPageModel, caseId: string | null): Promise<void> {
  if (model.loadStarted) return;
  model.loadStarted = true;
  const response = await GetCaseCall.call({ caseId: caseId as string, idToken: currentJwtToken ?? '' });
  model.caseResponse = response;
  const json = response.succeeded ? jsonToJsonString(response.decodedBody ?? '') : '';
  if (isCaseReply(json)) {
    model.historyEntries = [...formatCaseHistoryEntriesWithStatus(json, new LWAppState().UserLanguage)];
    model.loadState = 'loaded';
  } else {
    // A failed request, an unknown case (404) and a 2xx reply that holds no history alike:
    // said, not shown as an empty history.
    model.loadState = 'failed';
  }
  safeSetState(state);
}

/** Opens the chat to continue this case; without a case id the chat starts plainly. */
export function fortschrittHinzufuegen(context: ViewContext, caseId: string | null): void {
  chatOeffnen(context, { conversationId: '', passeImage: '', reanalyzeCaseId: caseId });
}
