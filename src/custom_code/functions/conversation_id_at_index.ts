// The conversation id of drawer row i.
import { US } from './lib/reply_layout';

/** The text before the first U+001F of entry i (all of it without one); "" past the list. */
export function conversationIdAtIndex(entries: readonly string[], index: number): string {
  try {
    if (!Array.isArray(entries) || !Number.isInteger(index) || index < 0 || index >= entries.length) return '';
    const entry = entries[index];
    if (typeof entry !== 'string') return '';
    const i = entry.indexOf(US);
    return i < 0 ? entry : entry.substring(0, i);
  } catch {
    return '';
  }
}
