import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { LoomworkModel } from '../../loomwork/page_model';
import type { ViewContext } from '../../loomwork/nav/view_context';

export class FaelleConsentPageModel extends LoomworkModel<ViewContext> {
  /** Reply of the last consent sent by the start button. */
  consentStartResponse: ApiCallResponse | null = null;
  /** Reply of the last refusal sent by the later button. */
  consentLaterResponse: ApiCallResponse | null = null;
  /** True while either button's request runs: the other button then does nothing. */
  consentSending = false;

  initState(): void {}
  dispose(): void {}
}
