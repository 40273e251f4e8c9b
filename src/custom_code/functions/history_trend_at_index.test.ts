/*
 * The blanks of slot 1 come back untrimmed, while entries too short for a trend and a slot past
 * the end give "".
 */
import { describe, expect, it } from 'vitest';
import { historyTrendAtIndex } from './history_trend_at_index';
import { HISTORY } from './cases_lib/test_entries';

describe('historyTrendAtIndex', () => {
  it.each([
    [0, 'Improved since last diagnosis'],
    [1, '   '],
    [3, ''],
    [2, ''],
    [HISTORY.length, ''],
  ])('slot %i gives %j', (i, trend) => {
    expect(historyTrendAtIndex(HISTORY, i)).toBe(trend);
  });
});
