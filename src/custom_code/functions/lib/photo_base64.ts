// The Base64 of a send's photos, made once and shared by the photo message and the request:
// a photo of a phone's camera is megabytes, and encoding it costs as much as everything else
// the send does. A photo's text is kept with its bytes (and goes with them), so that a photo
// encoded while it waits in the queue costs the send nothing.
import type { LWUploadedFile } from '../../../loomwork/uploaded_file';
import { encodeBase64 } from '../../../platform/base64';

/** The Base64 of each photo's bytes, in order; null for a photo without bytes. */
export function photosBase64(photos: readonly (LWUploadedFile | null | undefined)[]): (string | null)[] {
  return photos.map((photo) => {
    const bytes = photo?.bytes;
    return bytes instanceof Uint8Array ? encodeBase64(bytes) : null;
  });
}

const kept = new WeakMap<Uint8Array, string>();

/** The same, each text kept with its bytes: a photo is encoded once however often it is asked for. */
export function keptPhotosBase64(photos: readonly (LWUploadedFile | null | undefined)[]): (string | null)[] {
  return photos.map((photo) => {
    const bytes = photo?.bytes;
    if (!(bytes instanceof Uint8Array)) return null;
    let text = kept.get(bytes);
    if (text === undefined) {
      text = encodeBase64(bytes);
      kept.set(bytes, text);
    }
    return text;
  });
}

/**
 * The grid text {"images":[...],"total":n} of photos whose Base64 is given (null: a photo
 * without bytes, left out): the first four, and the number of all. Base64 needs no escaping
 * in JSON, so the text is joined from its pieces without copying the photos' megabytes.
 */
export function photoGridPayloadOf(base64: readonly (string | null)[], total: number): string {
  let text = '{"images":[';
  let first = true;
  for (const b64 of base64.slice(0, 4)) {
    if (b64 === null) continue;
    text += first ? `"${b64}"` : `,"${b64}"`;
    first = false;
  }
  return `${text}],"total":${total}}`;
}
