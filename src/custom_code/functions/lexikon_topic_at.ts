// Related topic number `index` of the knowledge-search reply, the label of a topic chip.
import { decodeObject, ownValue, scalarText } from './cases_lib/text';

export function lexikonTopicAt(json: string | null | undefined, index: number): string {
  try {
    const reply = decodeObject(json);
    const topics = reply === undefined ? undefined : ownValue(reply, 'verwandteThemen');
    if (!Array.isArray(topics) || !Number.isInteger(index) || index < 0 || index >= topics.length) return '';
    return scalarText(topics[index]);
  } catch {
    return '';
  }
}
