/*
 * Exercises reading one field of a search reply as text: first different keys of one good reply,
 * then different value types under one key, then replies that are no JSON object. Whatever cannot
 * be read as text comes back as "".
 */
import { describe, expect, it } from 'vitest';
import { lexikonField } from './lexikon_field';

const reply = JSON.stringify({
  found: true,
  title: 'Stickstoffmangel',
  kurzeEinordnung: ' Nährstoffmangel ',
  wasTun: 'Düngen.\nBeobachten.',
});

describe('lexikonField', () => {
  // Blanks and line breaks survive untouched, and the boolean under "found" becomes the word true.
  it.each([
    ['title', 'Stickstoffmangel'],
    ['kurzeEinordnung', ' Nährstoffmangel '], // as received
    ['wasTun', 'Düngen.\nBeobachten.'],
    ['found', 'true'],
    ['wasIstDas', ''], // missing
    ['toString', ''], // never a key every object inherits
    ['__proto__', ''],
  ])('%s reads as %j', (key, text) => {
    expect(lexikonField(reply, key)).toBe(text);
  });

  // These replies are written as raw JSON because JSON.stringify would turn 7.0 into 7 and lose
  // the form being tested.
  it.each([
    ['{"answer":null}', ''],
    ['{"answer":42}', '42'],
    ['{"answer":7.0}', '7.0'],
    ['{"answer":false}', 'false'],
    ['{"answer":["a"]}', ''],
    ['{"answer":{"de":"a"}}', ''],
  ])('%s: answer reads as %j', (json, text) => {
    expect(lexikonField(json, 'answer')).toBe(text);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['not JSON', '{answer'],
    ['a JSON list', '[{"answer":"a"}]'],
    ['a JSON text', '"answer"'],
  ])('gives "" when the JSON text is %s', (_name, json) => {
    expect(lexikonField(json, 'answer')).toBe('');
  });
});
