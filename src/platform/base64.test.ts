/*
 * Checks encoding and decoding against fixed vectors and against Node's Buffer as the reference.
 * The table encoder is called by name because encodeBase64 prefers a native one under Node, and
 * decodeBase64Through forces the path through a platform decoder.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { decodeBase64, decodeBase64Through, encodeBase64, encodeBase64Portable } from './base64';

describe('Base64', () => {
  // Lengths 0 to 6 cover each remainder of three: "f" leaves one byte and gets two "=", "fo" gets
  // one, "foo" none. For "f" (102), 102 >> 2 = 25 gives "Z" and (102 & 3) << 4 = 32 gives "g".
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('RFC 4648 vector %j', (plain, b64) => {
    const bytes = new TextEncoder().encode(plain);
    expect(encodeBase64(bytes)).toBe(b64);
    expect(encodeBase64Portable(bytes)).toBe(b64);
    expect(decodeBase64(b64)).toEqual(bytes);
  });

  it('the table encoder agrees with the runtime on random and multi-chunk buffers', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), (b) => {
        expect(encodeBase64Portable(b)).toBe(Buffer.from(b).toString('base64'));
        expect(decodeBase64(encodeBase64Portable(b))).toEqual(b);
      }),
    );
    // Any start (word-aligned or not) and any length (whole twelve-byte groups or a rest).
    const pool = new Uint8Array(4096).map((_, i) => (i * 2654435761) >>> 24);
    // Starts 0 and 4 are word-aligned and take the twelve-byte path; the others go three bytes at
    // a time. Start 4 with length 29 uses all stages: 24 bytes as words, 3 in the loop, 2 in the
    // padded rest.
    fc.assert(
      fc.property(fc.nat(7), fc.nat(600), fc.uint8Array({ minLength: 1, maxLength: 64 }), (start, length, noise) => {
        pool.set(noise, start);
        const view = pool.subarray(start, start + length);
        expect(encodeBase64Portable(view)).toBe(Buffer.from(view).toString('base64'));
      }),
    );
    const big = new Uint8Array(3 * 1024 * 1024 * 2 + 5).map((_, i) => (i * 131) & 255);
    expect(encodeBase64Portable(big)).toBe(Buffer.from(big).toString('base64'));
    // A view that begins inside its buffer: an encoder that ignored byteOffset would return the
    // wrong bytes.
    const view = big.subarray(7, 1000);
    expect(encodeBase64Portable(view)).toBe(Buffer.from(view).toString('base64'));
    expect(encodeBase64(view)).toBe(Buffer.from(view).toString('base64'));
  });

  it.each(['Zg', 'Zg=', 'Z===', 'Zm9v\n', 'Zm-_', 'Zg==Zg==', '=Zg=', 'Zm9vYmF=y', 'ZgÄ=', ' Zg='])(
    'rejects %j',
    (t) => {
      expect(decodeBase64(t)).toBeNull();
    },
  );

  // The platform decoder as web views have it: white space skipped, loose about the last
  // group's padding, any other foreign character or a misplaced "=" refused.
  const looseNative = (text: string): Uint8Array => {
    const t = text.replace(/[\t\n\f\r ]/g, '');
    // A single character left over after groups of four holds six bits, too few for a byte.
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(t) || t.length % 4 === 1) throw new SyntaxError('not Base64');
    return new Uint8Array(Buffer.from(t, 'base64'));
  };
  const throughNative = decodeBase64Through(looseNative);

  // White space is caught by the result's length: "Zm9v" with four spaces has 8 characters and
  // should give 6 bytes, but gives 3.
  it.each([
    'Zg',
    'Zg=',
    'Z===',
    'Zm9v\n',
    'Zm-_',
    'Zg==Zg==',
    '=Zg=',
    'Zm9vYmF=y',
    'ZgÄ=',
    ' Zg=',
    'Zm9v    ',
    'Zm 9vYg=',
    'Zg==\n\n\n\n',
    '\tZm9vYmE',
  ])('through the platform decoder rejects %j as well', (t) => {
    expect(throughNative(t)).toBeNull();
  });

  it('through the platform decoder gives the same bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), (b) => {
        expect(throughNative(Buffer.from(b).toString('base64'))).toEqual(b);
      }),
    );
  });
});
