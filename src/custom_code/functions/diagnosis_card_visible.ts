// Whether a stored reply carries a diagnosis card (a JSON object after U+001C).
import { parseCard } from './lib/diagnosis_card';

export function diagnosisCardVisible(text: string | null | undefined): boolean {
  try {
    return parseCard(text) !== undefined;
  } catch {
    return false;
  }
}
