// Turns the diagnosis service's reply into the one stored text of a bot message: the
// readable main text, then the related topics, the follow-up check and the diagnosis card
// behind their section markers. Service texts are stored without the layout separators,
// so no reply can forge or shift a section.
import { encodeJson } from '../../loomwork/json';
import { byLanguage } from './lib/language';
import {
  asArray,
  asObject,
  decodeInput,
  positiveIntegerDigits,
  member,
  textOrJson,
  type JsonObject,
} from './lib/chat_json';
import { FS, GS, RS, US, withoutSeparators } from './lib/reply_layout';

const HEADINGS = {
  mainCause: { de: 'WAHRSCHEINLICHSTE URSACHE', en: 'MOST LIKELY CAUSE', es: 'CAUSA MÁS PROBABLE' },
  otherCauses: { de: 'WEITERE MÖGLICHE URSACHEN', en: 'OTHER POSSIBLE CAUSES', es: 'OTRAS CAUSAS POSIBLES' },
  actions: { de: 'NÄCHSTER SCHRITT', en: 'NEXT STEP', es: 'SIGUIENTE PASO' },
};

/**
 * Keys are lower case because the lookup lowercases first. There is no German entry: German keeps
 * the service's own word.
 */
const LIKELIHOOD_LABELS: Record<string, { en: string; es: string }> = {
  hoch: { en: 'high', es: 'alta' },
  mittel: { en: 'medium', es: 'media' },
  gering: { en: 'low', es: 'baja' },
};

/** A service text as stored: its text form without layout separators. */
function text(obj: unknown, key: string): string {
  return withoutSeparators(textOrJson(member(obj, key)));
}

/**
 * Anything but a list gives an empty list, and entries that are not objects are skipped, so later
 * indexes count objects only.
 */
function objectsOf(v: unknown): JsonObject[] {
  const list = asArray(v);
  if (!list) return [];
  const out: JsonObject[] = [];
  for (const e of list) {
    const o = asObject(e);
    if (o) out.push(o);
  }
  return out;
}

function likelihoodLabel(raw: string, language: unknown): string {
  const trimmed = raw.trim();
  // The own-property check keeps a word such as "constructor" from finding a member inherited from
  // Object.prototype, which has no label texts.
  const known = Object.prototype.hasOwnProperty.call(LIKELIHOOD_LABELS, trimmed.toLowerCase())
    ? LIKELIHOOD_LABELS[trimmed.toLowerCase()]
    : undefined;
  if (!known) return trimmed;
  if (language === 'English') return known.en;
  if (language === 'Spanish') return known.es;
  return trimmed;
}

/**
 * Gathers the main text in sections first and then appends topics, follow-up and card in that
 * fixed order, each behind its marker. The causes and actions are read once and used twice:
 * untrimmed for the bubble, trimmed for the card.
 */
function format(body: unknown, language: unknown): string | null {
  const reply = asObject(decodeInput(body));
  if (!reply) return null;
  const sections: string[] = [];

  const summary = text(reply, 'summary');
  if (summary !== '') sections.push(summary);

  const topics: string[] = [];
  const topicList = asArray(member(reply, 'related_topics'));
  if (topicList) {
    for (const t of topicList) {
      const s = withoutSeparators(textOrJson(t));
      if (s !== '') topics.push(s);
      // Counts kept topics, not entries read, so empty ones do not use up a place.
      if (topics.length === 3) break;
    }
  }

  const causes = objectsOf(member(reply, 'diagnosis'));
  if (causes.length > 0) {
    // Exact comparison with the raw text: "Hoch" or " hoch " does not match. Without a match the
    // first cause is the main one, and with several the first match wins.
    let mainIndex = causes.findIndex((c) => textOrJson(member(c, 'likelihood')) === 'hoch');
    if (mainIndex < 0) mainIndex = 0;
    const mainCause = text(causes[mainIndex], 'cause');
    const others: string[] = [];
    causes.forEach((c, i) => {
      if (i === mainIndex) return;
      const cause = text(c, 'cause');
      if (cause !== '') others.push(`- ${cause}`);
    });
    if (mainCause !== '') {
      // A single cause stands without heading; the heading is only needed to set it apart from
      // others.
      sections.push(others.length > 0 ? `${byLanguage(language, HEADINGS.mainCause)}\n${mainCause}` : mainCause);
    }
    if (others.length > 0) sections.push(`${byLanguage(language, HEADINGS.otherCauses)}\n${others.join('\n')}`);
  }

  const actions = objectsOf(member(reply, 'action_plan'));
  const actionLines: string[] = [];
  for (const a of actions) {
    const when = text(a, 'when');
    const action = text(a, 'action');
    // A time without an action says nothing, so the entry is dropped whole.
    if (action === '') continue;
    actionLines.push(when !== '' ? `${when}: ${action}` : action);
  }
  if (actionLines.length === 1) sections.push(actionLines[0]);
  else if (actionLines.length > 1)
    sections.push(`${byLanguage(language, HEADINGS.actions)}\n${actionLines.join('\n')}`);

  const isDiagnosis = textOrJson(member(reply, 'response_type')) === 'diagnosis';
  // Blank causes are left out here although the bubble accepts them, so a card never holds an
  // empty row.
  const cardCauses = causes
    .filter((c) => text(c, 'cause').trim() !== '')
    .map((c) => ({ c: text(c, 'cause').trim(), l: likelihoodLabel(text(c, 'likelihood'), language) }));
  const cardActions = actions
    .filter((a) => text(a, 'action').trim() !== '')
    .map((a) => ({ w: text(a, 'when').trim(), a: text(a, 'action').trim() }));
  const hasEntry = cardCauses.length > 0 || cardActions.length > 0;

  // With a card and a summary the bubble shrinks to the summary, since the card repeats the causes
  // and actions. Without a summary they stay, or the main text would be empty. This must run
  // before the sections are joined.
  if (isDiagnosis && hasEntry && summary !== '') sections.splice(0, sections.length, summary);
  // Leaves before topics and follow-up are added, so neither is stored without a main text.
  if (sections.length === 0) return null;

  let out = sections.join('\n\n');
  if (topics.length > 0) out += RS + topics.join(US);

  const followUp = asObject(member(reply, 'follow_up'));
  // Only the boolean true counts; the text "true" leaves the follow-up out.
  if (followUp && member(followUp, 'needed') === true) {
    const title = text(followUp, 'title').trim();
    const instructions = text(followUp, 'instructions').trim();
    const positive = text(followUp, 'positive_sign').trim();
    const negative = text(followUp, 'negative_sign').trim();
    // Empty parts are filtered before joining, so no blank lines arise: "I" and "N" give "I", a
    // line break, "⚠️ N".
    const details = [instructions, positive !== '' ? `✅ ${positive}` : '', negative !== '' ? `⚠️ ${negative}` : '']
      .filter((s) => s !== '')
      .join('\n');
    const days = positiveIntegerDigits(member(followUp, 'days_from_now'));
    // Days and title are both required; details may be empty, but their US is written all the
    // same.
    if (days !== undefined && title !== '') out += GS + days + US + title + US + details;
  }

  if (isDiagnosis && hasEntry) {
    const card = encodeJson({
      u: text(reply, 'urgency').trim(),
      c: cardCauses,
      a: cardActions,
      p: text(reply, 'prevention').trim(),
    });
    // If encoding gives nothing, the text is stored without a card and without a dangling FS.
    if (card !== undefined) out += FS + card;
  }
  return out;
}

/**
 * The stored text of a diagnosis reply, or null when the body is no JSON object or yields
 * no main text. `body` is the decoded reply or its JSON text; `language` the app's language.
 */
export function formatDiagnoseReply(body: unknown, language: string): string | null {
  // Any exception becomes null, so callers have one failure value to handle.
  try {
    return format(body, language);
  } catch {
    return null;
  }
}
