/*
 * Slot 3 is short but still has a summary; slot 2 has no separator, so no field 1.
 */
import { describe, expect, it } from 'vitest';
import { historySummaryAtIndex } from './history_summary_at_index';
import { HISTORY } from './cases_lib/test_entries';

describe('historySummaryAtIndex', () => {
  it.each([
    [0, 'Summary'],
    [3, 's'],
    [2, ''],
    [HISTORY.length, ''],
  ])('slot %i gives %j', (i, summary) => {
    expect(historySummaryAtIndex(HISTORY, i)).toBe(summary);
  });
});
