// The diagnosis request body as it is sent. With photos it is megabytes: building that text
// and encoding it as UTF-8 would hold the main thread for seconds on a phone, so a body of
// that size is built by a worker, which hands over the bytes (a Blob, for fetch) or the text
// (for the native HTTP bridge, which takes text). Nothing the user sees changes: the request
// goes out when the worker has answered, in the order of the send. Where no worker can run,
// or it fails, the body is built here as before. A photo whose picture is at hand goes to the
// worker as that picture, which is handed over without copying its bytes; the worker encodes
// it again and checks the text against the one the page holds.
import { diagnoseRequestBody, diagnoseRequestBodyAs, type DiagnoseRequestValues } from './request_texts';
import type { DeferredBodyText } from './api_manager';
import { logSwallowed } from '../../platform/failure_log';
import {
  kPhotoCheckChars,
  type BodyWorkerReply,
  type BodyWorkerRequest,
  type PhotoByPicture,
} from './diagnose_body_build';

/** Photo texts below this many characters in all are cheaper to encode here than to hand over. */
export const kOffMainThreadChars = 1 << 20;

/** The twenty values alone, in body order: nothing else (no token) goes to the worker. */
function valuesOnly(v: DiagnoseRequestValues): DiagnoseRequestValues {
  return {
    message: v.message,
    cultivar: v.cultivar,
    growthPhase: v.growthPhase,
    environment: v.environment,
    potSize: v.potSize,
    fertilizer: v.fertilizer,
    lighting: v.lighting,
    images: v.images,
    history: v.history,
    conversationId: v.conversationId,
    reanalyzeCaseId: v.reanalyzeCaseId,
    language: v.language,
    phaseWeek: v.phaseWeek,
    substrate: v.substrate,
    water: v.water,
    watering: v.watering,
    ph: v.ph,
    ec: v.ec,
    temperature: v.temperature,
    humidity: v.humidity,
  };
}

/** The characters of the photo texts of the "images" value (entries that are no photo count nothing). */
function photoChars(images: DiagnoseRequestValues['images']): number {
  let n = 0;
  if (!Array.isArray(images)) return n;
  for (const image of images) {
    const data = image instanceof Map ? image.get('data') : (image as Record<string, unknown> | null)?.data;
    if (typeof data === 'string') n += data.length;
  }
  return n;
}

/**
 * The values to hand over, with the text of each photo whose picture is given left empty,
 * and those photos. `pictures` runs beside the "images" value; null: no picture.
 */
function byPictures(
  values: DiagnoseRequestValues,
  pictures: readonly (Blob | null | undefined)[] | undefined,
): { values: DiagnoseRequestValues; photos: PhotoByPicture[] } {
  const photos: PhotoByPicture[] = [];
  if (!pictures || !Array.isArray(values.images) || pictures.length !== values.images.length) return { values, photos };
  const images = values.images.map((image, index) => {
    const picture = pictures[index];
    if (!(picture instanceof Blob) || !isPlainRecord(image)) return image;
    const data = image.data;
    if (typeof data !== 'string' || data.length < 2 * kPhotoCheckChars) return image;
    photos.push({
      index,
      picture,
      length: data.length,
      head: data.slice(0, kPhotoCheckChars),
      tail: data.slice(-kPhotoCheckChars),
    });
    return Object.fromEntries(Object.entries(image).map(([k, v]) => [k, k === 'data' ? '' : v]));
  });
  return { values: { ...values, images }, photos };
}

function isPlainRecord(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || v instanceof Map) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

type WorkerFactory = () => Worker;

let makeWorker: WorkerFactory | null =
  typeof Worker === 'function'
    ? () => new Worker(new URL('./diagnose_body_worker.ts', import.meta.url), { type: 'module' })
    : null;

/** Replaces how the worker is made (tests); null: no worker, every body is built here. */
export function setBodyWorkerFactory(factory: WorkerFactory | null): void {
  makeWorker = factory;
  worker?.terminate();
  worker = null;
}

let worker: Worker | null = null;
let nextId = 0;
const waiting = new Map<number, { resolve: (b: Blob | string) => void; reject: (e: Error) => void }>();

function bodyWorker(): Worker | null {
  if (worker || !makeWorker) return worker;
  try {
    const w = makeWorker();
    // A worker that cannot start, breaks, or can no longer be understood fails what it was
    // asked; later bodies are built here.
    const broken = () => {
      makeWorker = null;
      worker = null;
      w.terminate();
      for (const [, wait] of waiting) wait.reject(new Error('the body worker failed'));
      waiting.clear();
    };
    w.onmessage = (e: MessageEvent<BodyWorkerReply>) => {
      const r = e.data;
      if ('lost' in r) return broken();
      const wait = waiting.get(r.id);
      if (!wait) return;
      waiting.delete(r.id);
      if ('error' in r) wait.reject(new Error(r.error));
      else wait.resolve(r.body);
    };
    w.onerror = broken;
    w.onmessageerror = broken;
    worker = w;
  } catch (e) {
    makeWorker = null;
    logSwallowed('diagnose body worker start', e);
  }
  return worker;
}

async function inWorker(
  values: DiagnoseRequestValues,
  form: 'blob' | 'text',
  pictures: readonly (Blob | null | undefined)[] | undefined,
): Promise<Blob | string> {
  const w = bodyWorker();
  if (w) {
    try {
      const id = ++nextId;
      const handed = byPictures(values, pictures);
      return await new Promise<Blob | string>((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        try {
          w.postMessage({ id, values: handed.values, form, photos: handed.photos } satisfies BodyWorkerRequest);
        } catch (e) {
          // A value that cannot be handed over (not a plain value): built here instead.
          waiting.delete(id);
          reject(e instanceof Error ? e : new Error(String(e)));
        }
      });
    } catch (e) {
      // Built here below, the same bytes, only on the main thread.
      logSwallowed('diagnose body worker', e);
    }
  }
  return diagnoseRequestBodyAs(values, form);
}

/**
 * The body of a diagnosis request: its text when small, else a body made when it is sent.
 * `pictures`, beside the "images" value, are the pictures the photo texts were encoded from.
 */
export function diagnoseRequestBodyFor(
  v: DiagnoseRequestValues,
  pictures?: readonly (Blob | null | undefined)[],
): string | DeferredBodyText {
  const values = valuesOnly(v);
  if (photoChars(values.images) < kOffMainThreadChars) return diagnoseRequestBody(values);
  return {
    blob: async () => {
      const body = await inWorker(values, 'blob', pictures);
      return typeof body === 'string' ? new Blob([body]) : body;
    },
    text: async () => {
      const body = await inWorker(values, 'text', pictures);
      return typeof body === 'string' ? body : body.text();
    },
  };
}
