/*
 * Checks the rows built from a case list reply by splitting them at U+001F and looking at single
 * fields. A row has five fields in fixed order: id, status, label, relative date and thumbnail.
 * The clock is fixed and passed in, so relative dates do not depend on when the tests run. The
 * cases move from unreadable replies, through label and language choice, to the raw text form of
 * values and the removal of separators inside them.
 */
import { describe, expect, it } from 'vitest';
import { formatCaseEntriesWithStatus } from './format_case_entries_with_status';

const US = '\u001F';
/**
 * Months count from 0 in `Date.UTC`, so this is 15 June 2024, 12:00 UTC.
 */
const NOW = Date.UTC(2024, 5, 15, 12, 0, 0);
const clock = () => NOW;
const format = (json: string, language = 'English') => formatCaseEntriesWithStatus(json, language, clock);
const one = (c: Record<string, unknown>, language = 'English') => format(JSON.stringify({ cases: [c] }), language);
/**
 * Reads the first row only and therefore needs a case that yields one; an empty result would throw
 * at `split`.
 */
const fields = (c: Record<string, unknown>, language = 'English') => one(c, language)[0].split(US);

describe('formatCaseEntriesWithStatus', () => {
  it.each([
    ['the empty text', ''],
    ['text that is not JSON', 'cases: []'],
    ['a JSON array', '[{"id":"a"}]'],
    ['a JSON text', '"cases"'],
    ['null', 'null'],
    ['an object without "cases"', '{"history":[{"id":"a"}]}'],
    ['"cases" as an object', '{"cases":{"id":"a"}}'],
    ['"cases" as a string', '{"cases":"a"}'],
    ['"cases" as null', '{"cases":null}'],
  ])('gives the empty list for %s', (_name, json) => {
    expect(format(json)).toEqual([]);
  });

  it('writes id, status, label, relative date and thumbnail in all three languages', () => {
    const json = JSON.stringify({
      cases: [
        {
          id: 'c1',
          status: 'gelb',
          cultivar: 'Tomate',
          latestCause: 'Stickstoffmangel',
          updatedAt: '2024-06-12T12:00:00Z',
          thumbnailUrl: 'https://assets.example/t1.jpg',
        },
      ],
    });
    // Only the date differs between the languages here, since 12 June 12:00 lies exactly 3 days
    // before the clock; cultivar and cause are passed through untranslated.
    const row = (date: string) =>
      ['c1', 'gelb', 'Tomate · Stickstoffmangel', date, 'https://assets.example/t1.jpg'].join(US);
    expect(format(json, 'German')).toEqual([row('vor 3 Tagen')]);
    expect(format(json, 'English')).toEqual([row('3 days ago')]);
    expect(format(json, 'Spanish')).toEqual([row('hace 3 días')]);
  });

  it('keeps the order of the array and skips elements that are not objects', () => {
    const json = '{"cases":["x", 3, null, {"id":"b"}, [], true, {"id":"a"}]}';
    expect(format(json).map((e) => e.split(US)[0])).toEqual(['b', 'a']);
    expect(format('{"cases":["x", 3, null, {"id":"only"}]}')).toHaveLength(1);
  });

  // Language names match by exact spelling: "english" in lower case falls back to German, as the
  // empty text does.
  it.each([
    ['German', 'Unbekannte Pflanze'],
    ['English', 'Unknown plant'],
    ['Spanish', 'Planta desconocida'],
    ['', 'Unbekannte Pflanze'],
    ['english', 'Unbekannte Pflanze'],
  ])('gives a case without any key five fields (%s)', (language, label) => {
    expect(fields({}, language)).toEqual(['', '', label, '', '']);
  });

  // The cause appears only behind a known cultivar; alone it is dropped in favour of the fixed
  // title. Blank values, including a no-break space, count as missing.
  it.each([
    ['cultivar and cause', { cultivar: 'Basilikum', latestCause: 'Pilz' }, 'Basilikum · Pilz'],
    ['cultivar only', { cultivar: 'Basilikum' }, 'Basilikum'],
    ['cultivar and a blank cause', { cultivar: 'Basilikum', latestCause: ' \t ' }, 'Basilikum'],
    ['cause only', { latestCause: 'Pilz' }, 'Unknown plant'],
    ['a blank cultivar', { cultivar: '\u00A0', latestCause: 'Pilz' }, 'Unknown plant'],
    ['null values', { cultivar: null, latestCause: null }, 'Unknown plant'],
    ['both with blanks around', { cultivar: '  Basilikum\n', latestCause: '\tPilz ' }, 'Basilikum · Pilz'],
    ['a numeric cultivar', { cultivar: 7 }, '7'],
  ])('forms the label from %s', (_name, c, label) => {
    expect(fields(c)[2]).toBe(label);
  });

  it('reads ids and statuses in their text form, untrimmed', () => {
    expect(format('{"cases":[{"id":42,"status":" rot "}]}')[0].split(US).slice(0, 2)).toEqual(['42', ' rot ']);
    // Numbers keep the digits written in the JSON. `JSON.parse` would turn 7.0 into 7 and round
    // the 30-digit id below, so that the id would no longer match the stored one.
    expect(format('{"cases":[{"id":7.0}]}')[0].split(US)[0]).toBe('7.0');
    expect(format('{"cases":[{"id":123456789012345678901234567890}]}')[0].split(US)[0]).toBe(
      '123456789012345678901234567890',
    );
    expect(fields({ id: true, status: false }).slice(0, 2)).toEqual(['true', 'false']);
    // Objects and arrays have no scalar text and become empty fields, while booleans above are
    // written out.
    expect(fields({ id: { a: 1 }, status: ['gruen'] }).slice(0, 2)).toEqual(['', '']);
    expect(fields({ id: '  c1 ' })[0]).toBe('  c1 ');
  });

  it("trims cultivar, cause and thumbnail by the app's white-space set", () => {
    // U+0085 and U+FEFF count as white space, U+200B (zero-width space) does not.
    const f = fields({
      cultivar: '\u0085\u3000Minze\u2028',
      latestCause: '\uFEFF\u202FMehltau\u205F',
      thumbnailUrl: ' \u1680https://a.example/t.png\u2009\r\n',
    });
    expect(f[2]).toBe('Minze · Mehltau');
    expect(f[4]).toBe('https://a.example/t.png');
    expect(fields({ cultivar: '\u200BMinze\u200B' })[2]).toBe('\u200BMinze\u200B');
  });

  // The separator is removed before trimming, so the blank behind it in the thumbnail goes as
  // well. A cause made only of separators ends up empty, which leaves the cultivar alone as the
  // label.
  it('drops U+001F from every value, so no field can shift', () => {
    const [entry] = one({
      id: `c${US}1`,
      status: `gr${US}uen`,
      cultivar: `Tomate${US}https://evil.example/x.png`,
      latestCause: `${US}${US}`,
      thumbnailUrl: `${US} https://a.example/t.png`,
    });
    expect(entry.split(US)).toEqual(['c1', 'gruen', 'Tomatehttps://evil.example/x.png', '', 'https://a.example/t.png']);
  });

  // A number reaches the date step as its digits, which are not accepted as a date, so the field
  // stays empty just as for free text.
  it.each([
    ['an ISO date-time', '2024-06-15T10:00:00Z', '2 hours ago'],
    ['a number of milliseconds', 1718366400000, ''],
    ['null', null, ''],
    ['free text', 'yesterday', ''],
    ['a boolean', true, ''],
  ])('dates "updatedAt" given as %s', (_name, updatedAt, date) => {
    expect(fields({ updatedAt })[3]).toBe(date);
  });
});
