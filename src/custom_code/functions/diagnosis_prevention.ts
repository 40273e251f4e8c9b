// The card's prevention advice, trimmed.
import { member, textOrJson } from './lib/chat_json';
import { parseCard } from './lib/diagnosis_card';

/**
 * A missing card, a missing or null "p" and a thrown error all end as "".
 */
export function diagnosisPrevention(text: string | null | undefined): string {
  try {
    return textOrJson(member(parseCard(text), 'p')).trim();
  } catch {
    return '';
  }
}
