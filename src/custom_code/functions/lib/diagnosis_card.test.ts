/*
 * Checks the parsing of the card section and the small cache behind it, which is shared by all
 * calls in the module.
 */
import { describe, expect, it } from 'vitest';
import { parseCard } from './diagnosis_card';
import { FS } from './reply_layout';

describe('parseCard', () => {
  it('parses after the first FS only, and gives the same answer from its cache', () => {
    const text = `S${FS}{"u":"x","n":7.0}`;
    const first = parseCard(text);
    expect(first).toBeDefined();
    // toBe compares identity, so this passes only if the second call returns the stored object.
    expect(parseCard(text)).toBe(first);
    // Everything after the first FS is one JSON text, so a second FS spoils it.
    expect(parseCard(`S${FS}{"u":1}${FS}{}`)).toBeUndefined();
  });

  it('forgets old entries but still answers them', () => {
    // Twenty different cards overflow the eight cache places, so {"i":0} is long evicted when it
    // is asked for again below.
    for (let i = 0; i < 20; i++) expect(parseCard(`S${FS}{"i":${i}}`)).toBeDefined();
    expect(parseCard(`S${FS}[]`)).toBeUndefined();
    // The failed parse is stored as null, and the repeat has to turn that into undefined.
    expect(parseCard(`S${FS}[]`)).toBeUndefined();
    expect(parseCard(`S${FS}{"i":0}`)).toBeDefined();
  });
});
