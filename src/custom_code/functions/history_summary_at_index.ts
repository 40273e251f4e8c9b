// Summary of history slot i (field 1).
import { entryField } from './cases_lib/entry';

export function historySummaryAtIndex(entries: readonly string[], i: number): string {
  return entryField(entries, i, 1) ?? '';
}
