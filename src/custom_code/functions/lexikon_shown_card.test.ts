import { describe, expect, it } from 'vitest';
import { lexikonShownCard } from './lexikon_shown_card';

// One card at most, whatever the state: the two show functions read this one answer.
describe('lexikonShownCard', () => {
  it.each([
    [true, false, '{"found":true}', 'result'],
    [true, false, '{"found":false}', 'notFound'],
    [true, false, '{"found":"true"}', 'notFound'],
    [true, false, '{}', 'notFound'],
    [true, true, '{"found":true}', 'none'], // still loading
    [true, null, '{"found":true}', 'result'],
    [false, false, '{"found":true}', 'none'], // cleared
    [true, false, '[{"found":true}]', 'none'],
    [true, false, '{"found":true,', 'none'],
    [true, false, '', 'none'],
    [true, false, undefined, 'none'],
  ])('searched %s, loading %s, %j: %s', (searched, loading, json, card) => {
    expect(lexikonShownCard(searched, loading, json)).toBe(card);
  });
});
