/*
 * Checks that the advice comes back trimmed, and that blank, missing or null advice and text
 * without a card all give "".
 */
import { describe, expect, it } from 'vitest';
import { diagnosisPrevention } from './diagnosis_prevention';
import { FS, fullReply, stored } from './lib/test_replies';

describe('diagnosisPrevention', () => {
  it.each([
    [stored(fullReply), 'Regelmäßig düngen'],
    [`S${FS}{"p":"  "}`, ''],
    [`S${FS}{}`, ''],
    [`S${FS}{"p":null}`, ''],
    ['Hallo', ''],
    [undefined, ''],
  ])('%j gives %j', (t, out) => {
    expect(diagnosisPrevention(t)).toBe(out);
  });
});
