/*
 * An empty last text is returned as it is, without falling back to an earlier message; null stands
 * for an absent list.
 */
import { describe, expect, it } from 'vitest';
import { lastChatMessageText } from './last_chat_message_text';

describe('lastChatMessageText', () => {
  it.each([
    [[], ''],
    [['a', 'b'], 'b'],
    [['a', ''], ''],
    [null, ''],
  ])('%j gives %j', (texts, out) => {
    expect(lastChatMessageText(texts as string[])).toBe(out);
  });
});
