// Texts the stand-ins shorten before they store or echo them: always cut between whole
// characters (as a reader counts them), never inside one, so no half of a surrogate pair
// or of a combined letter is left behind.

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function characters(text: string): string[] {
  return Array.from(graphemes.segment(text), (s) => s.segment);
}

/** The first `max` characters of the text. */
export function firstCharacters(text: string, max: number): string {
  const chars = characters(text);
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

/** At most `max` characters: a longer text keeps `max - 1` and ends with "…". */
export function shortened(text: string, max: number): string {
  const chars = characters(text);
  return chars.length > max ? `${chars.slice(0, max - 1).join('')}…` : text;
}

/**
 * The text with each unpaired surrogate replaced by U+FFFD. SQLite would store an unpaired
 * surrogate as bytes that are no UTF-8 and read it back as three U+FFFD.
 */
export function wellFormed(text: string): string {
  return text.replace(/\p{Surrogate}/gu, '\ufffd');
}
