/*
 * An empty trend, a missing field and a slot past the end all hide the line; only the blanks in
 * slot 1 separate this from a trimmed check.
 */
import { describe, expect, it } from 'vitest';
import { historyTrendVisibleAtIndex } from './history_trend_visible_at_index';
import { HISTORY } from './cases_lib/test_entries';

describe('historyTrendVisibleAtIndex', () => {
  it.each([
    [0, true],
    [1, true], // a trend of blanks counts as shown
    [4, false], // empty
    [3, false],
    [2, false],
    [HISTORY.length, false],
  ])('slot %i: %s', (i, visible) => {
    expect(historyTrendVisibleAtIndex(HISTORY, i)).toBe(visible);
  });
});
