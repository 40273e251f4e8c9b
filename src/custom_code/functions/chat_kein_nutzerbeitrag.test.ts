/*
 * Only an exact "user" sender counts as a contribution, so an empty chat and "USER" both give
 * true.
 */
import { describe, expect, it } from 'vitest';
import { chatKeinNutzerbeitrag } from './chat_kein_nutzerbeitrag';

describe('chatKeinNutzerbeitrag', () => {
  it.each([
    [[], true],
    [['bot', 'bot', 'bot'], true],
    [['bot', 'user'], false],
    [['user'], false],
    [['USER'], true],
  ])('%j gives %s', (senders, out) => {
    expect(chatKeinNutzerbeitrag(senders)).toBe(out);
  });
});
