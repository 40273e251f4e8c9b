// The HTTP port through which every request of the call layer leaves the app.
//
// In the browser requests go out with fetch (the remote parties must allow the app's
// origin). On the phone they go through Capacitor's native HTTP, so that they do not
// depend on the web view's cross-origin rules. A transport failure of any kind (no
// network, refused or reset connection, time-out, malformed request, a reply past the
// size bound, a redirect) rejects the promise; the call layer turns that into status -1.
//
// No request follows a redirect: no remote party of the app answers with one, and following
// it would re-send the body, the ID token and the App Check token to wherever it points.
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { decodeBase64, encodeBase64 } from './base64';
import { swallowedAt } from './failure_log';

/** One file part of a multipart request. */
export interface HttpFilePart {
  field: string;
  filename: string;
  bytes: Uint8Array;
  /** MIME type of the part; none when it is not known. */
  contentType?: string;
}

export type HttpBody =
  | { kind: 'bytes'; bytes: Uint8Array }
  /**
   * A UTF-8 text made when it is sent, in the form the client sends: a Blob for fetch (which
   * then copies nothing on the main thread), the text for the native layer.
   */
  | { kind: 'utf8'; blob(): Promise<Blob>; text(): Promise<string> }
  /** The client sets the multipart content type with its boundary itself. */
  | { kind: 'multipart'; files: HttpFilePart[]; fields: Array<[string, string]> };

export interface HttpRequest {
  method: string;
  /** An absolute, already parsed URL. */
  url: string;
  /** Header names and values, sent in this order. */
  headers: Array<[string, string]>;
  body?: HttpBody;
  /** The whole exchange, reply body included, must end within this many milliseconds. */
  timeoutMs: number;
}

interface HttpReplyHead {
  status: number;
  /** The reply's Content-Type header, null when it has none. */
  contentType: string | null;
}

/**
 * A reply. Normally the raw body bytes; the native client hands some replies over as
 * text it has already decoded, and then only that text is known.
 */
export type HttpReply = (HttpReplyHead & { bytes: Uint8Array }) | (HttpReplyHead & { text: string });

export interface HttpClient {
  /** Sends one request; rejects on any transport failure. */
  send(request: HttpRequest): Promise<HttpReply>;
}

/**
 * The most reply body bytes a request reads: far above any real reply (texts and photo
 * addresses), so that a party sending without end cannot exhaust the device's memory. A
 * larger reply is a transport failure.
 */
export const kMaxReplyBytes = 16 * 1024 * 1024;

export class HttpReplyTooLargeError extends Error {
  constructor() {
    super(`reply larger than ${kMaxReplyBytes} bytes`);
    this.name = 'HttpReplyTooLargeError';
  }
}

/** The whole body of a fetch reply, refused as soon as it grows past the bound. */
async function boundedBody(res: Response): Promise<Uint8Array> {
  const declared = Number(res.headers.get('content-length'));
  if (declared > kMaxReplyBytes) {
    await res.body?.cancel().catch(swallowedAt('http.cancelOversizedReply'));
    throw new HttpReplyTooLargeError();
  }
  if (!res.body) return new Uint8Array(0);
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > kMaxReplyBytes) {
      await reader.cancel().catch(swallowedAt('http.cancelOversizedReply'));
      throw new HttpReplyTooLargeError();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.byteLength;
  }
  return bytes;
}

/** The statuses with which a server asks the client to go elsewhere. */
const kRedirectStatuses = new Set([301, 302, 303, 307, 308]);

export class HttpRedirectRefusedError extends Error {
  constructor(status: number) {
    super(`redirect (${status}) refused`);
    this.name = 'HttpRedirectRefusedError';
  }
}

export class HttpTimeoutError extends Error {
  constructor(ms: number) {
    super(`no reply within ${ms} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/** Rejects with the signal's reason once it is aborted; never settles otherwise. */
function whenAborted(signal: AbortSignal): Promise<never> {
  const aborted = new Promise<never>((_, reject) => {
    if (signal.aborted) reject(signal.reason);
    else signal.addEventListener('abort', () => reject(signal.reason), { once: true });
  });
  // Handled here: it is only raced, and after the race nobody waits on it.
  aborted.catch(() => undefined);
  return aborted;
}

/** fetch: the browser, and Node in tests. */
const fetchHttpClient: HttpClient = {
  async send(request) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(new HttpTimeoutError(request.timeoutMs)), request.timeoutMs);
    try {
      let headers = request.headers;
      let body: BodyInit | undefined;
      if (request.body?.kind === 'bytes') {
        body = request.body.bytes as Uint8Array<ArrayBuffer>;
      } else if (request.body?.kind === 'utf8') {
        // A body still being built counts against the time limit too.
        body = await Promise.race([request.body.blob(), whenAborted(controller.signal)]);
      } else if (request.body?.kind === 'multipart') {
        // The boundary must be the one fetch writes, so any caller content type goes.
        headers = headers.filter(([k]) => k.toLowerCase() !== 'content-type');
        const form = new FormData();
        for (const f of request.body.files) {
          const blob = new Blob([f.bytes as Uint8Array<ArrayBuffer>], f.contentType ? { type: f.contentType } : {});
          form.append(f.field, blob, f.filename);
        }
        for (const [k, v] of request.body.fields) form.append(k, v);
        body = form;
      }
      const res = await fetch(request.url, {
        method: request.method,
        headers,
        body,
        signal: controller.signal,
        // A redirect rejects the fetch, before anything is sent to where it points.
        redirect: 'error',
      });
      const bytes = await boundedBody(res);
      return { status: res.status, contentType: res.headers.get('content-type'), bytes };
    } finally {
      clearTimeout(timer);
    }
  },
};

/** The bytes of the native layer's Base64 (which may wrap its lines). */
function base64ToBytes(b64: string): Uint8Array {
  const bytes = decodeBase64(b64.replace(/\s+/g, ''));
  if (bytes === null) throw new Error('the native layer sent malformed Base64');
  return bytes;
}

function headerValue(headers: Record<string, string> | undefined, name: string): string | null {
  if (!headers) return null;
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === name) return String(v);
  return null;
}

/**
 * Capacitor's native HTTP. It asks for the raw bytes (handed over as Base64), but the
 * native layer itself parses replies whose content type is JSON and reads error replies
 * as text; such replies arrive here as data or text and are passed on as text.
 */
export const capacitorHttpClient: HttpClient = {
  async send(request) {
    // The time limit covers the whole exchange, a body still being built included.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new HttpTimeoutError(request.timeoutMs)), request.timeoutMs);
    });
    timeout.catch(() => undefined);
    try {
      return await nativeExchange(request, timeout);
    } finally {
      clearTimeout(timer);
    }
  },
};

/** One exchange through the native layer; fails with `timeout` when that comes first. */
async function nativeExchange(request: HttpRequest, timeout: Promise<never>): Promise<HttpReply> {
  const headers: Record<string, string> = {};
  let data: unknown;
  let dataType: 'formData' | undefined;
  for (const [k, v] of request.headers) headers[k] = v;
  if (request.body?.kind === 'bytes') {
    // The native layer writes a text body UTF-8-encoded; the call layer's bodies are
    // UTF-8 too, so decoding here loses nothing (a leading BOM is kept as well).
    data = new TextDecoder('utf-8', { ignoreBOM: true }).decode(request.body.bytes);
  } else if (request.body?.kind === 'utf8') {
    // A large text is handed over as it was built, not turned into bytes and back.
    data = await Promise.race([request.body.text(), timeout]);
  } else if (request.body?.kind === 'multipart') {
    for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k];
    // Without a boundary the native layer makes one and sets the content type.
    headers['Content-Type'] = 'multipart/form-data';
    dataType = 'formData';
    data = [
      ...request.body.files.map((f) => ({
        key: f.field,
        value: encodeBase64(f.bytes),
        type: 'base64File',
        contentType: f.contentType ?? 'application/octet-stream',
        fileName: f.filename,
      })),
      ...request.body.fields.map(([key, value]) => ({ key, value, type: 'string' })),
    ];
  }
  const res = await Promise.race([
    CapacitorHttp.request({
      url: request.url,
      method: request.method,
      headers,
      data,
      dataType,
      responseType: 'arraybuffer',
      connectTimeout: request.timeoutMs,
      readTimeout: request.timeoutMs,
      // The native client then hands the redirect reply itself back, refused below.
      disableRedirects: true,
    }),
    timeout,
  ]);
  if (kRedirectStatuses.has(res.status)) throw new HttpRedirectRefusedError(res.status);
  const contentType = headerValue(res.headers, 'content-type');
  // The same test as the native layer's, letter case included: only then did it parse the reply.
  const isJson = contentType !== null && contentType.includes('application/json');
  // The native layer reads the whole reply itself; one past the bound still fails here.
  if (typeof res.data === 'string') {
    // Raw bytes come as Base64 only for replies below 400 that are not JSON.
    if (!isJson && res.status < 400) {
      const bytes = base64ToBytes(res.data);
      if (bytes.length > kMaxReplyBytes) throw new HttpReplyTooLargeError();
      return { status: res.status, contentType, bytes };
    }
    if (res.data.length > kMaxReplyBytes) throw new HttpReplyTooLargeError();
    return { status: res.status, contentType, text: res.data };
  }
  // Already parsed by the native layer: back to text. That parse keeps no number's own
  // text, so on the phone a JSON reply's 7.0 comes back as 7.
  const text = res.data === undefined ? '' : JSON.stringify(res.data);
  if (text.length > kMaxReplyBytes) throw new HttpReplyTooLargeError();
  return { status: res.status, contentType, text };
}

let client: HttpClient | null = null;

/** The client of this platform: native HTTP on the phone, fetch elsewhere. */
export function getHttpClient(): HttpClient {
  if (!client) client = Capacitor.isNativePlatform() ? capacitorHttpClient : fetchHttpClient;
  return client;
}

/** Replaces the client (tests); null goes back to the platform's own. */
export function setHttpClient(c: HttpClient | null): void {
  client = c;
}

/** A scripted client for tests: records each request and answers through `handler`. */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  constructor(private readonly handler: (request: HttpRequest) => HttpReply | Promise<HttpReply>) {}
  async send(request: HttpRequest): Promise<HttpReply> {
    this.requests.push(request);
    return this.handler(request);
  }
}
