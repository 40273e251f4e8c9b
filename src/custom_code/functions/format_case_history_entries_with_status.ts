// Turns the reply of one case into one entry per history item: status, summary, cause,
// action plan, prevention, trend text, relative date and up to three photo addresses,
// separated by U+001F.
import { isJsonObject, type JsonValue } from '../../loomwork/json';
import { decodeObject, ownValue, scalarText } from './cases_lib/text';
import { languageCode, type LanguageCode } from './lib/language';
import { joinFields } from './cases_lib/entry';
import { relativeDate } from './relative_date';

const TREND_TEXTS: Record<LanguageCode, Record<string, string>> = {
  de: {
    verbessert: 'Verbessert seit letzter Diagnose',
    unveraendert: 'Unverändert seit letzter Diagnose',
    verschlechtert: 'Verschlechtert seit letzter Diagnose',
  },
  en: {
    verbessert: 'Improved since last diagnosis',
    unveraendert: 'Unchanged since last diagnosis',
    verschlechtert: 'Worse since last diagnosis',
  },
  es: {
    verbessert: 'Ha mejorado desde el último diagnóstico',
    unveraendert: 'Sin cambios desde el último diagnóstico',
    verschlechtert: 'Ha empeorado desde el último diagnóstico',
  },
};

// The photos of a history item: the first three addresses of its "photoUrls" array.
const PHOTOS_KEY = 'photoUrls';
const MAX_PHOTOS = 3;

/** The steps of "actionPlan" as "when: action" (or the action alone), joined by " · ". */
function actionPlanText(plan: JsonValue | undefined): string {
  if (!Array.isArray(plan)) return '';
  const steps: string[] = [];
  for (const step of plan) {
    if (!isJsonObject(step)) continue;
    const when = scalarText(ownValue(step, 'when'));
    const action = scalarText(ownValue(step, 'action'));
    if (action === '') continue;
    steps.push(when === '' ? action : `${when}: ${action}`);
  }
  return steps.join(' · ');
}

/** The sentence for a trend key; "" for a missing or unknown trend (the card then shows none). */
function trendText(trend: JsonValue | undefined, table: Record<string, string>): string {
  if (typeof trend !== 'string' || !Object.prototype.hasOwnProperty.call(table, trend)) return '';
  return table[trend];
}

function photoFields(photos: JsonValue | undefined): string[] {
  return Array.isArray(photos) ? photos.slice(0, MAX_PHOTOS).map((p) => scalarText(p)) : [];
}

/** CaseHistoryEntryText rows of a case reply (JSON text), in the reply's order; [] when unreadable. */
export function formatCaseHistoryEntriesWithStatus(json: string, language: string, now?: () => number): string[] {
  try {
    const reply = decodeObject(json);
    const history = reply === undefined ? undefined : ownValue(reply, 'history');
    if (!Array.isArray(history)) return [];
    const trends = TREND_TEXTS[languageCode(language)];
    const entries: string[] = [];
    for (const item of history) {
      if (!isJsonObject(item)) continue;
      const at = ownValue(item, 'at');
      entries.push(
        joinFields([
          scalarText(ownValue(item, 'status')),
          scalarText(ownValue(item, 'summary')),
          scalarText(ownValue(item, 'cause')),
          actionPlanText(ownValue(item, 'actionPlan')),
          scalarText(ownValue(item, 'prevention')),
          trendText(ownValue(item, 'trend'), trends),
          at == null ? '' : relativeDate(scalarText(at), language, now),
          ...photoFields(ownValue(item, PHOTOS_KEY)),
        ]),
      );
    }
    return entries;
  } catch {
    return [];
  }
}
