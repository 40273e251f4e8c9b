// Whether the lexicon shows its start content: no search since the page opened or the last clear.
export function lexikonShowCategories(searched: boolean): boolean {
  return searched !== true;
}
