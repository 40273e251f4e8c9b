/*
 * Checks the white-space set from both sides, with characters that must be trimmed and look-alikes
 * that must stay, then the text form of decoded JSON values.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../loomwork/json';
import { isBlank, textForm, trimSpace } from './text';

describe('trimSpace', () => {
  const space = [
    '\u0009', '\u000A', '\u000B', '\u000C', '\u000D', '\u0020', '\u0085', '\u00A0', '\u1680',
    '\u2000', '\u2005', '\u200A', '\u2028', '\u2029', '\u202F', '\u205F', '\u3000', '\uFEFF',
  ];
  it.each(space.map((c) => [c.codePointAt(0)!.toString(16), c]))('removes U+%s at both ends', (_hex, c) => {
    expect(trimSpace(`${c}${c}x y${c}`)).toBe('x y');
  });
  it.each(['\u001F', '\u200B', '\u180E', '\u0000', '\u001C'])('keeps %j, which is not white space', (c) => {
    expect(trimSpace(`${c}x${c}`)).toBe(`${c}x${c}`);
    expect(isBlank(c)).toBe(false);
  });
});

describe('textForm', () => {
  it.each([
    ['"abc"', 'abc'],
    ['42', '42'],
    ['-7', '-7'],
    ['7.0', '7.0'],
    ['1.50', '1.50'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', ''],
    ['{"a":1}', ''],
    ['[1]', ''],
  ])('%s reads as %j', (json, text) => {
    // Decoding goes through decodeJson because a number has to keep its spelling: "7.0" must stay
    // "7.0", while JSON.parse would give 7 and lose the fraction.
    expect(textForm(decodeJson(json))).toBe(text);
  });
  it('reads a missing value as ""', () => {
    expect(textForm(undefined)).toBe('');
  });
});
