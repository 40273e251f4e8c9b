// The likelihood label of the cause at that place of the card.
import { cardListMember } from './lib/diagnosis_card';

export function diagnosisLikelihoodAt(text: string | null | undefined, index: number): string {
  try {
    return cardListMember(text, 'c', index, 'l');
  } catch {
    return '';
  }
}
