// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { FakeClock, setClock } from '../../platform/clock';
import { messageBlocks, useMountedBlocks } from './message_blocks';

// Frames come at once: the fake clock alone decides when the next blocks follow.
beforeEach(() => {
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    cb(0);
    return 1;
  });
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
});
afterEach(() => {
  setClock(null);
  vi.unstubAllGlobals();
});

const firsts = (blocks: { start: number }[]) => blocks.map((b) => b.start);

describe('the blocks in the page', () => {
  it('splits the messages in blocks of ten', () => {
    expect(messageBlocks(0)).toEqual([]);
    expect(messageBlocks(21)).toEqual([
      { start: 0, end: 10 },
      { start: 10, end: 20 },
      { start: 20, end: 21 },
    ]);
  });

  it('a restored chat of 800: the latest twenty first, then four blocks more per task, oldest last, until all are in', async () => {
    const fake = new FakeClock();
    setClock(fake);
    const { result, rerender } = renderHook(({ n }) => useMountedBlocks(n), { initialProps: { n: 0 } });
    rerender({ n: 800 });
    expect(firsts(result.current)).toEqual([780, 790]);
    await act(() => fake.advance(0));
    expect(firsts(result.current)[0]).toBe(740);
    expect(result.current.at(-1)).toEqual({ start: 790, end: 800 });
    for (let i = 0; i < 30; i++) await act(() => fake.advance(0));
    expect(result.current).toEqual(messageBlocks(800));
  });

  it('messages added one by one are all in the page at once, also while older blocks still follow', () => {
    const fake = new FakeClock();
    setClock(fake);
    const { result, rerender } = renderHook(({ n }) => useMountedBlocks(n), { initialProps: { n: 1 } });
    for (const n of [2, 3, 12, 15]) {
      rerender({ n });
      expect(result.current).toEqual(messageBlocks(n));
    }
    rerender({ n: 200 });
    rerender({ n: 203 });
    expect(result.current.at(-1)).toEqual({ start: 200, end: 203 });
    expect(firsts(result.current)[0]).toBe(180);
    rerender({ n: 0 });
    expect(result.current).toEqual([]);
    rerender({ n: 2 });
    expect(result.current).toEqual(messageBlocks(2));
  });
});
