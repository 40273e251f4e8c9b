// The case list's actions: load the cases once, open one, or start a new chat.
import { LWAppState } from '../../app_state';
import { currentJwtToken } from '../../auth/auth_util';
import { GetCasesCall } from '../../backend/api_requests/api_calls';
import { chatOeffnen } from '../../custom_code/actions/chat_oeffnen';
import { fallAntwortLaden } from '../../custom_code/actions/fall_antwort_laden';
import { caseIdAtIndex } from '../../custom_code/functions/case_id_at_index';
import { formatCaseEntriesWithStatus } from '../../custom_code/functions/format_case_entries_with_status';
import { isCaseListReply } from '../../custom_code/functions/is_case_list_reply';
import type { PageState } from '../../loomwork/page_model';
import { NavParamExtensions, serializeParam } from '../../loomwork/nav/params';
import type { ViewContext } from '../../loomwork/nav/view_context';
import { FaellePageModel } from './faelle_page_model';

/** Loads the user's cases once; the reply is kept even when the page has left meanwhile. */
export function faelleLaden(state: PageState, model: FaellePageModel): Promise<void> {
  return fallAntwortLaden(
    state,
    model,
    () => GetCasesCall.call({ idToken: currentJwtToken ?? '' }),
    (response, json) => {
      model.casesResponse = response;
      // A 2xx reply that holds no case list (an HTML page, a bare list) is not a user without cases.
      if (!isCaseListReply(json)) return false;
      model.caseEntries = [...formatCaseEntriesWithStatus(json, new LWAppState().UserLanguage)];
      return true;
    },
  );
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
