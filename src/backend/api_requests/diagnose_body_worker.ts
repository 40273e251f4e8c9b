// The worker that builds large diagnosis request bodies off the main thread.
import { answerBodyRequest, type BodyWorkerReply, type BodyWorkerRequest } from './diagnose_body_build';

export type { BodyWorkerReply, BodyWorkerRequest } from './diagnose_body_build';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<BodyWorkerRequest>) => void) | null;
  onmessageerror: (() => void) | null;
  postMessage(r: BodyWorkerReply): void;
};

scope.onmessage = (e) => {
  void answerBodyRequest(e.data).then((reply) => scope.postMessage(reply));
};

// Without this the page would wait for an answer that never comes.
scope.onmessageerror = () => scope.postMessage({ lost: true });
