/*
 * Varies sender, kind and text in turn. The sender must be exactly "user", so "User" fails. Only
 * the photo kinds are shut out: a missing or unknown kind such as "video" still shows as text.
 */
import { describe, expect, it } from 'vitest';
import { isUserTextBubble } from './is_user_text_bubble';

describe('isUserTextBubble', () => {
  it.each([
    ['user', 'text', 'Hallo', true],
    ['user', 'text', '   ', false],
    ['user', 'text', '', false],
    ['user', 'image', 'QUJD', false],
    ['user', 'imagegrid', '{}', false],
    ['user', 'imageurl', 'https://a/b.jpg', false],
    ['user', undefined, 'Hallo', true],
    ['user', 'video', 'Hallo', true],
    ['bot', 'text', 'Hallo', false],
    [undefined, 'text', 'Hallo', false],
    ['User', 'text', 'Hallo', false],
  ])('sender %j, kind %j, text %j gives %s', (sender, kind, text, out) => {
    expect(isUserTextBubble(sender, kind, text)).toBe(out);
  });
});
