/*
 * Checks that advice is shown only if text is left after trimming. The doubled backslashes reach
 * the JSON as escapes and decode to a line break and a tab.
 */
import { describe, expect, it } from 'vitest';
import { diagnosisPreventionVisible } from './diagnosis_prevention_visible';
import { FS, fullReply, stored } from './lib/test_replies';

describe('diagnosisPreventionVisible', () => {
  it.each([
    [stored(fullReply), true],
    [`S${FS}{"p":" x "}`, true],
    [`S${FS}{"p":" \\n\\t "}`, false],
    [`S${FS}{"p":"  "}`, false],
    [`S${FS}{}`, false],
    ['Hallo', false],
  ])('%j gives %s', (t, out) => {
    expect(diagnosisPreventionVisible(t)).toBe(out);
  });
});
