import { describe, expect, it } from 'vitest';
import { caseLabelAtIndex } from './case_label_at_index';
import { CASES, HISTORY } from './cases_lib/test_entries';

describe('caseLabelAtIndex', () => {
  it.each([
    [CASES, 0, 'Tomate · Pilz'],
    [CASES, 3, 'Minze'], // a three-field entry still has field 2
    [CASES, 4, ' '],
    [CASES, 2, ''],
    [CASES, CASES.length, ''],
    [HISTORY, 0, 'Cause'], // the cause of a history entry
  ])('list %#, slot %i gives %j', (list, i, label) => {
    expect(caseLabelAtIndex(list, i)).toBe(label);
  });
});
