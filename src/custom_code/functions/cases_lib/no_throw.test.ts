// Property tests: no case, history or lexicon function throws, whatever the server sends or
// the pages pass, and the entry layouts keep their field counts.
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { formatCaseEntriesWithStatus } from '../format_case_entries_with_status';
import { formatCaseHistoryEntriesWithStatus } from '../format_case_history_entries_with_status';
import { relativeDate } from '../relative_date';
import { caseIdAtIndex } from '../case_id_at_index';
import { caseStatusIsAtIndex } from '../case_status_is_at_index';
import { caseLabelAtIndex } from '../case_label_at_index';
import { caseDateAtIndex } from '../case_date_at_index';
import { caseThumbAtIndex } from '../case_thumb_at_index';
import { caseThumbVisibleAtIndex } from '../case_thumb_visible_at_index';
import { historyStatusIsAtIndex } from '../history_status_is_at_index';
import { historySummaryAtIndex } from '../history_summary_at_index';
import { historyPreventionAtIndex } from '../history_prevention_at_index';
import { historyTrendAtIndex } from '../history_trend_at_index';
import { historyTrendVisibleAtIndex } from '../history_trend_visible_at_index';
import { historyDateAtIndex } from '../history_date_at_index';
import { historyPhotoAtIndex } from '../history_photo_at_index';
import { historyPhotoVisibleAtIndex } from '../history_photo_visible_at_index';
import { caseHeroPhoto } from '../case_hero_photo';
import { caseHeroVisible } from '../case_hero_visible';
import { lexikonField } from '../lexikon_field';
import { lexikonTopicAt } from '../lexikon_topic_at';
import { lexikonTopicVisibleAt } from '../lexikon_topic_visible_at';
import { lexikonShowResult } from '../lexikon_show_result';
import { lexikonShowNotFound } from '../lexikon_show_not_found';
import { lexikonShowCategories } from '../lexikon_show_categories';

const US = '\u001F';
/**
 * Three times fast-check's default of 100 runs, since the interesting inputs are rare
 * combinations.
 */
const RUNS = { numRuns: 300 };

// Texts rich in the characters that matter here: separators, white space, date and URL parts.
const tricky = fc.string({
  unit: fc.oneof(
    fc.constantFrom(
      US,
      '\u001E',
      ' ',
      '\u0085',
      '\u00A0',
      '\uFEFF',
      '\u200B',
      '-',
      ':',
      'T',
      'Z',
      '+',
      '.',
      '/',
      '0',
      '2',
      '9',
    ),
    fc.constantFrom(
      'h',
      't',
      'p',
      's',
      'https://a.example/x.png',
      'http://127.0.0.1:5203/x',
      'javascript:',
      '2024-06-14T12:00:00Z',
    ),
    fc.string({ minLength: 1, maxLength: 1, unit: 'binary' }),
  ),
  maxLength: 40,
});
/**
 * The first arm covers arbitrary code points; the second makes separators, blanks and date or URL
 * fragments frequent enough to meet in one text.
 */
const anyText = fc.oneof(fc.string({ unit: 'binary' }), tricky);
const language = fc.oneof(fc.constantFrom('German', 'English', 'Spanish', '', 'english'), fc.string());
/**
 * The small range mostly lands on or just outside the short generated lists; the double arm adds
 * fractions, NaN and the infinities.
 */
const index = fc.oneof(fc.integer({ min: -3, max: 12 }), fc.integer(), fc.double());
const jsonValue = fc.jsonValue({ maxDepth: 3 });
const value = fc.oneof(tricky, jsonValue);

/**
 * Values are of any JSON type, so a field that should be a text may arrive as a number, list or
 * object. Keys are drawn at random, so an entry often lacks some.
 */
const caseObject = fc.dictionary(
  fc.constantFrom('id', 'status', 'cultivar', 'latestCause', 'updatedAt', 'thumbnailUrl', '__proto__', 'other'),
  value,
);
/**
 * "toString" also exists on Object.prototype, so a reader that looked past own keys would meet a
 * function. The nested lists imitate photoUrls and the when/action steps of actionPlan.
 */
const historyObject = fc.dictionary(
  fc.constantFrom('status', 'summary', 'cause', 'prevention', 'trend', 'at', 'photoUrls', 'actionPlan', 'toString'),
  fc.oneof(value, fc.array(fc.oneof(value, fc.dictionary(fc.constantFrom('when', 'action'), value)), { maxLength: 5 })),
);
/**
 * The outer object is well formed while its elements may be anything, which gets past the decoding
 * step and into the handling of single entries.
 */
const casesJson = fc.array(fc.oneof(caseObject, jsonValue), { maxLength: 6 }).map((cases) => JSON.stringify({ cases }));
const historyJson = fc
  .array(fc.oneof(historyObject, jsonValue), { maxLength: 6 })
  .map((history) => JSON.stringify({ history }));
/**
 * Random text seldom parses as JSON. Without the last two arms the formatters would nearly always
 * return early, and the field-count loops below would have nothing to check.
 */
const replyText = fc.oneof(anyText, fc.json(), casesJson, historyJson);
/**
 * Plain texts give mostly short entries; joining up to 11 parts gives entries that reach past
 * field 9, the last photo field.
 */
const entries = fc.oneof(
  fc.array(tricky, { maxLength: 6 }),
  fc.array(
    fc.array(tricky, { maxLength: 11 }).map((f) => f.join(US)),
    { maxLength: 6 },
  ),
);
/**
 * JavaScript dates end at 8.64e15 ms either side of 1970. The integer arm stays within that range,
 * and the double arm also yields NaN and infinities, which make an invalid date.
 */
const clock = fc.oneof(fc.integer({ min: -8.64e15, max: 8.64e15 }), fc.double()).map((n) => () => n);

describe('no function throws', () => {
  it('the case formatter keeps five fields per entry', () => {
    fc.assert(
      fc.property(replyText, language, clock, (json, lang, now) => {
        // An exception here fails the property, so the call itself is already the no-throw check.
        const out = formatCaseEntriesWithStatus(json, lang, now);
        expect(Array.isArray(out)).toBe(true);
        // The accessors read by position: id 0, status 1, label 2, date 3, thumbnail 4. A U+001F
        // surviving from a reply value would make six parts and shift the fields after it.
        for (const e of out) expect(e.split(US)).toHaveLength(5);
      }),
      RUNS,
    );
  });

  it('the history formatter keeps seven fields and at most three photos per entry', () => {
    fc.assert(
      fc.property(replyText, language, clock, (json, lang, now) => {
        const out = formatCaseHistoryEntriesWithStatus(json, lang, now);
        expect(Array.isArray(out)).toBe(true);
        for (const e of out) {
          // Seven fixed fields come first and the photos follow from field 7, so zero to three
          // photos give 7 to 10 parts.
          const n = e.split(US).length;
          expect(n >= 7 && n <= 10).toBe(true);
        }
      }),
      RUNS,
    );
  });

  // Null and undefined are added because the date may be absent from a reply, not just malformed.
  it('relativeDate answers a text for any value, language and clock', () => {
    fc.assert(
      fc.property(fc.oneof(anyText, fc.constant(null), fc.constant(undefined)), language, clock, (v, lang, now) => {
        expect(typeof relativeDate(v, lang, now)).toBe('string');
      }),
      RUNS,
    );
  });

  // Only the result type is checked for most accessors; exact values belong to their own tests.
  it('the accessors answer "" or false for any list and index', () => {
    const texts = [
      caseIdAtIndex,
      caseLabelAtIndex,
      caseDateAtIndex,
      caseThumbAtIndex,
      historySummaryAtIndex,
      historyPreventionAtIndex,
      historyTrendAtIndex,
      historyDateAtIndex,
    ];
    const flags = [caseThumbVisibleAtIndex, historyTrendVisibleAtIndex];
    // The index generator is used twice: i picks the entry and n the photo within it, so either
    // can be out of range independently.
    fc.assert(
      fc.property(entries, index, index, tricky, (list, i, n, status) => {
        for (const f of texts) expect(typeof f(list, i)).toBe('string');
        for (const f of flags) expect(typeof f(list, i)).toBe('boolean');
        expect(typeof caseStatusIsAtIndex(list, i, status)).toBe('boolean');
        expect(typeof historyStatusIsAtIndex(list, i, status)).toBe('boolean');
        // These three lines tie each visibility flag to its address function. If they disagreed, a
        // page would reserve room for a picture with no address, or hide one that has it.
        expect(historyPhotoVisibleAtIndex(list, i, n)).toBe(historyPhotoAtIndex(list, i, n) !== '');
        expect(caseThumbVisibleAtIndex(list, i)).toBe(caseThumbAtIndex(list, i) !== '');
        expect(caseHeroVisible(list)).toBe(caseHeroPhoto(list) !== '');
      }),
      RUNS,
    );
  });

  // Lists may be null, numbers or nested objects here, which reaches the Array.isArray guards that
  // the typed lists above never fail.
  it('the accessors survive values that are not lists of texts', () => {
    fc.assert(
      fc.property(fc.anything(), fc.anything(), (list, i) => {
        // The casts only satisfy the type checker; the values keep their arbitrary runtime type.
        const l = list as string[];
        const k = i as number;
        expect(caseIdAtIndex(l, k)).toBeTypeOf('string');
        expect(caseThumbVisibleAtIndex(l, k)).toBeTypeOf('boolean');
        expect(historyPhotoAtIndex(l, k, k)).toBeTypeOf('string');
        expect(caseHeroPhoto(l)).toBeTypeOf('string');
        expect(historyStatusIsAtIndex(l, k, i as string)).toBeTypeOf('boolean');
      }),
      RUNS,
    );
  });

  it('the lexicon functions answer "" or false for any reply', () => {
    // "__proto__" and "constructor" are inherited by ordinary objects, so a lookup not limited to
    // own keys would return something other than a text.
    const key = fc.oneof(
      fc.constantFrom('title', 'answer', 'found', 'verwandteThemen', '__proto__', 'constructor'),
      fc.string(),
    );
    // Null and undefined stand beside the booleans, because a page state may not be set yet.
    const flag = fc.oneof(fc.boolean(), fc.constant(null), fc.constant(undefined));
    fc.assert(
      fc.property(
        fc.oneof(replyText, fc.constant(null), fc.constant(undefined)),
        key,
        index,
        flag,
        flag,
        (json, k, i, s, l) => {
          expect(lexikonField(json, k)).toBeTypeOf('string');
          expect(lexikonTopicAt(json, i)).toBeTypeOf('string');
          expect(lexikonTopicVisibleAt(json, i)).toBeTypeOf('boolean');
          const result = lexikonShowResult(s as boolean, l, json);
          const notFound = lexikonShowNotFound(s as boolean, l, json);
          // The result and the not-found notice exclude each other for the same state and reply;
          // either may be false, but both may not be true.
          expect(result && notFound).toBe(false);
          expect(lexikonShowCategories(s as boolean)).toBeTypeOf('boolean');
        },
      ),
      RUNS,
    );
  });
});
