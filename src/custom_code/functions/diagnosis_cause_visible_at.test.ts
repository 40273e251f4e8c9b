/*
 * Checks which causes count as present, including places off both ends and a fractional index,
 * which matches no place.
 */
import { describe, expect, it } from 'vitest';
import { diagnosisCauseVisibleAt } from './diagnosis_cause_visible_at';
import { FS, fullReply, stored } from './lib/test_replies';

describe('diagnosisCauseVisibleAt', () => {
  const text = stored(fullReply);
  it('holds for every stored cause, five of them', () => {
    expect([-1, 0, 1, 2, 3, 4, 5].map((i) => diagnosisCauseVisibleAt(text, i))).toEqual([
      false,
      true,
      true,
      true,
      true,
      true,
      false,
    ]);
  });

  it.each([
    [`S${FS}{"c":"x"}`, 0],
    [`S${FS}{}`, 0],
    [`S${FS}{"c":[]}`, 0],
    ['Hallo', 0],
    [text, 0.5],
  ])('%j at %d is not visible', (t, i) => {
    expect(diagnosisCauseVisibleAt(t, i)).toBe(false);
  });

  it('counts an element that is not an object', () => {
    // Only the place is counted, not its content, so a cause can be visible here while
    // diagnosisCauseAt gives "" for it.
    expect(diagnosisCauseVisibleAt(`S${FS}{"c":[1]}`, 0)).toBe(true);
  });
});
