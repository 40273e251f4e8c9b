/*
 * Checks the JSON reader and writer with fixed cases and with generated texts, using JSON.parse as
 * the measure of what is valid and what it means. Decoded numbers are JsonNumber objects that
 * remember how they were written, so they are unwrapped before they are compared with plain
 * values. The last group depends on the order of its calls, because jsonToJsonString and
 * decodeJsonToRead share the value encoded last.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  JsonNumber,
  decodeJson,
  decodeJsonToRead,
  doubleText,
  encodeJson,
  isJsonInteger,
  isJsonObject,
  jsonNumberText,
  jsonToJsonString,
} from './json';

describe('json', () => {
  it('keeps integers apart from fractions and exponents, and round-trips their text', () => {
    const v = decodeJson('{"a":7,"b":7.0,"c":1e2,"d":-0,"e":[1,2.50]}');
    expect(isJsonObject(v)).toBe(true);
    const o = v as Record<string, unknown>;
    // The spelling decides, not the value: 1e2 is a whole number but has an exponent, so it is no
    // integer, while -0 is one.
    expect([o.a, o.b, o.c, o.d].map(isJsonInteger)).toEqual([true, false, false, true]);
    expect(encodeJson(v)).toBe('{"a":7,"b":7.0,"c":1e2,"d":-0,"e":[1,2.50]}');
  });

  // Unlike encodeJson, which keeps 1e2 as written, this text is built from the value: a whole
  // double gets ".0", and from 1e21 on the exponent form is used. The twenty nines are rounded to
  // the nearest double.
  it.each([
    ['7', '7'],
    ['7.0', '7.0'],
    ['1e2', '100.0'],
    ['1.5', '1.5'],
    ['-2.0', '-2.0'],
    ['1e21', '1e+21'],
    ['0.0000001', '1e-7'],
    ['99999999999999999999', '100000000000000000000.0'],
  ])('writes the number %s as %s', (src, text) => {
    expect(jsonNumberText(decodeJson(src) as never)).toBe(text);
  });

  it('gives undefined for text that is not JSON', () => {
    // Failure is undefined because null is itself a valid JSON value.
    for (const t of ['', '{', '{"a":}', 'nope', '[1,]']) expect(decodeJson(t)).toBeUndefined();
    expect(doubleText(12)).toBe('12.0');
  });
});

describe('decodeJson reads what standard readers read', () => {
  // The JsonNumber test has to come first, since such a number is also an object and would be
  // taken apart by its entries. Object.fromEntries defines own keys, so "__proto__" survives the
  // copy.
  const plain = (v: unknown): unknown =>
    v instanceof JsonNumber
      ? Number(v.value)
      : Array.isArray(v)
        ? v.map(plain)
        : v && typeof v === 'object'
          ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plain(x)]))
          : v;

  it('agrees with JSON.parse on any JSON text, and rejects what it rejects', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(plain(decodeJson(text))).toEqual(JSON.parse(text));
      }),
    );
    fc.assert(
      fc.property(fc.string(), (text) => {
        // JSON.parse is the judge: a random string that happens to be valid, such as a lone digit,
        // must be accepted here too.
        let ok = true;
        try {
          JSON.parse(text);
        } catch {
          ok = false;
        }
        expect(decodeJson(text) !== undefined).toBe(ok);
      }),
    );
  });

  it('keeps the last of repeated keys, "__proto__" as an own key, and escapes', () => {
    expect(plain(decodeJson('{"a":1,"a":"two"}'))).toEqual({ a: 'two' });
    const o = decodeJson('{"__proto__":{"x":1}}') as Record<string, unknown>;
    // A plain assignment to this key would have replaced the object's prototype instead of adding
    // an entry.
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    expect(Object.keys(o)).toEqual(['__proto__']);
    expect(decodeJson('"\\u00e4\\n\\ud83c\\udf31\\/"')).toBe('ä\n🌱/');
  });

  it('gives undefined, not an exception, for nesting too deep to read', () => {
    expect(decodeJson('['.repeat(100000) + ']'.repeat(100000))).toBeUndefined();
    expect(decodeJson('['.repeat(100) + ']'.repeat(100))).toBeDefined();
  });

  // A text without numbers is read by the engine's reader, one with a number character by
  // character: both must give the same value, keys in the same order.
  it('reads a text without numbers as it reads the same text beside a number', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        // The added 0 sends the same text through the character reader, and the first element is
        // then its result.
        const beside = decodeJson(`[${text},0]`) as unknown[];
        expect(decodeJson(text)).toEqual(beside[0]);
        // toEqual ignores the order of keys, so the encoded texts are compared as well.
        expect(encodeJson(decodeJson(text))).toBe(encodeJson(beside[0]));
      }),
    );
    // Gathers the awkward cases: keys that look like integers, which JavaScript objects list first
    // in rising order, a lone surrogate, a repeated key and "__proto__".
    const reply = '{"z":"1","__proto__":["x",{"a":null}],"10":true,"2":"\\ud800","a":"first","a":"last"}';
    expect(encodeJson(decodeJson(reply))).toBe(encodeJson((decodeJson(`[${reply},0]`) as unknown[])[0]));
  });

  // A value inside counts as a level of its own: 2000 brackets around 7 reach the limit of 2001,
  // just as 2001 empty ones do. The number and the string show that both readers stop at the same
  // depth.
  it.each([
    [2001, '', true],
    [2002, '', false],
    [2000, '7', true],
    [2001, '7', false],
    [2000, '"x"', true],
    [2001, '"x"', false],
  ])('nesting %i deep around "%s" is read: %s', (depth, inner, read) => {
    const text = '['.repeat(depth) + inner + ']'.repeat(depth);
    expect(decodeJson(text) !== undefined).toBe(read);
  });
});

describe('jsonToJsonString', () => {
  it('keeps texts, encodes the rest and keeps 7 apart from 7.0', () => {
    expect(jsonToJsonString('abc')).toBe('abc');
    expect(jsonToJsonString({ a: [1, 'x'] })).toBe('{"a":[1,"x"]}');
    expect(jsonToJsonString(decodeJson('{"days_from_now":7,"n":7.0}'))).toBe('{"days_from_now":7,"n":7.0}');
    expect(jsonToJsonString(null)).toBe('null');
    // An absent body is not JSON: the pages then work on the empty text.
    expect(jsonToJsonString(undefined)).toBe('');
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(jsonToJsonString(cyclic)).toBe('');
  });
});

describe('decodeJsonToRead', () => {
  it('reads what decodeJson reads, and gives the value just encoded for its own text', () => {
    const reply = decodeJson('{"messages":[{"sender":"bot","n":7.0,"t":"\\ud800 a"}], "x": {"__proto__": 1}}');
    const text = jsonToJsonString(reply);
    // The very same object comes back, not a copy, so a change made to it would show in both
    // places.
    expect(decodeJsonToRead(text)).toBe(reply);
    expect(decodeJsonToRead(text)).toEqual(decodeJson(text));
    // Any other text is decoded, and the same text as a copy still finds the value.
    expect(decodeJsonToRead(`${text} `)).toEqual(reply);
    // One added space makes it another text, which is decoded afresh. The next line shows that
    // this does not displace the remembered value.
    expect(decodeJsonToRead(`${text} `)).not.toBe(reply);
    expect(decodeJsonToRead(text.split('').join(''))).toBe(reply);
    for (const other of ['[1, 2.0]', 'nope', '']) expect(decodeJsonToRead(other)).toEqual(decodeJson(other));
    // A text that could not be encoded leaves nothing behind.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    jsonToJsonString(cyclic);
    expect(decodeJsonToRead(text)).not.toBe(reply);
    expect(decodeJsonToRead(text)).toEqual(reply);
  });
});
