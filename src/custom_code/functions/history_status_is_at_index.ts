// Whether history slot i has the given status word (field 0, compared exactly).
import { entryField } from './cases_lib/entry';

export function historyStatusIsAtIndex(entries: readonly string[], i: number, status: string): boolean {
  const field = entryField(entries, i, 0);
  return field !== undefined && field === status;
}
