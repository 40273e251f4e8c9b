/*
 * Checks that a slot yields its field 0, that an entry without separator is wholly its own id, and
 * that slots past the end yield "".
 */
import { describe, expect, it } from 'vitest';
import { caseIdAtIndex } from './case_id_at_index';
import { CASES } from './cases_lib/test_entries';

describe('caseIdAtIndex', () => {
  it.each([
    [0, 'c1'],
    [2, 'lonely'],
    [3, 'c4'],
    [CASES.length, ''],
    [99, ''],
  ])('slot %i gives %j', (i, id) => {
    expect(caseIdAtIndex(CASES, i)).toBe(id);
  });
  it('gives "" for an empty list', () => {
    expect(caseIdAtIndex([], 0)).toBe('');
  });
});
