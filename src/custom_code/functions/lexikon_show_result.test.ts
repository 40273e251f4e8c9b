/*
 * Checks when the result card appears: after a finished search whose reply object holds the
 * boolean true under "found".
 */
import { describe, expect, it } from 'vitest';
import { lexikonShowResult } from './lexikon_show_result';

describe('lexikonShowResult', () => {
  const found = '{"found":true,"title":"T"}';
  // The text "true" and the number 1 are refused, so the comparison must stay strict. An object
  // wrapped in a list is refused too, as the reply itself has to be the object.
  it.each([
    [true, false, found, true],
    [true, false, '{"found":true}', true],
    [true, true, found, false], // still loading
    [false, false, found, false], // cleared
    [true, false, '{"found":"true"}', false],
    [true, false, '{"found":1}', false],
    [true, false, '{"found":false}', false],
    [true, false, '{}', false],
    [true, false, '[{"found":true}]', false],
    [true, false, '', false],
    [true, false, undefined, false],
    [true, false, 'not json', false],
  ])('searched %s, loading %s, %j: %s', (searched, loading, json, shown) => {
    expect(lexikonShowResult(searched, loading, json)).toBe(shown);
  });
});
