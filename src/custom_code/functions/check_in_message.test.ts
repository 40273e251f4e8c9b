/*
 * Runs checkInMessage against fixed clocks and hand-made replies, one group for each kind of
 * check-in. Replies go in as JSON text through the check helper, and ages are written as NOW minus
 * a number of days, so expected day counts don't depend on when the tests run. The process time
 * zone is shared state: it is set to Berlin for the whole run and switched to Los Angeles for one
 * group, because due times without a zone are read as local time. The last group feeds unusable
 * input and expects a string every time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { checkInMessage } from './check_in_message';

const original = process.env.TZ;
// Must run before the tests, since zoneless due times such as 2024-06-29T10:00:00 would otherwise
// depend on the machine's own zone.
beforeAll(() => {
  process.env.TZ = 'Europe/Berlin';
});
afterAll(() => {
  process.env.TZ = original;
});

// 2024-06-30 10:00 in Berlin (UTC+2); 1719734400000 ms is divisible by 3 (variant 0).
const NOW = Date.UTC(2024, 5, 30, 8, 0, 0);
const at = (ms: number) => () => ms;
const DAY = 86400000;
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Serialises the reply, so an undefined member vanishes and control characters arrive as JSON
 * escapes, then runs it with German and the fixed clock unless told otherwise.
 */
const check = (reply: unknown, language = 'German', now = NOW) =>
  checkInMessage(JSON.stringify(reply), language, at(now));

/**
 * The extra members are spread last, so a test can replace the title, either outlook line or the
 * due date. The blanks around two of the texts show that they are trimmed on insertion.
 */
const rueckruf = (faellig: string, extra: object = {}) => ({
  rueckruf: { titel: ' Blattflecken ', besser: ' neue Triebe ', schlechter: 'mehr Flecken', faellig, ...extra },
});

describe('checkInMessage: follow-up reminder', () => {
  it.each([
    [
      'German',
      1,
      'Dein Kontrolltag für „Blattflecken" war vor 1 Tag.\n✅ neue Triebe\n⚠️ mehr Flecken\nSchick mir ein aktuelles Foto, dann schauen wir zusammen drauf.',
    ],
    [
      'German',
      2,
      'Dein Kontrolltag für „Blattflecken" war vor 2 Tagen.\n✅ neue Triebe\n⚠️ mehr Flecken\nSchick mir ein aktuelles Foto, dann schauen wir zusammen drauf.',
    ],
    [
      'English',
      1,
      'Your check-up for "Blattflecken" was 1 day ago.\n✅ neue Triebe\n⚠️ mehr Flecken\nSend me a fresh photo and we\'ll look at it together.',
    ],
    [
      'English',
      5,
      'Your check-up for "Blattflecken" was 5 days ago.\n✅ neue Triebe\n⚠️ mehr Flecken\nSend me a fresh photo and we\'ll look at it together.',
    ],
    [
      'Spanish',
      1,
      'La revisión de «Blattflecken» fue hace 1 día.\n✅ neue Triebe\n⚠️ mehr Flecken\nMándame una foto actual y lo miramos juntos.',
    ],
    [
      'Spanish',
      3,
      'La revisión de «Blattflecken» fue hace 3 días.\n✅ neue Triebe\n⚠️ mehr Flecken\nMándame una foto actual y lo miramos juntos.',
    ],
  ])('%s, due %d days ago', (language, days, text) => {
    // An exact multiple of DAY counts in full, so due one DAY before now is already "1 day ago",
    // with the singular word.
    expect(check(rueckruf(iso(NOW - days * DAY)), language)).toBe(text);
  });

  it.each([
    ['German', 'Heute ist dein Kontrolltag: Blattflecken.'],
    ['English', 'Today is your check-up day: Blattflecken.'],
    ['Spanish', 'Hoy toca revisar: Blattflecken.'],
    ['French', 'Heute ist dein Kontrolltag: Blattflecken.'],
  ])('%s: due within the last day or in the future', (language, first) => {
    // One millisecond short of a full day still counts as 0 whole days, and a future due time
    // isn't above 0 either, so all three take the "today" wording. French has no texts of its own
    // and gets the German ones.
    for (const due of [NOW - DAY + 1, NOW, NOW + 3 * DAY]) {
      expect(check(rueckruf(iso(due), { besser: '', schlechter: null }), language).split('\n')[0]).toBe(first);
      // An empty "besser" and a null "schlechter" drop their lines, which leaves the first line
      // and the photo request.
      expect(check(rueckruf(iso(due), { besser: '', schlechter: null }), language).split('\n')).toHaveLength(2);
    }
  });

  it('reads a due time without zone as local time', () => {
    // 2024-06-29T10:00 local is exactly one day before now; 10:00:01 is not.
    expect(check(rueckruf('2024-06-29T10:00:00'))).toMatch(/^Dein Kontrolltag für „Blattflecken" war vor 1 Tag\./);
    expect(check(rueckruf('2024-06-29T10:00:01'))).toMatch(/^Heute ist dein Kontrolltag/);
    // A compact date without a time means local midnight: from 27 June 00:00 to 30 June 10:00 is 3
    // days and 10 hours, so 3 whole days.
    expect(check(rueckruf('20240627'))).toMatch(/war vor 3 Tagen\./);
  });

  it.each([
    ['an empty title', { titel: '  ' }],
    ['an unparseable date', { faellig: 'bald' }],
    ['a missing date', { faellig: null }],
  ])('passes over a reminder with %s', (_, extra) => {
    // This conversation is 4 days old with 4 messages, so it would also qualify for the last-case
    // question. The expected greeting thus shows two things: a bad reminder falls through, and
    // memory comes before the question.
    const reply = {
      ...rueckruf(iso(NOW - DAY), extra),
      gedaechtnis: ['Tomate im Topf'],
      conversations: [{ updatedAt: iso(NOW - 4 * DAY), messageCount: 4, title: 'Tomate' }],
    };
    expect(check(reply)).toBe(
      'Schön, dass du wieder da bist. Ich weiß noch: Tomate im Topf. Wie ist es seitdem gelaufen?',
    );
  });

  it('can remind without any conversations', () => {
    expect(check(rueckruf(iso(NOW)))).toMatch(/^Heute ist/);
  });

  it('inserts backend texts without layout separators', () => {
    // The separator inside the title is removed without a gap, giving "AB". A "besser" made of a
    // separator alone ends up empty and loses its line.
    const out = check(rueckruf(iso(NOW), { titel: 'A\u001eB', besser: '\u001d' }));
    expect(out).toBe(
      'Heute ist dein Kontrolltag: AB.\n⚠️ mehr Flecken\nSchick mir ein aktuelles Foto, dann schauen wir zusammen drauf.',
    );
  });
});

describe('checkInMessage: memory greeting', () => {
  // A messageCount of 1 is too low for the last-case question, so an empty result here means the
  // greeting itself was refused. The date "never" can't be parsed and stands for an unknown age.
  const reply = (notes: unknown, ageDays: number | null) => ({
    gedaechtnis: notes,
    conversations: [{ updatedAt: ageDays === null ? 'never' : iso(NOW - ageDays * DAY), messageCount: 1, title: 'T' }],
  });

  it.each([
    [
      'German',
      'Schön, dass du wieder da bist. Ich weiß noch: Tomate auf dem Balkon; pH 6,2. Wie ist es seitdem gelaufen?',
    ],
    [
      'English',
      "Good to see you again. I still remember what you told me about your plants, so we don't have to start from scratch. How have things been going?",
    ],
    [
      'Spanish',
      'Me alegra verte de nuevo. Recuerdo lo que me contaste de tus plantas, así que no hace falta empezar de cero. ¿Cómo ha ido desde entonces?',
    ],
  ])('%s', (language, text) => {
    // Blank and null notes are dropped before the first two are taken, so "third" is the one cut
    // off. Only the German text quotes the notes.
    expect(check(reply([' ', ' Tomate auf dem Balkon ', null, 'pH 6,2', 'third'], 1), language)).toBe(text);
  });

  it.each([
    ['all notes blank', ['', '  '], 5],
    ['the last conversation younger than a day', ['note'], 0],
    ['no date for the last conversation', ['note'], null],
    ['an empty memory list', [], 5],
    ['memory not a list', 'note', 5],
  ])('gives nothing with %s', (_, notes, age) => {
    expect(check(reply(notes, age))).toBe('');
  });

  it('needs a last conversation', () => {
    // The greeting depends on the age of the last conversation, so notes alone give nothing.
    expect(check({ gedaechtnis: ['note'] })).toBe('');
  });
});

describe('checkInMessage: last-case question', () => {
  // The second entry has no date or count and must not matter, since only the first one is read.
  // Without a memory list, the question is the only text that can appear.
  const reply = (ageDays: number, extra: object = {}) => ({
    conversations: [
      { updatedAt: iso(NOW - ageDays * DAY), messageCount: 4, title: ' Gelbe Blätter ', ...extra },
      { title: 'older' },
    ],
  });
  // Rounded down to a multiple of 3, so adding 0, 1 or 2 milliseconds selects exactly that
  // variant.
  const base = NOW - (NOW % 3);

  it.each([
    [
      0,
      'German',
      "Übrigens, bevor's losgeht: dein letzter Fall (Gelbe Blätter) ist jetzt 5 Tage her — hat sich das eigentlich erledigt, oder ist da noch was offen?",
    ],
    [
      1,
      'German',
      "Kurze Zwischenfrage, weil's mich interessiert: wie ist die Sache mit Gelbe Blätter von vor 5 Tagen ausgegangen?",
    ],
    [
      2,
      'German',
      'Nebenbei: dein Thema Gelbe Blätter liegt 5 Tage zurück — falls sich seitdem was getan hat oder du nochmal draufschauen willst, sag Bescheid.',
    ],
    [
      0,
      'English',
      'By the way, before we start: your last case (Gelbe Blätter) was 5 days ago. Did that sort itself out, or is something still open?',
    ],
    [1, 'English', "Quick question, because I'm curious: how did things turn out with Gelbe Blätter from 5 days ago?"],
    [
      2,
      'English',
      "Just so you know: your topic Gelbe Blätter was 5 days ago. If anything has changed or you'd like another look, let me know.",
    ],
    [
      0,
      'Spanish',
      'Por cierto, antes de empezar: tu último caso (Gelbe Blätter) fue hace 5 días. ¿Se resolvió, o sigue algo pendiente?',
    ],
    [1, 'Spanish', 'Una pregunta rápida, porque me interesa: ¿cómo terminó lo de Gelbe Blätter de hace 5 días?'],
    [
      2,
      'Spanish',
      'Por si acaso: tu tema Gelbe Blätter fue hace 5 días. Si ha cambiado algo o quieres que lo revisemos otra vez, dímelo.',
    ],
  ])('variant %d in %s', (variant, language, text) => {
    // The conversation date below moves along with now, so the age stays 5 days for each variant.
    const now = base + variant;
    expect(
      check(
        { conversations: [{ updatedAt: iso(now - 5 * DAY), messageCount: 2, title: ' Gelbe Blätter ' }] },
        language,
        now,
      ),
    ).toBe(text);
  });

  it.each([
    ['3 days old', 3, {}, true],
    ['21 days old', 21, {}, true],
    ['2 days old', 2, {}, false],
    ['22 days old', 22, {}, false],
    ['one message', 5, { messageCount: 1 }, false],
    ['a count of 3.5', 5, { messageCount: 3.5 }, false],
    ['a count as text', 5, { messageCount: '4' }, false],
    ['a blank title', 5, { title: '  ' }, false],
    ['no date', 5, { updatedAt: null }, false],
  ])('%s: asked %s', (_, age, extra, asked) => {
    // Both ends of the 3 to 21 day range are included. A count must be a whole number of at least
    // 2 and not a string.
    expect(check(reply(age, extra)) !== '').toBe(asked);
  });

  it('tells a count written 3.0 from 3', () => {
    // The JSON is put together by hand because JSON.stringify would write 3.0 as 3 and lose the
    // difference under test.
    const json = (count: string) =>
      `{"conversations":[{"updatedAt":"${iso(NOW - 5 * DAY)}","messageCount":${count},"title":"T"}]}`;
    expect(checkInMessage(json('3'), 'German', at(NOW))).not.toBe('');
    expect(checkInMessage(json('3.0'), 'German', at(NOW))).toBe('');
  });

  it('needs the first conversation to be an object', () => {
    // The second entry would qualify, but the search doesn't move on when the first is not an
    // object.
    expect(check({ conversations: ['x', { updatedAt: iso(NOW - 5 * DAY), messageCount: 4, title: 'T' }] })).toBe('');
  });
});

describe('checkInMessage in another time zone', () => {
  // Runs after the file-level hook, so it replaces Berlin for this group only.
  beforeAll(() => {
    process.env.TZ = 'America/Los_Angeles';
  });
  // Puts Berlin back for the groups that follow.
  afterAll(() => {
    process.env.TZ = 'Europe/Berlin';
  });

  it('reads a due time without zone as local time there', () => {
    // Now is 01:00 on 30 June in Los Angeles (UTC-7).
    expect(check(rueckruf('2024-06-29T01:00:00'))).toMatch(/war vor 1 Tag\./);
    expect(check(rueckruf('2024-06-29T01:00:01'))).toMatch(/^Heute ist/);
    // 08:00 UTC is 01:00 in Los Angeles, so this is the same instant as the first case; an
    // explicit zone overrides the local one.
    expect(check(rueckruf('2024-06-29T08:00:00Z'))).toMatch(/war vor 1 Tag\./);
  });
});

describe('checkInMessage: input it cannot use', () => {
  it.each(['', 'not json', '[]', '"x"', '{}', 'null'])('%j gives the empty text', (json) => {
    expect(checkInMessage(json, 'German', at(NOW))).toBe('');
  });

  it('reads the system clock without a clock argument', () => {
    // The extra minute keeps the due time safely past two full days; the real clock moves on only
    // a little before the call.
    const reply = { rueckruf: { titel: 'T', faellig: iso(Date.now() - 2 * DAY - 60000) } };
    expect(checkInMessage(JSON.stringify(reply), 'English')).toMatch(/^Your check-up for "T" was 2 days ago\./);
  });

  it('never throws on arbitrary JSON and text', () => {
    // The clock value is arbitrary too, so negative times also go through the choice of variant.
    fc.assert(
      fc.property(fc.oneof(fc.json(), fc.string(), fc.anything()), fc.string(), fc.integer(), (j, l, now) => {
        expect(typeof checkInMessage(j as string, l, at(now))).toBe('string');
      }),
    );
  });
});
