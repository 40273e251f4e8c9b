/*
 * Samples the easing curves at fixed times and compares them with expected values.
 */
import { describe, expect, it } from 'vitest';
import { cubicBezier, kEaseCurve } from './scroll_controller';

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
    // With control points on the diagonal at thirds, both coordinates reduce to s, so the output
    // equals t.
    const linear = cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    for (const t of [0.1, 0.37, 0.9]) expect(linear(t)).toBeCloseTo(t, 6);
    expect(linear(-1)).toBe(0);
    expect(linear(2)).toBe(1);
  });
});
