// Seeding writes a conversation as diagnosis requests leave it: listed, with its messages in
// order, the bot's reply kept, and a user message's photos under fresh tokens.
import { afterEach, describe, expect, it } from 'vitest';
import { Store } from './store';
import { seedConversation } from './testing';

let store: Store;
// An in-memory database lasts as long as its connection, so closing it also discards the data.
afterEach(() => store.close());

describe('seedConversation', () => {
  it('stores the conversation for that user only, as a diagnosis would', () => {
    // The store's clock says 1,000 while the conversation is dated 5,000, so the times expected
    // below can only come from `at`.
    store = new Store(':memory:', () => 1_000);
    const png = { mime: 'image/png', data: Buffer.from([1, 2, 3]) };
    seedConversation(store, 'u1', {
      id: 'c1',
      title: 'Tomato',
      at: 5_000,
      messages: [
        { sender: 'user', text: 'Spots?', photos: [png, png] },
        { sender: 'bot', text: 'Blight', reply: { summary: 'Blight', action_plan: [{ when: 'now', action: 'Cut' }] } },
        { sender: 'bot', text: 'Plain' },
      ],
    });
    expect(store.listConversations('u1')).toEqual([
      { id: 'c1', title: 'Tomato', created_at: 5_000, updated_at: 5_000, message_count: 3 },
    ]);
    expect(store.listConversations('u2')).toEqual([]);
    const { messages } = store.getConversation('u1', 'c1')!;
    // A user message has no reply. A bot message seeded without one gets a reply made of its text
    // as the summary.
    expect(messages.map((m) => [m.sender, m.text, m.reply_json])).toEqual([
      ['user', 'Spots?', null],
      ['bot', 'Blight', '{"summary":"Blight","action_plan":[{"when":"now","action":"Cut"}]}'],
      ['bot', 'Plain', '{"summary":"Plain"}'],
    ]);
    const tokens = store.photoTokens(messages[0].id);
    expect(tokens).toHaveLength(2);
    // The same photo was given twice, yet each copy has a token of its own.
    expect(new Set(tokens).size).toBe(2);
    // The second token leads back to the same type and bytes.
    expect(store.photo(tokens[1])).toEqual(png);
  });
});
