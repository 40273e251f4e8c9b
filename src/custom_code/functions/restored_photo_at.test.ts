/*
 * Checks that restoredPhotoAt picks one part of a U+001F-joined text and leaves its blanks alone.
 * The empty second part keeps its place, so index 2 is still the third address.
 */
import { describe, expect, it } from 'vitest';
import { restoredPhotoAt } from './restored_photo_at';

const five = ['https://a/1.jpg', '', ' https://a/3.jpg ', 'https://a/4.jpg', 'https://a/5.jpg'].join('\u001f');

describe('restoredPhotoAt', () => {
  it.each([
    [five, 0, 'https://a/1.jpg'],
    [five, 1, ''],
    [five, 2, ' https://a/3.jpg '],
    [five, 4, 'https://a/5.jpg'],
    [five, 5, ''],
    [five, -1, ''],
    [five, 1.5, ''],
    ['https://a/1.jpg', 0, 'https://a/1.jpg'],
    ['', 0, ''],
    [null, 0, ''],
  ])('%j at %d gives %j', (text, i, out) => {
    expect(restoredPhotoAt(text, i)).toBe(out);
  });
});
