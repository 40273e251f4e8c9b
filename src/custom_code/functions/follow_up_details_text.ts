// The event details of the latest follow-up check: what to do today and the diagnosis.
import { byLanguage } from './lib/language';
import { pickFollowUp } from './lib/follow_up_pick';
import { FS } from './lib/reply_layout';

/**
 * Stands in when neither details nor diagnosis has text, so the event never gets an empty
 * description.
 */
export const FOLLOW_UP_REMINDER = {
  de: 'Erinnerung von Morvale: Pflanze nach der letzten Diagnose kontrollieren.',
  en: 'Reminder from Morvale: check your plant after the last diagnosis.',
  es: 'Recordatorio de Morvale: revisa tu planta tras el último diagnóstico.',
};

const DETAILS_HEADING = { de: 'WAS HEUTE ZU TUN IST', en: 'WHAT TO DO TODAY', es: 'QUÉ HACER HOY' };
const DIAGNOSIS_HEADING = {
  de: 'DIE DIAGNOSE VON MORVALE',
  en: 'THE DIAGNOSIS FROM MORVALE',
  es: 'EL DIAGNÓSTICO DE MORVALE',
};

/**
 * Keeps the text before the first FS, trimmed. The check for -1 matters, since `substring(0, -1)`
 * would return an empty text whenever no FS is present.
 */
const beforeCard = (t: string) => {
  const i = t.indexOf(FS);
  return (i < 0 ? t : t.substring(0, i)).trim();
};

export function followUpDetailsText(texts: readonly (string | null | undefined)[], language: string): string {
  try {
    // Part 2 of the picked follow-up holds the details and part 3 the main text; a missing part
    // becomes empty and is then left out with its heading.
    const details = beforeCard(pickFollowUp(texts, 2) ?? '');
    const main = beforeCard(pickFollowUp(texts, 3) ?? '');
    const parts: string[] = [];
    if (details !== '') parts.push(`${byLanguage(language, DETAILS_HEADING)}\n${details}`);
    if (main !== '') parts.push(`${byLanguage(language, DIAGNOSIS_HEADING)}\n${main}`);
    return parts.length > 0 ? parts.join('\n\n') : byLanguage(language, FOLLOW_UP_REMINDER);
  } catch {
    // Uses the German text directly, so the fallback depends on no further call that could throw.
    return FOLLOW_UP_REMINDER.de;
  }
}
