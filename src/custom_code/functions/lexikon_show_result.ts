// Whether the lexicon shows the result card: a finished search whose reply has "found": true.
import { lexikonShownCard } from './lexikon_shown_card';

export function lexikonShowResult(
  searched: boolean,
  loading: boolean | null | undefined,
  json: string | null | undefined,
): boolean {
  return lexikonShownCard(searched, loading, json) === 'result';
}
