/*
 * Reads the date from shared sample entries; slots 2 and 3 have too few fields, and HISTORY.length
 * lies past the end.
 */
import { describe, expect, it } from 'vitest';
import { historyDateAtIndex } from './history_date_at_index';
import { HISTORY } from './cases_lib/test_entries';

describe('historyDateAtIndex', () => {
  it.each([
    [0, '1 day ago'],
    [1, '2 days ago'],
    [3, ''],
    [2, ''],
    [HISTORY.length, ''],
  ])('slot %i gives %j', (i, date) => {
    expect(historyDateAtIndex(HISTORY, i)).toBe(date);
  });
});
