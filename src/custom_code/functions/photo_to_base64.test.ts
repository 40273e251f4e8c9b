/*
 * Compares photoToBase64 with known Base64 texts; a missing photo, null bytes and empty bytes all
 * give ''. One, two and three bytes cover both padding lengths and none, and '+/+/' pins the
 * standard alphabet.
 */
import { describe, expect, it } from 'vitest';
import { LWUploadedFile } from '../../loomwork/uploaded_file';
import { photoToBase64 } from './photo_to_base64';

const bytes = (...b: number[]) => new Uint8Array(b);
const photo = (b: Uint8Array | null, name?: string | null, originalFilename = '') =>
  new LWUploadedFile({ bytes: b, name, originalFilename });

describe('photoToBase64', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [photo(null), ''],
    [photo(bytes()), ''],
    [photo(bytes(0x66)), 'Zg=='],
    [photo(bytes(0x66, 0x6f)), 'Zm8='],
    [photo(bytes(0x66, 0x6f, 0x6f)), 'Zm9v'],
    [photo(bytes(0xfb, 0xff, 0xbf)), '+/+/'],
  ])('%s gives %j', (p, out) => {
    expect(photoToBase64(p)).toBe(out);
  });
});
