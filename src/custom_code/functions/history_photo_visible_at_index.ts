// Whether history slot i shows photo n: a non-blank address that the app may load.
import { historyPhotoAtIndex } from './history_photo_at_index';

export function historyPhotoVisibleAtIndex(entries: readonly string[], i: number, n: number): boolean {
  return historyPhotoAtIndex(entries, i, n) !== '';
}
