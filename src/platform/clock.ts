// The clock that timed steps of the app's own controls run on. The real clock is the
// platform's timers; tests drive a FakeClock by hand, so a 3 s give-up or an 8 s limit
// is checked without waiting for it.

export type TimerHandle = { readonly id: number };

export interface Clock {
  /** Milliseconds on a monotonic scale. */
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  setInterval(callback: () => void, ms: number): TimerHandle;
  /** Cancels a one-shot or periodic timer; a spent or unknown handle is ignored. */
  cancel(handle: TimerHandle | null | undefined): void;
}

class PlatformClock implements Clock {
  private readonly native = new Map<number, { kind: 'timeout' | 'interval'; ref: ReturnType<typeof setTimeout> }>();
  private next = 1;

  now(): number {
    return performance.now();
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this.next++;
    const ref = globalThis.setTimeout(() => {
      this.native.delete(id);
      callback();
    }, ms);
    this.native.set(id, { kind: 'timeout', ref });
    return { id };
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    const id = this.next++;
    const ref = globalThis.setInterval(callback, ms);
    this.native.set(id, { kind: 'interval', ref });
    return { id };
  }

  cancel(handle: TimerHandle | null | undefined): void {
    if (!handle) return;
    const t = this.native.get(handle.id);
    if (!t) return;
    this.native.delete(handle.id);
    if (t.kind === 'timeout') globalThis.clearTimeout(t.ref);
    else globalThis.clearInterval(t.ref as ReturnType<typeof setInterval>);
  }
}

interface FakeTimer {
  id: number;
  due: number;
  period: number | null;
  callback: () => void;
}

/** A clock that moves only when told to; timers fire in due order within `advance`. */
export class FakeClock implements Clock {
  private time = 0;
  private next = 1;
  private timers: FakeTimer[] = [];

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this.next++;
    this.timers.push({ id, due: this.time + Math.max(0, ms), period: null, callback });
    return { id };
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    const id = this.next++;
    const period = Math.max(1, ms);
    this.timers.push({ id, due: this.time + period, period, callback });
    return { id };
  }

  cancel(handle: TimerHandle | null | undefined): void {
    if (!handle) return;
    this.timers = this.timers.filter((t) => t.id !== handle.id);
  }

  /** Number of timers still waiting. */
  get pending(): number {
    return this.timers.length;
  }

  /**
   * Moves time forward by `ms`, firing every timer that falls due on the way, and lets
   * the promise jobs each callback starts settle before the next one fires.
   */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    await settle();
    for (;;) {
      const dueTimers = this.timers.filter((t) => t.due <= end);
      if (dueTimers.length === 0) break;
      const t = dueTimers.reduce((a, b) => (b.due < a.due || (b.due === a.due && b.id < a.id) ? b : a));
      this.time = Math.max(this.time, t.due);
      if (t.period === null) this.timers = this.timers.filter((x) => x !== t);
      else t.due += t.period;
      t.callback();
      await settle();
    }
    this.time = end;
    await settle();
  }
}

/** Lets pending promise jobs (and the jobs they queue) run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

let current: Clock = new PlatformClock();

export function clock(): Clock {
  return current;
}

/**
 * The promise's outcome when it settles within `ms` on the app's clock, else a rejection;
 * the timer is cancelled as soon as the promise settles, and a later outcome is dropped.
 */
export function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock().setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
    promise.then(
      (v) => {
        clock().cancel(timer);
        resolve(v);
      },
      (e) => {
        clock().cancel(timer);
        reject(e);
      },
    );
  });
}

/** Replaces the clock (tests); null goes back to the platform's timers. */
export function setClock(c: Clock | null): void {
  current = c ?? new PlatformClock();
}
