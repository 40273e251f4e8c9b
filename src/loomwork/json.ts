// JSON that keeps a number's own text, so that the integer 7 and the fraction 7.0 stay
// apart (JSON.parse cannot tell them apart). Every reply body is decoded with
// `decodeJson`; numbers come back as `JsonNumber` holding their source text.
import { LosslessNumber, isLosslessNumber, stringify } from 'lossless-json';

export { LosslessNumber as JsonNumber };

export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/**
 * Decodes JSON text (RFC 8259); undefined when the text is not JSON. Never throws.
 * A repeated key keeps its last value, as standard readers do.
 *
 * A text without numbers reads the same with the engine's own reader, which is several
 * times faster than walking it here (a long chat's reply is most of a megabyte); only a text
 * with a number, or one that nests deeper than this reader goes, is read character by character.
 */
export function decodeJson(text: string): JsonValue | undefined {
  if (typeof text !== 'string') return undefined;
  let quick: unknown;
  try {
    quick = JSON.parse(text);
  } catch {
    return readJson(text);
  }
  return withoutNumbers(quick, 0) ? (quick as JsonValue) : readJson(text);
}

/** Whether a value read by JSON.parse holds no number and nests no deeper than `readJson` reads. */
function withoutNumbers(v: unknown, depth: number): boolean {
  if (depth > kMaxDepth || typeof v === 'number') return false;
  if (v === null || typeof v !== 'object') return true;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) if (!withoutNumbers(v[i], depth + 1)) return false;
    return true;
  }
  for (const x of Object.values(v)) if (!withoutNumbers(x, depth + 1)) return false;
  return true;
}

/** The lossless reader: numbers as `JsonNumber` with their own text. */
function readJson(text: string): JsonValue | undefined {
  try {
    const p = new Parser(text);
    p.ws();
    const v = p.value(0);
    p.ws();
    return p.pos === text.length ? v : undefined;
  } catch {
    return undefined;
  }
}

const kMaxDepth = 2000;
const numberRe = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;

class Parser {
  pos = 0;
  constructor(private readonly s: string) {}

  fail(): never {
    throw new SyntaxError(`bad JSON at ${this.pos}`);
  }

  ws(): void {
    const s = this.s;
    while (this.pos < s.length) {
      const c = s.charCodeAt(this.pos);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) this.pos++;
      else break;
    }
  }

  value(depth: number): JsonValue {
    if (depth > kMaxDepth) this.fail();
    const c = this.s[this.pos];
    if (c === '{') return this.object(depth);
    if (c === '[') return this.array(depth);
    if (c === '"') return this.string();
    if (c === 't') return this.word('true', true);
    if (c === 'f') return this.word('false', false);
    if (c === 'n') return this.word('null', null);
    numberRe.lastIndex = this.pos;
    const m = numberRe.exec(this.s);
    if (!m) this.fail();
    this.pos += m[0].length;
    return new LosslessNumber(m[0]);
  }

  word<T>(w: string, v: T): T {
    if (!this.s.startsWith(w, this.pos)) this.fail();
    this.pos += w.length;
    return v;
  }

  object(depth: number): JsonObject {
    const out: JsonObject = {};
    this.pos++;
    this.ws();
    if (this.s[this.pos] === '}') {
      this.pos++;
      return out;
    }
    for (;;) {
      if (this.s[this.pos] !== '"') this.fail();
      const key = this.string();
      this.ws();
      if (this.s[this.pos] !== ':') this.fail();
      this.pos++;
      this.ws();
      const v = this.value(depth + 1);
      // defineProperty, so a key such as "__proto__" is an own key and never a prototype.
      Object.defineProperty(out, key, { value: v, writable: true, enumerable: true, configurable: true });
      this.ws();
      const c = this.s[this.pos++];
      if (c === '}') return out;
      if (c !== ',') this.fail();
      this.ws();
    }
  }

  array(depth: number): JsonValue[] {
    const out: JsonValue[] = [];
    this.pos++;
    this.ws();
    if (this.s[this.pos] === ']') {
      this.pos++;
      return out;
    }
    for (;;) {
      out.push(this.value(depth + 1));
      this.ws();
      const c = this.s[this.pos++];
      if (c === ']') return out;
      if (c !== ',') this.fail();
      this.ws();
    }
  }

  string(): string {
    const s = this.s;
    this.pos++;
    let out = '';
    let start = this.pos;
    for (;;) {
      if (this.pos >= s.length) this.fail();
      const c = s.charCodeAt(this.pos);
      if (c === 0x22) {
        out += s.slice(start, this.pos);
        this.pos++;
        return out;
      }
      if (c < 0x20) this.fail();
      if (c !== 0x5c) {
        this.pos++;
        continue;
      }
      out += s.slice(start, this.pos);
      const e = s[this.pos + 1];
      this.pos += 2;
      switch (e) {
        case '"':
          out += '"';
          break;
        case '\\':
          out += '\\';
          break;
        case '/':
          out += '/';
          break;
        case 'b':
          out += '\b';
          break;
        case 'f':
          out += '\f';
          break;
        case 'n':
          out += '\n';
          break;
        case 'r':
          out += '\r';
          break;
        case 't':
          out += '\t';
          break;
        case 'u': {
          const hex = s.slice(this.pos, this.pos + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail();
          out += String.fromCharCode(parseInt(hex, 16));
          this.pos += 4;
          break;
        }
        default:
          this.fail();
      }
      start = this.pos;
    }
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

/**
 * A reply body as JSON text: a text stays as it is, anything else is encoded ("" if it
 * cannot be). An absent body (undefined) is no JSON value and gives "", not "null".
 */
export function jsonToJsonString(value: unknown): string {
  if (typeof value === 'string') return value;
  const text = encodeJson(value) ?? '';
  lastDecoded = text !== '' ? { text, value: value as JsonValue } : null;
  return text;
}

/**
 * The last JSON text whose value is at hand, with that value: the text `jsonToJsonString`
 * wrote last, or a reply's own text noted with `asDecodedText`. A reply's readers take it as
 * text and decode it again, often several one after another (a long chat's reply is most
 * of a megabyte); decoding that text gives this very value, so it is handed out instead.
 */
let lastDecoded: { text: string; value: JsonValue } | null = null;

/** Notes that decoding `text` gives `value` (the reply it was read from), and gives the text. */
export function asDecodedText(text: string, value: JsonValue): string {
  lastDecoded = { text, value };
  return text;
}

/**
 * The decoded value of a JSON text, for readers that only read it: the value noted for it
 * when it is the last text written or noted, else decoded as `decodeJson` does.
 */
export function decodeJsonToRead(text: string): JsonValue | undefined {
  if (lastDecoded !== null && lastDecoded.text === text) return lastDecoded.value;
  return decodeJson(text);
}
