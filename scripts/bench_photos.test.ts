import { describe, expect, it } from 'vitest';
import { timeAlternating } from './bench_photos';

describe('timeAlternating', () => {
  it('puts every run in every place equally often and collects before each run', () => {
    const seen: string[] = [];
    const run = (name: string) => () => void seen.push(name);
    timeAlternating({ a: run('a'), b: run('b'), c: run('c') }, 2, () => void seen.push('gc'));
    // Two rounds asked for, three run: every run once first, once in the middle, once last.
    expect(seen.join(' ')).toBe('gc a gc b gc c gc b gc c gc a gc c gc a gc b');
  });

  it('answers the median time of each run', () => {
    const t = timeAlternating({ x: () => undefined }, 5);
    expect(Object.keys(t)).toEqual(['x']);
    expect(t.x).toBeGreaterThanOrEqual(0);
  });
});
