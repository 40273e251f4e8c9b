// Field 3 of slot i: the relative date of a case entry, the action plan of a history entry.
import { entryField } from './cases_lib/entry';

export function caseDateAtIndex(entries: readonly string[], i: number): string {
  return entryField(entries, i, 3) ?? '';
}
