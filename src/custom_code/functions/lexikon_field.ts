// One field of the knowledge-search reply as text, for the result and not-found cards.
import { decodeObject, ownValue, scalarText } from './cases_lib/text';

/** The value under `key` as text; "" when the reply is unreadable or the value is missing. */
export function lexikonField(json: string | null | undefined, key: string): string {
  try {
    const reply = decodeObject(json);
    return reply === undefined ? '' : scalarText(ownValue(reply, key));
  } catch {
    return '';
  }
}
