// The chat's messages in blocks, and which of them are in the page. A chat restored with
// hundreds of messages gets only its latest messages first, as many as fill the screen; the
// older ones follow a few blocks at a time, each in a task of its own above those on screen,
// so that the latest messages are drawn as quickly as in a short chat and no single task
// builds the whole list.
import { useEffect, useState } from 'react';
import { clock, type TimerHandle } from '../../platform/clock';

/** Messages per block of the list. */
export const kBlockSize = 10;
/** Messages that arrive together and all go in the page at once (a send adds two at most). */
const kFewMessages = 4;
/** Messages put in the page first when many arrive and the caller cannot say how many fill the screen. */
const kFirstMessages = 2 * kBlockSize;
/** Older messages added per task after them. */
const kMessagesPerTask = 40;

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

/** The place of a block in the list of blocks: its identity while its oldest messages still come in. */
export function blockNumber(block: MessageBlock): number {
  return Math.floor(block.start / kBlockSize);
}

// A low guess of a message's height, so that the guess never leaves the screen part empty:
// a line holds fewer characters than this share of the screen's width gives, and margins,
// gaps and the sender's line are left out.
const kPixelsPerCharacter = 6;
const kLineHeight = 21;
const kBubblePadding = 20;
const kPhotoHeight = 100;

/**
 * How many of the latest messages surely fill a screen of `width` by `height`: counted from
 * the last message back, by a low guess of each one's height. All of them when they do not.
 */
export function latestFilling(
  texts: readonly string[],
  kinds: readonly (string | undefined)[],
  width: number,
  height: number,
): number {
  const perLine = Math.max(1, Math.floor(width / kPixelsPerCharacter));
  let filled = 0;
  for (let i = texts.length - 1; i >= 0; i--) {
    const kind = kinds[i];
    const text = texts[i] ?? '';
    if (kind === 'image' || kind === 'imagegrid' || kind === 'imageurl') filled += kPhotoHeight;
    else if (text !== '') {
      let lines = 0;
      for (const paragraph of text.split('\n')) lines += Math.max(1, Math.ceil(paragraph.length / perLine));
      filled += lines * kLineHeight + kBubblePadding;
    }
    if (filled >= height) return texts.length - i;
  }
  return texts.length;
}

/**
 * The blocks of `count` messages that are in the page now: all but, for a while, the oldest.
 * When many messages arrive at once, only the latest `latest()` of them go in first (the
 * oldest block in the page then holds only its latest messages); the older ones follow once
 * that frame has been drawn.
 */
export function useMountedBlocks(count: number, latest?: () => number): MessageBlock[] {
  const [shown, setShown] = useState({ known: 0, from: 0 });
  let from = shown.from;
  if (count !== shown.known) {
    const arrived = count - shown.known;
    const first = arrived > kFewMessages ? Math.max(1, latest?.() ?? kFirstMessages) : arrived;
    // Many messages at once: only the latest now. A message or two more: as before.
    from = arrived > first ? count - first : Math.min(shown.from, count);
    setShown({ known: count, from });
  }
  useEffect(() => {
    if (from <= 0) return;
    let timer: TimerHandle | null = null;
    const more = () => {
      timer = clock().setTimeout(() => setShown((s) => ({ ...s, from: Math.max(0, s.from - kMessagesPerTask) })), 0);
    };
    // Once the frame with the messages now in the page has been drawn: a task posted from a
    // frame callback runs after that frame.
    const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(more) : (more(), null);
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      clock().cancel(timer);
    };
  }, [from]);
  const blocks = messageBlocks(count).filter((b) => b.end > from);
  if (blocks.length > 0 && blocks[0].start < from) blocks[0] = { start: from, end: blocks[0].end };
  return blocks;
}
