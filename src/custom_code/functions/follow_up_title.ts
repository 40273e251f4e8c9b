// The title of the latest follow-up check, or the fixed German one when it is blank.
import { pickFollowUp } from './lib/follow_up_pick';

export function followUpTitle(texts: readonly (string | null | undefined)[]): string {
  try {
    const title = (pickFollowUp(texts, 1) ?? '').trim();
    return title !== '' ? title : 'Morvale: Nachkontrolle';
  } catch {
    return 'Morvale: Nachkontrolle';
  }
}
