// Reading reply and stored JSON the way the chat's functions do: members of plain objects
// only, values in their text form, and integers told apart from numbers with a fraction.
import {
  decodeJsonToRead,
  doubleText,
  encodeJson,
  isJsonInteger,
  isJsonNumber,
  isJsonObject,
  jsonNumberText,
  type JsonObject,
} from '../../../loomwork/json';

export type { JsonObject };

/**
 * A decoded value: JSON text is decoded, anything else is taken as already decoded. Its
 * readers only read it, so the text of a reply just encoded gives the reply's own value.
 */
export function decodeInput(input: unknown): unknown {
  if (typeof input === 'string') return decodeJsonToRead(input);
  return input;
}

/** A JSON object (a plain object, not an array or a number). */
export function asObject(v: unknown): JsonObject | undefined {
  return isJsonObject(v) && !(v instanceof Map) ? v : undefined;
}

export function asArray(v: unknown): unknown[] | undefined {
  return Array.isArray(v) ? v : undefined;
}

/** The object's own member of that name (never one inherited from the prototype). */
export function member(obj: unknown, key: string): unknown {
  if (!isJsonObject(obj)) return undefined;
  return Object.prototype.hasOwnProperty.call(obj, key) ? (obj as Record<string, unknown>)[key] : undefined;
}

/** True when the JSON text is an object whose member `key` is a list (an empty list counts). */
export function hasListMember(json: string, key: string): boolean {
  try {
    return asArray(member(asObject(decodeInput(typeof json === 'string' ? json : '')), key)) !== undefined;
  } catch {
    return false;
  }
}

/**
 * A value as text, or as JSON where it is no scalar: a text unchanged; a number in decimal
 * (an integer as its digits, any other number as a double, "7.0"); a boolean as true or
 * false; absent and null as the empty text; an array or object as its compact JSON (where
 * the case functions' `scalarText` gives the empty text).
 */
export function textOrJson(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (isJsonNumber(v)) return jsonNumberText(v);
  if (typeof v === 'number') return Number.isSafeInteger(v) ? String(v) : doubleText(v);
  if (typeof v === 'bigint') return v.toString();
  return encodeJson(v) ?? '';
}

/** The value of a JSON integer as a number (exact up to 2^53), or undefined. */
export function integerValue(v: unknown): number | undefined {
  if (isJsonInteger(v)) return Number(v.value);
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  return undefined;
}

/** The decimal digits of a JSON integer of at least 1, as received; undefined otherwise. */
export function positiveIntegerDigits(v: unknown): string | undefined {
  if (isJsonInteger(v)) return /^[1-9][0-9]*$/.test(v.value) ? v.value : undefined;
  if (typeof v === 'number' && Number.isSafeInteger(v) && v >= 1) return String(v);
  return undefined;
}
