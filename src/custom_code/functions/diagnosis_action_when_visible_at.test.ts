/*
 * Checks that a step's time is shown only if something is left after trimming.
 */
import { describe, expect, it } from 'vitest';
import { diagnosisActionWhenVisibleAt } from './diagnosis_action_when_visible_at';
import { FS, fullReply, stored } from './lib/test_replies';

describe('diagnosisActionWhenVisibleAt', () => {
  it('holds only where the time is not blank', () => {
    const text = stored(fullReply);
    expect([0, 1, 2, 3, 4].map((i) => diagnosisActionWhenVisibleAt(text, i))).toEqual([
      true,
      false,
      false,
      true,
      false,
    ]);
    // The step exists and has an action, yet three blanks as its time count as none.
    expect(diagnosisActionWhenVisibleAt(`S${FS}{"a":[{"w":"   ","a":"x"}]}`, 0)).toBe(false);
  });
});
