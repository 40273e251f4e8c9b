// The text of an "imagegrid" message: the first four photos as Base64 and the number of
// photos sent, so the bubble can show "+n" on its last tile.
import type { LWUploadedFile } from '../../loomwork/uploaded_file';
import { photoGridPayloadOf, photosBase64 } from './lib/photo_base64';

/** Compact JSON {"images":[...],"total":n}. */
export function buildPhotoGridPayload(photos: readonly (LWUploadedFile | null | undefined)[]): string {
  try {
    const list = Array.isArray(photos) ? photos : [];
    return photoGridPayloadOf(photosBase64(list.slice(0, 4)), list.length);
  } catch {
    return '{"images":[],"total":0}';
  }
}
