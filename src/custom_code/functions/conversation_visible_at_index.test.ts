/*
 * Checks the limit at its edge: twenty entries fill slots 0 to 19, slot 20 stays hidden, and an
 * empty list fills none.
 */
import { describe, expect, it } from 'vitest';
import { conversationVisibleAtIndex } from './conversation_visible_at_index';

describe('conversationVisibleAtIndex', () => {
  it('follows the list length', () => {
    expect(conversationVisibleAtIndex([], 0)).toBe(false);
    const twenty = Array.from({ length: 20 }, () => 'x');
    expect(conversationVisibleAtIndex(twenty, 19)).toBe(true);
    expect(conversationVisibleAtIndex(twenty, 20)).toBe(false);
  });
});
