// The one load of a case screen (the case list, a case's history): sent once per page
// instance, its reply kept even when the page has left meanwhile.
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { jsonToJsonString } from '../../loomwork/json';
import { safeSetState, type PageState } from '../../loomwork/page_model';

/** Where a case screen's load stands. */
export type CaseLoadState = 'loading' | 'loaded' | 'failed';

/** What the load keeps in a case screen's model. */
export interface CaseLoadModel {
  /** Set when the load has been started: it runs once per page instance. */
  loadStarted: boolean;
  loadState: CaseLoadState;
}

/**
 * Sends the request once and hands its reply to `take`, with the reply body as JSON text
 * ("" unless the status is 2xx). `take` keeps what it needs and answers whether the reply
 * could be read; one that could not (a failed request, an error status, a 2xx reply of
 * another shape) is a failed load, said rather than shown as an empty list.
 */
export async function fallAntwortLaden(
  state: PageState,
  model: CaseLoadModel,
  send: () => Promise<ApiCallResponse>,
  take: (response: ApiCallResponse, json: string) => boolean,
): Promise<void> {
  if (model.loadStarted) return;
  model.loadStarted = true;
  const response = await send();
  const json = response.succeeded ? jsonToJsonString(response.decodedBody ?? '') : '';
  model.loadState = take(response, json) ? 'loaded' : 'failed';
  safeSetState(state);
}
