import { describe, expect, it } from 'vitest';
import { caseStatusIsAtIndex } from './case_status_is_at_index';
import { CASES } from './cases_lib/test_entries';

describe('caseStatusIsAtIndex', () => {
  it.each([
    [0, 'gruen', true],
    [0, 'Gruen', false],
    [0, 'gelb', false],
    [1, 'gelb', true],
    [4, 'rot', false], // " rot " is compared exactly
    [4, ' rot ', true],
    [2, 'lonely', false], // an entry without separator has no status field
    [2, '', false],
    [CASES.length, 'gruen', false],
  ])('slot %i, status %j: %s', (i, status, is) => {
    expect(caseStatusIsAtIndex(CASES, i, status)).toBe(is);
  });
});
