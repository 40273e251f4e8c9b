// Whether a stored reply carries a follow-up check (three or more fields after U+001D).
import { followUpFields } from './lib/reply_layout';

export function diagnosisFollowUpVisible(text: string | null | undefined): boolean {
  try {
    return typeof text === 'string' && followUpFields(text) !== undefined;
  } catch {
    return false;
  }
}
