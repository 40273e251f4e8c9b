// The "images" value of a diagnosis request: every queued photo with bytes, as Base64 with
// its MIME type guessed from the file name.
import type { LWUploadedFile } from '../../loomwork/uploaded_file';
import { encodeBase64 } from '../../platform/base64';

export interface DiagnoseImage {
  data: string;
  mimeType: 'image/png' | 'image/webp' | 'image/jpeg';
}

function mimeTypeOf(photo: LWUploadedFile): DiagnoseImage['mimeType'] {
  const name = (typeof photo.name === 'string' ? photo.name : photo.originalFilename ?? '').toLowerCase();
  if (name.endsWith('.png')) return 'image/png';
  if (name.endsWith('.webp')) return 'image/webp';
  return 'image/jpeg';
}

/** One entry per photo with bytes, in queue order; an empty list when there is nothing. */
export function buildDiagnoseImagesPayload(photos: readonly (LWUploadedFile | null | undefined)[]): DiagnoseImage[] {
  try {
    const out: DiagnoseImage[] = [];
    if (!Array.isArray(photos)) return out;
    for (const photo of photos) {
      const bytes = photo?.bytes;
      if (!photo || !(bytes instanceof Uint8Array) || bytes.length === 0) continue;
      out.push({ data: encodeBase64(bytes), mimeType: mimeTypeOf(photo) });
    }
    return out;
  } catch {
    return [];
  }
}
