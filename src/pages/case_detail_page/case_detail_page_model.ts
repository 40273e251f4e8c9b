import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import type { CaseLoadModel, CaseLoadState } from '../../custom_code/actions/fall_antwort_laden';
import { LoomworkModel } from '../../loomwork/page_model';
import type { ViewContext } from '../../loomwork/nav/view_context';

export class CaseDetailPageModel extends LoomworkModel<ViewContext> implements CaseLoadModel {
  /** One CaseHistoryEntryText per diagnosis of the case, in the order of the reply. */
  historyEntries: string[] = [];
  /** Reply of the case request, successful or not. */
  caseResponse: ApiCallResponse | null = null;
  /** Set when the load has been started: it runs once per page instance. */
  loadStarted = false;
  loadState: CaseLoadState = 'loading';

  initState(): void {}
  dispose(): void {}
}
