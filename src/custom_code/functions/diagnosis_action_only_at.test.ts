/*
 * Reads the action text of plan steps, first from a stored full reply and then from hand-written
 * cards.
 */
import { describe, expect, it } from 'vitest';
import { diagnosisActionOnlyAt } from './diagnosis_action_only_at';
import { FS, fullReply, stored } from './lib/test_replies';

describe('diagnosisActionOnlyAt', () => {
  it('gives the trimmed actions in order', () => {
    const text = stored(fullReply);
    expect([0, 1, 2, 3, 4].map((i) => diagnosisActionOnlyAt(text, i))).toEqual([
      'Düngen',
      'Gießen',
      'Beobachten',
      'Kontrolle',
      '',
    ]);
  });

  it.each([
    [`S${FS}{"a":[{"a":"  x  "}]}`, 0, 'x'],
    [`S${FS}{"a":[{"w":"heute"}]}`, 0, ''],
    [`S${FS}{"a":[true]}`, 0, ''],
    ['Hallo', 0, ''],
  ])('%j at %d gives %j', (t, i, out) => {
    // A step without "a", a step that is not an object and a reply without a card all give the
    // empty text.
    expect(diagnosisActionOnlyAt(t, i)).toBe(out);
  });
});
