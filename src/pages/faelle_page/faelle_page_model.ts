import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import type { CaseLoadModel, CaseLoadState } from '../../custom_code/actions/fall_antwort_laden';
import { LoomworkModel } from '../../loomwork/page_model';
import type { ViewContext } from '../../loomwork/nav/view_context';

export class FaellePageModel extends LoomworkModel<ViewContext> implements CaseLoadModel {
  /** One CaseEntryText per case, in the order of the reply. */
  caseEntries: string[] = [];
  /** Reply of the last case list request, successful or not. */
  casesResponse: ApiCallResponse | null = null;
  /** Set when the load has been started: it runs once per page instance. */
  loadStarted = false;
  loadState: CaseLoadState = 'loading';

  initState(): void {}
  dispose(): void {}
}
