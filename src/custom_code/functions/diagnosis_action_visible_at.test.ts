/*
 * Checks which plan steps count as present, with one place tried beyond each end of the list.
 */
import { describe, expect, it } from 'vitest';
import { diagnosisActionVisibleAt } from './diagnosis_action_visible_at';
import { FS, fullReply, stored } from './lib/test_replies';

describe('diagnosisActionVisibleAt', () => {
  it('holds for every stored action, four of them', () => {
    const text = stored(fullReply);
    expect([-1, 0, 1, 2, 3, 4].map((i) => diagnosisActionVisibleAt(text, i))).toEqual([
      false,
      true,
      true,
      true,
      true,
      false,
    ]);
  });

  it.each([[`S${FS}{"a":"x"}`], [`S${FS}{}`], ['Hallo'], [null]])('%j has none', (t) => {
    // A string under "a" is not a list, so it has no place 0, just like a missing one.
    expect(diagnosisActionVisibleAt(t, 0)).toBe(false);
  });
});
