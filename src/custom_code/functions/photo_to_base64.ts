// One queued photo as the text of an "image" message.
import type { LWUploadedFile } from '../../loomwork/uploaded_file';
import { encodeBase64 } from '../../platform/base64';

/** Base64 of the photo's bytes; "" without a photo or bytes. */
export function photoToBase64(photo: LWUploadedFile | null | undefined): string {
  try {
    const bytes = photo?.bytes;
    if (!(bytes instanceof Uint8Array) || bytes.length === 0) return '';
    return encodeBase64(bytes);
  } catch {
    return '';
  }
}
