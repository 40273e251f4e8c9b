// Whether a restored photo message has a usable address at that place.
import { restoredPhotoAt } from './restored_photo_at';

export function restoredPhotoVisibleAt(text: string | null | undefined, index: number): boolean {
  try {
    return restoredPhotoAt(text, index).trim() !== '';
  } catch {
    return false;
  }
}
