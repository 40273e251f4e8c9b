/*
 * Covers the title as the second part only, so c4 gives "A" without "B", while an entry without
 * separators is its own title.
 */
import { describe, expect, it } from 'vitest';
import { conversationTitleAtIndex } from './conversation_title_at_index';

const US = '\u001f';
const entries = [`c1${US}Tomate`, `c2${US}`, 'bare', `c4${US}A${US}B`, `c5${US}Unterhaltung`];

describe('conversationTitleAtIndex', () => {
  it.each([
    [0, 'Tomate'],
    [1, ''],
    [2, 'bare'],
    [3, 'A'],
    [4, 'Unterhaltung'],
    [5, ''],
    [-1, ''],
  ])('row %d gives %j', (i, out) => {
    expect(conversationTitleAtIndex(entries, i)).toBe(out);
  });
});
