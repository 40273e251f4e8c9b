// Base64 of the standard alphabet (RFC 4648) with "=" padding and no line breaks.
// Photos are several megabytes, so encoding works on whole buffers: the platform's own
// encoder where it has one (Uint8Array.prototype.toBase64 in current web views, the
// buffer type under Node), else a table encoder that writes ASCII into one byte buffer
// and turns it into text in a single step.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

type NativeToBase64 = (this: Uint8Array) => string;
export type NativeFromBase64 = (
  text: string,
  options?: { alphabet?: string; lastChunkHandling?: string },
) => Uint8Array;

const nativeToBase64: NativeToBase64 | undefined = (() => {
  const f = (Uint8Array.prototype as unknown as { toBase64?: NativeToBase64 }).toBase64;
  return typeof f === 'function' ? f : undefined;
})();

// Under Node (tests, tools) the runtime's buffer type encodes natively; a browser has none.
type NodeBufferType = { from(b: ArrayBufferLike, offset: number, length: number): { toString(enc: string): string } };
const nodeBuffer: NodeBufferType | undefined = (() => {
  const b = (globalThis as unknown as { Buffer?: NodeBufferType }).Buffer;
  return b && typeof b.from === 'function' ? b : undefined;
})();

const nativeFromBase64: NativeFromBase64 | undefined = (() => {
  const f = (Uint8Array as unknown as { fromBase64?: NativeFromBase64 }).fromBase64;
  return typeof f === 'function' ? f : undefined;
})();

// The table encoder. Every 12-bit value maps to its two output characters (a pair
// table of 4096 entries), so one lookup writes two characters into a byte buffer that is
// turned into text once, at the end. On little-endian machines (every phone) the input is
// read four bytes at a time: twelve bytes give four 24-bit groups, whose 12-bit halves are
// picked straight out of the words; the two tables are indexed in the bit order those
// words hold, and the second one is already shifted into the upper half of the 32-bit
// output unit (four characters) it fills.
const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

interface PairTables {
  /** Two characters of a 12-bit value, in memory order (byte path). */
  pair: Uint16Array;
  /** Upper 12 bits of a group, indexed by b0 | (b1 >> 4) << 8, as the low 16 bits of the unit. */
  high: Int32Array;
  /** Lower 12 bits of a group, indexed by (b1 & 15) | b2 << 4, as the high 16 bits of the unit. */
  low: Int32Array;
}

let tables: PairTables | null = null;

function pairTables(): PairTables {
  if (tables) return tables;
  const pair = new Uint16Array(4096);
  const high = new Int32Array(4096);
  const low = new Int32Array(4096);
  for (let v = 0; v < 4096; v++) {
    const first = ALPHABET.charCodeAt(v >> 6);
    const second = ALPHABET.charCodeAt(v & 63);
    const le = first | (second << 8);
    pair[v] = littleEndian ? le : (first << 8) | second;
    high[(v >> 4) | ((v & 15) << 8)] = le;
    low[(v >> 8) | ((v & 255) << 4)] = le << 16;
  }
  tables = { pair, high, low };
  return tables;
}

const asciiDecoder = typeof TextDecoder === 'function' ? new TextDecoder('utf-8') : null;

/** Whole groups of twelve bytes through aligned 32-bit reads; returns the 32-bit units written. */
function encodeWords(bytes: Uint8Array, out32: Int32Array, t: PairTables): number {
  const groups = Math.floor(bytes.length / 12);
  if (groups === 0 || (bytes.byteOffset & 3) !== 0) return 0;
  const w = new Int32Array(bytes.buffer, bytes.byteOffset, groups * 3);
  const high = t.high;
  const low = t.low;
  let o = 0;
  for (let k = 0; k < w.length; k += 3) {
    // w0 = b0 b1 b2 b3, w1 = b4 b5 b6 b7, w2 = b8 b9 b10 b11 (lowest byte first)
    const w0 = w[k],
      w1 = w[k + 1],
      w2 = w[k + 2];
    out32[o] = high[(w0 & 0xff) | ((w0 >> 4) & 0xf00)] | low[((w0 >> 8) & 0xf) | ((w0 >> 12) & 0xff0)];
    out32[o + 1] = high[(w0 >>> 24) | ((w1 << 4) & 0xf00)] | low[(w1 & 0xf) | ((w1 >> 4) & 0xff0)];
    out32[o + 2] = high[((w1 >> 16) & 0xff) | ((w1 >> 20) & 0xf00)] | low[((w1 >>> 24) & 0xf) | ((w2 << 4) & 0xff0)];
    out32[o + 3] = high[((w2 >> 8) & 0xff) | ((w2 >> 12) & 0xf00)] | low[((w2 >> 16) & 0xf) | ((w2 >> 20) & 0xff0)];
    o += 4;
  }
  return o;
}

function asciiText(out: Uint8Array): string {
  if (asciiDecoder) return asciiDecoder.decode(out);
  let s = '';
  for (let k = 0; k < out.length; k += 32768) {
    s += String.fromCharCode.apply(null, out.subarray(k, Math.min(out.length, k + 32768)) as unknown as number[]);
  }
  return s;
}

/** Base64 text of the bytes, padded, without line breaks. */
export function encodeBase64(bytes: Uint8Array): string {
  if (bytes.length === 0) return '';
  if (nativeToBase64) return nativeToBase64.call(bytes);
  if (nodeBuffer) return nodeBuffer.from(bytes.buffer, bytes.byteOffset, bytes.length).toString('base64');
  return encodeBase64Portable(bytes);
}

let reverseTable: Int16Array | null = null;

function reverse(): Int16Array {
  if (reverseTable) return reverseTable;
  const t = new Int16Array(256).fill(-1);
  for (let i = 0; i < 64; i++) t[ALPHABET.charCodeAt(i)] = i;
  reverseTable = t;
  return t;
}

/**
 * The bytes of a padded Base64 text of the standard alphabet; null when the text is not
 * such a text (wrong length, a foreign character, "=" anywhere but the last one or two
 * places). The empty text gives no bytes.
 */
export function decodeBase64(text: string): Uint8Array | null {
  return decodeStrict(text, nativeFromBase64);
}

/** The strict decoding through the given platform decoder (tests give one where the runtime has none). */
export function decodeBase64Through(fromBase64: NativeFromBase64): (text: string) => Uint8Array | null {
  return (text) => decodeStrict(text, fromBase64);
}

function decodeStrict(text: string, fromBase64: NativeFromBase64 | undefined): Uint8Array | null {
  if (typeof text !== 'string') return null;
  const len = text.length;
  if (len === 0) return new Uint8Array(0);
  if (len % 4 !== 0) return null;
  let pad = 0;
  if (text.charCodeAt(len - 1) === 61) pad = text.charCodeAt(len - 2) === 61 ? 2 : 1;
  if (fromBase64) return decodeNative(text, pad, fromBase64);
  const t = reverse();
  const out = new Uint8Array((len / 4) * 3 - pad);
  const body = len - (pad > 0 ? 4 : 0);
  let o = 0;
  for (let i = 0; i < body; i += 4) {
    const c0 = text.charCodeAt(i),
      c1 = text.charCodeAt(i + 1),
      c2 = text.charCodeAt(i + 2),
      c3 = text.charCodeAt(i + 3);
    const a = c0 < 256 ? t[c0] : -1,
      b = c1 < 256 ? t[c1] : -1,
      c = c2 < 256 ? t[c2] : -1,
      d = c3 < 256 ? t[c3] : -1;
    if ((a | b | c | d) < 0) return null;
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    out[o] = n >> 16;
    out[o + 1] = (n >> 8) & 255;
    out[o + 2] = n & 255;
    o += 3;
  }
  if (pad > 0) {
    const i = len - 4;
    const c0 = text.charCodeAt(i),
      c1 = text.charCodeAt(i + 1),
      c2 = text.charCodeAt(i + 2);
    const a = c0 < 256 ? t[c0] : -1,
      b = c1 < 256 ? t[c1] : -1;
    const c = pad === 1 ? (c2 < 256 ? t[c2] : -1) : 0;
    if ((a | b | c) < 0) return null;
    const n = (a << 18) | (b << 12) | (c << 6);
    out[o] = n >> 16;
    if (pad === 1) out[o + 1] = (n >> 8) & 255;
  }
  return out;
}

/**
 * The strict decoding through the platform's own decoder. That decoder also accepts ASCII
 * white space (and, loose, missing padding); a character check over a photo's megabytes costs
 * more than the decoding, so the length of the result tells instead: each white-space
 * character makes the text longer than its bytes need, so a text holding any gives fewer
 * bytes than a strict one of its length. Every other foreign character, and "=" anywhere but
 * the end, the decoder refuses itself.
 */
function decodeNative(text: string, pad: number, fromBase64: NativeFromBase64): Uint8Array | null {
  let bytes: Uint8Array;
  try {
    bytes = fromBase64(text, { alphabet: 'base64', lastChunkHandling: 'loose' });
  } catch {
    return null;
  }
  return bytes.length === (text.length / 4) * 3 - pad ? bytes : null;
}

/** The table encoder alone, whatever the platform offers (tests and the benchmark). */
export function encodeBase64Portable(bytes: Uint8Array): string {
  const len = bytes.length;
  if (len === 0) return '';
  const outLen = Math.ceil(len / 3) * 4;
  const out = new Uint8Array(outLen);
  const t = pairTables();
  const whole = len - (len % 3);
  let i = 0;
  let o = 0; // output position in characters
  if (littleEndian) {
    const out32 = new Int32Array(out.buffer, 0, outLen >> 2);
    const units = encodeWords(bytes, out32, t);
    i = (units / 4) * 12;
    const pair = t.pair;
    for (let u = units; i < whole; i += 3) {
      const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
      out32[u++] = pair[n >>> 12] | (pair[n & 0xfff] << 16);
    }
    o = (whole / 3) * 4;
  } else {
    const out16 = new Uint16Array(out.buffer, 0, outLen >> 1);
    const pair = t.pair;
    let u = 0;
    for (; i < whole; i += 3) {
      const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
      out16[u] = pair[n >>> 12];
      out16[u + 1] = pair[n & 0xfff];
      u += 2;
    }
    o = u * 2;
  }
  const rest = len - whole;
  if (rest > 0) {
    const n = (bytes[whole] << 16) | (rest === 2 ? bytes[whole + 1] << 8 : 0);
    out[o] = ALPHABET.charCodeAt((n >> 18) & 63);
    out[o + 1] = ALPHABET.charCodeAt((n >> 12) & 63);
    out[o + 2] = rest === 2 ? ALPHABET.charCodeAt((n >> 6) & 63) : 61;
    out[o + 3] = 61;
  }
  return asciiText(out);
}
