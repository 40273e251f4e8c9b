// Whether the card has prevention advice to show.
import { diagnosisPrevention } from './diagnosis_prevention';

export function diagnosisPreventionVisible(text: string | null | undefined): boolean {
  try {
    return diagnosisPrevention(text) !== '';
  } catch {
    return false;
  }
}
