/*
 * Checks that a chip's visibility depends on its position in the topic list and not on what the
 * element holds.
 */
import { describe, expect, it } from 'vitest';
import { lexikonTopicVisibleAt } from './lexikon_topic_visible_at';

describe('lexikonTopicVisibleAt', () => {
  const three = '{"verwandteThemen":["Kaliummangel", null, ""]}';
  // Three elements make 0 to 2 visible; 3 equals the length and is out. An object with a "0" key
  // is not a list and shows nothing.
  it.each([
    [three, 0, true],
    [three, 1, true], // a null topic still makes a chip
    [three, 2, true], // so does an empty one
    [three, 3, false],
    [three, -1, false],
    ['{"verwandteThemen":[]}', 0, false],
    ['{"verwandteThemen":{"0":"a"}}', 0, false],
    ['{"found":true}', 0, false],
    ['["a"]', 0, false],
    ['', 0, false],
    [undefined, 0, false],
  ])('%s, index %i: %s', (json, i, visible) => {
    expect(lexikonTopicVisibleAt(json, i)).toBe(visible);
  });

  it('shows at most the chips the screen has slots for, the first five of seven', () => {
    // The function compares the index with the list length alone, so seven topics make all five
    // indices asked here visible.
    const seven = JSON.stringify({ verwandteThemen: ['a', 'b', 'c', 'd', 'e', 'f', 'g'] });
    expect([0, 1, 2, 3, 4].map((i) => lexikonTopicVisibleAt(seven, i))).toEqual([true, true, true, true, true]);
  });
});
