// The photo of an "image" message as a file to draw.
import { LWUploadedFile } from '../../loomwork/uploaded_file';
import { decodeBase64 } from '../../platform/base64';

/** A file with the decoded bytes (no bytes when the text is not Base64) and an empty file name. */
export function base64ToUploadedFile(text: string | null | undefined): LWUploadedFile {
  try {
    const bytes = typeof text === 'string' ? decodeBase64(text) : null;
    return new LWUploadedFile({ bytes: bytes ?? new Uint8Array(0), originalFilename: '' });
  } catch {
    return new LWUploadedFile({ bytes: new Uint8Array(0), originalFilename: '' });
  }
}
