// Base64 of the standard alphabet (RFC 4648) with "=" padding and no line breaks.
// Photos are several megabytes, so encoding works on whole buffers: the platform's own
// encoder where it has one (Uint8Array.prototype.toBase64 in current web views, the
// buffer type under Node), else a table encoder that writes ASCII into one byte buffer
// and turns it into text in a single step.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

type NativeToBase64 = (this: Uint8Array) => string;
type NativeFromBase64 = (text: string, options?: { alphabet?: string; lastChunkHandling?: string }) => Uint8Array;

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

// Two output characters for every 12-bit value, as one 16-bit unit in memory order.
let pairTable: Uint16Array | null = null;
const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

function pairs(): Uint16Array {
  if (pairTable) return pairTable;
  const t = new Uint16Array(4096);
  for (let i = 0; i < 4096; i++) {
    const hi = ALPHABET.charCodeAt(i >> 6);
    const lo = ALPHABET.charCodeAt(i & 63);
    t[i] = littleEndian ? hi | (lo << 8) : (hi << 8) | lo;
  }
  pairTable = t;
  return t;
}

const asciiDecoder = typeof TextDecoder === 'function' ? new TextDecoder('utf-8') : null;

// Large enough that per-chunk overhead does not matter, small enough to keep the
// temporary buffer modest (output chunk of 4 MiB).
const CHUNK_IN = 3 * 1024 * 1024;

function encodeChunk(bytes: Uint8Array, start: number, end: number): string {
  const len = end - start;
  const outLen = Math.ceil(len / 3) * 4;
  const out = new Uint8Array(outLen);
  const t = pairs();
  const whole = start + len - (len % 3);
  let i = start;
  let o = 0;
  if (littleEndian) {
    // Four output characters per input triple, written as one 32-bit unit.
    const out32 = new Uint32Array(out.buffer, 0, outLen >> 2);
    while (i < whole) {
      const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
      out32[o++] = t[n >>> 12] | (t[n & 0xfff] << 16);
      i += 3;
    }
    o <<= 1;
  } else {
    const out16 = new Uint16Array(out.buffer, 0, outLen >> 1);
    while (i < whole) {
      const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
      out16[o] = t[n >>> 12];
      out16[o + 1] = t[n & 0xfff];
      o += 2;
      i += 3;
    }
  }
  const rest = end - whole;
  if (rest > 0) {
    const b0 = bytes[whole];
    const b1 = rest === 2 ? bytes[whole + 1] : 0;
    const n = (b0 << 16) | (b1 << 8);
    const p = o * 2;
    out[p] = ALPHABET.charCodeAt((n >> 18) & 63);
    out[p + 1] = ALPHABET.charCodeAt((n >> 12) & 63);
    out[p + 2] = rest === 2 ? ALPHABET.charCodeAt((n >> 6) & 63) : 61;
    out[p + 3] = 61;
  }
  if (asciiDecoder) return asciiDecoder.decode(out);
  let s = '';
  for (let k = 0; k < outLen; k += 32768) {
    s += String.fromCharCode.apply(null, out.subarray(k, Math.min(outLen, k + 32768)) as unknown as number[]);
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
  if (typeof text !== 'string') return null;
  const len = text.length;
  if (len === 0) return new Uint8Array(0);
  if (len % 4 !== 0) return null;
  let pad = 0;
  if (text.charCodeAt(len - 1) === 61) pad = text.charCodeAt(len - 2) === 61 ? 2 : 1;
  if (nativeFromBase64) {
    // The native decoder also accepts white space and missing padding; the checks above
    // and the character check below keep the strict form.
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return null;
    try {
      return nativeFromBase64(text, { alphabet: 'base64', lastChunkHandling: 'loose' });
    } catch {
      return null;
    }
  }
  const t = reverse();
  const out = new Uint8Array((len / 4) * 3 - pad);
  const body = len - (pad > 0 ? 4 : 0);
  let o = 0;
  for (let i = 0; i < body; i += 4) {
    const c0 = text.charCodeAt(i), c1 = text.charCodeAt(i + 1), c2 = text.charCodeAt(i + 2), c3 = text.charCodeAt(i + 3);
    const a = c0 < 256 ? t[c0] : -1, b = c1 < 256 ? t[c1] : -1, c = c2 < 256 ? t[c2] : -1, d = c3 < 256 ? t[c3] : -1;
    if ((a | b | c | d) < 0) return null;
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    out[o] = n >> 16;
    out[o + 1] = (n >> 8) & 255;
    out[o + 2] = n & 255;
    o += 3;
  }
  if (pad > 0) {
    const i = len - 4;
    const c0 = text.charCodeAt(i), c1 = text.charCodeAt(i + 1), c2 = text.charCodeAt(i + 2);
    const a = c0 < 256 ? t[c0] : -1, b = c1 < 256 ? t[c1] : -1;
    const c = pad === 1 ? (c2 < 256 ? t[c2] : -1) : 0;
    if ((a | b | c) < 0) return null;
    const n = (a << 18) | (b << 12) | (c << 6);
    out[o] = n >> 16;
    if (pad === 1) out[o + 1] = (n >> 8) & 255;
  }
  return out;
}

/** The table encoder alone, whatever the platform offers (tests and the benchmark). */
export function encodeBase64Portable(bytes: Uint8Array): string {
  if (bytes.length === 0) return '';
  const parts: string[] = [];
  for (let s = 0; s < bytes.length; s += CHUNK_IN) {
    parts.push(encodeChunk(bytes, s, Math.min(bytes.length, s + CHUNK_IN)));
  }
  return parts.join('');
}
