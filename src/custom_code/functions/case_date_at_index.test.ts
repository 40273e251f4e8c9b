import { describe, expect, it } from 'vitest';
import { caseDateAtIndex } from './case_date_at_index';
import { CASES, HISTORY } from './cases_lib/test_entries';

describe('caseDateAtIndex', () => {
  it.each([
    [CASES, 0, 'vor 2 Tagen'],
    [CASES, 3, ''], // three fields: no date
    [CASES, 2, ''],
    [CASES, CASES.length, ''],
    [HISTORY, 0, 'Plan'], // the action plan of a history entry
  ])('list %#, slot %i gives %j', (list, i, date) => {
    expect(caseDateAtIndex(list, i)).toBe(date);
  });
});
