/*
 * Checks the calendar link in two parts. The first runs the date cases in three time zones by
 * switching `process.env.TZ`, with a fixed clock passed in, so that local dates are proven and not
 * those of the machine. The second checks the fallback texts, the encoding and that odd input
 * still gives a link.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { configureTestSettings } from '../../loomwork/test_settings';
import { buildCalendarReminderUrl } from './build_calendar_reminder_url';

const original = process.env.TZ;
beforeAll(() => {
  configureTestSettings({ VITE_CALENDAR_URL: 'https://calendar.example' });
});
afterAll(() => {
  process.env.TZ = original;
});

/**
 * `searchParams` undoes the percent-encoding, so tests using this compare readable values; the
 * encoding itself is checked on the raw URL.
 */
const query = (url: string) => Object.fromEntries(new URL(url).searchParams);
const dates = (url: string) => query(url).dates;

describe.each(['Europe/Berlin', 'Pacific/Auckland', 'America/Los_Angeles'])(
  'buildCalendarReminderUrl in %s',
  (zone) => {
    beforeAll(() => {
      process.env.TZ = zone;
    });
    // Takes the month from 1 to 12 and returns a clock. The date is built when the clock is
    // called, by which time `beforeAll` has set the zone.
    const local =
      (y: number, m: number, d: number, h: number, min = 0) =>
      () =>
        new Date(y, m - 1, d, h, min).getTime();

    it('puts a check 3 days ahead of 10:00 on 30 June on 3 to 4 July', () => {
      const url = buildCalendarReminderUrl('Blätter prüfen', 3, 'Details', 'German', local(2024, 6, 30, 10));
      expect(url).toBe(
        'https://calendar.example/calendar/render?action=TEMPLATE&text=Morvale%20%E2%80%93%20Bl%C3%A4tter%20pr%C3%BCfen' +
          '&dates=20240703%2F20240704&details=Details',
      );
    });

    // The days are held between 1 and 30: 45 acts like 30 and ends on 30 July, while 0 and -2 act
    // like 1 and give 1 July.
    it.each([
      [45, '20240730/20240731'],
      [30, '20240730/20240731'],
      [0, '20240701/20240702'],
      [-2, '20240701/20240702'],
      [1, '20240701/20240702'],
    ])('days %d give %s', (days, out) => {
      expect(dates(buildCalendarReminderUrl('T', days, 'D', 'German', local(2024, 6, 30, 10)))).toBe(out);
    });

    // In Los Angeles 23:30 on 31 December is already 1 January in UTC, so dates taken from UTC
    // would come out a day late.
    it('crosses the year on local dates, late in the evening', () => {
      expect(dates(buildCalendarReminderUrl('T', 1, 'D', 'German', local(2024, 12, 31, 23, 30)))).toBe(
        '20250101/20250102',
      );
    });
  },
);

describe('buildCalendarReminderUrl texts', () => {
  const clock = () => new Date(2024, 5, 30, 10).getTime();

  it.each([
    ['German', 'Morvale: Nachkontrolle', 'Erinnerung von Morvale: Pflanze nach der letzten Diagnose kontrollieren.'],
    ['English', 'Morvale: follow-up check', 'Reminder from Morvale: check your plant after the last diagnosis.'],
    [
      'Spanish',
      'Morvale: revisión de seguimiento',
      'Recordatorio de Morvale: revisa tu planta tras el último diagnóstico.',
    ],
  ])('falls back to the %s title and reminder for blank texts', (language, title, details) => {
    // Both texts are blank only after trimming. The dates are matched by shape alone, since their
    // values are covered above.
    const q = query(buildCalendarReminderUrl('  ', 3, ' \n ', language, clock));
    expect(q).toEqual({ action: 'TEMPLATE', text: title, dates: expect.stringMatching(/^\d{8}\/\d{8}$/), details });
  });

  it('trims and encodes every value as a URI component', () => {
    const url = buildCalendarReminderUrl(' A&B=C ', 3, ' Zeile 1\nZeile 2 (50%) ', 'English', clock);
    expect(url).toContain('&text=Morvale%20%E2%80%93%20A%26B%3DC&');
    // `encodeURIComponent` leaves the parentheses as they are, while the line break becomes `%0A`
    // and the percent sign `%25`.
    expect(url).toContain('&details=Zeile%201%0AZeile%202%20(50%25)');
    expect(query(url).details).toBe('Zeile 1\nZeile 2 (50%)');
  });

  // A lone surrogate would make `encodeURIComponent` throw; it arrives as U+FFFD, which is
  // `%EF%BF%BD`. Days that are not a finite number count as 1.
  it('never throws, also for lone surrogates and odd days', () => {
    expect(buildCalendarReminderUrl('\ud800', 3, 'x', 'German', clock)).toContain(
      'text=Morvale%20%E2%80%93%20%EF%BF%BD',
    );
    fc.assert(
      fc.property(fc.string(), fc.anything(), fc.string(), fc.string(), (t, d, x, l) => {
        expect(buildCalendarReminderUrl(t, d as number, x, l, clock)).toMatch(
          /^https:\/\/calendar\.example\/calendar\/render\?action=TEMPLATE&/,
        );
      }),
    );
  });
});
