/*
 * Checks which part of a stored text parseCard decodes and, by object identity, how its
 * module-wide cache of eight texts answers.
 */
import { describe, expect, it } from 'vitest';
import { parseCard } from './diagnosis_card';
import { FS } from './reply_layout';

describe('parseCard', () => {
  it('parses after the first FS only, and gives the same answer from its cache', () => {
    const text = `S${FS}{"u":"x","n":7.0}`;
    const first = parseCard(text);
    expect(first).toBeDefined();
    expect(parseCard(text)).toBe(first);
    // The second FS stays in the text to decode, which is then no valid JSON.
    expect(parseCard(`S${FS}{"u":1}${FS}{}`)).toBeUndefined();
  });

  it('forgets old entries but still answers them', () => {
    // A cache hit hands back the very object parsed before; a forgotten entry is parsed anew.
    const parsed: unknown[] = [];
    for (let i = 0; i < 20; i++) {
      parsed[i] = parseCard(`S${FS}{"i":${i}}`);
      expect(parsed[i]).toBeDefined();
    }
    expect(parseCard(`S${FS}[]`)).toBeUndefined();
    expect(parseCard(`S${FS}[]`)).toBeUndefined();
    // Twenty inserts leave cards 12 to 19; `[]` then pushes out 12, and this call 13.
    const again = parseCard(`S${FS}{"i":0}`);
    expect(again).toBeDefined();
    expect(again).not.toBe(parsed[0]);
    expect(again).toEqual(parsed[0]);
    expect(parseCard(`S${FS}{"i":19}`)).toBe(parsed[19]);
  });
});
