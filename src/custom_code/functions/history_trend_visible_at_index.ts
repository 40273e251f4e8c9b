// Whether history slot i shows a trend line: field 5 is not empty (blanks count as shown).
import { entryField } from './cases_lib/entry';

export function historyTrendVisibleAtIndex(entries: readonly string[], i: number): boolean {
  const field = entryField(entries, i, 5);
  return field !== undefined && field !== '';
}
