/*
 * Checks relativeDate against a fixed clock, so that expected ages are exact. The cases cover the
 * limits between days, hours and "just now", the three languages, the accepted and rejected
 * spellings of a moment, and values without a zone. Those last ones depend on the process time
 * zone, which is therefore set to Berlin before the tests, switched for one nested group and put
 * back at the end. One last case leaves out the clock and fakes the system time instead.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { relativeDate } from './relative_date';

// Fixed clock: 2024-06-15 12:00:00 UTC.
const NOW = Date.UTC(2024, 5, 15, 12, 0, 0);
const clock = () => NOW;
const H = 3_600_000;
const M = 60_000;
/**
 * A negative age gives a moment after the clock.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString(); // "...Z", millisecond precision

const savedTz = process.env.TZ;
/**
 * Date takes its local zone from TZ, so a change here applies to the local times read afterwards.
 */
function useZone(tz: string) {
  process.env.TZ = tz;
}
beforeAll(() => useZone('Europe/Berlin'));
// An unset TZ has to be deleted, because assigning undefined to an environment variable would
// store the text "undefined".
afterAll(() => {
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

describe('relativeDate: age boundaries (English)', () => {
  // Ages are cut, not rounded: 47 hours 59 minutes is still 1 day. A future moment has a negative
  // age, which never reaches one day or one hour and so ends at "just now".
  it.each([
    ['exactly 24 hours', 24 * H, '1 day ago'],
    ['47 hours 59 minutes', 47 * H + 59 * M, '1 day ago'],
    ['48 hours', 48 * H, '2 days ago'],
    ['10 days', 240 * H, '10 days ago'],
    ['23 hours 59 minutes', 23 * H + 59 * M, '23 hours ago'],
    ['2 hours', 2 * H, '2 hours ago'],
    ['1 hour', H, '1 hour ago'],
    ['1 hour 59 minutes', H + 59 * M, '1 hour ago'],
    ['59 minutes', 59 * M, 'just now'],
    ['0 seconds', 0, 'just now'],
    ['one minute in the future', -M, 'just now'],
    ['three days in the future', -72 * H, 'just now'],
  ])('%s old gives %j', (_name, age, expected) => {
    expect(relativeDate(ago(age), 'English', clock)).toBe(expected);
  });

  // The age here is 86,399,999,999 microseconds, so the day count is 0 and the hour count 23. Cut
  // to milliseconds, the value would be exactly one day old.
  it('counts microseconds: one microsecond short of a day is still hours', () => {
    expect(relativeDate('2024-06-14T12:00:00.000001Z', 'English', clock)).toBe('23 hours ago');
    expect(relativeDate('2024-06-14T12:00:00.000000Z', 'English', clock)).toBe('1 day ago');
  });
});

describe('relativeDate: texts of the three languages', () => {
  // German uses the same wording for one hour and several, so its singular text needs the number
  // filled in too.
  it.each([
    [24 * H, 'vor 1 Tag', '1 day ago', 'hace 1 día'],
    [72 * H, 'vor 3 Tagen', '3 days ago', 'hace 3 días'],
    [H, 'vor 1 Std.', '1 hour ago', 'hace 1 hora'],
    [5 * H, 'vor 5 Std.', '5 hours ago', 'hace 5 horas'],
    [30 * M, 'gerade eben', 'just now', 'justo ahora'],
  ])('age %i ms', (age, de, en, es) => {
    expect(relativeDate(ago(age), 'German', clock)).toBe(de);
    expect(relativeDate(ago(age), 'English', clock)).toBe(en);
    expect(relativeDate(ago(age), 'Spanish', clock)).toBe(es);
  });

  // Language names match exactly, case included; "english" therefore falls to German.
  it.each(['', 'english', 'SPANISH', 'French', 'Deutsch'])('language %j gives German', (lang) => {
    expect(relativeDate(ago(72 * H), lang, clock)).toBe('vor 3 Tagen');
  });
});

describe('relativeDate: accepted forms', () => {
  // Each names 2024-06-14 12:00:00 UTC, exactly one day before the clock.
  it.each([
    '2024-06-14T12:00:00Z',
    '2024-06-14T12:00:00z',
    '20240614T120000Z',
    '2024-0614T12:00Z',
    '2024-06-14 12:00:00Z',
    '2024-06-14T12Z',
    '2024-06-14T1200Z',
    '2024-06-14T12:00:00.000Z',
    '2024-06-14T12:00:00,0Z',
    '2024-06-14T12:00:00.0000000001Z',
    '2024-06-14T12:00:00 Z',
    '2024-06-14T14:00:00+02:00',
    '2024-06-14T14:00:00+0200',
    '2024-06-14T14:00:00+02',
    '2024-06-14T14:00:00 +02:00',
    '2024-06-14T06:30:00-05:30',
    '+2024-06-14T12:00:00Z',
    '002024-06-14T12:00:00Z',
  ])('%j', (value) => {
    // The age is exactly 24 hours, so a moment read even one microsecond too late would give "23
    // hours ago". That is why the tenth fraction digit must be dropped and +02:00 subtracted.
    expect(relativeDate(value, 'English', clock)).toBe('1 day ago');
  });

  it('reads years below 100 as such, not as 19xx', () => {
    // Date.UTC maps the years 0 to 99 to 1900 to 1999; read that way, the answer would be 9132
    // days.
    expect(relativeDate('0099-06-15T12:00:00Z', 'English', clock)).toBe('703092 days ago');
  });
});

// Days that do not exist, such as 30 February, must not roll over into the next month, and hour 24
// is refused because relativeDate asks for endOfDay false.
describe('relativeDate: rejected values give ""', () => {
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['the empty text', ''],
    ['thirteen-digit milliseconds', '1718366400000'],
    ['trailing text', '2024-06-14T12:00:00Zjunk'],
    ['a leading blank', ' 2024-06-14T12:00:00Z'],
    ['a trailing blank', '2024-06-14T12:00:00Z '],
    ['one-digit month', '2024-6-14'],
    ['slashes', '2024/06/14'],
    ['a lone T', '2024-06-14T'],
    ['a lower-case t', '2024-06-14t12:00Z'],
    ['a zone without a time', '2024-06-14Z'],
    ['a dot without fraction digits', '2024-06-14T12:00:00.Z'],
    ['month 13', '2024-13-01'],
    ['day 0', '2024-06-00'],
    ['30 February', '2024-02-30'],
    ['29 February of a common year', '2023-02-29T00:00Z'],
    ['hour 24', '2024-06-14T24:00Z'],
    ['minute 60', '2024-06-14T12:60Z'],
    ['second 60', '2024-06-14T12:00:60Z'],
    ['offset hour 25', '2024-06-14T12:00+25:00'],
    ['a three-digit year', '999-01-01'],
    ['a year beyond the date range', '999999-01-01T00:00Z'],
    ['full-width digits', '２０２４-06-14'],
    ['free text', 'June 14, 2024'],
  ])('%s', (_name, value) => {
    expect(relativeDate(value as string | null | undefined, 'English', clock)).toBe('');
  });

  // As milliseconds this number is exactly one day before the clock, yet the type check turns it
  // away first.
  it('gives "" for a value that is not a text', () => {
    expect(relativeDate(1718366400000 as unknown as string, 'English', clock)).toBe('');
  });
});

describe('relativeDate: local time for values without a zone', () => {
  // 2024-06-14 21:30 UTC: Berlin (UTC+2 in summer) is 23:30 on the 14th.
  const evening = () => Date.UTC(2024, 5, 14, 21, 30);

  // Berlin midnight is 22:00 UTC on the 13th, 23.5 hours before the evening clock; 20:00 in Berlin
  // is 18:00 UTC, 3.5 hours before it.
  it('takes a date alone as local midnight (Europe/Berlin)', () => {
    // getTimezoneOffset is negative east of UTC; the January date gives the winter offset of one
    // hour.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-60); // the zone is in force
    expect(relativeDate('2024-06-14', 'English', evening)).toBe('23 hours ago');
    expect(relativeDate('20240614', 'German', evening)).toBe('vor 23 Std.');
    expect(relativeDate('2024-06-14T20:00:00', 'English', evening)).toBe('3 hours ago');
  });

  it('keeps a zoned value in its zone whatever the local zone', () => {
    expect(relativeDate('2024-06-14T00:00:00Z', 'English', evening)).toBe('21 hours ago');
  });

  describe('in another zone (Asia/Kolkata, UTC+5:30)', () => {
    beforeAll(() => useZone('Asia/Kolkata'));
    // Puts Berlin back for the tests that follow this group.
    afterAll(() => useZone('Europe/Berlin'));

    it('moves local midnight with the zone', () => {
      expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-330);
      // Local midnight is 2024-06-13 18:30 UTC: 27 hours before the clock.
      expect(relativeDate('2024-06-14', 'English', evening)).toBe('1 day ago');
      // 20:00 in Kolkata is 14:30 UTC, exactly 7 hours before the clock.
      expect(relativeDate('2024-06-14T20:00:00', 'English', evening)).toBe('7 hours ago');
    });

    it('leaves zoned values unchanged', () => {
      expect(relativeDate('2024-06-14T00:00:00Z', 'English', evening)).toBe('21 hours ago');
      expect(relativeDate('2024-06-14T14:00:00+02:00', 'English', clock)).toBe('1 day ago');
    });
  });
});

describe('relativeDate: the device clock by default', () => {
  afterEach(() => {
    // Runs after a failed test too, so the faked time cannot leak into later ones.
    vi.useRealTimers();
  });
  it('reads the present moment when no clock is given', () => {
    // The default clock calls Date.now when relativeDate runs, so the faked time reaches it.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    expect(relativeDate('2024-06-13T12:00:00Z', 'Spanish')).toBe('hace 2 días');
  });
});
