// Whether the plan step at that place of the card says when to do it.
import { diagnosisActionWhenAt } from './diagnosis_action_when_at';

export function diagnosisActionWhenVisibleAt(text: string | null | undefined, index: number): boolean {
  try {
    return diagnosisActionWhenAt(text, index) !== '';
  } catch {
    return false;
  }
}
