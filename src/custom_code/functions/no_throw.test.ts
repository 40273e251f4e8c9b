// Property tests: no chat, diagnosis, conversation or profile function throws, whatever the
// server sends or the pages pass; each answers a value of its own kind. The case, history and
// lexicon functions have their table in cases_lib/no_throw.test.ts.
import { describe, it } from 'vitest';
import fc from 'fast-check';
import { LWUploadedFile } from '../../loomwork/uploaded_file';
import { base64ToUploadedFile } from './base64_to_uploaded_file';
import { buildProfileChipLineText } from './build_profile_chip_line_text';
import { chatKeinNutzerbeitrag } from './chat_kein_nutzerbeitrag';
import { chatMessageDisplayText } from './chat_message_display_text';
import { chatMessageTopicAt } from './chat_message_topic_at';
import { chatMessageTopicVisibleAt } from './chat_message_topic_visible_at';
import { conversationIdAtIndex } from './conversation_id_at_index';
import { conversationTitleAtIndex } from './conversation_title_at_index';
import { diagnosisActionOnlyAt } from './diagnosis_action_only_at';
import { diagnosisActionVisibleAt } from './diagnosis_action_visible_at';
import { diagnosisActionWhenAt } from './diagnosis_action_when_at';
import { diagnosisActionWhenVisibleAt } from './diagnosis_action_when_visible_at';
import { diagnosisCardVisible } from './diagnosis_card_visible';
import { diagnosisCauseAt } from './diagnosis_cause_at';
import { diagnosisCauseVisibleAt } from './diagnosis_cause_visible_at';
import { diagnosisFollowUpVisible } from './diagnosis_follow_up_visible';
import { diagnosisLikelihoodAt } from './diagnosis_likelihood_at';
import { diagnosisPrevention } from './diagnosis_prevention';
import { diagnosisPreventionVisible } from './diagnosis_prevention_visible';
import { diagnosisUrgencyIs } from './diagnosis_urgency_is';
import { extractConversationSendersGrouped } from './extract_conversation_senders_grouped';
import { extractConversationTypesGrouped } from './extract_conversation_types_grouped';
import { feedbackZeigen } from './feedback_zeigen';
import { followUpDays } from './follow_up_days';
import { followUpDetailsText } from './follow_up_details_text';
import { followUpTitle } from './follow_up_title';
import { formatConversationEntries } from './format_conversation_entries';
import { hasFollowUp } from './has_follow_up';
import { hasProfileData } from './has_profile_data';
import { infoDialogText } from './info_dialog_text';
import { isUserTextBubble } from './is_user_text_bubble';
import { jsonEscape } from './json_escape';
import { lastChatMessageText } from './last_chat_message_text';
import { parsePotSize } from './parse_pot_size';
import { restoredPhotoAt } from './restored_photo_at';
import { restoredPhotoVisibleAt } from './restored_photo_visible_at';
import { decodePhotoGridPayload } from './lib/photo_grid_payload';
import { FS } from './lib/test_replies';

// What a function answers.
const text = (v: unknown) => typeof v === 'string';
const flag = (v: unknown) => typeof v === 'boolean';
/**
 * Looks at the container only; what the elements are is not checked, so an empty list passes as
 * well as a filled one.
 */
const list = (v: unknown) => Array.isArray(v);
/**
 * NaN and the infinities are numbers to typeof and pass here, so a row using this check promises
 * the type and not a usable size.
 */
const number = (v: unknown) => typeof v === 'number';
/**
 * Stricter than `number`: Number.isInteger is false for NaN, the infinities, fractions and
 * non-numbers, so a day count of 7 passes while 7.5 or "7" fails.
 */
const integer = (v: unknown) => Number.isInteger(v);
/**
 * The answer must be a real instance of the class; null, undefined or a plain object with the same
 * members does not pass.
 */
const uploadedFile = (v: unknown) => v instanceof LWUploadedFile;

/**
 * Draws values of mixed types, among them null, undefined, numbers, strings, arrays and nested
 * objects. It serves for index parameters too, so negative, fractional and non-numeric indexes can
 * all turn up.
 */
const any = fc.anything();
/**
 * For functions that parse a text: one branch always gives a string, so the parsing itself is run
 * often instead of nearly every draw stopping at a type check.
 */
const stringOrAny = fc.oneof(fc.string(), fc.anything());
/**
 * The first branch gives valid JSON text, which gets past decoding and reaches the code that looks
 * at the decoded value. That value may be an object, an array, a number, a string, a boolean or
 * null.
 */
const jsonOrAny = fc.oneof(fc.json(), fc.anything());

// The inputs are cast: the point is that values of any type, not only the declared ones, are safe.
type Row = readonly [
  name: string,
  inputs: ReadonlyArray<fc.Arbitrary<unknown>>,
  call: (...args: never[]) => unknown,
  answers: (v: unknown) => boolean,
];

/**
 * Each row holds the name for the test title, one arbitrary per argument of the call, the call
 * itself and the check of its answer. The inputs must stand in the order of the call's parameters,
 * since they are spread into it. The call may reuse them: buildProfileChipLineText gets four
 * arguments from two draws, as a, b, b, a. For diagnosisCardVisible one branch puts "x" and FS
 * before JSON text, because without an FS parseCard returns before it decodes anything. The photo
 * grid row checks the `images` member, not the whole grid. A new function is covered by adding a
 * row.
 */
const rows: Row[] = [
  ['base64ToUploadedFile', [stringOrAny], (t: string) => base64ToUploadedFile(t), uploadedFile],
  [
    'buildProfileChipLineText',
    [any, fc.string()],
    (a: string, b: string) => buildProfileChipLineText(a, b, b, a),
    text,
  ],
  ['chatKeinNutzerbeitrag', [any], (s: string[]) => chatKeinNutzerbeitrag(s), flag],
  ['chatMessageDisplayText', [any], (v: string) => chatMessageDisplayText(v), text],
  ['chatMessageTopicAt', [any, any], (t: string, i: number) => chatMessageTopicAt(t, i), text],
  ['chatMessageTopicVisibleAt', [any, any], (t: string, i: number) => chatMessageTopicVisibleAt(t, i), flag],
  ['conversationIdAtIndex', [any, any], (l: string[], i: number) => conversationIdAtIndex(l, i), text],
  ['conversationTitleAtIndex', [any, any], (l: string[], i: number) => conversationTitleAtIndex(l, i), text],
  ['diagnosisActionOnlyAt', [any, any], (t: string, i: number) => diagnosisActionOnlyAt(t, i), text],
  ['diagnosisActionVisibleAt', [any, any], (t: string, i: number) => diagnosisActionVisibleAt(t, i), flag],
  ['diagnosisActionWhenAt', [any, any], (t: string, i: number) => diagnosisActionWhenAt(t, i), text],
  ['diagnosisActionWhenVisibleAt', [any, any], (t: string, i: number) => diagnosisActionWhenVisibleAt(t, i), flag],
  [
    'diagnosisCardVisible',
    [
      fc.oneof(
        fc.string(),
        fc.anything(),
        fc.json().map((j) => `x${FS}${j}`),
      ),
    ],
    (t: string) => diagnosisCardVisible(t),
    flag,
  ],
  ['diagnosisCauseAt', [any, any], (t: string, i: number) => diagnosisCauseAt(t, i), text],
  ['diagnosisCauseVisibleAt', [any, any], (t: string, i: number) => diagnosisCauseVisibleAt(t, i), flag],
  ['diagnosisFollowUpVisible', [any], (t: string) => diagnosisFollowUpVisible(t), flag],
  ['diagnosisLikelihoodAt', [any, any], (t: string, i: number) => diagnosisLikelihoodAt(t, i), text],
  ['diagnosisPrevention', [any], (t: string) => diagnosisPrevention(t), text],
  ['diagnosisPreventionVisible', [any], (t: string) => diagnosisPreventionVisible(t), flag],
  ['diagnosisUrgencyIs', [any, any], (t: string, u: string) => diagnosisUrgencyIs(t, u), flag],
  ['extractConversationSendersGrouped', [jsonOrAny], (j: string) => extractConversationSendersGrouped(j), list],
  ['extractConversationTypesGrouped', [jsonOrAny], (j: string) => extractConversationTypesGrouped(j), list],
  ['feedbackZeigen', [any, any], (s: string[], t: boolean) => feedbackZeigen(s, t), flag],
  ['followUpDays', [any], (t: string[]) => followUpDays(t), integer],
  ['followUpDetailsText', [any, fc.string()], (t: string[], l: string) => followUpDetailsText(t, l), text],
  ['followUpTitle', [any], (t: string[]) => followUpTitle(t), text],
  [
    'formatConversationEntries',
    [fc.oneof(fc.json(), fc.string(), fc.anything())],
    (j: string) => formatConversationEntries(j),
    list,
  ],
  ['hasFollowUp', [any], (t: string[]) => hasFollowUp(t), flag],
  [
    'hasProfileData',
    [any, any, any, any],
    (a: string, b: string, c: string, d: string) => hasProfileData(a, b, c, d),
    flag,
  ],
  ['infoDialogText', [any, any], (k: string, l: string) => infoDialogText(k, l), text],
  ['isUserTextBubble', [any, any, any], (a: string, b: string, c: string) => isUserTextBubble(a, b, c), flag],
  ['jsonEscape', [any], (v: string) => jsonEscape(v), text],
  ['lastChatMessageText', [any], (t: string[]) => lastChatMessageText(t), text],
  ['parsePotSize', [stringOrAny], (t: string) => parsePotSize(t), number],
  ['restoredPhotoAt', [any, any], (t: string, i: number) => restoredPhotoAt(t, i), text],
  ['restoredPhotoVisibleAt', [any, any], (t: string, i: number) => restoredPhotoVisibleAt(t, i), flag],
  ['decodePhotoGridPayload', [jsonOrAny], (p: string) => decodePhotoGridPayload(p).images, list],
];

describe('no function throws', () => {
  // `%s` takes the row's first element, so a failure is reported under the function's name.
  it.each(rows)('%s answers a value of its kind for any input', (_name, inputs, call, answers) => {
    // A row's call is typed with never[] parameters, which lets functions of differing signatures
    // share one table but accepts no real argument. The cast opens it for the generated values;
    // nothing changes at run time.
    const run = call as (...args: unknown[]) => unknown;
    // fc.tuple turns the row's arbitraries into one argument list per run. The property fails when
    // the check gives false and also when the call throws, so no separate expectation about
    // throwing is needed. On a failure fast-check shrinks the arguments to a simpler failing case
    // and reports it with the seed to repeat it.
    fc.assert(fc.property(fc.tuple(...inputs), (args) => answers(run(...args))));
  });
});
