// One network address of a restored photo message (addresses are joined by U+001F).
import { US } from './lib/reply_layout';

/** Part `index` of the text split at U+001F, untrimmed; "" when there is no such part. */
export function restoredPhotoAt(text: string | null | undefined, index: number): string {
  try {
    if (typeof text !== 'string' || !Number.isInteger(index) || index < 0) return '';
    return text.split(US)[index] ?? '';
  } catch {
    return '';
  }
}
