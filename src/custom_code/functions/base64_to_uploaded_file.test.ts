/*
 * Checks that Base64 text becomes an uploaded file, that unusable text gives empty bytes instead
 * of an error, and that the result reverses `photoToBase64` for random bytes.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { base64ToUploadedFile } from './base64_to_uploaded_file';
import { photoToBase64 } from './photo_to_base64';
import { LWUploadedFile } from '../../loomwork/uploaded_file';

describe('base64ToUploadedFile', () => {
  it('decodes the photo of an image message, with an empty file name and nothing else set', () => {
    // Eight characters with one `=` stand for five bytes, here the letters "fooba".
    const file = base64ToUploadedFile('Zm9vYmE=');
    expect(Array.from(file.bytes!)).toEqual([0x66, 0x6f, 0x6f, 0x62, 0x61]);
    expect(file.originalFilename).toBe('');
    expect([file.name, file.width, file.height, file.blurHash]).toEqual([null, null, null, null]);
  });

  // Decoding is strict: `Zg` lacks its padding and `Zm9v\n` ends in a line break, and either is
  // enough to give an empty file.
  it.each(['not base64!', 'Zg', 'Zm9v\n', '', null, undefined])('%j gives empty bytes', (text) => {
    const file = base64ToUploadedFile(text);
    expect(file.bytes).toBeInstanceOf(Uint8Array);
    expect(file.bytes!.length).toBe(0);
    expect(file.originalFilename).toBe('');
  });

  it('reads back what photoToBase64 wrote', () => {
    // Starts at one byte; the empty text is covered by the table above.
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 1 }), (bytes) => {
        const back = base64ToUploadedFile(photoToBase64(new LWUploadedFile({ bytes })));
        expect(back.bytes).toEqual(bytes);
      }),
    );
  });
});
