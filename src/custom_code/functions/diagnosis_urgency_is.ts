// Whether the card's urgency is the given one, ignoring case and surrounding blanks.
import { member, textOrJson } from './lib/chat_json';
import { parseCard } from './lib/diagnosis_card';

export function diagnosisUrgencyIs(text: string | null | undefined, urgency: string): boolean {
  try {
    const card = parseCard(text);
    if (!card) return false;
    const wanted = typeof urgency === 'string' ? urgency : '';
    return textOrJson(member(card, 'u')).trim().toLowerCase() === wanted.trim().toLowerCase();
  } catch {
    return false;
  }
}
