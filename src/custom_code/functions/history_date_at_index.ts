// Relative date of history slot i (field 6).
import { entryField } from './cases_lib/entry';

export function historyDateAtIndex(entries: readonly string[], i: number): string {
  return entryField(entries, i, 6) ?? '';
}
