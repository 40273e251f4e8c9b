/*
 * Pins that blank arguments are dropped after trimming and that the separator stands only between
 * surviving texts, so no stray dots appear.
 */
import { describe, expect, it } from 'vitest';
import { buildProfileChipLineText } from './build_profile_chip_line_text';

describe('buildProfileChipLineText', () => {
  it.each([
    [['  Tomate ', '', 'Balkon', ''], 'Tomate · Balkon'],
    [['A', 'B', 'C', 'D'], 'A · B · C · D'],
    [['', ' ', '', ''], ''],
    [['', '', '', 'Bio 2 ml/l'], 'Bio 2 ml/l'],
  ])('%j gives %j', (args, out) => {
    expect(buildProfileChipLineText(args[0], args[1], args[2], args[3])).toBe(out);
  });
});
