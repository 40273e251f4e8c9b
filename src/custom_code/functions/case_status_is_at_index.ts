// Whether the case in slot i has the given status word (field 1, compared exactly).
import { entryField } from './cases_lib/entry';

export function caseStatusIsAtIndex(entries: readonly string[], i: number, status: string): boolean {
  const field = entryField(entries, i, 1);
  return field !== undefined && field === status;
}
