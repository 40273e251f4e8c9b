// The worker that builds large diagnosis request bodies off the main thread.
import { diagnoseRequestBodyAs, type DiagnoseRequestValues } from './request_texts';

/** What the body worker is asked for, and what it answers. */
export interface BodyWorkerRequest {
  id: number;
  values: DiagnoseRequestValues;
  form: 'blob' | 'text';
}
export type BodyWorkerReply = { id: number; body: Blob | string } | { id: number; error: string };

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<BodyWorkerRequest>) => void) | null;
  postMessage(r: BodyWorkerReply): void;
};

scope.onmessage = (e) => {
  const { id, values, form } = e.data;
  try {
    scope.postMessage({ id, body: diagnoseRequestBodyAs(values, form) });
  } catch (err) {
    scope.postMessage({ id, error: err instanceof Error ? err.message : String(err) });
  }
};
