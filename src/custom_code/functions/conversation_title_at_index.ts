// The title shown in drawer row i.
import { US } from './lib/reply_layout';

/** The second U+001F part of entry i (the whole entry when it has one part); "" past the list. */
export function conversationTitleAtIndex(entries: readonly string[], index: number): string {
  try {
    if (!Array.isArray(entries) || !Number.isInteger(index) || index < 0 || index >= entries.length) return '';
    const entry = entries[index];
    if (typeof entry !== 'string') return '';
    const parts = entry.split(US);
    return parts.length === 1 ? entry : parts[1];
  } catch {
    return '';
  }
}
