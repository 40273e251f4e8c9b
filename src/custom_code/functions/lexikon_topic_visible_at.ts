// Whether topic chip `index` shows: the reply lists a related topic there, whatever it holds.
import { decodeObject, ownValue } from './cases_lib/text';

export function lexikonTopicVisibleAt(json: string | null | undefined, index: number): boolean {
  try {
    const reply = decodeObject(json);
    const topics = reply === undefined ? undefined : ownValue(reply, 'verwandteThemen');
    return Array.isArray(topics) && Number.isInteger(index) && index >= 0 && index < topics.length;
  } catch {
    return false;
  }
}
