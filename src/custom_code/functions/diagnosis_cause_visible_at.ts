// Whether the card has a cause at that place.
import { cardListHas } from './lib/diagnosis_card';

export function diagnosisCauseVisibleAt(text: string | null | undefined, index: number): boolean {
  try {
    return cardListHas(text, 'c', index);
  } catch {
    return false;
  }
}
