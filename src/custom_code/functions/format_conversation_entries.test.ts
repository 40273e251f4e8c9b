/*
 * Checks the id and title rows for the history drawer, including replies that cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { formatConversationEntries } from './format_conversation_entries';

const US = '\u001f';

describe('formatConversationEntries', () => {
  // A missing or null title becomes "Unterhaltung", while an empty one stays empty. A missing id
  // still gives a row, beginning with U+001F. A separator inside a title is kept, so the "c4" row
  // contains two.
  it('makes one id-title row per conversation object, in order', () => {
    const json = JSON.stringify({
      conversations: [
        { id: 'c1', title: 'Tomate' },
        'skip',
        { id: 'c2' },
        { id: 'c3', title: '' },
        { title: 'no id' },
        { id: 7, title: null },
        { id: 'c4', title: `A${US}B` },
      ],
      rueckruf: {},
    });
    expect(formatConversationEntries(json)).toEqual([
      `c1${US}Tomate`,
      `c2${US}Unterhaltung`,
      `c3${US}`,
      `${US}no id`,
      `7${US}Unterhaltung`,
      `c4${US}A${US}B`,
    ]);
  });

  // The list is not shortened here, so any limit on display belongs to the caller.
  it('keeps 25 entries (the drawer shows 20)', () => {
    const json = JSON.stringify({
      conversations: Array.from({ length: 25 }, (_, i) => ({ id: `c${i}`, title: `t${i}` })),
    });
    expect(formatConversationEntries(json)).toHaveLength(25);
  });

  it.each(['', 'not json', '[]', '{}', '{"conversations":{}}', '{"conversations":null}', 'null'])(
    '%j gives no rows',
    (json) => {
      expect(formatConversationEntries(json)).toEqual([]);
    },
  );
});
