// Whether a knowledge-search reply, as the lexicon keeps it, can be read at all, so that an
// unreadable 2xx reply is said as a failed search rather than shown as nothing.
import { decodeObject } from './cases_lib/text';

/** True when the text is a JSON object (found or not found alike). */
export function isLexikonReply(json: string | null | undefined): boolean {
  try {
    return decodeObject(json) !== undefined;
  } catch {
    return false;
  }
}
