// Turns the case list reply into one entry per case: id, status, label, relative date and
// thumbnail address, separated by U+001F.
import { isJsonObject } from '../../loomwork/json';
import { decodeObject, ownValue, scalarText, trimSpace } from './cases_lib/text';
import { languageCode, type LanguageCode } from './lib/language';
import { joinFields, withoutSeparator } from './cases_lib/entry';
import { relativeDate } from './relative_date';

// Title of a case whose cultivar is not known.
const UNKNOWN_PLANT: Record<LanguageCode, string> = {
  de: 'Unbekannte Pflanze',
  en: 'Unknown plant',
  es: 'Planta desconocida',
};

/** The card title: "cultivar · cause", the cultivar alone without a cause, else a fixed text. */
function caseLabel(cultivar: string, cause: string, lang: LanguageCode): string {
  if (cultivar === '') return UNKNOWN_PLANT[lang];
  if (cause === '') return cultivar;
  return `${cultivar} · ${cause}`;
}

// U+001F goes before the trim, so that a separator cannot shield blanks from it.
function trimmedText(value: unknown): string {
  return trimSpace(withoutSeparator(scalarText(value)));
}

/** CaseEntryText rows of a case list reply (JSON text), in the reply's order; [] when unreadable. */
export function formatCaseEntriesWithStatus(json: string, language: string, now?: () => number): string[] {
  try {
    const reply = decodeObject(json);
    const cases = reply === undefined ? undefined : ownValue(reply, 'cases');
    if (!Array.isArray(cases)) return [];
    const lang = languageCode(language);
    const entries: string[] = [];
    for (const item of cases) {
      if (!isJsonObject(item)) continue;
      const id = scalarText(ownValue(item, 'id'));
      const status = scalarText(ownValue(item, 'status'));
      const cultivar = trimmedText(ownValue(item, 'cultivar'));
      const cause = trimmedText(ownValue(item, 'latestCause'));
      const updatedAt = ownValue(item, 'updatedAt');
      const date = updatedAt == null ? '' : relativeDate(scalarText(updatedAt), language, now);
      const thumb = trimmedText(ownValue(item, 'thumbnailUrl'));
      entries.push(joinFields([id, status, caseLabel(cultivar, cause, lang), date, thumb]));
    }
    return entries;
  } catch {
    return [];
  }
}
