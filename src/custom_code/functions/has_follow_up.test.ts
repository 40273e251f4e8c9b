/*
 * Shows that one complete follow-up is enough even when later messages come after it, while a
 * section lacking its third field does not count.
 */
import { describe, expect, it } from 'vitest';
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
});
