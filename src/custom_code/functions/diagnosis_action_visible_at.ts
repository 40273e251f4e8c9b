// Whether the card has a plan step at that place.
import { cardListHas } from './lib/diagnosis_card';

export function diagnosisActionVisibleAt(text: string | null | undefined, index: number): boolean {
  try {
    return cardListHas(text, 'a', index);
  } catch {
    return false;
  }
}
