// The picture a photo's bytes came from. A picked photo is a file (or, on the phone, a
// fetched one) the browser holds outside the script heap; remembering it by its bytes lets
// the chat draw the photo from it instead of copying megabytes into a new picture.
const pictures = new WeakMap<Uint8Array, Blob>();

/** Notes that `bytes` hold the content of `picture`. */
export function rememberPicture(bytes: Uint8Array, picture: Blob): void {
  pictures.set(bytes, picture);
}

/** The picture of these bytes: the one they were read from, else one made (once) of a copy. */
export function pictureOfBytes(bytes: Uint8Array): Blob {
  let picture = pictures.get(bytes);
  if (!picture) {
    picture = new Blob([bytes as Uint8Array<ArrayBuffer>]);
    pictures.set(bytes, picture);
  }
  return picture;
}

/** The object address of each picture in use, and how many views hold it. */
const addresses = new Map<Blob, { url: string; holders: number }>();

/**
 * An object address for drawing `picture`, shared by every view that draws it: a photo sent
 * from the queue is drawn in its bubble from the address its thumbnail already had, so the
 * browser's image cache serves it instead of reading and decoding its megabytes again.
 * Each call is paired with one `releasePictureUrl`; the address is revoked with the last.
 */
export function holdPictureUrl(picture: Blob): string {
  let held = addresses.get(picture);
  if (!held) {
    held = { url: URL.createObjectURL(picture), holders: 0 };
    addresses.set(picture, held);
  }
  held.holders++;
  return held.url;
}

/** Gives up one hold of `picture`'s address. */
export function releasePictureUrl(picture: Blob): void {
  const held = addresses.get(picture);
  if (!held) return;
  if (--held.holders > 0) return;
  addresses.delete(picture);
  URL.revokeObjectURL(held.url);
}
