/*
 * Checks that the title is trimmed and that a blank or missing one gives the fixed text.
 */
import { describe, expect, it } from 'vitest';
import { followUpTitle } from './follow_up_title';
import { GS, US, fullReply, stored } from './lib/test_replies';

describe('followUpTitle', () => {
  // The third row has a follow-up whose title is only blanks, which counts as none.
  it.each([
    [[stored(fullReply)], 'Blätter prüfen'],
    [[`S${GS}3${US}  Titel  ${US}`], 'Titel'],
    [[`S${GS}3${US}   ${US}`], 'Morvale: Nachkontrolle'],
    [['Hallo'], 'Morvale: Nachkontrolle'],
    [[], 'Morvale: Nachkontrolle'],
  ])('%j gives %j', (texts, out) => {
    expect(followUpTitle(texts)).toBe(out);
  });
});
