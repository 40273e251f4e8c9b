// JSON that keeps a number's own text, so that the integer 7 and the fraction 7.0 stay
// apart (JSON.parse cannot tell them apart). Every reply body is decoded with
// `decodeJson`; numbers come back as `JsonNumber` holding their source text.
import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';

export { LosslessNumber as JsonNumber };

export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** Decodes JSON text; undefined when the text is not JSON. Never throws. */
export function decodeJson(text: string): JsonValue | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    return parse(text) as JsonValue;
  } catch {
    return undefined;
  }
}

/** Encodes a value as JSON text, numbers in their own text; undefined when it cannot. */
export function encodeJson(value: unknown): string | undefined {
  try {
    const out = stringify(value);
    return typeof out === 'string' ? out : undefined;
  } catch {
    return undefined;
  }
}

export function isJsonNumber(v: unknown): v is LosslessNumber {
  return isLosslessNumber(v);
}

/** A JSON integer: digits only, no fraction and no exponent (7, -3; not 7.0, 7e0). */
export function isJsonInteger(v: unknown): v is LosslessNumber {
  return isLosslessNumber(v) && /^-?(0|[1-9][0-9]*)$/.test(v.value);
}

/** A plain JSON object (not an array, not null, not a number). */
export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v);
}

/** The numeric value of a JSON number. */
export function jsonNumberValue(v: LosslessNumber): number {
  return Number(v.value);
}

/**
 * The text form of a JSON number as the app writes numbers: an integer as its digits,
 * any other number as a double, which always shows a fraction or exponent
 * (7.0 -> "7.0", 1e2 -> "100.0", 1.5 -> "1.5", 1e21 -> "1e+21").
 */
export function jsonNumberText(v: LosslessNumber): string {
  if (isJsonInteger(v)) {
    const n = BigInt(v.value);
    // Integers beyond 64 bits do not fit an integer and read as doubles.
    if (n <= 9223372036854775807n && n >= -9223372036854775808n) return n.toString();
  }
  return doubleText(Number(v.value));
}

/** A double's text form: integral values keep ".0" ("12.0"), others as the shortest form. */
export function doubleText(x: number): string {
  if (Number.isNaN(x)) return 'NaN';
  if (x === Infinity) return 'Infinity';
  if (x === -Infinity) return '-Infinity';
  if (Object.is(x, -0)) return '-0.0';
  if (Number.isInteger(x) && Math.abs(x) < 1e21) return `${x}.0`;
  return String(x);
}
