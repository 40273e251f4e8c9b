// What to do in the plan step at that place of the card, trimmed.
import { cardListMember } from './lib/diagnosis_card';

export function diagnosisActionOnlyAt(text: string | null | undefined, index: number): string {
  try {
    return cardListMember(text, 'a', index, 'a').trim();
  } catch {
    return '';
  }
}
