// ISO 8601 dates and times as the backend writes them, read strictly: a calendar date with
// optional dashes, optionally "T" or a blank and a time of day (colons optional, a fraction
// after "." or ","), and after a time optionally a zone ("Z" or an offset). A text without
// a zone is local time. Date.parse is not used: it reads a bare date as UTC and rejects
// the compact forms.

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * The moment the text names, in microseconds since the Unix epoch, or undefined when the
 * text is not such a date or names no real time. With `endOfDay`, 24:00 reads as the next
 * day's midnight; without it, hour 24 is no time of day.
 */
export function parseIsoMicros(text: unknown, options: { endOfDay: boolean }): bigint | undefined {
  if (typeof text !== 'string') return undefined;
  const m = ISO.exec(text);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  let hour = m[4] !== undefined ? Number(m[4]) : 0;
  const minute = m[5] !== undefined ? Number(m[5]) : 0;
  const second = m[6] !== undefined ? Number(m[6]) : 0;
  const micros = m[7] !== undefined ? Number((m[7] + '00000').substring(0, 6)) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (minute > 59 || second > 59) return undefined;
  let extraDay = 0;
  if (options.endOfDay && hour === 24 && minute === 0 && second === 0 && micros === 0) {
    hour = 0;
    extraDay = 1;
  } else if (hour > 23) {
    return undefined;
  }

  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const oh = Number(m[10]);
    const om = m[11] !== undefined ? Number(m[11]) : 0;
    if (oh > 23 || om > 59) return undefined;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  // Built field by field: the Date constructor would read years 0 to 99 as 1900 to 1999.
  const d = new Date(0);
  if (m[8] !== undefined) {
    d.setUTCFullYear(year, month - 1, day + extraDay);
    d.setUTCHours(hour, minute, second, 0);
  } else {
    d.setFullYear(year, month - 1, day + extraDay);
    d.setHours(hour, minute, second, 0);
  }
  const ms = d.getTime();
  if (!Number.isFinite(ms)) return undefined; // beyond the range of a date
  return BigInt(ms) * 1000n + BigInt(micros) - BigInt(offsetMinutes) * 60_000_000n;
}

/**
 * The moment the text names, in milliseconds since the Unix epoch (with microseconds as
 * the fraction), or undefined when the text is not such a date or names no real time.
 * 24:00 is the end of the day, the next day's midnight.
 */
export function parseIsoDateTime(text: unknown): number | undefined {
  const micros = parseIsoMicros(text, { endOfDay: true });
  if (micros === undefined) return undefined;
  return Number(micros / 1000n) + Number(micros % 1000n) / 1000;
}

/** Whole days from `from` to `to` (both in ms), truncated toward zero. */
export function wholeDaysBetween(fromMs: number, toMs: number): number {
  const days = Math.trunc((toMs - fromMs) / 86400000);
  return days === 0 ? 0 : days;
}
