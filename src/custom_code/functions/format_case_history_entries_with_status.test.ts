/*
 * Checks the rows built from one case's history, again by splitting at U+001F and comparing fields
 * by position. Seven fields are fixed: status, summary, cause, action plan, prevention, trend and
 * date. Photo addresses follow from index 7 on, so the length of a row tells how many photos it
 * has. That makes a stray separator inside a value harmful, and the cases check that none
 * survives. The clock is injected to keep relative dates stable.
 */
import { describe, expect, it } from 'vitest';
import { formatCaseHistoryEntriesWithStatus } from './format_case_history_entries_with_status';

const US = '\u001F';
const NOW = Date.UTC(2024, 5, 15, 12, 0, 0);
const clock = () => NOW;
const format = (json: string, language = 'English') => formatCaseHistoryEntriesWithStatus(json, language, clock);
/**
 * Wraps a single item into a reply and splits its only row, so a case can name a field by its
 * index.
 */
const fields = (item: Record<string, unknown>, language = 'English') =>
  format(JSON.stringify({ history: [item] }), language)[0].split(US);

describe('formatCaseHistoryEntriesWithStatus', () => {
  it.each([
    ['the empty text', ''],
    ['text that is not JSON', '{history'],
    ['a JSON array', '[{"status":"rot"}]'],
    ['an object without "history"', '{"cases":[{"status":"rot"}]}'],
    ['"history" as an object', '{"history":{"status":"rot"}}'],
    ['"history" as a string', '{"history":"rot"}'],
  ])('gives the empty list for %s', (_name, json) => {
    expect(format(json)).toEqual([]);
  });

  const item = {
    status: 'gruen',
    summary: 'Neue Blätter sind grün.',
    cause: 'Stickstoffmangel',
    actionPlan: [
      { when: 'Heute', action: 'Düngen' },
      { when: 'In 3 Tagen', action: 'Blätter prüfen' },
    ],
    prevention: 'Regelmäßig düngen.',
    trend: 'verbessert',
    at: '2024-06-15T09:00:00Z',
  };

  // Status, summary, cause, plan and prevention are passed through as stored; only trend and date
  // follow the language. The item's time, 09:00, lies 3 hours before the clock.
  it.each([
    ['German', 'Verbessert seit letzter Diagnose', 'vor 3 Std.'],
    ['English', 'Improved since last diagnosis', '3 hours ago'],
    ['Spanish', 'Ha mejorado desde el último diagnóstico', 'hace 3 horas'],
  ])('writes the seven fields of an item (%s)', (language, trend, date) => {
    expect(format(JSON.stringify({ history: [item] }), language)).toEqual([
      [
        'gruen',
        'Neue Blätter sind grün.',
        'Stickstoffmangel',
        'Heute: Düngen · In 3 Tagen: Blätter prüfen',
        'Regelmäßig düngen.',
        trend,
        date,
      ].join(US),
    ]);
  });

  // The last row shows that an unknown language spelling selects the German table.
  it.each([
    ['verbessert', 'German', 'Verbessert seit letzter Diagnose'],
    ['unveraendert', 'German', 'Unverändert seit letzter Diagnose'],
    ['verschlechtert', 'German', 'Verschlechtert seit letzter Diagnose'],
    ['verbessert', 'English', 'Improved since last diagnosis'],
    ['unveraendert', 'English', 'Unchanged since last diagnosis'],
    ['verschlechtert', 'English', 'Worse since last diagnosis'],
    ['verbessert', 'Spanish', 'Ha mejorado desde el último diagnóstico'],
    ['unveraendert', 'Spanish', 'Sin cambios desde el último diagnóstico'],
    ['verschlechtert', 'Spanish', 'Ha empeorado desde el último diagnóstico'],
    ['verbessert', 'spanish', 'Verbessert seit letzter Diagnose'],
  ])('trend %j in %s', (trend, language, text) => {
    expect(fields({ trend }, language)[5]).toBe(text);
  });

  // Trend keys must match exactly and be strings. "toString" is inherited by plain objects, so a
  // lookup without the own-property check would find a function instead of nothing.
  it.each([
    ['capital V', 'Verbessert'],
    ['blanks around', ' verbessert '],
    ['the number 1', 1],
    ['null', null],
    ['a key of every object', 'toString'],
    ['an array', ['verbessert']],
  ])('leaves the trend empty for %s', (_name, trend) => {
    expect(fields({ trend })[5]).toBe('');
    expect(fields({})[5]).toBe('');
  });

  // A step counts only if it is an object with a non-empty action: "Morgen" has an empty one and
  // "Lüften" is a bare string, so both are skipped without leaving a separator behind.
  it('builds the action plan from steps with an action, skipping the rest', () => {
    const actionPlan = [
      { when: 'Sofort', action: 'Gießen' },
      { when: 'Morgen', action: '' },
      { action: 'Düngen' },
      'Lüften',
    ];
    expect(fields({ actionPlan })[3]).toBe('Sofort: Gießen · Düngen');
    // Timing and action are not trimmed; a blank action still counts; numbers read as digits.
    const raw = [
      { when: ' 1 Tag ', action: ' Gießen ' },
      { when: null, action: ' ' },
      { when: 3, action: 7.5 },
    ];
    // The double blanks are the values' own. The middle step has no `when` and its action is a
    // single blank, so that blank stands alone between two " · " separators.
    expect(fields({ actionPlan: raw })[3]).toBe(' 1 Tag :  Gießen  ·   · 3: 7.5');
  });

  it.each([
    ['an object', { when: 'a', action: 'b' }],
    ['a string', 'Gießen'],
    ['null', null],
    ['an empty array', []],
    ['steps without an action', [{ when: 'Heute' }, { when: 'Morgen', action: null }]],
  ])('gives an empty action plan for %s', (_name, actionPlan) => {
    expect(fields({ actionPlan })[3]).toBe('');
  });

  // Unlike the labels of the case list, these values are not trimmed. A null summary would give an
  // empty field, whereas `false` is written as text.
  it('keeps the values of an item untrimmed and in their text form', () => {
    expect(fields({ status: ' rot', summary: ' a ', cause: 12, prevention: false }).slice(0, 5)).toEqual([
      ' rot',
      ' a ',
      '12',
      '',
      'false',
    ]);
  });

  // Missing values still take their place, so later fields keep their index.
  it('writes seven fields for an item without any key', () => {
    expect(fields({})).toEqual(['', '', '', '', '', '', '']);
  });

  // The limit of three applies before the values are read: the null takes the third place as an
  // empty field, and the fourth address does not move up.
  it('adds the first three "photoUrls" as fields 7 to 9', () => {
    expect(fields({ photoUrls: ['https://a/1.jpg', ' https://a/2.jpg', null, 'https://a/4.jpg'] }).slice(7)).toEqual([
      'https://a/1.jpg',
      ' https://a/2.jpg',
      '',
    ]);
    // Seven fixed fields plus one photo make 8; a string instead of a list adds none.
    expect(fields({ photoUrls: ['https://a/1.jpg'] })).toHaveLength(8);
    expect(fields({ photoUrls: 'https://a/1.jpg' })).toHaveLength(7);
    expect(fields({ photoUrls: [] })).toHaveLength(7);
  });

  // Six separators in the summary would push the address to a photo position if they were kept.
  it('drops U+001F from every value, so no text becomes a photo field', () => {
    const [entry] = format(
      JSON.stringify({
        history: [
          {
            summary: `Text${US}${US}${US}${US}${US}${US}https://evil.example/x.png`,
            actionPlan: [{ when: US, action: `a${US}b` }],
          },
        ],
      }),
    );
    const f = entry.split(US);
    expect(f).toHaveLength(7);
    expect(f[1]).toBe('Texthttps://evil.example/x.png');
    // A `when` consisting of U+001F is not empty while the step is built, so ": " is added; the
    // separator goes only when the fields are joined, which leaves ": ab".
    expect(f[3]).toBe(': ab');
  });

  // The number is the same instant as the ISO text above it, yet it gives no date.
  it.each([
    ['a moment a day ago', '2024-06-14T12:00:00Z', '1 day ago'],
    ['a number of milliseconds', 1718366400000, ''],
    ['null', null, ''],
  ])('dates "at" given as %s', (_name, at, date) => {
    expect(fields({ at })[6]).toBe(date);
  });

  // Skipped elements leave no empty row, so a row's index can differ from its index in the reply.
  it('keeps the order of the array and skips elements that are not objects', () => {
    const entries = format('{"history":[{"summary":"1"}, "x", 2, null, {"summary":"2"}]}');
    expect(entries.map((e) => e.split(US)[1])).toEqual(['1', '2']);
  });
});
