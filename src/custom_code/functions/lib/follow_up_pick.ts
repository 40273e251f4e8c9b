// The follow-up check the calendar uses: that of the latest message of the chat that
// carries one (three or more U+001F fields after its first U+001D).
import { GS, RS, US } from './reply_layout';

/**
 * Field 0, 1 or 2 (days, title, details; the details may still hold the card section) of
 * the latest follow-up, or with index 3 that message's main text; undefined without one.
 */
export function pickFollowUp(texts: readonly unknown[] | null | undefined, field: 0 | 1 | 2 | 3): string | undefined {
  const list = Array.isArray(texts) ? texts : [];
  for (let i = list.length - 1; i >= 0; i--) {
    const text = list[i];
    if (typeof text !== 'string') continue;
    const start = text.indexOf(GS);
    if (start < 0) continue;
    const fields = text.substring(start + 1).split(US);
    if (fields.length < 3) continue;
    if (field < 3) return fields[field];
    const topics = text.indexOf(RS);
    return text.substring(0, topics >= 0 ? topics : start);
  }
  return undefined;
}
