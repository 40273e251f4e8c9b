/*
 * Checks that the answer turns false once the senders include "user", compared with case, and is
 * true for an empty list.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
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

  it('never throws', () => {
    // The predicate returns its verdict, and fast-check fails on false as well as on a throw.
    fc.assert(fc.property(fc.anything(), (s) => typeof chatKeinNutzerbeitrag(s as string[]) === 'boolean'));
  });
});
