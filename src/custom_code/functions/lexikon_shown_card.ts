// Which card the lexicon shows for its state: a finished search whose reply is an object
// shows the result card when "found" is the boolean true, else the not-found card (a text
// "true" or a number counts as not found); anything else shows neither.
import { decodeObject, ownValue } from './cases_lib/text';

export type LexikonCard = 'result' | 'notFound' | 'none';

export function lexikonShownCard(
  searched: boolean,
  loading: boolean | null | undefined,
  json: string | null | undefined,
): LexikonCard {
  try {
    if (searched !== true || loading === true) return 'none';
    const reply = decodeObject(json);
    if (reply === undefined) return 'none';
    return ownValue(reply, 'found') === true ? 'result' : 'notFound';
  } catch {
    return 'none';
  }
}
