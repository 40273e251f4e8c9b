// Whether the lexicon shows the result card: a finished search whose reply has "found": true.
import { decodeObject, ownValue } from './cases_lib/text';

export function lexikonShowResult(
  searched: boolean,
  loading: boolean | null | undefined,
  json: string | null | undefined,
): boolean {
  try {
    if (searched !== true || loading === true) return false;
    const reply = decodeObject(json);
    return reply !== undefined && ownValue(reply, 'found') === true;
  } catch {
    return false;
  }
}
