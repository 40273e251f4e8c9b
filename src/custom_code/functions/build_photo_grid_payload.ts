// The text of an "imagegrid" message: the first four photos as Base64 and the number of
// photos sent, so the bubble can show "+n" on its last tile.
import type { LWUploadedFile } from '../../loomwork/uploaded_file';
import { encodeBase64 } from '../../platform/base64';

/** Compact JSON {"images":[...],"total":n}. */
export function buildPhotoGridPayload(photos: readonly (LWUploadedFile | null | undefined)[]): string {
  try {
    const list = Array.isArray(photos) ? photos : [];
    const images: string[] = [];
    for (const photo of list.slice(0, 4)) {
      const bytes = photo?.bytes;
      if (!(bytes instanceof Uint8Array)) continue;
      images.push(encodeBase64(bytes));
    }
    return JSON.stringify({ images, total: list.length });
  } catch {
    return '{"images":[],"total":0}';
  }
}
