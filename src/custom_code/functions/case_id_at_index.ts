// Case id of case-list slot i (field 0).
import { entryField } from './cases_lib/entry';

export function caseIdAtIndex(entries: readonly string[], i: number): string {
  return entryField(entries, i, 0) ?? '';
}
