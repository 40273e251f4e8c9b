/*
 * Checks that a follow-up needs three fields, of which the last may be empty.
 */
import { describe, expect, it } from 'vitest';
import { diagnosisFollowUpVisible } from './diagnosis_follow_up_visible';
import { FS, GS, RS, US, fullReply, stored } from './lib/test_replies';

describe('diagnosisFollowUpVisible', () => {
  // In the fourth case the last separator lies inside the card, so only "3" and "X" count as
  // fields. Separators between topics don't count either.
  it.each([
    [stored(fullReply), true],
    [stored({ summary: 'S', follow_up: { needed: true, days_from_now: 2, title: 'T' } }), true],
    [`S${GS}3${US}X${US}`, true],
    [`S${GS}3${US}X${FS}{"a":"${US}"}`, false],
    [`S${GS}3${US}X`, false],
    [`S${RS}A${US}B${US}C`, false],
    [stored({ ...fullReply, follow_up: undefined }), false],
    ['Hallo', false],
    [null, false],
  ])('%j gives %s', (t, out) => {
    expect(diagnosisFollowUpVisible(t)).toBe(out);
  });
});
