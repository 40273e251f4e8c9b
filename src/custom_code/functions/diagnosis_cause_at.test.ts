/*
 * Reads cause texts by place. Unlike the plan step texts they keep their surrounding blanks, and a
 * number comes back as it was written, so 7.0 stays "7.0" and doesn't become "7".
 */
import { describe, expect, it } from 'vitest';
import { diagnosisCauseAt } from './diagnosis_cause_at';
import { FS, fullReply, stored } from './lib/test_replies';

describe('diagnosisCauseAt', () => {
  const text = stored(fullReply);
  it.each([
    [text, 0, 'C1'],
    [text, 4, 'C5'],
    [text, 5, ''],
    [text, -1, ''],
    [`S${FS}{"c":[{"c":" x "}]}`, 0, ' x '],
    [`S${FS}{"c":[{"c":7}]}`, 0, '7'],
    [`S${FS}{"c":[{"c":7.0}]}`, 0, '7.0'],
    [`S${FS}{"c":["C"]}`, 0, ''],
    [`S${FS}{"c":[{"l":"hoch"}]}`, 0, ''],
    [`S${FS}{"c":{"c":"x"}}`, 0, ''],
    ['Hallo', 0, ''],
  ])('%j at %d gives %j', (t, i, out) => {
    expect(diagnosisCauseAt(t, i)).toBe(out);
  });
});
