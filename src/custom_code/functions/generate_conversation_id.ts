// A new conversation id from the clock: "c", the milliseconds, "_", and a six-digit-or-less
// mix of them, so ids made at the same millisecond are the same.
import { nowMs, type Clock } from './lib/clock';

/** "c<ms>_<r>" with r = (ms × 2654435761 in signed 64 bits) mod 1000000, non-negative. */
export function generateConversationId(clock?: Clock): string {
  try {
    const ms = BigInt(Math.floor(nowMs(clock)));
    const h = BigInt.asIntN(64, ms * 2654435761n);
    let r = h % 1000000n;
    if (r < 0n) r += 1000000n;
    return `c${ms}_${r}`;
  } catch {
    return `c${Date.now()}_0`;
  }
}
