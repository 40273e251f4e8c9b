// The check-in a new chat may start with, built from the conversation list: a due
// follow-up reminder, else a greeting that recalls the remembered notes, else a question
// about the last conversation. Backend texts are inserted without the layout separators.
import { byLanguage } from './lib/language';
import { asArray, asObject, decodeInput, integerValue, member, textOrJson } from './lib/chat_json';
import { nowMs, type Clock } from './lib/clock';
import { parseIsoDateTime, wholeDaysBetween } from './lib/iso_date_time';
import { withoutSeparators } from './lib/reply_layout';

/**
 * Closes each reminder, whether it is overdue or due today.
 */
const PHOTO_REQUEST = {
  de: 'Schick mir ein aktuelles Foto, dann schauen wir zusammen drauf.',
  en: "Send me a fresh photo and we'll look at it together.",
  es: 'Mándame una foto actual y lo miramos juntos.',
};

/**
 * Only a positive day count uses the overdue wording. Zero and negative counts, meaning due within
 * the last 24 hours or still ahead, share the "today" wording. The unit switches to the singular
 * at exactly 1.
 */
function reminderLine(days: number, title: string, language: string): string {
  if (days > 0) {
    return byLanguage(language, {
      de: `Dein Kontrolltag für „${title}" war vor ${days} ${days === 1 ? 'Tag' : 'Tagen'}.`,
      en: `Your check-up for "${title}" was ${days} ${days === 1 ? 'day' : 'days'} ago.`,
      es: `La revisión de «${title}» fue hace ${days} ${days === 1 ? 'día' : 'días'}.`,
    });
  }
  return byLanguage(language, {
    de: `Heute ist dein Kontrolltag: ${title}.`,
    en: `Today is your check-up day: ${title}.`,
    es: `Hoy toca revisar: ${title}.`,
  });
}

/**
 * The variant must be 0, 1 or 2, as it indexes the array directly. The texts have plural days
 * only, which holds because build asks no sooner than day 3.
 */
function lastCaseQuestion(variant: number, t: string, d: number, language: string): string {
  const variants = [
    {
      de: `Übrigens, bevor's losgeht: dein letzter Fall (${t}) ist jetzt ${d} Tage her — hat sich das eigentlich erledigt, oder ist da noch was offen?`,
      en: `By the way, before we start: your last case (${t}) was ${d} days ago. Did that sort itself out, or is something still open?`,
      es: `Por cierto, antes de empezar: tu último caso (${t}) fue hace ${d} días. ¿Se resolvió, o sigue algo pendiente?`,
    },
    {
      de: `Kurze Zwischenfrage, weil's mich interessiert: wie ist die Sache mit ${t} von vor ${d} Tagen ausgegangen?`,
      en: `Quick question, because I'm curious: how did things turn out with ${t} from ${d} days ago?`,
      es: `Una pregunta rápida, porque me interesa: ¿cómo terminó lo de ${t} de hace ${d} días?`,
    },
    {
      de: `Nebenbei: dein Thema ${t} liegt ${d} Tage zurück — falls sich seitdem was getan hat oder du nochmal draufschauen willst, sag Bescheid.`,
      en: `Just so you know: your topic ${t} was ${d} days ago. If anything has changed or you'd like another look, let me know.`,
      es: `Por si acaso: tu tema ${t} fue hace ${d} días. Si ha cambiado algo o quieres que lo revisemos otra vez, dímelo.`,
    },
  ];
  return byLanguage(language, variants[variant]);
}

/** A backend text as inserted: trimmed text form without layout separators. */
const plain = (v: unknown) => withoutSeparators(textOrJson(v)).trim();

/**
 * Tries the reminder, the greeting and the question in that order and returns the first that has
 * all it needs. A candidate with unusable data falls through to the next instead of ending the
 * search.
 */
function build(json: string, language: string, now: number): string {
  if (typeof json !== 'string' || json === '') return '';
  const reply = asObject(decodeInput(json));
  if (!reply) return '';

  const due = asObject(member(reply, 'rueckruf'));
  if (due) {
    const title = plain(member(due, 'titel'));
    const better = plain(member(due, 'besser'));
    const worse = plain(member(due, 'schlechter'));
    const dueAt = parseIsoDateTime(textOrJson(member(due, 'faellig')));
    // Title and due date are both required; the two outlook lines below are optional.
    if (title !== '' && dueAt !== undefined) {
      // Partial days are cut off: due 47 hours ago gives 1, due 23 hours ago gives 0 and so the
      // "today" wording.
      const lines = [reminderLine(wholeDaysBetween(dueAt, now), title, language)];
      if (better !== '') lines.push(`✅ ${better}`);
      if (worse !== '') lines.push(`⚠️ ${worse}`);
      lines.push(byLanguage(language, PHOTO_REQUEST));
      return lines.join('\n');
    }
  }

  const conversations = asArray(member(reply, 'conversations'));
  // Only the first entry is taken as the last conversation. Nothing is sorted here, so the result
  // depends on the order of the list.
  const last = conversations && conversations.length > 0 ? asObject(conversations[0]) : undefined;
  // Stays undefined without a conversation or a readable date, which rules out both the greeting
  // and the question.
  let age: number | undefined;
  if (last) {
    const updatedAt = parseIsoDateTime(textOrJson(member(last, 'updatedAt')));
    if (updatedAt !== undefined) age = wholeDaysBetween(updatedAt, now);
  }

  const memory = asArray(member(reply, 'gedaechtnis'));
  // At least one whole day must have passed, so someone returning within 24 hours isn't greeted
  // this way.
  if (memory && memory.length > 0 && age !== undefined && age >= 1) {
    // Blanks are filtered out before the cut to two, so ["", "a", "b", "c"] gives "a; b" and not
    // just "a".
    const notes = memory
      .map(plain)
      .filter((n) => n !== '')
      .slice(0, 2)
      .join('; ');
    // If every note was blank, control goes on to the question below. The notes themselves appear
    // only in the German text.
    if (notes !== '') {
      return byLanguage(language, {
        de: `Schön, dass du wieder da bist. Ich weiß noch: ${notes}. Wie ist es seitdem gelaufen?`,
        en: "Good to see you again. I still remember what you told me about your plants, so we don't have to start from scratch. How have things been going?",
        es: 'Me alegra verte de nuevo. Recuerdo lo que me contaste de tus plantas, así que no hace falta empezar de cero. ¿Cómo ha ido desde entonces?',
      });
    }
  }

  // Days 3 and 21 are both still inside the range.
  if (!last || age === undefined || age < 3 || age > 21) return '';
  // A count written as 3.5, 3.0 or "4" yields undefined here and means no question.
  const count = integerValue(member(last, 'messageCount'));
  if (count === undefined || count < 2) return '';
  const title = plain(member(last, 'title'));
  if (title === '') return '';
  // The remainder keeps the sign of its left side in JavaScript, so 3 is added and the remainder
  // taken again: -1 gives -1, then 2, a valid index. For 1719734400000 the result is 0.
  const variant = ((Math.floor(now) % 3) + 3) % 3;
  return lastCaseQuestion(variant, title, age, language);
}

/**
 * The check-in text for the conversation-list reply (JSON text), or "" when none applies.
 * Reads the clock (UTC for day counts, milliseconds for the question's variant).
 */
export function checkInMessage(json: string, language: string, clock?: Clock): string {
  try {
    return build(json, language, nowMs(clock));
  } catch {
    // A failure looks the same to the caller as having no check-in to show.
    return '';
  }
}
