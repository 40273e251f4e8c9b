// Whether the chat holds a follow-up check (the calendar icon shows).
import { pickFollowUp } from './lib/follow_up_pick';

export function hasFollowUp(texts: readonly (string | null | undefined)[]): boolean {
  try {
    return pickFollowUp(texts, 0) !== undefined;
  } catch {
    return false;
  }
}
