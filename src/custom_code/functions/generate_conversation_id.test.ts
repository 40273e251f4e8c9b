/*
 * Passes fixed clocks to get predictable ids, then compares random times with the formula computed
 * anew in BigInt.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { generateConversationId } from './generate_conversation_id';

describe('generateConversationId', () => {
  // At 1 ms the product is 2654435761, whose last six digits give 435761.
  it.each([
    [1700000000000, 'c1700000000000_854080'],
    [0, 'c0_0'],
    [1, 'c1_435761'],
  ])('at %d ms gives %s', (ms, id) => {
    expect(generateConversationId(() => ms)).toBe(id);
  });

  it('gives the same id within one millisecond and uses whole milliseconds', () => {
    expect(generateConversationId(() => 1700000000000.9)).toBe(generateConversationId(() => 1700000000000));
  });

  it('reads the system clock by default', () => {
    const before = Date.now();
    const ms = Number(/^c(\d+)_\d+$/.exec(generateConversationId())![1]);
    expect(ms).toBeGreaterThanOrEqual(before);
    expect(ms).toBeLessThanOrEqual(Date.now());
  });

  it('always has the form c<ms>_<0..999999> computed in signed 64 bits', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 2 ** 47 }), (ms) => {
        // Times up to 2^47 push the product past 63 bits, so it wraps and can turn negative; the
        // next line brings the remainder back into 0 to 999999.
        const h = BigInt.asIntN(64, BigInt(ms) * 2654435761n);
        const r = ((h % 1000000n) + 1000000n) % 1000000n;
        expect(generateConversationId(() => ms)).toBe(`c${ms}_${r}`);
      }),
    );
  });
});
