/*
 * Checks that a diagnosis request body holds the same bytes and text whether it is built directly,
 * by a worker, or locally after a worker failed. The comparing tests take a deferred body from
 * `diagnoseRequestBodyFor`, ask it for its blob or text, and hold that against
 * `diagnoseRequestBody` of the same values. `fakeWorker` plays the browser's worker, records what
 * it was handed and can fail in four ways. The worker factory and the failure log are shared
 * module state, so both are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeFailureLog, setFailureLog } from '../../platform/failure_log';
import { answerBodyRequest, type BodyWorkerReply, type BodyWorkerRequest } from './diagnose_body_build';
import { diagnoseRequestBodyFor, kOffMainThreadChars, setBodyWorkerFactory } from './diagnose_request_body';
import { diagnoseRequestBody, type DiagnoseRequestValues } from './request_texts';

/** `n` bytes of noise. */
function noise(n: number, seed: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(n);
  // `| 1` keeps the state from starting at zero, where it would stay and give only zero bytes. It
  // also makes seeds 2 and 3 the same stream, since both start at 3.
  let x = seed | 1;
  for (let i = 0; i < n; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    // The bytes depend on seed and position alone, so a shorter run is a prefix of a longer one
    // with the same seed.
    bytes[i] = x & 255;
  }
  return bytes;
}

/** Base64 of `n` bytes of noise. */
function photoText(n: number, seed: number): string {
  return Buffer.from(noise(n, seed)).toString('base64');
}

/**
 * The photo texts come to 800,000 and 400,000 characters, together over the limit of 1,048,576
 * that neither reaches alone. Quotation marks, backslashes, a tab, an emoji and a numeric potSize
 * put escaping and number formatting under comparison too. Keep the keys in body order: one test
 * compares them as an ordered list.
 */
const values: DiagnoseRequestValues = {
  message: 'Warum werden die Blätter gelb? \\"Grün\\" 🌱',
  cultivar: 'Tomate',
  growthPhase: 'Blüte',
  environment: 'Indoor',
  potSize: 12,
  fertilizer: 'a\tb',
  lighting: 'LED',
  images: [
    { data: photoText(600_000, 1), mimeType: 'image/jpeg' },
    { data: photoText(300_000, 2), mimeType: 'image/png' },
  ],
  history: 'User: hi\\nBot: ¿qué?',
  conversationId: 'c1',
  reanalyzeCaseId: '',
  language: 'German',
  phaseWeek: '3',
  substrate: 'Erde',
  water: 'Regen',
  watering: 'täglich',
  ph: '6.5',
  ec: '1.2',
  temperature: '24 °C',
  humidity: '60 %',
};

const utf8 = (text: string) => Buffer.from(text, 'utf8');
const bytesOf = async (blob: Blob) => Buffer.from(await blob.arrayBuffer());

/** Byte for byte the same (compared whole: a failure shows where they first differ). */
function expectSameBytes(actual: Buffer, expected: Buffer | Uint8Array): void {
  const want = Buffer.from(expected);
  let at = 0;
  while (at < Math.min(actual.length, want.length) && actual[at] === want[at]) at++;
  // The index is where the loop stopped, which is the shorter length when one buffer is a prefix
  // of the other: "ab" against "abc" gives 2. Comparing two numbers keeps megabytes out of a
  // failure message.
  expect({ length: actual.length, firstDifference: at === actual.length && at === want.length ? null : at }).toEqual({
    length: want.length,
    firstDifference: null,
  });
}

/** A worker as the browser runs it: the request cloned, the body built apart, the answer posted later. */
function fakeWorker(
  opts: { seen?: BodyWorkerRequest[]; fail?: 'error' | 'post' | 'lost' | 'unreadable' } = {},
): () => Worker {
  return () => {
    const w = {
      onmessage: null as ((e: MessageEvent<BodyWorkerReply>) => void) | null,
      onerror: null as (() => void) | null,
      onmessageerror: null as (() => void) | null,
      postMessage(request: BodyWorkerRequest) {
        // Thrown inside the call, this fails one request and the worker is kept. The other three
        // failures reach the shared handler, which drops worker and factory, so the next body is
        // built locally without asking.
        if (opts.fail === 'post') throw new DOMException('could not be cloned', 'DataCloneError');
        // A picture is handed over by reference, the rest as a copy.
        const copy = { ...structuredClone({ ...request, photos: undefined }), photos: request.photos };
        opts.seen?.push(copy);
        // Answering in a later task means the caller has returned from `postMessage` before any
        // handler runs, as with a real thread.
        setTimeout(async () => {
          if (opts.fail === 'error') return w.onerror?.();
          // The worker could not read the request: it says so without knowing which it was.
          if (opts.fail === 'lost') return w.onmessage?.({ data: { lost: true } } as MessageEvent<BodyWorkerReply>);
          // The page could not read the answer.
          if (opts.fail === 'unreadable') return w.onmessageerror?.();
          const data = await answerBodyRequest(copy);
          w.onmessage?.({ data } as MessageEvent<BodyWorkerReply>);
        }, 0);
      },
      terminate() {},
    };
    return w as unknown as Worker;
  };
}

/** A picture whose bytes cannot be read, like a picked file changed on its disk. */
function unreadable(): Blob {
  const blob = new Blob([noise(300_000, 2)]);
  // An own property hides the prototype's method. It survives the hand-over because `fakeWorker`
  // passes photos by reference; the bytes themselves match the second photo, so only the reading
  // fails.
  Object.defineProperty(blob, 'arrayBuffer', { value: () => Promise.reject(new Error('NotReadableError')) });
  return blob;
}

afterEach(() => {
  // Also drops the cached worker; otherwise a test that sets no factory would go on with the one
  // from the test before.
  setBodyWorkerFactory(null);
  setFailureLog(null);
});

describe('the diagnosis request body', () => {
  it('is the text itself while the photos are small', () => {
    const small = { ...values, images: [{ data: 'AAEC', mimeType: 'image/jpeg' }] };
    expect(diagnoseRequestBodyFor(small)).toBe(diagnoseRequestBody(small));
  });

  it.each([
    ['built here (no worker)', () => null, false],
    ['built by a worker', () => fakeWorker(), false],
    ['built here when the worker breaks', () => fakeWorker({ fail: 'error' }), true],
    ['built here when the values cannot be handed over', () => fakeWorker({ fail: 'post' }), true],
    ['built here when the worker cannot read the request', () => fakeWorker({ fail: 'lost' }), true],
    ['built here when the answer cannot be read', () => fakeWorker({ fail: 'unreadable' }), true],
  ])('with photos of megabytes, %s: the same bytes and text as before', async (_name, factory, logged) => {
    // Guards the premise: under the limit the body would be a plain string and no worker would be
    // asked.
    expect(values.images.reduce((n, i) => n + String((i as { data: string }).data).length, 0)).toBeGreaterThan(
      kOffMainThreadChars,
    );
    const log = new FakeFailureLog();
    setFailureLog(log);
    setBodyWorkerFactory(factory());
    const body = diagnoseRequestBodyFor(values);
    if (typeof body === 'string') throw new Error('expected a body made when sent');
    const text = diagnoseRequestBody(values);
    // `blob()` and `text()` each make a request of their own, so in a failing row the second must
    // still come out right after the first has failed.
    expectSameBytes(await bytesOf(await body.blob()), utf8(text));
    expect(await body.text()).toBe(text);
    // A worker that failed is told, and then no longer asked.
    expect(log.places.length > 0).toBe(logged);
    // A worker that could not even be made is logged under another place, so this shows that the
    // failure came from the request.
    expect(log.places.every((p) => p === 'diagnose body worker')).toBe(true);
  });

  // The pictures the two photo texts of `values` were encoded from.
  const pictures = [new Blob([noise(600_000, 1)]), new Blob([noise(300_000, 2)])];

  // The picture one byte short is the subtle row: 599,999 bytes also encode to 800,000 characters
  // with the same head, and only the last four characters differ. A list shorter than the images
  // is ignored whole, as its entries are matched by index.
  it.each([
    ['both photos as pictures', pictures, 2],
    ['one photo as its picture, one as its text', [null, pictures[1]], 1],
    ['pictures that do not run beside the images: the texts', [pictures[0]], 0],
    ['a picture of other bytes: built here', [new Blob([noise(600_000, 3)]), pictures[1]], 2],
    ['a picture of fewer bytes: built here', [new Blob([noise(599_999, 1)]), null], 1],
    ['a picture that cannot be read: built here', [pictures[0], unreadable()], 2],
  ])('photos handed to the worker as %s give the same bytes and text', async (_name, given, byPicture) => {
    const seen: BodyWorkerRequest[] = [];
    setBodyWorkerFactory(fakeWorker({ seen }));
    const body = diagnoseRequestBodyFor(values, given);
    if (typeof body === 'string') throw new Error('expected a body made when sent');
    const text = diagnoseRequestBody(values);
    expectSameBytes(await bytesOf(await body.blob()), utf8(text));
    expect(await body.text()).toBe(text);
    // A photo handed over as its picture is not also handed over as its text.
    expect(seen[0].photos ?? []).toHaveLength(byPicture);
    // A photo sent as a picture has its text emptied and adds nothing here: with only the second
    // sent that way, the 800,000 characters of the first remain.
    const handedChars = seen[0].values.images.reduce((n, i) => n + String((i as { data: string }).data).length, 0);
    const textChars = values.images
      .filter((_, i) => !seen[0].photos?.some((p) => p.index === i))
      .reduce((n, i) => n + String((i as { data: string }).data).length, 0);
    expect(handedChars).toBe(textChars);
  });

  it('the worker gets the twenty values and nothing else', async () => {
    const seen: BodyWorkerRequest[] = [];
    setBodyWorkerFactory(fakeWorker({ seen }));
    const body = diagnoseRequestBodyFor({
      ...values,
      idToken: 'secret',
      appCheckToken: 'secret',
    } as DiagnoseRequestValues);
    if (typeof body === 'string') throw new Error('expected a body made when sent');
    // Nothing is posted until the body is asked for, so `seen` is still empty before this call.
    await body.blob();
    expect(Object.keys(seen[0].values)).toEqual(Object.keys(values));
    expect(JSON.stringify(seen[0])).not.toContain('secret');
  });

  it('a body with a lone surrogate is written as the text encoder writes it', async () => {
    // JSON escaping turns the unpaired surrogate into six ASCII characters, so the UTF-8 encoding
    // has nothing to replace.
    const odd = { ...values, watering: 'x\ud800y' };
    const body = diagnoseRequestBodyFor(odd);
    if (typeof body === 'string') throw new Error('expected a body made when sent');
    expectSameBytes(await bytesOf(await body.blob()), new TextEncoder().encode(diagnoseRequestBody(odd)));
  });
});
