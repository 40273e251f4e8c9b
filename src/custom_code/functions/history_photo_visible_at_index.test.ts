/*
 * Checks visibility with the same sample slots as the photo lookup, so both must agree on blanks
 * and refused addresses. Photo 0.5 is rejected because no field lies between two photos.
 */
import { describe, expect, it } from 'vitest';
import { historyPhotoVisibleAtIndex } from './history_photo_visible_at_index';
import { HISTORY } from './cases_lib/test_entries';

describe('historyPhotoVisibleAtIndex', () => {
  it.each([
    [1, 0, true],
    [1, 1, false], // a photo field of blanks is not shown
    [1, 2, true],
    [1, 3, false],
    [0, 0, false],
    [4, 0, false],
    [4, 1, false],
    [HISTORY.length, 0, false],
    [-1, 0, false],
    [1, 0.5, false],
  ])('slot %i, photo %s: %s', (i, n, visible) => {
    expect(historyPhotoVisibleAtIndex(HISTORY, i, n)).toBe(visible);
  });
});
