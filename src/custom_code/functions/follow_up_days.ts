// Days until the latest follow-up check: 1 to 30, and 3 when the field is no integer.
import { pickFollowUp } from './lib/follow_up_pick';

export function followUpDays(texts: readonly (string | null | undefined)[]): number {
  try {
    const field = (pickFollowUp(texts, 0) ?? '').trim();
    if (!/^[+-]?\d+$/.test(field)) return 3;
    const days = Number(field);
    if (days < 1) return 1;
    if (days > 30) return 30;
    return days;
  } catch {
    return 3;
  }
}
