/*
 * Checks that one filled text is enough, whichever is tried, and that blanks, tabs and line breaks
 * alone count as empty.
 */
import { describe, expect, it } from 'vitest';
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
});
