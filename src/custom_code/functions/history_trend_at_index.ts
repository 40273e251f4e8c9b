// Trend sentence of history slot i (field 5).
import { entryField } from './cases_lib/entry';

export function historyTrendAtIndex(entries: readonly string[], i: number): string {
  return entryField(entries, i, 5) ?? '';
}
