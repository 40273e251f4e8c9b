// Reads a diagnosis request body as it streams in, without ever holding its text: each photo's
// Base64 is checked and decoded chunk by chunk into its bytes, and everything else (a few
// hundred KB at most for what the app sends) is kept as a small JSON text with each photo's
// Base64 replaced by its number. A body that cannot be a diagnosis request is refused at the
// first byte that shows it: not an object, nested too deep, a photo that is not Base64 or too
// large, too many photos, too much text around them.

/** Refusal of a body, with the part of the request it concerns. */
export class BodyRefused extends Error {
  constructor(readonly detail: 'body' | 'images') {
    super(`refused: ${detail}`);
  }
}

export interface ScannedBody {
  /** The body as JSON text, each photo's "data" a number: its index in `photos`. */
  json: string;
  /** The decoded photos in body order. */
  photos: Buffer[];
}

export interface ScanLimits {
  /** Bytes of the body outside the photos' Base64. */
  maxOtherBytes: number;
  maxPhotos: number;
  /** Decoded bytes of one photo. */
  maxPhotoBytes: number;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const EQUALS = 0x3d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const COMMA = 0x2c;

function isBlank(b: number): boolean {
  return b === 0x20 || b === 0x0a || b === 0x0d || b === 0x09;
}

/** The nesting the request allows: its object, the "images" list, one photo object. */
const MAX_DEPTH = 3;

/**
 * Feed it the body's chunks with `push`, then call `end`; either throws `BodyRefused`. JSON
 * itself is left to JSON.parse on the small text at the end; this only has to find where
 * strings begin and end, how deep the body nests, and which strings are photos.
 */
export class DiagnosisBodyScanner {
  private readonly other: Buffer;
  private otherLength = 0;
  /** '{' or '[' per open level. */
  private readonly stack: number[] = [];
  /** Per open object: whether the next string is a key. */
  private readonly expectKey: boolean[] = [];
  /** The last key read at depth 1 and at depth 3. */
  private topKey = '';
  private photoKey = '';
  private started = false;
  private finished = false;
  private inString = false;
  private stringIsKey = false;
  private escaped = false;
  private keyBytes: number[] = [];
  // The photo being read: its decoded chunks, Base64 characters not yet decoded, '=' seen.
  private inPhoto = false;
  private photoChunks: Buffer[] = [];
  private photoBytes = 0;
  private carry = '';
  private padding = 0;
  private readonly photos: Buffer[] = [];

  constructor(private readonly limits: ScanLimits) {
    this.other = Buffer.alloc(limits.maxOtherBytes);
  }

  push(chunk: Uint8Array): void {
    let i = 0;
    // Where the next '"' and '\\' of this chunk lie, at or after i; found once each.
    let quote = -2;
    let backslash = -2;
    while (i < chunk.length) {
      if (this.inPhoto) {
        i = this.photoPart(chunk, i);
        continue;
      }
      if (this.inString && !this.escaped) {
        // The run of the string up to its next quote or backslash is kept in one copy.
        if (quote !== -1 && quote < i) quote = chunk.indexOf(QUOTE, i);
        if (backslash !== -1 && backslash < i) backslash = chunk.indexOf(BACKSLASH, i);
        const stop = Math.min(quote === -1 ? chunk.length : quote, backslash === -1 ? chunk.length : backslash);
        this.keepRun(chunk, i, stop);
        i = stop;
        if (i === chunk.length) break;
      }
      const b = chunk[i++];
      if (this.inString) {
        this.keep(b);
        if (this.escaped) {
          this.escaped = false;
          if (this.stringIsKey) this.keyBytes.push(b);
        } else if (b === BACKSLASH) this.escaped = true;
        else this.endString();
        continue;
      }
      if (isBlank(b)) continue;
      if (this.finished) throw new BodyRefused('body');
      if (!this.started) {
        if (b !== OPEN_OBJECT) throw new BodyRefused('body');
        this.started = true;
      }
      if (b === QUOTE) {
        this.startString();
        continue;
      }
      this.keep(b);
      if (b === OPEN_OBJECT || b === OPEN_LIST) {
        if (this.stack.length === MAX_DEPTH) throw new BodyRefused('body');
        this.stack.push(b);
        this.expectKey.push(b === OPEN_OBJECT);
      } else if (b === CLOSE_OBJECT || b === CLOSE_LIST) {
        this.stack.pop();
        this.expectKey.pop();
        if (this.stack.length === 0) this.finished = true;
      } else if (b === COMMA && this.stack.at(-1) === OPEN_OBJECT) {
        this.expectKey[this.expectKey.length - 1] = true;
      }
    }
  }

  end(): ScannedBody {
    if (!this.finished) throw new BodyRefused('body');
    return { json: this.other.toString('utf8', 0, this.otherLength), photos: this.photos };
  }

  private keepRun(chunk: Uint8Array, start: number, stop: number): void {
    if (stop === start) return;
    if (this.otherLength + (stop - start) > this.other.length) throw new BodyRefused('body');
    this.other.set(chunk.subarray(start, stop), this.otherLength);
    this.otherLength += stop - start;
    if (this.stringIsKey && this.keyBytes.length <= 16) {
      for (let j = start; j < stop && this.keyBytes.length <= 16; j++) this.keyBytes.push(chunk[j]);
    }
  }

  private keep(b: number): void {
    if (this.otherLength === this.other.length) throw new BodyRefused('body');
    this.other[this.otherLength++] = b;
  }

  private startString(): void {
    const depth = this.stack.length;
    const isKey = this.stack.at(-1) === OPEN_OBJECT && this.expectKey[depth - 1];
    const isPhoto =
      !isKey &&
      depth === 3 &&
      this.stack[0] === OPEN_OBJECT &&
      this.stack[1] === OPEN_LIST &&
      this.stack[2] === OPEN_OBJECT &&
      this.topKey === 'images' &&
      this.photoKey === 'data';
    if (isPhoto) {
      if (this.photos.length === this.limits.maxPhotos) throw new BodyRefused('images');
      this.inPhoto = true;
      this.photoChunks = [];
      this.photoBytes = 0;
      this.carry = '';
      this.padding = 0;
      // In the kept text, the photo's number stands for its Base64.
      for (const ch of Buffer.from(String(this.photos.length))) this.keep(ch);
      return;
    }
    this.keep(QUOTE);
    this.inString = true;
    this.stringIsKey = isKey;
    this.keyBytes = [];
  }

  private endString(): void {
    this.inString = false;
    if (!this.stringIsKey) return;
    const depth = this.stack.length;
    this.expectKey[depth - 1] = false;
    const key = this.keyBytes.length <= 16 ? String.fromCharCode(...this.keyBytes) : '';
    if (depth === 1) this.topKey = key;
    else if (depth === 3) this.photoKey = key;
  }

  /**
   * Reads photo Base64 from `chunk` at `start`; returns where it stopped. The checks are the
   * runtime's own decoder and searches, not a loop over each byte: the decoder skips any
   * character outside the alphabet, so whole groups of four that give fewer than three bytes
   * each held one; '-' and '_' it would take, so they are looked for.
   */
  private photoPart(chunk: Uint8Array, start: number): number {
    const close = chunk.indexOf(QUOTE, start);
    const stop = close === -1 ? chunk.length : close;
    const part = Buffer.from(chunk.buffer, chunk.byteOffset + start, stop - start);
    if (part.indexOf(0x2d) !== -1 || part.indexOf(0x5f) !== -1) throw new BodyRefused('images');
    const eq = this.padding > 0 ? 0 : part.indexOf(EQUALS);
    const data = eq === -1 ? part : part.subarray(0, eq);
    // The group begun in the chunk before is completed first, so that the rest decodes
    // straight from this chunk, with one short-lived text per chunk.
    let from = 0;
    if (this.carry !== '' && data.length > 0) {
      from = Math.min(4 - this.carry.length, data.length);
      this.carry += data.toString('latin1', 0, from);
      if (this.carry.length === 4) {
        this.decode(this.carry, 0);
        this.carry = '';
      }
    }
    const whole = from + (data.length - from) - ((data.length - from) % 4);
    if (whole > from) this.decode(data.toString('latin1', from, whole), 0);
    if (whole < data.length) this.carry += data.toString('latin1', whole);
    if (eq !== -1) {
      // The fill at the end: only '=', at most two, completing the last group.
      for (let j = eq; j < part.length; j++) if (part[j] !== EQUALS) throw new BodyRefused('images');
      this.padding += part.length - eq;
      this.carry += '='.repeat(part.length - eq);
      if (this.padding > 2 || this.carry.length > 4) throw new BodyRefused('images');
    }
    if (close === -1) return chunk.length;
    if (this.carry.length % 4 !== 0) throw new BodyRefused('images');
    if (this.carry !== '') this.decode(this.carry, this.padding);
    this.inPhoto = false;
    this.photos.push(this.photoChunks.length === 1 ? this.photoChunks[0] : Buffer.concat(this.photoChunks));
    this.photoChunks = [];
    return close + 1;
  }

  /** Decodes whole groups of Base64, `padding` of them '=' at the end. */
  private decode(text: string, padding: number): void {
    const bytes = Buffer.from(text, 'base64');
    if (bytes.length !== (text.length / 4) * 3 - padding) throw new BodyRefused('images');
    this.photoBytes += bytes.length;
    if (this.photoBytes > this.limits.maxPhotoBytes) throw new BodyRefused('images');
    this.photoChunks.push(bytes);
  }
}
