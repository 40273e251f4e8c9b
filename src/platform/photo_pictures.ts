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
