/*
 * Checks the JSON text of a photo grid, which carries the pictures to show and a count of the
 * whole list, so the two may differ.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, isJsonInteger } from '../../loomwork/json';
import { LWUploadedFile } from '../../loomwork/uploaded_file';
import { buildPhotoGridPayload } from './build_photo_grid_payload';

const bytes = (...b: number[]) => new Uint8Array(b);
const photo = (b: Uint8Array | null, name?: string | null, originalFilename = '') =>
  new LWUploadedFile({ bytes: b, name, originalFilename });

describe('buildPhotoGridPayload', () => {
  it('lists the first four of six photos and counts all six', () => {
    const six = [1, 2, 3, 4, 5, 6].map((n) => photo(bytes(n)));
    expect(buildPhotoGridPayload(six)).toBe('{"images":["AQ==","Ag==","Aw==","BA=="],"total":6}');
    // Decoded with the app's own JSON reader to show that the total arrives as an integer.
    const total = (decodeJson(buildPhotoGridPayload(six)) as { total: unknown }).total;
    expect(isJsonInteger(total)).toBe(true);
  });

  // Null bytes and zero bytes differ here: the first photo is missing from the images, the second
  // is listed as an empty string, and both count towards the total of 3.
  it('leaves out a photo without bytes and lists a zero-byte photo as empty text', () => {
    expect(buildPhotoGridPayload([photo(null), photo(bytes()), photo(bytes(1))])).toBe(
      '{"images":["","AQ=="],"total":3}',
    );
  });

  it('gives an empty grid for nothing', () => {
    expect(buildPhotoGridPayload([])).toBe('{"images":[],"total":0}');
    // A null list gives the same valid JSON as an empty one, so a reader needs no special case.
    expect(buildPhotoGridPayload(null as never)).toBe('{"images":[],"total":0}');
  });
});
