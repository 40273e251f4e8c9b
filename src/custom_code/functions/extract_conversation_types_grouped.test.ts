/*
 * Checks the kinds list alone, above all how many entries a message yields.
 */
import { describe, expect, it } from 'vitest';
import { extractConversationTypesGrouped } from './extract_conversation_types_grouped';

describe('extractConversationTypesGrouped', () => {
  // In the last row `{}` yields one text entry, the number 1 yields none, and the photo message
  // yields a photo plus an empty text.
  it.each([
    [[{ sender: 'user', text: 'x' }], ['text']],
    [[{ sender: 'user', text: 'x', photoUrls: ['u', 'v'] }], ['imageurl', 'text']],
    [[{ sender: 'user', photoUrls: [null, ''] }], ['text']],
    [[{ sender: 'bot', photoUrls: ['u'] }], ['text']],
    [
      [{}, 1, { sender: 'user', photoUrls: ['u'] }],
      ['text', 'imageurl', 'text'],
    ],
  ])('%j gives %j', (messages, out) => {
    expect(extractConversationTypesGrouped(JSON.stringify({ messages }))).toEqual(out);
  });
});
