/*
 * Reads the time of each plan step. Steps without one give "" at their own place, so times stay
 * lined up with the actions: "in 7 Tagen" remains at place 3.
 */
import { describe, expect, it } from 'vitest';
import { diagnosisActionWhenAt } from './diagnosis_action_when_at';
import { FS, fullReply, stored } from './lib/test_replies';

describe('diagnosisActionWhenAt', () => {
  it('gives the trimmed times in order, empty where there is none', () => {
    const text = stored(fullReply);
    expect([0, 1, 2, 3, 4].map((i) => diagnosisActionWhenAt(text, i))).toEqual(['heute', '', '', 'in 7 Tagen', '']);
  });

  it.each([
    [`S${FS}{"a":[{"w":" morgen ","a":"x"}]}`, 0, 'morgen'],
    [`S${FS}{"a":[{"a":"x"}]}`, 0, ''],
    ['Hallo', 0, ''],
  ])('%j at %d gives %j', (t, i, out) => {
    expect(diagnosisActionWhenAt(t, i)).toBe(out);
  });
});
