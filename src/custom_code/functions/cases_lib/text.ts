// Shared reading helpers of the case and lexicon functions: the text of a JSON scalar,
// own-key lookup and the app's white-space trim.
import { decodeJson, isJsonNumber, isJsonObject, type JsonObject, type JsonValue } from '../../../loomwork/json';

/** Decodes JSON text into an object; undefined for anything else. Never throws. */
export function decodeObject(text: unknown): JsonObject | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const value = decodeJson(text);
  return isJsonObject(value) ? value : undefined;
}

/** The value under an own key of the object (never one inherited from the prototype). */
export function ownValue(obj: JsonObject, key: unknown): JsonValue | undefined {
  if (typeof key !== 'string') return undefined;
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

/**
 * The text of a JSON scalar where a text is expected: a string unchanged, a number as
 * written in the reply (an integer as its digits, a fraction with its fraction: 7 -> "7",
 * 7.0 -> "7.0"), a boolean as "true" or "false". Missing, null, objects and arrays read as ""
 * (the chat's `textOrJson` writes those as JSON).
 */
export function scalarText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isJsonNumber(value)) return value.value;
  return '';
}

// The white space trimmed from server texts: U+0009..U+000D, U+0020, U+0085, U+00A0, U+1680,
// U+2000..U+200A, U+2028, U+2029, U+202F, U+205F, U+3000 and U+FEFF.
const SPACE = '\\u0009-\\u000D\\u0020\\u0085\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF';
const LEADING = new RegExp(`^[${SPACE}]+`);
const TRAILING = new RegExp(`[${SPACE}]+$`);

/** Removes leading and trailing white space of the set above (not String.prototype.trim's). */
export function trimSpace(text: string): string {
  return text.replace(LEADING, '').replace(TRAILING, '');
}

/** True when the text is empty or white space only. */
export function isBlank(text: string): boolean {
  return trimSpace(text) === '';
}
