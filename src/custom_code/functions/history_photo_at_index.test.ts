import { describe, expect, it } from 'vitest';
import { historyPhotoAtIndex } from './history_photo_at_index';
import { HISTORY } from './cases_lib/test_entries';

describe('historyPhotoAtIndex', () => {
  it.each([
    [1, 0, ' https://a.example/p0.jpg '], // as stored, not trimmed
    [1, 1, ''], // blanks only
    [1, 2, 'https://a.example/p2.jpg'],
    [1, 3, ''], // there is no photo 3
    [1, -1, ''], // never the date field
    [0, 0, ''], // seven fields: no photos
    [4, 0, ''], // a page script is no picture
    [4, 1, ''], // http elsewhere
    [2, 0, ''],
    [HISTORY.length, 0, ''],
    [-1, 0, ''],
  ])('slot %i, photo %i gives %j', (i, n, photo) => {
    expect(historyPhotoAtIndex(HISTORY, i, n)).toBe(photo);
  });
});
