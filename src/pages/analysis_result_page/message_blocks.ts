// The chat's messages in blocks, and which blocks are in the page. A chat restored with
// hundreds of messages gets its latest blocks first; the older ones follow a few at a time,
// each in a task of its own above those on screen, so that the latest messages are drawn as
// quickly as in a short chat and no single task builds the whole list.
import { useEffect, useState } from 'react';
import { clock, type TimerHandle } from '../../platform/clock';

/** Messages per block of the list. */
export const kBlockSize = 10;
/** Blocks put in the page at once when more than these arrive together. */
const kFirstBlocks = 2;
/** Older blocks added per task after them. */
const kBlocksPerTask = 4;

export interface MessageBlock {
  start: number;
  end: number;
}

/** The list's messages in blocks of `kBlockSize`, as index ranges. */
export function messageBlocks(count: number): MessageBlock[] {
  const out: MessageBlock[] = [];
  for (let start = 0; start < count; start += kBlockSize) out.push({ start, end: Math.min(count, start + kBlockSize) });
  return out;
}

/** The blocks of `count` messages that are in the page now: all but, for a while, the oldest. */
export function useMountedBlocks(count: number): MessageBlock[] {
  const blocks = messageBlocks(count);
  const [shown, setShown] = useState({ known: 0, from: 0 });
  let from = shown.from;
  if (blocks.length !== shown.known) {
    // Many blocks at once: only the latest now. A message or two more: as before.
    from =
      blocks.length - shown.known > kFirstBlocks ? blocks.length - kFirstBlocks : Math.min(shown.from, blocks.length);
    setShown({ known: blocks.length, from });
  }
  useEffect(() => {
    if (from <= 0) return;
    let timer: TimerHandle | null = null;
    const more = () => {
      timer = clock().setTimeout(() => setShown((s) => ({ ...s, from: Math.max(0, s.from - kBlocksPerTask) })), 0);
    };
    // Once the frame with the blocks now in the page has been drawn: a task posted from a
    // frame callback runs after that frame.
    const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(more) : (more(), null);
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      clock().cancel(timer);
    };
  }, [from]);
  return blocks.slice(from);
}
