// Prevention advice of history slot i (field 4).
import { entryField } from './cases_lib/entry';

export function historyPreventionAtIndex(entries: readonly string[], i: number): string {
  return entryField(entries, i, 4) ?? '';
}
