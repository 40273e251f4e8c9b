/*
 * Checks how the days field of a follow-up is read, limited to 1 to 30 and replaced by 3 when
 * unusable.
 */
import { describe, expect, it } from 'vitest';
import { followUpDays } from './follow_up_days';
import { GS, US } from './lib/test_replies';

/**
 * The days stand between GS and the first US, followed by title and details.
 */
const withDays = (days: string) => [`S${GS}${days}${US}T${US}D`];

describe('followUpDays', () => {
  it.each([
    ['7', 7],
    [' 5 ', 5],
    ['45', 30],
    ['30', 30],
    ['0', 1],
    ['-2', 1],
    ['+4', 4],
    ['soon', 3],
    ['', 3],
    ['2.5', 3],
    ['99999999999999999999999', 30],
  ])('days field %j gives %d', (field, days) => {
    expect(followUpDays(withDays(field))).toBe(days);
  });

  it('gives 3 without a follow-up and uses the later of two', () => {
    expect(followUpDays(['Hallo'])).toBe(3);
    expect(followUpDays([...withDays('10'), 'Frage', ...withDays('20')])).toBe(20);
  });
});
