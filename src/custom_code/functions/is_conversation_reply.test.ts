/*
 * Runs the reply check over a table of raw reply texts. Only an object whose "messages" is a real
 * array passes.
 */
import { describe, expect, it } from 'vitest';
import { isConversationReply } from './is_conversation_reply';

describe('isConversationReply', () => {
  // The empty list passes because the check looks at the list's type, not its length.
  it.each([
    ['a conversation', '{"id":"c1","messages":[{"sender":"user","text":"x"}]}', true],
    ['an empty conversation', '{"messages":[]}', true],
    ['no body', '', false],
    ['not JSON', '<html>ok</html>', false],
    ['a list', '[{"messages":[]}]', false],
    ['no message list', '{"id":"c1"}', false],
    ['messages not a list', '{"messages":{"0":{}}}', false],
    ['messages null', '{"messages":null}', false],
  ])('%s', (_name, json, expected) => {
    expect(isConversationReply(json)).toBe(expected);
  });
});
