/*
 * Checks when the not-found card appears, given the search state, the loading state and the raw
 * reply. The search must be finished and the reply a JSON object whose "found" is anything but the
 * boolean true.
 */
import { describe, expect, it } from 'vitest';
import { lexikonShowNotFound } from './lexikon_show_not_found';

describe('lexikonShowNotFound', () => {
  const notFound = '{"found":false,"answer":"Dazu gibt es noch keinen Eintrag."}';
  // An empty object counts as not found, while a list, a bare text or broken JSON shows no card at
  // all.
  it.each([
    [true, false, notFound, true],
    [true, false, '{"found":"true","answer":"a"}', true], // the word true is no boolean
    [true, false, '{"found":1}', true],
    [true, false, '{}', true],
    [true, false, '{"found":true}', false],
    [true, true, notFound, false],
    [false, false, notFound, false],
    [true, false, '["a"]', false], // neither found nor not found
    [true, false, '"text"', false],
    [true, false, '', false],
    [true, false, null, false],
    [true, false, '{bad', false],
  ])('searched %s, loading %s, %j: %s', (searched, loading, json, shown) => {
    expect(lexikonShowNotFound(searched, loading, json)).toBe(shown);
  });
});
