/*
 * Compares urgencies with case and outer blanks ignored on both sides.
 */
import { describe, expect, it } from 'vitest';
import { diagnosisUrgencyIs } from './diagnosis_urgency_is';
import { FS, fullReply, stored } from './lib/test_replies';

const card = (u: unknown) => `S${FS}${JSON.stringify({ u })}`;

describe('diagnosisUrgencyIs', () => {
  it.each([
    [stored(fullReply), 'mittel', true],
    [stored(fullReply), 'schwer', false],
    [card(' Mittel '), 'mittel', true],
    [card('SCHWER'), ' schwer ', true],
    [card('leicht'), 'leicht', true],
    [card('hoch'), 'schwer', false],
    [card(''), 'leicht', false],
    [card(''), '', true],
    [`S${FS}{}`, '', true],
    [`S${FS}{"u":3}`, '3', true],
    ['no card', '', false],
    [null, 'mittel', false],
  ])('%j is %j: %s', (text, urgency, out) => {
    // An empty wanted urgency matches a card whose urgency is empty or missing, but never a reply
    // without a card. A numeric 3 matches the text "3".
    expect(diagnosisUrgencyIs(text, urgency)).toBe(out);
  });
});
