/*
 * Tests the strict ISO reader in three time zones and the day count once. Texts with a zone must
 * give the same moment everywhere, while texts without one must shift with the local zone. The
 * offsets in the table are those of January, which fits the dates used with them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseIsoDateTime, wholeDaysBetween } from './iso_date_time';

const original = process.env.TZ;
afterAll(() => {
  process.env.TZ = original;
});

describe.each([
  ['Europe/Berlin', 60],
  ['America/Los_Angeles', -480],
  ['Asia/Kolkata', 330],
])('parseIsoDateTime in %s', (zone, winterOffsetMinutes) => {
  // The zone is set when the tests run, but the expected values below are computed earlier, while
  // they are being collected. They therefore use Date.UTC and the offset, never local getters.
  beforeAll(() => {
    process.env.TZ = zone;
  });

  const utc = Date.UTC(2024, 0, 15, 10, 30, 0);
  // In Berlin 10:30 local time is 09:30 UTC, in Los Angeles 18:30 UTC and in Kolkata 05:00 UTC.
  const local = utc - winterOffsetMinutes * 60000;

  // Digits past the sixth of a fraction are cut, so .123456789 adds 123.456 ms. 24:00:00 becomes
  // midnight of 16 January.
  it.each([
    ['2024-01-15T10:30:00Z', utc],
    ['2024-01-15T10:30:00z', utc],
    ['2024-01-15 10:30:00Z', utc],
    ['20240115T103000Z', utc],
    ['2024-01-15T10:30Z', utc],
    ['2024-01-15T10Z', utc - 30 * 60000],
    ['2024-01-15T12:30:00+02:00', utc],
    ['2024-01-15T12:30:00+0200', utc],
    ['2024-01-15T12:30:00 +02', utc],
    ['2024-01-15T05:00:00-05:30', utc],
    ['2024-01-15T10:30:00.250Z', utc + 250],
    ['2024-01-15T10:30:00,5Z', utc + 500],
    ['2024-01-15T10:30:00.123456789Z', utc + 123.456],
    ['2024-01-15T24:00:00Z', Date.UTC(2024, 0, 16)],
    ['+2024-01-15T10:30:00Z', utc],
  ])('%s is a moment in UTC', (text, ms) => {
    expect(parseIsoDateTime(text)).toBeCloseTo(ms, 6);
  });

  it.each([
    ['2024-01-15T10:30:00', local],
    ['2024-01-15 10:30', local],
    ['2024-01-15T1030', local],
    ['20240115', Date.UTC(2024, 0, 15) - winterOffsetMinutes * 60000],
    ['2024-01-15', Date.UTC(2024, 0, 15) - winterOffsetMinutes * 60000],
    ['2024-0115', Date.UTC(2024, 0, 15) - winterOffsetMinutes * 60000],
  ])('%s without a zone is local time', (text, ms) => {
    expect(parseIsoDateTime(text)).toBe(ms);
  });

  it('reads a bare date as local midnight, unlike Date.parse', () => {
    // Local fields are read back because summer time makes the January offset wrong for July. In
    // Los Angeles, Date.parse would land on 30 June at 17:00.
    const d = new Date(parseIsoDateTime('2024-07-01')!);
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2024, 6, 1, 0, 0]);
  });

  // Some rows fail on form, such as a zone without a time or a one-digit offset. Others match the
  // pattern but name no real time: 30 February, minute 60, or 24:30, as hour 24 is accepted only
  // with zeros after it.
  it.each([
    '',
    'yesterday',
    '2024-1-15',
    '2024-01-15T',
    '2024-01-15T10:30:00Zjunk',
    '2024-13-01',
    '2024-02-30',
    '2023-02-29',
    '2024-01-15T25:00',
    '2024-01-15T24:30',
    '2024-01-15T10:60',
    '2024-01-15T10:30:61',
    'Z',
    '2024-01-15Z',
    '2024-01-15T10:30:00+2',
    '999-01-01',
    ' 2024-01-15',
  ])('%j does not parse', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });

  it('accepts 29 February of a leap year and six-digit years', () => {
    expect(parseIsoDateTime('2024-02-29T00:00:00Z')).toBe(Date.UTC(2024, 1, 29));
    expect(parseIsoDateTime('002024-02-29T00:00:00Z')).toBe(Date.UTC(2024, 1, 29));
  });
});

describe('wholeDaysBetween', () => {
  // Two and a half days backwards give -2, since the result is cut toward zero; rounding down
  // would give -3.
  it.each([
    [0, 86400000 - 1, 0],
    [0, 86400000, 1],
    [86400000 * 2.5, 0, -2],
    [0, 0, 0],
  ])('from %d to %d is %d days', (from, to, days) => {
    expect(wholeDaysBetween(from, to)).toBe(days);
  });
});
