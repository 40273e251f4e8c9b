// The "images" value of a diagnosis request: every queued photo with bytes, as Base64 with
// its MIME type guessed from the file name.
import type { LWUploadedFile } from '../../loomwork/uploaded_file';
import { pictureOfBytes } from '../../platform/photo_pictures';
import { photosBase64 } from './lib/photo_base64';

export interface DiagnoseImage {
  data: string;
  mimeType: 'image/png' | 'image/webp' | 'image/jpeg';
}

function mimeTypeOf(photo: LWUploadedFile): DiagnoseImage['mimeType'] {
  const name = (typeof photo.name === 'string' ? photo.name : (photo.originalFilename ?? '')).toLowerCase();
  if (name.endsWith('.png')) return 'image/png';
  if (name.endsWith('.webp')) return 'image/webp';
  return 'image/jpeg';
}

/** One entry per photo with bytes, in queue order; an empty list when there is nothing. */
export function buildDiagnoseImagesPayload(photos: readonly (LWUploadedFile | null | undefined)[]): DiagnoseImage[] {
  try {
    if (!Array.isArray(photos)) return [];
    return diagnoseImagesOf(photos, photosBase64(photos));
  } catch {
    return [];
  }
}

/** The same list from photos whose Base64 is at hand (`photosBase64` of the same photos). */
export function diagnoseImagesOf(
  photos: readonly (LWUploadedFile | null | undefined)[],
  base64: readonly (string | null)[],
): DiagnoseImage[] {
  return diagnoseImagesWithPicturesOf(photos, base64).images;
}

/**
 * The same list, and beside it the picture each entry's text was encoded from (the photo's
 * bytes as a picture), so that a body can be built from the pictures.
 */
export function diagnoseImagesWithPicturesOf(
  photos: readonly (LWUploadedFile | null | undefined)[],
  base64: readonly (string | null)[],
): { images: DiagnoseImage[]; pictures: (Blob | null)[] } {
  const images: DiagnoseImage[] = [];
  const pictures: (Blob | null)[] = [];
  photos.forEach((photo, i) => {
    const data = base64[i];
    if (!photo || typeof data !== 'string' || data === '') return;
    images.push({ data, mimeType: mimeTypeOf(photo) });
    pictures.push(photo.bytes instanceof Uint8Array ? pictureOfBytes(photo.bytes) : null);
  });
  return { images, pictures };
}
