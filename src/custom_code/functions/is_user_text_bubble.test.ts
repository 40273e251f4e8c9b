/*
 * Checks which combinations of sender, kind and text count as the user's text bubble. A table
 * fixes the exact answers, and a property test feeds arbitrary values to show that a boolean comes
 * back whatever arrives.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { isUserTextBubble } from './is_user_text_bubble';

describe('isUserTextBubble', () => {
  // Kinds are matched against a list of photo kinds, so an absent or unfamiliar one such as
  // "video" still counts as text. The sender must match exactly: "User" fails.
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

  it('never throws', () => {
    fc.assert(fc.property(fc.anything(), fc.anything(), fc.anything(), (a, b, c) => {
      expect(typeof isUserTextBubble(a as string, b as string, c as string)).toBe('boolean');
    }));
  });
});
