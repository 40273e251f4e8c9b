/*
 * Covers the id as the text before the first separator: empty before a leading one, the whole
 * entry without one, "" outside the list.
 */
import { describe, expect, it } from 'vitest';
import { conversationIdAtIndex } from './conversation_id_at_index';

const US = '\u001f';
const entries = [`c1${US}Tomate`, `${US}no id`, 'bare', `c4${US}A${US}B`];

describe('conversationIdAtIndex', () => {
  it.each([
    [0, 'c1'],
    [1, ''],
    [2, 'bare'],
    [3, 'c4'],
    [4, ''],
    [-1, ''],
  ])('row %d gives %j', (i, out) => {
    expect(conversationIdAtIndex(entries, i)).toBe(out);
  });
});
