// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { FakeClock, setClock } from '../../platform/clock';
import { blockNumber, latestFilling, messageBlocks, useMountedBlocks } from './message_blocks';

// Frames come at once: the fake clock alone decides when the next blocks follow.
beforeEach(() => {
  // The callback runs inside the call, so the hook's zero-delay timer is already on the fake clock
  // when its effect ends. The returned 1 is a handle other than null, so the hook's cleanup goes
  // through cancelAnimationFrame.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    cb(0);
    return 1;
  });
  // The frame has already run by the time of a cleanup, so nothing is left to cancel here; a
  // waiting timer is cancelled through the clock instead.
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
    // 800 arrive at once and no latest() is given, so the first 20 go in and from is 800 - 20 =
    // 780, just on a block's edge.
    rerender({ n: 800 });
    expect(firsts(result.current)).toEqual([780, 790]);
    // One step: from goes from 780 to 740, and the changed from runs the effect again, which posts
    // the next timer.
    await act(() => fake.advance(0));
    expect(firsts(result.current)[0]).toBe(740);
    expect(result.current.at(-1)).toEqual({ start: 790, end: 800 });
    // From 740 it takes 19 more steps, the last from 20 to 0 and not to -20. The spare rounds
    // change nothing, as the effect posts no timer at 0.
    for (let i = 0; i < 30; i++) await act(() => fake.advance(0));
    expect(result.current).toEqual(messageBlocks(800));
  });

  it('messages added one by one are all in the page at once, also while older blocks still follow', () => {
    const fake = new FakeClock();
    setClock(fake);
    const { result, rerender } = renderHook(({ n }) => useMountedBlocks(n), { initialProps: { n: 1 } });
    // 3 to 12 is a jump of nine, more than the few that go in directly, but still below the first
    // 20, so none is held back.
    for (const n of [2, 3, 12, 15]) {
      rerender({ n });
      expect(result.current).toEqual(messageBlocks(n));
    }
    // 185 arrive, so from becomes 180. The clock is not advanced in this test, so the three that
    // follow find it still at 180.
    rerender({ n: 200 });
    rerender({ n: 203 });
    expect(result.current.at(-1)).toEqual({ start: 200, end: 203 });
    expect(firsts(result.current)[0]).toBe(180);
    // Emptying the chat pulls from down to 0 with the count. Left at 180, it would keep the two
    // messages of the next chat out at first.
    rerender({ n: 0 });
    expect(result.current).toEqual([]);
    rerender({ n: 2 });
    expect(result.current).toEqual(messageBlocks(2));
  });

  it('a restored chat first gets only the messages that fill the screen, its oldest block in part', async () => {
    const fake = new FakeClock();
    setClock(fake);
    const { result, rerender } = renderHook(({ n }) => useMountedBlocks(n, () => 3), { initialProps: { n: 0 } });
    rerender({ n: 800 });
    // from is 797, inside the block 790 to 800, so that block is cut to start there.
    expect(result.current).toEqual([{ start: 797, end: 800 }]);
    await act(() => fake.advance(0));
    // The block of the first three is the same block (by number), now from 757 on.
    expect(result.current.slice(0, 2)).toEqual([
      { start: 757, end: 760 },
      { start: 760, end: 770 },
    ]);
    // 790 and 797 both give block number 79, so the number can identify the block while its start
    // moves.
    expect(blockNumber(result.current.at(-1)!)).toBe(blockNumber({ start: 797, end: 800 }));
    for (let i = 0; i < 30; i++) await act(() => fake.advance(0));
    expect(result.current).toEqual(messageBlocks(800));
  });

  // The user may send while the older messages still come in: the question and the answer
  // are in the page at once, the older ones still follow above them, and all end up in order.
  it('messages sent while the older ones still come in are there at once, and all end up in order', async () => {
    const fake = new FakeClock();
    setClock(fake);
    const { result, rerender } = renderHook(({ n }) => useMountedBlocks(n, () => 3), { initialProps: { n: 0 } });
    rerender({ n: 800 });
    await act(() => fake.advance(0));
    // Two more are few, so from stays 757. The effect depends on from alone, so the waiting timer
    // is not restarted and the next step still goes to 717.
    rerender({ n: 802 });
    expect(result.current.at(-1)).toEqual({ start: 800, end: 802 });
    expect(result.current[0].start).toBe(757);
    await act(() => fake.advance(0));
    rerender({ n: 803 });
    expect(result.current[0].start).toBe(717);
    expect(result.current.at(-1)).toEqual({ start: 800, end: 803 });
    for (let i = 0; i < 30; i++) await act(() => fake.advance(0));
    expect(result.current).toEqual(messageBlocks(803));
  });
});

describe('the latest messages that fill the screen', () => {
  const line = 'x'.repeat(60);
  // Each row holds a name, the texts, their kinds and the expected count. A long answer has 1200
  // characters, so 18 lines and 18 * 21 + 20 = 398 px: two make 796, the third passes 800. Three
  // short lines make 83 px, so ten are needed. Empty texts add no height but are counted, hence 20
  // + 3. Eight photos of 100 reach 800 exactly, which is enough.
  it.each([
    ['none', [], [], 0],
    ['fewer than fill it: all', ['a', 'b'], ['text', 'text'], 2],
    // 412 / 6 = 68 characters a line: 41 px a one-line bubble, 20 of them fill 800 px.
    ['one-line messages', Array(30).fill(line), Array(30).fill('text'), 20],
    ['long answers: a few', Array(30).fill(line.repeat(20)), Array(30).fill('text'), 3],
    [
      'a line feed starts a line',
      Array(30).fill(`${line}
${line}
${line}`),
      Array(30).fill('text'),
      10,
    ],
    ['empty texts draw nothing', [...Array(30).fill(line), '', '', ''], Array(33).fill('text'), 23],
    // A photo's text is its Base64, megabytes that are not read as lines.
    ['photos by their box', Array(30).fill('Q'.repeat(100_000)), Array(30).fill('image'), 8],
  ])('%s', (_, texts, kinds, n) => {
    expect(latestFilling(texts as string[], kinds as string[], 412, 800)).toBe(n);
  });
});
