// Thumbnail address of case slot i (field 4) as stored; "" when it is not one the app loads.
import { entryField } from './cases_lib/entry';
import { shownImageAddress } from './cases_lib/image_address';

export function caseThumbAtIndex(entries: readonly string[], i: number): string {
  return shownImageAddress(entryField(entries, i, 4));
}
