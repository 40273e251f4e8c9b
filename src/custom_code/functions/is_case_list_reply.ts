// Whether a case-list reply holds a list at all, so that an unreadable reply is told apart
// from a user who has no cases yet.
import { decodeObject, ownValue } from './cases_lib/text';

/** True when the text is a JSON object with a "cases" list (an empty list counts). */
export function isCaseListReply(json: string): boolean {
  try {
    const reply = decodeObject(json);
    return reply !== undefined && Array.isArray(ownValue(reply, 'cases'));
  } catch {
    return false;
  }
}
