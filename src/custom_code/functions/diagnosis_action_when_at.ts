// When to do the plan step at that place of the card, trimmed.
import { cardListMember } from './lib/diagnosis_card';

export function diagnosisActionWhenAt(text: string | null | undefined, index: number): string {
  try {
    return cardListMember(text, 'a', index, 'w').trim();
  } catch {
    return '';
  }
}
