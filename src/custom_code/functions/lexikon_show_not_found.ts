// Whether the lexicon shows the not-found card: a finished search whose reply is an object
// without "found": true (a text "true" or a number counts as not found).
import { lexikonShownCard } from './lexikon_shown_card';

export function lexikonShowNotFound(
  searched: boolean,
  loading: boolean | null | undefined,
  json: string | null | undefined,
): boolean {
  return lexikonShownCard(searched, loading, json) === 'notFound';
}
