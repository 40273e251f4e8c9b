// The scroll position of one scrolling area, kept outside the view so a page model can hold
// it and page actions can animate it.

/** A cubic Bézier easing from (0, 0) to (1, 1) through the two control points. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const bx = (s: number) => 3 * x1 * s * (1 - s) ** 2 + 3 * x2 * s * s * (1 - s) + s ** 3;
  const by = (s: number) => 3 * y1 * s * (1 - s) ** 2 + 3 * y2 * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // bx rises monotonically on [0, 1] for control points inside the unit square: bisect.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (bx(mid) < t) lo = mid;
      else hi = mid;
    }
    return by((lo + hi) / 2);
  };
}

/** The standard "ease" curve. */
export const kEaseCurve = cubicBezier(0.25, 0.1, 0.25, 1.0);

export class ScrollController {
  private element: HTMLElement | null = null;
  private animation = 0;

  /** Binds the scrolling element (a ref callback: null when it leaves). */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  /** How far the area can scroll with the content laid out now. */
  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  /** Whether the end of the content, as laid out now, is shown (within a pixel). */
  get endInView(): boolean {
    const el = this.element;
    return !el || this.maxScrollExtent - el.scrollTop < 1;
  }

  /**
   * Scrolls towards `target(maxScrollExtent)` over `durationMs` along `curve`. The target is
   * asked again on every frame, so content laid out while the animation runs is followed;
   * the offset never passes the end. Resolves when the time is up, also when no frame is
   * drawn (a hidden page) or the area has gone.
   */
  animateTo(
    target: (maxScrollExtent: number) => number,
    durationMs: number,
    curve: (t: number) => number = kEaseCurve,
  ): Promise<void> {
    const el = this.element;
    if (!el || !el.isConnected) return Promise.resolve();
    const run = ++this.animation;
    const from = el.scrollTop;
    const start = performance.now();
    return new Promise<void>((resolve) => {
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        if (run === this.animation && this.element === el)
          el.scrollTop = Math.min(target(this.maxScrollExtent), this.maxScrollExtent);
        resolve();
      };
      const frame = (now: number) => {
        if (done || run !== this.animation || this.element !== el) return finish();
        const t = Math.min(1, (now - start) / durationMs);
        const max = this.maxScrollExtent;
        const to = Math.min(target(max), max);
        el.scrollTop = from + (to - from) * curve(t);
        if (t >= 1) finish();
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      setTimeout(finish, durationMs + 50);
    });
  }

  /**
   * Shows the end of the content at once and keeps it in view over the next `frames` frames,
   * while content still being laid out moves the end. Stops early when the offset is moved
   * up while the end still lies further down (the user scrolls), or another scroll starts.
   */
  keepAtEnd(frames = 12): Promise<void> {
    const el = this.element;
    if (!el || !el.isConnected) return Promise.resolve();
    const run = ++this.animation;
    return new Promise<void>((resolve) => {
      let left = frames;
      let placed: number | null = null;
      const frame = () => {
        if (run !== this.animation || this.element !== el) return resolve();
        if (placed !== null && el.scrollTop < placed - 1 && this.maxScrollExtent >= placed) return resolve();
        el.scrollTop = this.maxScrollExtent;
        placed = el.scrollTop;
        if (--left <= 0) resolve();
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      // When no frame comes (the app is in the background), the end is shown once and it ends.
      setTimeout(() => {
        if (run === this.animation && this.element === el && placed === null) el.scrollTop = this.maxScrollExtent;
        resolve();
      }, 1000);
    });
  }

  dispose(): void {
    this.animation++;
    this.element = null;
  }
}
