// The age of a moment as a short text ("3 days ago"), for the case and history cards.
import { pickLanguage, type Lang } from './cases_lib/text';

// An ISO 8601 date or date-time and nothing else: a year of four to six digits (optionally
// signed), month and day (dashes optional); then optionally "T" or a blank and hours, with
// optional minutes, seconds and a fraction (colons optional); after a time an optional zone,
// "Z"/"z" or a signed offset of hours and optional minutes, optionally after a blank.
const ISO_MOMENT =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const MICROS_PER_DAY = 86_400_000_000n;
const MICROS_PER_HOUR = 3_600_000_000n;

const TEXTS: Record<Lang, { day: string; days: string; hour: string; hours: string; now: string }> = {
  de: { day: 'vor 1 Tag', days: 'vor $n Tagen', hour: 'vor $n Std.', hours: 'vor $n Std.', now: 'gerade eben' },
  en: { day: '1 day ago', days: '$n days ago', hour: '1 hour ago', hours: '$n hours ago', now: 'just now' },
  es: { day: 'hace 1 día', days: 'hace $n días', hour: 'hace 1 hora', hours: 'hace $n horas', now: 'justo ahora' },
};

function isLeapYear(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

function daysInMonth(y: number, m: number): number {
  if (m === 2) return isLeapYear(y) ? 29 : 28;
  return [4, 6, 9, 11].includes(m) ? 30 : 31;
}

/**
 * The moment a date text names, in microseconds since 1970 (UTC); undefined when the text is
 * not one of the accepted forms or names no real date or time (month 13, 30 February, 25:00).
 * A text without a zone is local time.
 */
export function parseMoment(text: string): bigint | undefined {
  const m = ISO_MOMENT.exec(text);
  if (m === null) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const micros = m[7] === undefined ? 0 : Number(m[7].slice(0, 6).padEnd(6, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  const zoned = m[8] !== undefined;
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const zh = Number(m[10]);
    const zm = m[11] === undefined ? 0 : Number(m[11]);
    if (zh > 23 || zm > 59) return undefined;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (zh * 60 + zm);
  }

  // Built field by field: the Date constructor would read years 0 to 99 as 1900 to 1999.
  const d = new Date(0);
  if (zoned) {
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, 0);
  } else {
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, 0);
  }
  const ms = d.getTime();
  if (Number.isNaN(ms)) return undefined; // beyond the range of a date
  return BigInt(ms) * 1000n + BigInt(micros) - BigInt(offsetMinutes) * 60_000_000n;
}

/**
 * The relative age of the moment `value` names, measured against `now` (milliseconds since
 * 1970, the device clock by default), in the app language: days, else hours, else "just now"
 * (also for every moment in the future). "" for a missing, empty or unreadable value.
 */
export function relativeDate(
  value: string | null | undefined,
  language: string,
  now: () => number = () => Date.now(),
): string {
  try {
    if (typeof value !== 'string' || value === '') return '';
    const moment = parseMoment(value);
    if (moment === undefined) return '';
    const nowMs = now();
    if (typeof nowMs !== 'number' || !Number.isFinite(nowMs)) return '';
    const age = BigInt(Math.trunc(nowMs)) * 1000n - moment;
    const texts = TEXTS[pickLanguage(language)];
    const days = age / MICROS_PER_DAY; // BigInt division truncates toward zero
    if (days >= 1n) return days === 1n ? texts.day : texts.days.replace('$n', days.toString());
    const hours = age / MICROS_PER_HOUR;
    if (hours >= 1n) return (hours === 1n ? texts.hour : texts.hours).replace('$n', hours.toString());
    return texts.now;
  } catch {
    return '';
  }
}
