// The case history's actions: load the case once, and continue it in the chat.
import { LWAppState } from '../../app_state';
import { currentJwtToken } from '../../auth/auth_util';
import { GetCaseCall } from '../../backend/api_requests/api_calls';
import { chatOeffnen } from '../../custom_code/actions/chat_oeffnen';
import { fallAntwortLaden } from '../../custom_code/actions/fall_antwort_laden';
import { formatCaseHistoryEntriesWithStatus } from '../../custom_code/functions/format_case_history_entries_with_status';
import { isCaseReply } from '../../custom_code/functions/is_case_reply';
import type { PageState } from '../../loomwork/page_model';
import type { ViewContext } from '../../loomwork/nav/view_context';
import { CaseDetailPageModel } from './case_detail_page_model';

/** Loads the case once; the reply is kept even when the page has left meanwhile. */
export function fallLaden(state: PageState, model: CaseDetailPageModel, caseId: string | null): Promise<void> {
  return fallAntwortLaden(
    state,
    model,
    () => GetCaseCall.call({ caseId: caseId as string, idToken: currentJwtToken ?? '' }),
    (response, json) => {
      model.caseResponse = response;
      // An unknown case (404) and a 2xx reply that holds no history are not an empty history.
      if (!isCaseReply(json)) return false;
      model.historyEntries = [...formatCaseHistoryEntriesWithStatus(json, new LWAppState().UserLanguage)];
      return true;
    },
  );
}

/** Opens the chat to continue this case; without a case id the chat starts plainly. */
export function fortschrittHinzufuegen(context: ViewContext, caseId: string | null): void {
  chatOeffnen(context, { conversationId: '', passeImage: '', reanalyzeCaseId: caseId });
}
