/*
 * Checks the five escaped characters one by one and that others, such as the bell, pass unchanged.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { jsonEscape } from './json_escape';

describe('jsonEscape', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['plain', 'plain'],
    ['a\\nb', 'a\\\\nb'],
    ['say "hi"', 'say \\"hi\\"'],
    ['line\nbreak\r\tend', 'line\\nbreak\\r\\tend'],
    ['bell\u0007 stays', 'bell\u0007 stays'],
    ['ümlaut ✅', 'ümlaut ✅'],
  ])('%j gives %j', (input, out) => {
    expect(jsonEscape(input)).toBe(out);
  });

  // The filter lets through tab, line feed and carriage return but no other control character,
  // because those stay unescaped and JSON.parse refuses them inside a string.
  it('makes a text that reads back as itself inside a JSON string, for texts without other controls', () => {
    fc.assert(
      fc.property(
        fc.string().filter((s) => !/[\u0000-\u0008\u000b\u000c\u000e-\u001f]/.test(s)),
        (s) => {
          expect(JSON.parse(`"${jsonEscape(s)}"`)).toBe(s);
        },
      ),
    );
  });
});
