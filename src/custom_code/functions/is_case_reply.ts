// Whether a case reply holds a history at all, so that an unreadable reply is told apart
// from a case without entries.
import { decodeObject, ownValue } from './cases_lib/text';

/** True when the text is a JSON object with a "history" list (an empty list counts). */
export function isCaseReply(json: string): boolean {
  try {
    const reply = decodeObject(json);
    return reply !== undefined && Array.isArray(ownValue(reply, 'history'));
  } catch {
    return false;
  }
}
