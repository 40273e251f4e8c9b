// The cause at that place of the card.
import { cardListMember } from './lib/diagnosis_card';

export function diagnosisCauseAt(text: string | null | undefined, index: number): string {
  try {
    return cardListMember(text, 'c', index, 'c');
  } catch {
    return '';
  }
}
