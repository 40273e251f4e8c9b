/*
 * Checks that a topic place is visible only when its trimmed text is non-empty: the blank middle
 * topic and places off either end give false.
 */
import { describe, expect, it } from 'vitest';
import { chatMessageTopicVisibleAt } from './chat_message_topic_visible_at';
import { RS, US } from './lib/test_replies';

describe('chatMessageTopicVisibleAt', () => {
  it('holds for topics that are not blank', () => {
    const text = `S${RS}A${US}  ${US}C`;
    expect([-1, 0, 1, 2, 3].map((i) => chatMessageTopicVisibleAt(text, i))).toEqual([false, true, false, true, false]);
    expect(chatMessageTopicVisibleAt('Hallo', 0)).toBe(false);
  });
});
