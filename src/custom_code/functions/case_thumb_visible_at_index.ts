// Whether case slot i shows a thumbnail: a non-blank address that the app may load.
import { entryField } from './cases_lib/entry';
import { shownImageAddress } from './cases_lib/image_address';

export function caseThumbVisibleAtIndex(entries: readonly string[], i: number): boolean {
  return shownImageAddress(entryField(entries, i, 4)) !== '';
}
