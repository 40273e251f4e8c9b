// The card's prevention advice, trimmed.
import { member, textForm } from './lib/chat_json';
import { parseCard } from './lib/diagnosis_card';

/**
 * A text without a card ends as '', just like a card whose "p" is missing or null.
 */
export function diagnosisPrevention(text: string | null | undefined): string {
  try {
    return textForm(member(parseCard(text), 'p')).trim();
  } catch {
    return '';
  }
}
