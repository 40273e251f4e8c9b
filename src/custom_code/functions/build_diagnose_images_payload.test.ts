/*
 * Checks the image entries of a diagnosis request: the MIME type guessed from the file name, which
 * photos are skipped, and the order and shape of the result. The last test feeds arbitrary lists
 * to this builder and to the two related photo functions, which must return their usual type
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { LWUploadedFile } from '../../loomwork/uploaded_file';
import { buildDiagnoseImagesPayload } from './build_diagnose_images_payload';
import { buildPhotoGridPayload } from './build_photo_grid_payload';
import { photoToBase64 } from './photo_to_base64';

const bytes = (...b: number[]) => new Uint8Array(b);
const photo = (b: Uint8Array | null, name?: string | null, originalFilename = '') =>
  new LWUploadedFile({ bytes: b, name, originalFilename });

describe('buildDiagnoseImagesPayload', () => {
  // The ending is compared in lower case, and only the last one counts, so `shot.png.jpeg` is a
  // JPEG. A name that is a string wins; otherwise the original file name decides. Unlisted endings
  // such as `.heic` fall back to JPEG.
  it.each([
    ['a.PNG', null, 'image/png'],
    ['b.webp', null, 'image/webp'],
    ['c.heic', null, 'image/jpeg'],
    ['d.jpg', null, 'image/jpeg'],
    ['noext', null, 'image/jpeg'],
    [null, 'orig.Png', 'image/png'],
    [undefined, 'x.webp', 'image/webp'],
    ['shot.png.jpeg', null, 'image/jpeg'],
  ])('name %j, original %j gives %s', (name, original, mime) => {
    expect(buildDiagnoseImagesPayload([photo(bytes(1, 2, 3), name, original ?? '')])).toEqual([
      { data: 'AQID', mimeType: mime },
    ]);
  });

  it('skips photos without bytes, keeps order, has no limit', () => {
    // Fourteen photos go in and twelve come out, because the zero-byte one and the one with null
    // bytes are dropped. The first entry is therefore the byte 0, `AA==`, and the last the byte
    // 11, `Cw==`.
    const list = [photo(bytes()), photo(null), ...Array.from({ length: 12 }, (_, i) => photo(bytes(i), `p${i}.png`))];
    const out = buildDiagnoseImagesPayload(list);
    expect(out).toHaveLength(12);
    expect(out[0]).toEqual({ data: 'AA==', mimeType: 'image/png' });
    // `toEqual` ignores key order, so the order is checked separately here and in the JSON text
    // below.
    expect(Object.keys(out[0])).toEqual(['data', 'mimeType']);
    expect(JSON.stringify(out[11])).toBe('{"data":"Cw==","mimeType":"image/png"}');
  });

  it('never throws on odd lists', () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.oneof(
            fc.constant(null),
            fc.anything(),
            fc.uint8Array().map((b) => photo(b, 'x')),
          ),
        ),
        (list) => {
          expect(Array.isArray(buildDiagnoseImagesPayload(list as never))).toBe(true);
          expect(typeof buildPhotoGridPayload(list as never)).toBe('string');
          // The generated list may be empty, so `photoToBase64` is also given undefined.
          expect(typeof photoToBase64(list[0] as never)).toBe('string');
        },
      ),
    );
  });
});
