// What the body worker does with a request: the photo texts it was not handed are encoded
// from their pictures, checked against the texts the page holds, and the body is built.
// Apart from the worker itself, so that tests run the very same steps.
import { encodeBase64 } from '../../platform/base64';
import { diagnoseRequestBodyAs, type DiagnoseRequestValues } from './request_texts';

/** Characters of a photo text's start and end sent along to check the text made from its picture. */
export const kPhotoCheckChars = 64;

/**
 * A photo of the "images" value handed over as its picture: its text in the values is left
 * empty, and the text encoded from the picture must have this length, start and end.
 */
export interface PhotoByPicture {
  /** Place in the "images" value. */
  index: number;
  picture: Blob;
  length: number;
  head: string;
  tail: string;
}

/** What the body worker is asked for, and what it answers. */
export interface BodyWorkerRequest {
  id: number;
  values: DiagnoseRequestValues;
  form: 'blob' | 'text';
  /** Photos whose text is made here, from their pictures. */
  photos?: readonly PhotoByPicture[];
}
export type BodyWorkerReply =
  | { id: number; body: Blob | string }
  | { id: number; error: string }
  /** A request reached the worker but could not be read: whichever it was, it gets no answer. */
  | { lost: true };

/** The text of a photo from its picture; throws when it is not the text the page holds. */
async function photoTextOf(photo: PhotoByPicture): Promise<string> {
  const text = encodeBase64(new Uint8Array(await photo.picture.arrayBuffer()));
  if (text.length !== photo.length || !text.startsWith(photo.head) || !text.endsWith(photo.tail))
    throw new Error('a photo no longer holds the bytes of its text');
  return text;
}

/** The body the request asks for; throws when it cannot be built. */
export async function buildRequestedBody(request: BodyWorkerRequest): Promise<Blob | string> {
  const { values, form, photos } = request;
  if (!photos || photos.length === 0) return diagnoseRequestBodyAs(values, form);
  const images = [...values.images];
  for (const photo of photos) {
    const image = images[photo.index];
    if (!image || image instanceof Map) throw new Error('a photo has no place in the images');
    const text = await photoTextOf(photo);
    // The keys stay in their order: only the text is put in.
    images[photo.index] = Object.fromEntries(Object.entries(image).map(([k, v]) => [k, k === 'data' ? text : v]));
  }
  return diagnoseRequestBodyAs({ ...values, images }, form);
}

/** The worker's answer to a request: the body, or why it could not be built. */
export async function answerBodyRequest(request: BodyWorkerRequest): Promise<BodyWorkerReply> {
  try {
    return { id: request.id, body: await buildRequestedBody(request) };
  } catch (err) {
    return { id: request.id, error: err instanceof Error ? err.message : String(err) };
  }
}
