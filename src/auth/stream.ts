// A minimal stream: listeners get data or errors until they cancel.

export interface StreamSubscription {
  cancel(): void;
}

export interface LWStream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): StreamSubscription;
}

/** A broadcast stream over one shared source, started with the first listener and kept from then on. */
export class BroadcastStream<T> implements LWStream<T> {
  private readonly listeners = new Set<{ onData: (v: T) => void; onError?: (e: unknown) => void }>();
  private started = false;

  constructor(private readonly start: (emit: (v: T) => void, fail: (e: unknown) => void) => void) {}

  listen(onData: (value: T) => void, onError?: (error: unknown) => void): StreamSubscription {
    const l = { onData, onError };
    this.listeners.add(l);
    if (!this.started) {
      this.started = true;
      this.start(
        (v) => {
          for (const x of [...this.listeners]) x.onData(v);
        },
        (e) => {
          for (const x of [...this.listeners]) x.onError?.(e);
        },
      );
    }
    return { cancel: () => this.listeners.delete(l) };
  }
}
