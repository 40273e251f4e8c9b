// The large photo on top of a case history: the first loadable photo found from the last entry
// back to the first, photos 0 to 2 of each in turn.
import { splitEntry } from './cases_lib/entry';
import { shownImageAddress } from './cases_lib/image_address';

export function caseHeroPhoto(entries: readonly string[]): string {
  if (!Array.isArray(entries)) return '';
  for (let e = entries.length - 1; e >= 0; e--) {
    const fields = splitEntry(entries[e]);
    if (fields === undefined) continue;
    for (let f = 7; f <= 9 && f < fields.length; f++) {
      const photo = shownImageAddress(fields[f]);
      if (photo !== '') return photo;
    }
  }
  return '';
}
