// The one gateway through which every backend and diagnosis request leaves the app.
// A call class describes a request and hands it to `ApiManager.makeApiCall`, which
// answers with an `ApiCallResponse`: the reply's status and its JSON body. A request
// that cannot be sent or answered gives status -1 and no body; no exception ever
// reaches the caller. No cache, no retry, no state between calls.
import mime from 'mime/lite';
import { decodeJson, type JsonValue } from '../../loomwork/json';
import { LWUploadedFile } from '../../loomwork/uploaded_file';
import { getHttpClient, type HttpBody, type HttpFilePart, type HttpReply } from '../../platform/http';
import { logSwallowed } from '../../platform/failure_log';

/** The request method. */
export enum ApiCallType {
  GET = 'GET',
  POST = 'POST',
  DELETE = 'DELETE',
  PUT = 'PUT',
  PATCH = 'PATCH',
}

/** The encoding of a request body. */
export enum BodyType {
  JSON = 'JSON',
  TEXT = 'TEXT',
  X_WWW_FORM_URL_ENCODED = 'X_WWW_FORM_URL_ENCODED',
  MULTIPART = 'MULTIPART',
}

/** Headers and parameters: text keys, values of any type, kept in insertion order. */
export type ValueMap = Map<string, unknown> | Record<string, unknown>;

/**
 * How long a request may take, reply body included, before it ends as a transport
 * failure (status -1), so that no screen waits for ever. The diagnosis request carries
 * photos and waits for the service's analysis, so it gets the longer bound. Settable
 * for tests.
 */
export const apiCallTimeouts = {
  standardMs: 30_000,
  diagnosisMs: 120_000,
};

/** The result of every call. */
export class ApiCallResponse {
  constructor(
    /** The reply decoded as lossless JSON; undefined when unreadable, not JSON, or the request failed. */
    readonly jsonBody: JsonValue | undefined,
    /** The HTTP status; -1 when the request failed before a reply was read. */
    readonly statusCode: number,
    /** The reply body as text in its charset; undefined when it could not be read. */
    readonly bodyText?: string,
  ) {}

  /** The decoded JSON body (the same value as `jsonBody`). */
  get decodedBody(): JsonValue | undefined {
    return this.jsonBody;
  }

  get isSuccess(): boolean {
    return this.statusCode >= 200 && this.statusCode <= 299;
  }

  get succeeded(): boolean {
    return this.isSuccess;
  }

  /** The result of a request that failed before a reply was read. */
  static failure(): ApiCallResponse {
    return new ApiCallResponse(undefined, -1);
  }

  static fromHttpResponse(reply: HttpReply): ApiCallResponse {
    const text = 'text' in reply ? reply.text : decodeReplyText(reply.bytes, reply.contentType);
    const jsonBody = text === undefined ? undefined : decodeJson(text);
    return new ApiCallResponse(jsonBody, reply.status, text);
  }
}

type Charset = 'utf-8' | 'latin1' | 'ascii';

const kCharsets: Record<string, Charset> = {};
for (const n of ['utf-8', 'utf8', 'csutf8', 'unicode-1-1-utf-8']) kCharsets[n] = 'utf-8';
for (const n of [
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
])
  kCharsets[n] = 'latin1';
for (const n of [
  'us-ascii',
  'ascii',
  'us',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'ibm367',
  'cp367',
  'csascii',
])
  kCharsets[n] = 'ascii';

/** Media type (lower case) and charset parameter (lower case, or null) of a content type. */
function parseContentType(contentType: string | null): { mediaType: string; charset: string | null } {
  if (contentType === null) return { mediaType: '', charset: null };
  const [type, ...params] = contentType.split(';');
  let charset: string | null = null;
  for (const p of params) {
    const eq = p.indexOf('=');
    if (eq < 0) continue;
    if (p.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    let v = p.slice(eq + 1).trim();
    if (v.length >= 2 && v.startsWith('"') && v.endsWith('"')) v = v.slice(1, -1);
    charset = v.toLowerCase() || null;
  }
  return { mediaType: type.trim().toLowerCase(), charset };
}

/** Latin-1 proper: each byte is the code point of the same number. */
function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return out;
}

/**
 * The reply body as text in the charset of its content type: JSON without a charset
 * as UTF-8, anything else without a known charset as Latin-1. Undefined when the bytes
 * are invalid for the charset.
 */
export function decodeReplyText(bytes: Uint8Array, contentType: string | null): string | undefined {
  const { mediaType, charset } = parseContentType(contentType);
  const known = charset === null ? undefined : kCharsets[charset];
  const cs: Charset = known ?? (charset === null && mediaType === 'application/json' ? 'utf-8' : 'latin1');
  switch (cs) {
    case 'utf-8':
      try {
        return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      } catch {
        return undefined;
      }
    case 'ascii':
      if (bytes.some((b) => b > 0x7f)) return undefined;
      return decodeLatin1(bytes);
    case 'latin1':
      return decodeLatin1(bytes);
  }
}

function entriesOf(map: ValueMap): Array<[string, unknown]> {
  return map instanceof Map ? [...map.entries()] : Object.entries(map);
}

/** A value's ordinary text form; an absent value is "null". */
function textOf(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** The same entries in the same order, keys and values as text. */
export function toStringMap(map: ValueMap): Array<[string, string]> {
  return entriesOf(map).map(([k, v]) => [textOf(k), textOf(v)]);
}

/** The entries whose value is present, order kept. */
export function withoutNullValues(map: ValueMap): Array<[string, unknown]> {
  return entriesOf(map).filter(([, v]) => v !== null && v !== undefined);
}

/** The parameters as a query text: key=value, each a percent-encoded URI component, joined by "&". */
export function asQueryParams(params: ValueMap): string {
  return withoutNullValues(params)
    .map(([k, v]) => `${encodeURIComponent(textOf(k))}=${encodeURIComponent(textOf(v))}`)
    .join('&');
}

/** Whether a parameter value is a file (or a list of files) for a multipart request. */
export function isFile(value: unknown): boolean {
  if (value instanceof LWUploadedFile) return true;
  return Array.isArray(value) && value.length > 0 && value[0] instanceof LWUploadedFile;
}

/**
 * A request body text, UTF-8-encoded. When the content type names no charset, the
 * parameter charset=utf-8 is added to it.
 */
function textBody(headers: Array<[string, string]>, text: string | DeferredBodyText): HttpBody {
  const i = headers.findIndex(([k]) => k.toLowerCase() === 'content-type');
  if (i >= 0) {
    const { charset } = parseContentType(headers[i][1]);
    if (charset === null) {
      headers[i] = [headers[i][0], `${headers[i][1]}; charset=utf-8`];
    } else if (kCharsets[charset] !== 'utf-8') {
      // The app writes its bodies in UTF-8 only.
      throw new Error(`unsupported request charset ${charset}`);
    }
  }
  if (isDeferred(text)) return { kind: 'utf8', blob: () => text.blob(), text: () => text.text() };
  return { kind: 'bytes', bytes: new TextEncoder().encode(text) };
}

const kContentTypes: Record<BodyType, string> = {
  [BodyType.JSON]: 'application/json',
  [BodyType.TEXT]: 'text/plain',
  [BodyType.X_WWW_FORM_URL_ENCODED]: 'application/x-www-form-urlencoded',
  [BodyType.MULTIPART]: 'multipart/form-data',
};

/** Parameters encoded as JSON, when a JSON or text call gives no body text. */
function paramsAsJson(params: ValueMap): string {
  const obj: Record<string, unknown> = {};
  for (const [k, v] of entriesOf(params)) obj[k] = v === undefined ? null : v;
  const out = JSON.stringify(obj);
  if (typeof out !== 'string') throw new Error('parameters cannot be encoded as JSON');
  return out;
}

function multipartBody(params: ValueMap): HttpBody {
  const files: HttpFilePart[] = [];
  const fields: Array<[string, string]> = [];
  for (const [key, value] of withoutNullValues(params)) {
    if (!isFile(value)) {
      fields.push([key, textOf(value)]);
      continue;
    }
    const list = (Array.isArray(value) ? value : [value]) as unknown[];
    for (const f of list) {
      if (!(f instanceof LWUploadedFile) || !f.bytes) throw new Error(`file parameter "${key}" has no bytes`);
      const filename = f.name ?? '';
      const type = mime.getType(filename);
      const part: HttpFilePart = { field: key, filename, bytes: f.bytes };
      if (typeof type === 'string' && type.split('/').length === 2) part.contentType = type;
      files.push(part);
    }
  }
  return { kind: 'multipart', files, fields };
}

/**
 * A request text whose making waits until it is sent, in the form the client sends: a Blob
 * of its UTF-8 (fetch) or the text (the native bridge). Both hold the same characters.
 */
export interface DeferredBodyText {
  blob(): Promise<Blob>;
  text(): Promise<string>;
}

function isDeferred(body: unknown): body is DeferredBodyText {
  return typeof body === 'object' && body !== null && typeof (body as DeferredBodyText).blob === 'function';
}

export interface ApiCallOptions {
  /** Labels the request; does not reach the wire. */
  callName: string;
  apiUrl: string;
  callType: ApiCallType;
  headers?: ValueMap;
  params?: ValueMap;
  body?: string | DeferredBodyText | null;
  bodyType?: BodyType | null;
  /** Bound of the whole exchange; the standard bound when not given. */
  timeoutMs?: number;
}

export class ApiManager {
  private static _instance: ApiManager | null = null;

  private constructor() {}

  /** The single instance, made on first use. */
  static get instance(): ApiManager {
    if (!ApiManager._instance) ApiManager._instance = new ApiManager();
    return ApiManager._instance;
  }

  /** Sends one request. Never throws: every transport failure gives status -1 and no body. */
  async makeApiCall(options: ApiCallOptions): Promise<ApiCallResponse> {
    try {
      let url = String(options.apiUrl);
      if (!url.startsWith('http')) url = `https://${url}`;
      const headers = options.headers ?? {};
      const params = options.params ?? {};
      const timeoutMs = options.timeoutMs ?? apiCallTimeouts.standardMs;
      switch (options.callType) {
        case ApiCallType.GET:
        case ApiCallType.DELETE:
          return await this.urlRequest(options.callType, url, headers, params, timeoutMs);
        case ApiCallType.POST:
        case ApiCallType.PUT:
        case ApiCallType.PATCH:
          return await this.requestWithBody(
            options.callType,
            url,
            headers,
            params,
            options.body ?? null,
            options.bodyType ?? null,
            timeoutMs,
          );
        default:
          return ApiCallResponse.failure();
      }
    } catch (e) {
      // The caller hears status -1; a developer hears why.
      logSwallowed(`api.${options.callName}`, e);
      return ApiCallResponse.failure();
    }
  }

  private async urlRequest(
    type: ApiCallType,
    url: string,
    headers: ValueMap,
    params: ValueMap,
    timeoutMs: number,
  ): Promise<ApiCallResponse> {
    if (entriesOf(params).length > 0) url += (url.includes('?') ? '&' : '?') + asQueryParams(params);
    const reply = await getHttpClient().send({
      method: type,
      url: new URL(url).href,
      headers: toStringMap(headers),
      timeoutMs,
    });
    return ApiCallResponse.fromHttpResponse(reply);
  }

  private async requestWithBody(
    type: ApiCallType,
    url: string,
    headers: ValueMap,
    params: ValueMap,
    body: string | DeferredBodyText | null,
    bodyType: BodyType | null,
    timeoutMs: number,
  ): Promise<ApiCallResponse> {
    const headerList = toStringMap(headers);
    const contentType = bodyType ? kContentTypes[bodyType] : null;
    if (contentType && !headerList.some(([k]) => k.toLowerCase() === 'content-type')) {
      headerList.push(['Content-Type', contentType]);
    }
    let httpBody: HttpBody | undefined;
    switch (bodyType) {
      case BodyType.JSON:
      case BodyType.TEXT:
        httpBody = textBody(headerList, body ?? paramsAsJson(params));
        break;
      case BodyType.X_WWW_FORM_URL_ENCODED: {
        const form = new URLSearchParams();
        for (const [k, v] of withoutNullValues(params)) form.append(k, textOf(v));
        httpBody = textBody(headerList, form.toString());
        break;
      }
      case BodyType.MULTIPART:
        httpBody = multipartBody(params);
        break;
      default:
        httpBody = undefined;
    }
    const reply = await getHttpClient().send({
      method: type,
      url: new URL(url).href,
      headers: headerList,
      body: httpBody,
      timeoutMs,
    });
    return ApiCallResponse.fromHttpResponse(reply);
  }
}
