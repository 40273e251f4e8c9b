// Photo n of history slot i (field 7 + n) as stored; "" when it is not one the app loads.
import { entryField } from './cases_lib/entry';
import { shownImageAddress } from './cases_lib/image_address';

export function historyPhotoAtIndex(entries: readonly string[], i: number, n: number): string {
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0) return '';
  return shownImageAddress(entryField(entries, i, 7 + n));
}
