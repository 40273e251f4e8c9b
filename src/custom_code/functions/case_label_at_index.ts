// Field 2 of slot i: the label of a case entry, the cause of a history entry.
import { entryField } from './cases_lib/entry';

export function caseLabelAtIndex(entries: readonly string[], i: number): string {
  return entryField(entries, i, 2) ?? '';
}
