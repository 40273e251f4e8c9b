/*
 * Reads the prevention text from shared sample entries; entries too short for field 4 and a slot
 * past the end give "".
 */
import { describe, expect, it } from 'vitest';
import { historyPreventionAtIndex } from './history_prevention_at_index';
import { HISTORY } from './cases_lib/test_entries';

describe('historyPreventionAtIndex', () => {
  it.each([
    [0, 'Prevention'],
    [3, ''], // three fields
    [2, ''],
    [HISTORY.length, ''],
  ])('slot %i gives %j', (i, prevention) => {
    expect(historyPreventionAtIndex(HISTORY, i)).toBe(prevention);
  });
});
