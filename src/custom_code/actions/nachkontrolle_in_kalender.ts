// Puts the latest follow-up check of the chat into the web calendar: the app-bar icon and
// every card's link open the same event, built from the last reply that carries a follow-up.
import { buildCalendarReminderUrl } from '../functions/build_calendar_reminder_url';
import { followUpDays } from '../functions/follow_up_days';
import { followUpDetailsText } from '../functions/follow_up_details_text';
import { followUpTitle } from '../functions/follow_up_title';
import type { Clock } from '../functions/lib/clock';
import { launchURL } from '../../loomwork/launch_url';
import { logSwallowed } from '../../platform/failure_log';

/** Opens the calendar link; a link the platform cannot open has no visible effect. */
export async function nachkontrolleInKalender(
  messages: readonly string[],
  language: string,
  clock?: Clock,
): Promise<void> {
  const texts = [...messages];
  const url = buildCalendarReminderUrl(
    followUpTitle([...texts]),
    followUpDays([...texts]),
    followUpDetailsText([...texts], language),
    language,
    clock,
  );
  try {
    await launchURL(url);
  } catch (e) {
    // Nothing to show: the user stays in the chat.
    logSwallowed('nachkontrolleInKalender', e);
  }
}
