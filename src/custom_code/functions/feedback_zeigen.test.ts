/*
 * Pins when the rating row shows: a "user" entry, spelled exactly so, must exist, the last sender
 * must not be "user", and `thinking` must be false.
 */
import { describe, expect, it } from 'vitest';
import { feedbackZeigen } from './feedback_zeigen';

describe('feedbackZeigen', () => {
  it.each([
    [['bot'], false, false],
    [[], false, false],
    [['bot', 'user'], false, false],
    [['bot', 'user', 'bot'], false, true],
    [['bot', 'user', 'bot'], true, false],
    [['bot', 'user', 'user', 'bot', 'bot'], false, true],
    [['bot', 'bot'], false, false],
    [['bot', 'User', 'bot'], false, false],
  ])('%j thinking %s gives %s', (senders, thinking, out) => {
    expect(feedbackZeigen(senders, thinking)).toBe(out);
  });
});
