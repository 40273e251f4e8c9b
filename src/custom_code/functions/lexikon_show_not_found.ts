// Whether the lexicon shows the not-found card: a finished search whose reply is an object
// without "found": true (a text "true" or a number counts as not found).
import { decodeObject, ownValue } from './cases_lib/text';

export function lexikonShowNotFound(
  searched: boolean,
  loading: boolean | null | undefined,
  json: string | null | undefined,
): boolean {
  try {
    if (searched !== true || loading === true) return false;
    const reply = decodeObject(json);
    return reply !== undefined && ownValue(reply, 'found') !== true;
  } catch {
    return false;
  }
}
