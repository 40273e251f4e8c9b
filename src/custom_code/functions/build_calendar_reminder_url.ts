// The web calendar's event-creation link for a follow-up check: an all-day event on the
// local date `days` ahead, lasting one day.
import { calendarUrl } from '../../loomwork/settings';
import { FOLLOW_UP_REMINDER } from './follow_up_details_text';
import { byLanguage } from './lib/language';
import { nowMs, type Clock } from './lib/clock';

/**
 * Stands in for a blank title. These carry the app name already, so the "Morvale – " prefix goes
 * only before a title that was given.
 */
const UNTITLED = {
  de: 'Morvale: Nachkontrolle',
  en: 'Morvale: follow-up check',
  es: 'Morvale: revisión de seguimiento',
};
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Writes the date as year, month, day without separators, so 3 July 2024 gives `20240703`. The
 * getters are the local ones, and `getMonth` counts from 0, hence the `+ 1`.
 */
function localDate(ms: number): string {
  const d = new Date(ms);
  const y = d.getFullYear();
  const year = y < 0 ? `-${String(-y).padStart(4, '0')}` : String(y).padStart(4, '0');
  return year + String(d.getMonth() + 1).padStart(2, '0') + String(d.getDate()).padStart(2, '0');
}

// A lone surrogate cannot be percent-encoded; it becomes U+FFFD.
const encode = (s: string) =>
  encodeURIComponent(s.replace(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g, '\ufffd'));

/**
 * Has its own `catch`, so a failing setting costs only the host: the link then starts at
 * `/calendar/render`.
 */
function calendarBase(): string {
  try {
    return calendarUrl();
  } catch {
    return '';
  }
}

export function buildCalendarReminderUrl(
  title: string,
  days: number,
  details: string,
  language: string,
  clock?: Clock,
): string {
  try {
    // A fraction is cut towards zero, so 3.9 gives 3; NaN, infinities and non-numbers give 1.
    let n = typeof days === 'number' && Number.isFinite(days) ? Math.trunc(days) : 1;
    n = Math.min(30, Math.max(1, n));
    const start = nowMs(clock) + n * DAY_MS;
    const t = typeof title === 'string' ? title.trim() : '';
    const d = typeof details === 'string' ? details.trim() : '';
    // The order here is the order in the link, and the tests compare the whole string. The second
    // date is the day after the event, which makes it last one day.
    const query = [
      ['action', 'TEMPLATE'],
      ['text', t !== '' ? `Morvale – ${t}` : byLanguage(language, UNTITLED)],
      ['dates', `${localDate(start)}/${localDate(start + DAY_MS)}`],
      ['details', d !== '' ? d : byLanguage(language, FOLLOW_UP_REMINDER)],
    ]
      .map(([k, v]) => `${encode(k)}=${encode(v)}`)
      .join('&');
    return `${calendarBase()}/calendar/render?${query}`;
  } catch {
    return '';
  }
}
