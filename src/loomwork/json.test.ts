import { describe, expect, it } from 'vitest';
import { decodeJson, doubleText, encodeJson, isJsonInteger, isJsonObject, jsonNumberText } from './json';

describe('json', () => {
  it('keeps integers apart from fractions and exponents, and round-trips their text', () => {
    const v = decodeJson('{"a":7,"b":7.0,"c":1e2,"d":-0,"e":[1,2.50]}');
    expect(isJsonObject(v)).toBe(true);
    const o = v as Record<string, unknown>;
    expect([o.a, o.b, o.c, o.d].map(isJsonInteger)).toEqual([true, false, false, true]);
    expect(encodeJson(v)).toBe('{"a":7,"b":7.0,"c":1e2,"d":-0,"e":[1,2.50]}');
  });

  it.each([
    ['7', '7'], ['7.0', '7.0'], ['1e2', '100.0'], ['1.5', '1.5'], ['-2.0', '-2.0'], ['1e21', '1e+21'],
    ['0.0000001', '1e-7'], ['99999999999999999999', '100000000000000000000.0'],
  ])('writes the number %s as %s', (src, text) => {
    expect(jsonNumberText(decodeJson(src) as never)).toBe(text);
  });

  it('gives undefined for text that is not JSON', () => {
    for (const t of ['', '{', '{"a":}', 'nope', '[1,]']) expect(decodeJson(t)).toBeUndefined();
    expect(doubleText(12)).toBe('12.0');
  });
});
