// Diagnosis service stand-in: takes the chat's diagnosis request at its root, answers from
// its own symptom table, and records the exchange in the conversation (and, with the user's
// consent, in the plant's case).
import { Hono, type Context } from 'hono';
import { jsonObjectBody, limitBody } from './bodies';
import { diagnose, type DiagnoseInput, type Lang } from './diagnosis_engine';
import { authenticate, badRequest, type GuardDeps } from './guard';
import type { Photo, Store } from './store';
import { wellFormed } from './texts';

export interface DiagnosisDeps extends GuardDeps {
  store: Store;
  /** Diagnosis requests one user may send per minute. */
  limitPerMinute: number;
  now: () => number;
}

const ID = /^[\x20-\x7e]{1,200}$/;
const MIME = new Set(['image/jpeg', 'image/png', 'image/webp']);
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const MAX_PHOTOS = 20;
const MAX_PHOTO_BYTES = 15 * 1024 * 1024;

const TEXT_KEYS = [
  'cultivar', 'growthPhase', 'environment', 'potSize', 'fertilizer', 'lighting', 'reanalyzeCaseId',
  'language', 'phaseWeek', 'substrate', 'water', 'watering', 'ph', 'ec', 'temperature', 'humidity',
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

function parseRequest(body: Record<string, unknown>): Parsed | string {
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
  if (history !== null && history !== undefined && (typeof history !== 'string' || history.length > 50_000)) return 'history';
  const photos: Photo[] = [];
  // The chat sends "{}" in place of the list when it could not encode its photos.
  const isEmptyObject = images && typeof images === 'object' && !Array.isArray(images) && Object.keys(images).length === 0;
  if (images !== undefined && !isEmptyObject) {
    if (!Array.isArray(images) || images.length > MAX_PHOTOS) return 'images';
    for (const img of images) {
      if (!img || typeof img !== 'object') return 'images';
      const { data, mimeType } = img as { data?: unknown; mimeType?: unknown };
      if (typeof data !== 'string' || data.length === 0 || data.length % 4 !== 0 || !BASE64.test(data)) return 'images';
      if (typeof mimeType !== 'string' || !MIME.has(mimeType)) return 'images';
      const bytes = Buffer.from(data, 'base64');
      if (bytes.length === 0 || bytes.length > MAX_PHOTO_BYTES) return 'images';
      photos.push({ mime: mimeType, data: bytes });
    }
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

  app.post(
    '/',
    // Photos travel as Base64 inside the request.
    limitBody(64 * 1024 * 1024),
    async (c) => {
      const a = await authenticate(c, deps, 'required');
      if ('reply' in a) return a.reply;
      // Only diagnoses count: a refused request (429 or 400) takes nothing from the minute.
      if (lastMinute(a.uid).length >= deps.limitPerMinute) return tooMany(c);
      // Request object, its "images" list, and one photo object in it.
      const body = await jsonObjectBody(c, 3);
      if (!body) return badRequest(c, 'body');
      const parsed = parseRequest(body);
      if (typeof parsed === 'string') return badRequest(c, parsed);
      if (!take(a.uid)) return tooMany(c);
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
    },
  );
  return app;
}
