/*
 * Checks which places of a joined address text count as visible. Parts are trimmed first, so the
 * blank one at index 3 is hidden like the empty one at 1; indexes 5 and -1 have no part.
 */
import { describe, expect, it } from 'vitest';
import { restoredPhotoVisibleAt } from './restored_photo_visible_at';

const five = ['https://a/1.jpg', '', ' https://a/3.jpg ', '  ', 'https://a/5.jpg'].join('\u001f');

describe('restoredPhotoVisibleAt', () => {
  it('skips empty addresses without moving the others', () => {
    expect([0, 1, 2, 3, 4, 5, -1].map((i) => restoredPhotoVisibleAt(five, i))).toEqual([
      true,
      false,
      true,
      false,
      true,
      false,
      false,
    ]);
  });

  it.each([
    ['', 0],
    [null, 0],
    [undefined, 2],
  ])('%j at %d is not visible', (t, i) => {
    expect(restoredPhotoVisibleAt(t, i)).toBe(false);
  });
});
