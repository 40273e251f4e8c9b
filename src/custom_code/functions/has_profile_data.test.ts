/*
 * Shows that one filled text in any of the four positions is enough, and that blanks, tabs and
 * line breaks count as empty. Random values of other types must still give a boolean.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { hasProfileData } from './has_profile_data';

describe('hasProfileData', () => {
  it.each([
    [['', '', '', ''], false],
    [['  ', '\t', '\n', ' '], false],
    [['Tomate', '', '', ''], true],
    [['', '', '', ' Bio '], true],
    [['', 'Blüte', '', ''], true],
  ])('%j gives %s', (args, out) => {
    expect(hasProfileData(args[0], args[1], args[2], args[3])).toBe(out);
  });

  it('never throws', () => {
    fc.assert(fc.property(fc.anything(), fc.anything(), fc.anything(), fc.anything(), (a, b, c, d) => {
      expect(typeof hasProfileData(a as string, b as string, c as string, d as string)).toBe('boolean');
    }));
  });
});
