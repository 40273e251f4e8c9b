// Stored replies for the accessors' tests, written by the formatter itself.
import { formatDiagnoseReply } from '../format_diagnose_reply';

export const FS = '\u001c',
  GS = '\u001d',
  RS = '\u001e',
  US = '\u001f';

export function stored(reply: unknown, language = 'German'): string {
  const text = formatDiagnoseReply(JSON.stringify(reply), language);
  if (text === null) throw new Error('the test reply yields no text');
  return text;
}

/** A full diagnosis reply: topics, follow-up and a card with five causes and four actions. */
export const fullReply = {
  summary: 'Stickstoffmangel',
  related_topics: ['Stickstoff', 'Düngen', 'Blattvergilbung'],
  response_type: 'diagnosis',
  diagnosis: ['C1', 'C2', 'C3', 'C4', 'C5'].map((c, i) => ({
    cause: c,
    likelihood: ['hoch', 'mittel', 'gering', 'Hoch', ''][i],
  })),
  action_plan: [
    { when: 'heute', action: 'Düngen' },
    { when: '  ', action: ' Gießen ' },
    { action: 'Beobachten' },
    { when: 'in 7 Tagen', action: 'Kontrolle' },
  ],
  urgency: ' Mittel ',
  prevention: ' Regelmäßig düngen ',
  follow_up: {
    needed: true,
    days_from_now: 7,
    title: 'Blätter prüfen',
    instructions: 'Neue Blätter ansehen',
    positive_sign: 'grün',
  },
};
