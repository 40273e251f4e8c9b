import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { LoomworkModel } from '../../loomwork/page_model';
import type { ViewContext } from '../../loomwork/nav/view_context';

/** Where the page's one load stands. */
export type CaseHistoryLoadState = 'loading' | 'loaded' | 'failed';

export class CaseDetailPageModel extends LoomworkModel<ViewContext> {
  /** One CaseHistoryEntryText per diagnosis of the case, in the order of the reply. */
  historyEntries: string[] = [];
  /** Reply of the case request, successful or not. */
  caseResponse: ApiCallResponse | null = null;
  /** Set when the load has been started: it runs once per page instance. */
  loadStarted = false;
  loadState: CaseHistoryLoadState = 'loading';

  initState(): void {}
  dispose(): void {}
}
