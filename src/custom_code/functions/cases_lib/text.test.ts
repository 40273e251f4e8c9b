/*
 * Fixes the white-space set and the scalar reading that the case and lexicon functions share, and
 * sets the latter against the chat's own reader.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../loomwork/json';
import { textOrJson } from '../lib/chat_json';
import { isBlank, scalarText, trimSpace } from './text';

describe('trimSpace', () => {
  // U+0085 is the one character here that String.prototype.trim would leave in place.
  const space = [
    '\u0009',
    '\u000A',
    '\u000B',
    '\u000C',
    '\u000D',
    '\u0020',
    '\u0085',
    '\u00A0',
    '\u1680',
    '\u2000',
    '\u2005',
    '\u200A',
    '\u2028',
    '\u2029',
    '\u202F',
    '\u205F',
    '\u3000',
    '\uFEFF',
  ];
  it.each(space.map((c) => [c.codePointAt(0)!.toString(16), c]))('removes U+%s at both ends', (_hex, c) => {
    expect(trimSpace(`${c}${c}x y${c}`)).toBe('x y');
  });
  // Control characters and zero-width marks count as content, so a text of only these is not
  // blank.
  it.each(['\u001F', '\u200B', '\u180E', '\u0000', '\u001C'])('keeps %j, which is not white space', (c) => {
    expect(trimSpace(`${c}x${c}`)).toBe(`${c}x${c}`);
    expect(isBlank(c)).toBe(false);
  });
});

// Numbers keep their written form: 7.0 stays "7.0", where a plain JavaScript number would print
// "7".
describe('scalarText', () => {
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
    expect(scalarText(decodeJson(json))).toBe(text);
  });
  it('reads a missing value as ""', () => {
    expect(scalarText(undefined)).toBe('');
  });
});

// The two readers differ on purpose-built rows: 1.50 and 1e2 are reformatted by textOrJson only,
// and objects or lists become JSON there but "" in scalarText.
describe("scalarText and the chat's textOrJson", () => {
  it.each([
    ['"abc"', 'abc', 'abc'],
    ['7', '7', '7'],
    ['true', 'true', 'true'],
    ['null', '', ''],
    ['7.0', '7.0', '7.0'],
    ['1.50', '1.50', '1.5'],
    ['1e2', '1e2', '100.0'],
    ['{"a":1}', '', '{"a":1}'],
    ['[1,"x"]', '', '[1,"x"]'],
  ])('%s: %j and %j', (json, scalar, textOrJsonText) => {
    const value = decodeJson(json);
    expect(scalarText(value)).toBe(scalar);
    expect(textOrJson(value)).toBe(textOrJsonText);
  });
});
