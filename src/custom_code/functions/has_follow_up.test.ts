/*
 * Runs lists of message texts through the check. A follow-up counts even when later messages come
 * after it, but one with only days and title, lacking the details field, does not.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { hasFollowUp } from './has_follow_up';
import { GS, US, fullReply, stored } from './lib/test_replies';

describe('hasFollowUp', () => {
  it.each([
    [['Hallo'], false],
    [[], false],
    [['Hallo', stored(fullReply), 'Frage', 'Antwort'], true],
    [[`S${GS}3${US}X`], false],
    [[stored({ ...fullReply, follow_up: undefined })], false],
  ])('%j gives %s', (texts, out) => {
    expect(hasFollowUp(texts)).toBe(out);
  });

  it('never throws', () => {
    fc.assert(fc.property(fc.anything(), (t) => typeof hasFollowUp(t as string[]) === 'boolean'));
  });
});
