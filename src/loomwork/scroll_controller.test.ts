/*
 * Checks the easing curves by value and keepAtEnd by frames driven by hand. FakeArea plays the
 * scrolling element and clamps its offset; the stubbed requestAnimationFrame queues callbacks in
 * `frames`, and nextFrame runs one batch. Between batches the tests change the content height, the
 * offset or the running scroll, then read the offset the controller left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cubicBezier, kEaseCurve, ScrollController } from './scroll_controller';

describe('easing curves', () => {
  it.each([
    [0, 0],
    [0.25, 0.4085],
    [0.5, 0.8024],
    [0.75, 0.9604],
    [1, 1],
  ])('the ease curve at %f is %f', (t, y) => {
    expect(kEaseCurve(t)).toBeCloseTo(y, 3);
  });

  it('the straight curve is the identity, outside [0, 1] clamped', () => {
    // Control points at thirds reduce both polynomials to s, leaving only the bisection's error;
    // -1 and 2 take the early returns and are exact.
    const linear = cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    for (const t of [0.1, 0.37, 0.9]) expect(linear(t)).toBeCloseTo(t, 6);
    expect(linear(-1)).toBe(0);
    expect(linear(2)).toBe(1);
  });
});

/** A scrolling area whose content height the test sets; the offset is kept inside it as a browser keeps it. */
class FakeArea {
  isConnected = true;
  clientHeight = 500;
  private top = 0;
  private height = 500;
  get scrollHeight() {
    return this.height;
  }
  /**
   * Passes the offset through its own setter again, so shrinking content pulls it back: 3900 high
   * with 500 visible leaves at most 3400.
   */
  set scrollHeight(h: number) {
    this.height = h;
    this.scrollTop = this.top;
  }
  get scrollTop() {
    return this.top;
  }
  set scrollTop(v: number) {
    this.top = Math.max(0, Math.min(v, this.height - this.clientHeight));
  }
}

describe('keepAtEnd', () => {
  let frames: Array<() => void> = [];
  // Swaps the queue out before running it, so a callback that asks for another frame lands in the
  // next batch.
  const nextFrame = () => {
    const due = frames;
    frames = [];
    for (const f of due) f();
  };
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', (f: (t: number) => void) => frames.push(() => f(performance.now())));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    vi.useRealTimers();
    frames = [];
  });

  function area(height: number) {
    const el = new FakeArea();
    el.scrollHeight = height;
    const controller = new ScrollController();
    controller.attach(el as unknown as HTMLElement);
    return { el, controller };
  }

  it('follows the end while the content below is laid out, up or down', async () => {
    const { el, controller } = area(3000);
    const done = controller.keepAtEnd(4);
    nextFrame();
    expect(el.scrollTop).toBe(2500);
    el.scrollHeight = 4200; // the last block is taller than its estimate
    nextFrame();
    expect(el.scrollTop).toBe(3700);
    el.scrollHeight = 3900; // ... or shorter: the offset is pulled back, which is no scroll of the user's
    nextFrame();
    expect(el.scrollTop).toBe(3400);
    el.scrollHeight = 4000;
    nextFrame();
    expect(el.scrollTop).toBe(3500);
    await done;
    // The fourth frame was the last one, so nothing is queued to follow this growth.
    el.scrollHeight = 4500;
    nextFrame();
    expect(el.scrollTop).toBe(3500);
  });

  it("stops when the user scrolls up, and when a send's scroll takes over", async () => {
    const user = area(3000);
    const kept = user.controller.keepAtEnd(6);
    nextFrame();
    user.el.scrollTop = 1000;
    // The end is now 3100, beyond the 2500 last placed, so the lower offset counts as the user's,
    // not as clamping.
    user.el.scrollHeight = 3600;
    nextFrame();
    await kept;
    expect(user.el.scrollTop).toBe(1000);

    const sent = area(3000);
    void sent.controller.keepAtEnd(6);
    nextFrame();
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    void sent.controller.animateTo(() => 0, 300);
    // Half of the 300 ms: the curve gives about 0.802, taking the offset from 2500 to about 494.
    now = 150;
    nextFrame();
    nextFrame();
    // Only the newer scroll moves the offset: towards 0, and keepAtEnd no longer pulls it back.
    expect(sent.el.scrollTop).toBeLessThan(2500);
  });
});
