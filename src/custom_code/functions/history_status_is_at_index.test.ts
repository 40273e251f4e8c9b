/*
 * Compares whole status words, so "GRUEN" does not match "gruen". The slot past the end has no
 * status and gives false rather than matching a word.
 */
import { describe, expect, it } from 'vitest';
import { historyStatusIsAtIndex } from './history_status_is_at_index';
import { HISTORY } from './cases_lib/test_entries';

describe('historyStatusIsAtIndex', () => {
  it.each([
    [0, 'gruen', true],
    [0, 'GRUEN', false],
    [1, 'gelb', true],
    [2, 'solo', true], // an entry without separator is compared whole
    [3, 'rot', true],
    [HISTORY.length, 'rot', false],
  ])('slot %i, status %j: %s', (i, status, is) => {
    expect(historyStatusIsAtIndex(HISTORY, i, status)).toBe(is);
  });
});
