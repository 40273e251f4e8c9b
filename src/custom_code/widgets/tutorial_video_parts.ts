// The tutorial video's pure parts: language code, description-file check, video box and
// the texts of its controls.
import { decodeJson, isJsonNumber, isJsonObject } from '../../loomwork/json';
import { languageCode, type LanguageCode } from '../functions/lib/language';

/** Language code of the asset files and of the control texts. */
export function tutorialSprache(userLanguage: string): LanguageCode {
  return languageCode(userLanguage);
}

/**
 * Whether a description file lets the tutorial play: a JSON object whose "mikrofon" is
 * absent, null or a list, and, when that list has exactly two elements, two numbers.
 */
export function beschreibungGueltig(text: string): boolean {
  const value = decodeJson(text);
  if (!isJsonObject(value)) return false;
  if (!Object.hasOwn(value, 'mikrofon')) return true;
  const mikrofon = value.mikrofon;
  if (mikrofon === null) return true;
  if (!Array.isArray(mikrofon)) return false;
  if (mikrofon.length === 2) return mikrofon.every((v) => isJsonNumber(v));
  return true;
}

const kDefaultAspectRatio = 9 / 16;

/** The video's box in the area above the controls (W wide, H − 72 high), centred. */
export function videoBox(width: number, height: number, aspectRatio: number) {
  const area = Math.max(0, height - 72);
  const r = aspectRatio > 0 ? aspectRatio : kDefaultAspectRatio;
  let w = width;
  let h = width / r;
  if (h > area) {
    h = area;
    w = area * r;
  }
  return { left: (width - w) / 2, top: (area - h) / 2, width: w, height: h };
}

/** Progress as a fraction of the whole, in whole milliseconds, clamped to 0..1. */
export function fortschritt(positionMs: number, durationMs: number): number {
  const d = Math.trunc(durationMs);
  if (d <= 0) return 0;
  return Math.min(1, Math.max(0, Math.trunc(positionMs) / d));
}

/** The seek target for a fraction of the line, to the nearest whole millisecond. */
export function sprungZiel(fraction: number, durationMs: number): number {
  const f = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  return Math.round(Math.trunc(durationMs) * f);
}

export function tutorialText(sprache: string, german: string, english: string, spanish: string): string {
  if (sprache === 'en') return english;
  if (sprache === 'es') return spanish;
  return german;
}
