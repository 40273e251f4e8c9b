/*
 * Checks the list of senders. A message from "user" with a non-empty photo URL adds a second
 * entry, while "User" with a capital doesn't. A missing or null sender becomes "bot", and entries
 * that aren't objects are skipped.
 */
import { describe, expect, it } from 'vitest';
import { extractConversationSendersGrouped } from './extract_conversation_senders_grouped';

describe('extractConversationSendersGrouped', () => {
  it.each([
    [[{ sender: 'user', text: 'x' }], ['user']],
    [[{ sender: 'user', text: 'x', photoUrls: ['u'] }], ['user', 'user']],
    [[{ sender: 'user', text: 'x', photoUrls: [''] }], ['user']],
    [[{ text: 'x' }], ['bot']],
    [[{ sender: null }], ['bot']],
    [[{ sender: 'assistant' }], ['assistant']],
    [[{ sender: 'User', photoUrls: ['u'] }], ['User']],
    [[{ sender: 3 }, 'skipped', null], ['3']],
  ])('%j gives %j', (messages, out) => {
    expect(extractConversationSendersGrouped(JSON.stringify({ messages }))).toEqual(out);
  });
});
