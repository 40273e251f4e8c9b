// Diagnosis service stand-in: takes the chat's diagnosis request at its root, answers from
// its own symptom table, and records the exchange in the conversation (and, with the user's
// consent, in the plant's case).
import { Hono, type Context } from 'hono';
import { ReadBudget, type ReadBudgetLimits, ReadPace } from './bodies';
import { BodyRefused, DiagnosisBodyScanner, type ScannedBody } from './diagnosis_body';
import { diagnose, type DiagnoseInput, type Lang } from './diagnosis_engine';
import { authenticate, badRequest, type GuardDeps } from './guard';
import type { Photo, Store } from './store';
import { wellFormed } from './texts';

export interface DiagnosisDeps extends GuardDeps {
  store: Store;
  /** Diagnosis requests one user may send per minute. */
  limitPerMinute: number;
  now: () => number;
  /** Bytes of bodies being read at once, per user and in all. */
  budget: ReadBudget;
  /** Each user's pace of reading. */
  pace: ReadPace;
}

/** How the diagnosis service reads bodies: the budget of bytes at once, and each user's pace. */
export interface DiagnosisReads {
  budget?: Partial<ReadBudgetLimits>;
  bytesPerSecond?: number;
  burstBytes?: number;
}

/** The budget and pace of the running service, with `reads` over the usual ones. */
export function diagnosisReadLimits(reads: DiagnosisReads = {}): { budget: ReadBudget; pace: ReadPace } {
  return {
    budget: new ReadBudget({ ...DIAGNOSIS_READ_BUDGET, ...reads.budget }),
    pace: new ReadPace((reads.bytesPerSecond ?? READ_BYTES_PER_SECOND) / 1000, reads.burstBytes ?? READ_BURST),
  };
}

const ID = /^[\x20-\x7e]{1,200}$/;
const MIME = new Set(['image/jpeg', 'image/png', 'image/webp']);
const MAX_PHOTOS = 20;
const MAX_PHOTO_BYTES = 15 * 1024 * 1024;
/** Photos travel as Base64 inside the request: the app's 4 photos of 3 MB make about 16 MB. */
export const MAX_DIAGNOSIS_BODY = 64 * 1024 * 1024;
/** The text around the photos: what the app sends is a few hundred KB at most. */
const MAX_OTHER_BYTES = 1024 * 1024;
/**
 * One user's bodies being read at once: one of the largest size; all users' together: two.
 * With the photos decoded as they arrive, that bounds what the bodies being read hold. A
 * request that does not fit waits, unread, for up to 30 s: one user's 16, and 256 in all.
 */
export const DIAGNOSIS_READ_BUDGET: ReadBudgetLimits = {
  maxPerClient: MAX_DIAGNOSIS_BODY,
  maxTotal: 2 * MAX_DIAGNOSIS_BODY,
  maxWaitingPerClient: 16,
  maxWaiting: 256,
  maxWaitMs: 30_000,
};
/**
 * Past its first 4 MB, a user's bodies are read at up to 32 MB a second, faster than a phone
 * sends, each charged with the length it declares whether it is read to its end or refused
 * early: one user's uploads then take no more than a small share of the loop that answers
 * everyone else. A request that would wait more than 30 s for its turn is refused.
 */
const READ_BYTES_PER_SECOND = 32 * 1024 * 1024;
const READ_BURST = 4 * 1024 * 1024;
const MAX_PACE_WAIT_MS = 30_000;

const TEXT_KEYS = [
  'cultivar',
  'growthPhase',
  'environment',
  'potSize',
  'fertilizer',
  'lighting',
  'reanalyzeCaseId',
  'language',
  'phaseWeek',
  'substrate',
  'water',
  'watering',
  'ph',
  'ec',
  'temperature',
  'humidity',
] as const;

/** Undoes the chat's own escaping of question, cultivar, fertilizer and history. */
function unescapeChatText(text: string): string {
  return text.replace(/\\([\\"nrt])/g, (_, ch: string) =>
    ch === 'n' ? '\n' : ch === 'r' ? '\r' : ch === 't' ? '\t' : ch,
  );
}

/**
 * A profile value as one plain line: control characters become blanks. The reply echoes
 * some of these values, and the app stores replies, case rows and titles in layouts whose
 * fields are separated by control characters (U+001C to U+001F), so none may get in.
 */
function profileText(text: string): string {
  return text.replace(/[\u0000-\u001f\u007f]+/g, ' ');
}

function languageOf(name: string): Lang {
  return name === 'English' ? 'en' : name === 'Spanish' ? 'es' : 'de';
}

type Parsed = { input: DiagnoseInput; conversationId: string; reanalyzeCaseId: string; photos: Photo[] };

function parseRequest(body: Record<string, unknown>, decoded: readonly Buffer[]): Parsed | string {
  const { message, conversationId, images, history } = body;
  if (typeof message !== 'string' || message.length > 8000) return 'message';
  if (typeof conversationId !== 'string' || !ID.test(conversationId)) return 'conversationId';
  const text: Record<string, string> = {};
  for (const k of TEXT_KEYS) {
    const v = body[k] ?? '';
    if (typeof v !== 'string' || v.length > 2000) return k;
    text[k] = wellFormed(v);
  }
  if (text.reanalyzeCaseId !== '' && !ID.test(text.reanalyzeCaseId)) return 'reanalyzeCaseId';
  if (history !== null && history !== undefined && (typeof history !== 'string' || history.length > 50_000))
    return 'history';
  const photos: Photo[] = [];
  // The chat sends "{}" in place of the list when it could not encode its photos.
  const isEmptyObject =
    images && typeof images === 'object' && !Array.isArray(images) && Object.keys(images).length === 0;
  if (images !== undefined && !isEmptyObject) {
    // Each photo's "data" was read as Base64 and decoded on the way in; here it is the
    // number of its bytes in `decoded`, and every decoded photo must be one of the list's.
    if (!Array.isArray(images) || images.length > MAX_PHOTOS || images.length !== decoded.length) return 'images';
    for (const [i, img] of images.entries()) {
      if (!img || typeof img !== 'object') return 'images';
      const { data, mimeType } = img as { data?: unknown; mimeType?: unknown };
      if (data !== i) return 'images';
      if (typeof mimeType !== 'string' || !MIME.has(mimeType)) return 'images';
      const bytes = decoded[i];
      if (bytes.length === 0 || bytes.length > MAX_PHOTO_BYTES) return 'images';
      photos.push({ mime: mimeType, data: bytes });
    }
  } else if (decoded.length > 0) {
    return 'images';
  }
  const p = (k: (typeof TEXT_KEYS)[number]) => profileText(text[k]);
  const input: DiagnoseInput = {
    message: unescapeChatText(wellFormed(message)),
    cultivar: profileText(unescapeChatText(text.cultivar)),
    growthPhase: p('growthPhase'),
    environment: p('environment'),
    potSize: p('potSize'),
    fertilizer: profileText(unescapeChatText(text.fertilizer)),
    lighting: p('lighting'),
    photoCount: photos.length,
    history: typeof history === 'string' ? unescapeChatText(wellFormed(history)) : null,
    lang: languageOf(text.language),
    phaseWeek: p('phaseWeek'),
    substrate: p('substrate'),
    water: p('water'),
    watering: p('watering'),
    ph: p('ph'),
    ec: p('ec'),
    temperature: p('temperature'),
    humidity: p('humidity'),
  };
  return { input, conversationId, reanalyzeCaseId: text.reanalyzeCaseId, photos };
}

export function createDiagnosisService(deps: DiagnosisDeps): Hono {
  const app = new Hono();
  const recent = new Map<string, number[]>();

  /** This user's diagnoses of the last minute. */
  function lastMinute(uid: string): number[] {
    const since = deps.now() - 60_000;
    const times = (recent.get(uid) ?? []).filter((t) => t > since);
    if (times.length > 0) recent.set(uid, times);
    else recent.delete(uid);
    return times;
  }

  /** Counts a diagnosis against the limit; false when the user has used up the minute. */
  function take(uid: string): boolean {
    const times = lastMinute(uid);
    if (times.length >= deps.limitPerMinute) return false;
    times.push(deps.now());
    recent.set(uid, times);
    return true;
  }

  const tooMany = (c: Context) => c.json({ error: 'resource-exhausted' }, 429, { 'Retry-After': '60' });
  const { budget, pace } = deps;

  app.post('/', async (c) => {
    const a = await authenticate(c, deps, 'required');
    if ('reply' in a) return a.reply;
    // Every request of a signed-in user counts, refused or not, except the refusal for the
    // used-up minute itself: one that keeps trying is let in again once the minute has passed.
    if (!take(a.uid)) return tooMany(c);
    // What the headers already show cannot be a diagnosis request is refused before any of
    // its body is read.
    const type = (c.req.header('Content-Type') ?? '').split(';')[0].trim().toLowerCase();
    const encoding = (c.req.header('Content-Encoding') ?? 'identity').trim().toLowerCase();
    if (type !== 'application/json' || encoding !== 'identity') return refuse(c, 415, 'unsupported-media-type');
    const lengthHeader = c.req.header('Content-Length');
    if (lengthHeader !== undefined && !/^\d{1,15}$/.test(lengthHeader.trim()))
      return refuse(c, 400, 'invalid-argument');
    const declared = lengthHeader === undefined ? null : Number(lengthHeader.trim());
    if (declared !== null && declared > MAX_DIAGNOSIS_BODY) return refuse(c, 413, 'too-large');
    // A declared length is charged to the user's pace before anything of it is read.
    const wait = declared === null ? 0 : pace.charge(a.uid, declared, MAX_PACE_WAIT_MS);
    if (wait === null) return refuse(c, 429, 'resource-exhausted', { 'Retry-After': '60' });
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    const release = await budget.reserve(a.uid, declared ?? MAX_DIAGNOSIS_BODY, c.req.raw.signal);
    if (release === 'client') return refuse(c, 429, 'resource-exhausted', { 'Retry-After': '60' });
    if (release === 'total') return refuse(c, 503, 'unavailable', { 'Retry-After': '5' });
    let scanned: ScannedBody | BodyRefused | 'too-large';
    try {
      // A body without a declared length is charged as it comes.
      scanned = await readBody(
        c,
        declared === null ? (n) => pace.charge(a.uid, n) ?? 0 : () => 0,
        declared ?? MAX_DIAGNOSIS_BODY,
      );
    } finally {
      release();
      pace.settle(a.uid);
    }
    if (scanned === 'too-large') return refuse(c, 413, 'too-large');
    if (scanned instanceof BodyRefused) return closing(badRequest(c, scanned.detail));
    let body: unknown;
    try {
      body = JSON.parse(scanned.json);
    } catch {
      return badRequest(c, 'body');
    }
    if (!body || typeof body !== 'object' || Array.isArray(body)) return badRequest(c, 'body');
    const parsed = parseRequest(body as Record<string, unknown>, scanned.photos);
    if (typeof parsed === 'string') return badRequest(c, parsed);
    const result = diagnose(parsed.input);
    deps.store.recordDiagnosis({
      uid: a.uid,
      conversationId: parsed.conversationId,
      title: result.title,
      question: parsed.input.message,
      photos: parsed.photos,
      reply: result.reply,
      diagnosis: result.diagnosis
        ? { ...result.diagnosis, cultivar: parsed.input.cultivar, reanalyzeCaseId: parsed.reanalyzeCaseId }
        : undefined,
    });
    return c.json(result.reply);
  });
  return app;
}

/** A refusal sent before the body was read to its end: the connection closes after it. */
function refuse(
  c: Context,
  status: 400 | 413 | 415 | 429 | 503,
  error: string,
  headers: Record<string, string> = {},
): Response {
  return closing(c.json({ error }, status, headers));
}

function closing(res: Response): Response {
  res.headers.set('Connection', 'close');
  return res;
}

/**
 * The body read chunk by chunk into the scanner, up to `maxBytes`, waiting after each chunk as
 * long as `charge` says; reading stops at the first byte that shows it cannot be a diagnosis
 * request, or when the client went away.
 */
async function readBody(
  c: Context,
  charge: (bytes: number) => number,
  maxBytes: number,
): Promise<ScannedBody | BodyRefused | 'too-large'> {
  const stream = c.req.raw.body;
  if (!stream) return new BodyRefused('body');
  const reader = stream.getReader();
  const scanner = new DiagnosisBodyScanner({
    maxOtherBytes: MAX_OTHER_BYTES,
    maxPhotos: MAX_PHOTOS,
    maxPhotoBytes: MAX_PHOTO_BYTES,
  });
  let read = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return scanner.end();
      read += value.byteLength;
      if (read > maxBytes) {
        void reader.cancel().catch(() => undefined);
        return 'too-large';
      }
      scanner.push(value);
      const wait = charge(value.byteLength);
      if (wait > 1) await new Promise((r) => setTimeout(r, wait));
    }
  } catch (err) {
    void reader.cancel().catch(() => undefined);
    return err instanceof BodyRefused ? err : new BodyRefused('body');
  }
}
