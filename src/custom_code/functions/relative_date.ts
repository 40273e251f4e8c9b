// The age of a moment as a short text ("3 days ago"), for the case and history cards.
import { parseIsoMicros } from './lib/iso_date_time';
import { languageCode, type LanguageCode } from './lib/language';

const MICROS_PER_DAY = 86_400_000_000n;
const MICROS_PER_HOUR = 3_600_000_000n;

const TEXTS: Record<LanguageCode, { day: string; days: string; hour: string; hours: string; now: string }> = {
  de: { day: 'vor 1 Tag', days: 'vor $n Tagen', hour: 'vor $n Std.', hours: 'vor $n Std.', now: 'gerade eben' },
  en: { day: '1 day ago', days: '$n days ago', hour: '1 hour ago', hours: '$n hours ago', now: 'just now' },
  es: { day: 'hace 1 día', days: 'hace $n días', hour: 'hace 1 hora', hours: 'hace $n horas', now: 'justo ahora' },
};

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
    // A text without a zone is local time; hour 24 is no time of day here.
    const moment = parseIsoMicros(value, { endOfDay: false });
    if (moment === undefined) return '';
    const nowMs = now();
    if (typeof nowMs !== 'number' || !Number.isFinite(nowMs)) return '';
    const age = BigInt(Math.trunc(nowMs)) * 1000n - moment;
    const texts = TEXTS[languageCode(language)];
    const days = age / MICROS_PER_DAY; // BigInt division truncates toward zero
    if (days >= 1n) return days === 1n ? texts.day : texts.days.replace('$n', days.toString());
    const hours = age / MICROS_PER_HOUR;
    if (hours >= 1n) return (hours === 1n ? texts.hour : texts.hours).replace('$n', hours.toString());
    return texts.now;
  } catch {
    return '';
  }
}
