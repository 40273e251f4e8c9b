/*
 * Runs the API gateway against two local HTTP servers and checks how replies are decoded, how
 * failures collapse into status -1, and what goes over the wire. The main server gives canned
 * replies and records what it receives; the second exists so that a followed redirect would show
 * up in its record. Most cases go through `makeApiCall` with the real client, and only the address
 * cases swap in a fake one. Both servers, the HTTP client, the failure log and the standard time
 * bound are shared by the cases, so whatever a case replaces has to be put back afterwards.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { encodeJson, jsonToJsonString } from '../../loomwork/json';
import { LWUploadedFile } from '../../loomwork/uploaded_file';
import { FakeHttpClient, kMaxReplyBytes, setHttpClient, type HttpRequest } from '../../platform/http';
import { ApiCallResponse, ApiCallType, ApiManager, BodyType, apiCallTimeouts, decodeReplyText } from './api_manager';
import { freePortWithoutServer, reply, startTestServer, type Route, type TestServer } from './test_server';
import { FakeFailureLog, setFailureLog } from '../../platform/failure_log';

let server: TestServer;
/** Another origin, where the redirects below point. */
let elsewhere: TestServer;

beforeAll(async () => {
  elsewhere = await startTestServer({ '/take': reply(200, 'application/json', '{"taken":true}') });
  // Builds a handler for one status. It reads `elsewhere.url` only when a request arrives, so the
  // target needs to be listening by then, not when the route table is built.
  const redirect = (status: number) => (_req: unknown, res: import('node:http').ServerResponse) => {
    res.writeHead(status, { Location: elsewhere.url + '/take' });
    res.end();
  };
  server = await startTestServer({
    ...Object.fromEntries([301, 302, 303, 307, 308].map((s) => [`/redirect-${s}`, redirect(s)])),
    '/json': reply(200, 'application/json', '{"days_from_now":7,"count":7.0,"big":12345678901234567890}'),
    '/no-content': reply(204, null),
    '/error': reply(500, 'application/json', '{"error":"internal"}'),
    '/invalid-json': reply(200, 'application/json', '{"a":'),
    '/empty-json': reply(200, 'application/json', ''),
    '/bad-utf8': reply(200, 'application/json', Buffer.from([0x22, 0xc3, 0x28, 0x22])),
    '/bad-utf8-charset': reply(200, 'text/plain; charset=UTF-8', Buffer.from([0x22, 0xff, 0x22])),
    '/utf8-charset': reply(200, 'text/plain; charset="utf-8"', Buffer.from('"Grün"', 'utf8')),
    // 0x80 is U+0080 in ISO-8859-1, not the euro sign of the windows-1252 table.
    '/latin1': reply(200, null, Buffer.from([0x22, 0x80, 0xe9, 0x22])),
    '/latin1-unknown-charset': reply(200, 'application/json; charset=klingon', Buffer.from([0x22, 0xfc, 0x22])),
    '/ascii-invalid': reply(200, 'application/json; charset=us-ascii', Buffer.from([0x22, 0xe9, 0x22])),
    '/reset': (req) => req.socket.destroy(),
    '/hang': () => undefined,
    '/echo': reply(200, 'application/json', '{}'),
    // 50 MB, with its length declared or sent in chunks without one.
    '/big-declared': bigReply(50, true),
    '/big-chunked': bigReply(50, false),
    '/at-bound': reply(200, 'application/json', `"${'a'.repeat(kMaxReplyBytes - 2)}"`),
  });
});

afterAll(() => Promise.all([server.close(), elsewhere.close()]));

/** A reply of `mb` megabytes of blanks, written as fast as the client reads. */
function bigReply(mb: number, declared: boolean): Route {
  return (_req, res) => {
    const chunk = Buffer.alloc(1024 * 1024, 0x20);
    // Once the client breaks off an oversized reply, later writes can raise an error event, and an
    // error event without a listener would throw in the test process.
    res.on('error', () => undefined);
    res.writeHead(200, {
      'Content-Type': 'application/json',
      ...(declared ? { 'Content-Length': String(mb * chunk.length) } : {}),
    });
    let sent = 0;
    const pump = () => {
      // `sent` lives outside `pump`, so each resumption continues the count. The check on
      // `destroyed` ends the loop when the client has gone away before all chunks are out.
      while (sent < mb && !res.destroyed) {
        sent++;
        // A false return means the buffer is full, not that the chunk was refused, which is why it
        // is counted before the write. Returning here and resuming on `drain` keeps the 50 MB from
        // piling up in memory.
        if (!res.write(chunk)) {
          res.once('drain', pump);
          return;
        }
      }
      res.end();
    };
    pump();
  };
}

// Takes out the fake client a case may have installed, so the next case does not send to it. It
// runs after failed cases too.
afterEach(() => setHttpClient(null));

const api = () => ApiManager.instance;

/**
 * Gives the newest request the main server recorded, so call it after awaiting the API call and
 * before sending another.
 */
function lastRequest() {
  return server.received[server.received.length - 1];
}

describe('replies', () => {
  it.each([
    // path, status, body as JSON text ("" for none), reply text
    ['/json', 200, '{"days_from_now":7,"count":7.0,"big":12345678901234567890}', undefined],
    ['/no-content', 204, '', ''],
    ['/error', 500, '{"error":"internal"}', '{"error":"internal"}'],
    ['/invalid-json', 200, '', '{"a":'],
    ['/empty-json', 200, '', ''],
    ['/bad-utf8', 200, '', undefined],
    ['/bad-utf8-charset', 200, '', undefined],
    ['/utf8-charset', 200, '"Grün"', '"Grün"'],
    ['/latin1', 200, '"\u0080é"', '"\u0080é"'],
    ['/latin1-unknown-charset', 200, '"ü"', '"ü"'],
    ['/ascii-invalid', 200, '', undefined],
    ['/missing', 404, '{"error":"not found"}', '{"error":"not found"}'],
  ])('%s gives status %i and body %j', async (path, status, json, text) => {
    const r = await api().makeApiCall({ callName: 't', apiUrl: server.url + path, callType: ApiCallType.GET });
    expect(r.statusCode).toBe(status);
    expect(r.isSuccess).toBe(status >= 200 && status <= 299);
    // An undefined body becomes the empty text, so a row with "" expects no JSON at all. The
    // Klingon row does decode: an unknown charset falls back to Latin-1 even for a JSON media
    // type, making byte 0xfc "ü".
    expect(r.jsonBody === undefined ? '' : encodeJson(r.jsonBody)).toBe(json);
    expect(r.decodedBody).toBe(r.jsonBody);
    // An undefined `text` has two meanings. Beside an expected body, as for `/json`, it skips the
    // check; beside an empty one, as for `/bad-utf8`, it demands that `bodyText` itself be
    // undefined.
    if (text !== undefined || json === '') expect(r.bodyText).toBe(text);
  });

  it('keeps a JSON integer apart from a number written with a fraction', async () => {
    const r = await api().makeApiCall({ callName: 't', apiUrl: server.url + '/json', callType: ApiCallType.GET });
    expect(r.bodyText).toBe('{"days_from_now":7,"count":7.0,"big":12345678901234567890}');
    // An ordinary JSON parse would turn both 7 and 7.0 into the same number and write both back as
    // 7; the lossless body must keep the fraction.
    expect(jsonToJsonString(r.jsonBody)).toContain('"days_from_now":7,"count":7.0,');
  });

  // Such a reply carries `text` instead of `bytes`, so charset decoding is skipped and only the
  // JSON step runs.
  it('decodes text handed over already decoded by the native client', () => {
    const r = ApiCallResponse.fromHttpResponse({ status: 201, contentType: 'application/json', text: '{"n":1.0}' });
    expect([r.statusCode, jsonToJsonString(r.jsonBody)]).toEqual([201, '{"n":1.0}']);
  });

  // In turn: the UTF-8 byte order mark is dropped, the media type is matched without regard to
  // case, HTML without a charset is read byte by byte as Latin-1, and 0x9f stays the control
  // character U+009F.
  it.each([
    ['application/json', [0xef, 0xbb, 0xbf, 0x31], '1'],
    ['APPLICATION/JSON', [0xc3, 0xa4], 'ä'],
    ['text/html', [0xc3, 0xa4], 'Ã¤'],
    ['text/plain; charset=ISO-8859-1', [0x9f], '\u009f'],
  ])('reads %s bytes %j as %j', (ct, bytes, text) => {
    expect(decodeReplyText(new Uint8Array(bytes), ct)).toBe(text);
  });
});

describe('transport failures give status -1, no body and no exception', () => {
  // Addresses are functions because the table is built while tests are collected, before
  // `beforeAll` has assigned `server`. The last two rows already begin with "http", so no scheme
  // is put in front: the first fails when the URL is parsed, the second when it is sent.
  it.each([
    ['connection refused', async () => `http://127.0.0.1:${await freePortWithoutServer()}/x`, ApiCallType.GET],
    ['connection reset', async () => server.url + '/reset', ApiCallType.GET],
    ['connection reset on a post', async () => server.url + '/reset', ApiCallType.POST],
    ['a reply that never comes', async () => server.url + '/hang', ApiCallType.GET],
    ['a malformed URL', async () => 'http://[not a host/x', ApiCallType.GET],
    ['a scheme fetch cannot send', async () => 'httpx://127.0.0.1/x', ApiCallType.DELETE],
  ])('%s', async (_name, url, callType) => {
    // The same options serve all methods, since GET and DELETE ignore `body` and `bodyType`. The
    // 300 ms bound is what ends the `/hang` case.
    const r = await api().makeApiCall({
      callName: 't',
      apiUrl: await url(),
      callType,
      headers: {},
      body: '{}',
      bodyType: BodyType.JSON,
      timeoutMs: 300,
    });
    expect(r).toMatchObject({ statusCode: -1, jsonBody: undefined, bodyText: undefined });
    expect(r.isSuccess).toBe(false);
  });

  it.each(
    [301, 302, 303, 307, 308].flatMap(
      (s) =>
        [
          [s, ApiCallType.GET],
          [s, ApiCallType.POST],
        ] as const,
    ),
  )('a %i redirect, which is not followed (%s)', async (status, callType) => {
    // The record grows across cases, so the count is compared with its value before this call
    // rather than with zero.
    const before = elsewhere.received.length;
    const r = await api().makeApiCall({
      callName: 't',
      apiUrl: `${server.url}/redirect-${status}`,
      callType,
      headers: { Authorization: 'Bearer secret', 'X-Firebase-AppCheck': 'attested' },
      body: '{"message":"private"}',
      bodyType: BodyType.JSON,
    });
    expect(r).toMatchObject({ statusCode: -1, jsonBody: undefined, bodyText: undefined });
    expect(elsewhere.received.length).toBe(before);
  });

  it("is logged for the developer under the call's name, without the query of its address", async () => {
    const log = new FakeFailureLog();
    setFailureLog(log);
    try {
      const r = await api().makeApiCall({
        callName: 'getCases',
        apiUrl: 'http://[not a host/x?idToken=geheim-123',
        callType: ApiCallType.GET,
        headers: { Authorization: 'Bearer geheim-456' },
      });
      expect(r.statusCode).toBe(-1);
      expect(log.places).toEqual(['api.getCases']);
      // Both made-up secrets share the word "geheim", so one pattern covers the query value and
      // the Authorization header.
      expect(log.entries[0]!.error).not.toMatch(/geheim/);
    } finally {
      setFailureLog(null);
    }
  });

  it('a header value that cannot be sent', async () => {
    const r = await api().makeApiCall({
      callName: 't',
      apiUrl: server.url + '/echo',
      callType: ApiCallType.GET,
      headers: { Authorization: 'Bearer a\nb' },
    });
    expect(r.statusCode).toBe(-1);
  });

  // The multipart body is assembled before anything is sent, and a file without bytes throws
  // there; the catch in `makeApiCall` turns that into -1.
  it('a file parameter without bytes', async () => {
    const r = await api().makeApiCall({
      callName: 't',
      apiUrl: server.url + '/echo',
      callType: ApiCallType.POST,
      params: { photo: new LWUploadedFile({ name: 'a.png' }) },
      bodyType: BodyType.MULTIPART,
    });
    expect(r.statusCode).toBe(-1);
  });

  it('the standard bound applies when the call sets none', async () => {
    // The bound is a shared mutable object read at call time, so lowering it affects this call;
    // the `finally` restores it even when an expectation fails.
    const saved = apiCallTimeouts.standardMs;
    apiCallTimeouts.standardMs = 200;
    try {
      const started = Date.now();
      const r = await api().makeApiCall({ callName: 't', apiUrl: server.url + '/hang', callType: ApiCallType.GET });
      expect(r.statusCode).toBe(-1);
      expect(Date.now() - started).toBeLessThan(5000);
    } finally {
      apiCallTimeouts.standardMs = saved;
    }
  });
});

describe('reply size', () => {
  it.each([
    ['a 50 MB reply of declared length fails', '/big-declared', -1],
    ['a 50 MB reply in chunks fails', '/big-chunked', -1],
    ['a reply of exactly the bound is read', '/at-bound', 200],
  ])('%s', async (_name, path, status) => {
    const r = await api().makeApiCall({
      callName: 't',
      apiUrl: server.url + path,
      callType: ApiCallType.GET,
      timeoutMs: 10_000,
    });
    expect(r.statusCode).toBe(status);
    if (status === -1) expect(r).toMatchObject({ jsonBody: undefined, bodyText: undefined });
    else expect(r.bodyText?.length).toBe(kMaxReplyBytes);
  });
});

describe('requests', () => {
  it.each([
    ['no content type given', {}, [['Content-Type', 'application/json; charset=utf-8']]],
    [
      'a caller content-type in lower case',
      { 'content-type': 'text/plain' },
      [['content-type', 'text/plain; charset=utf-8']],
    ],
    [
      'a caller CONTENT-TYPE with a charset',
      { 'CONTENT-TYPE': 'application/json; charset=UTF-8' },
      [['CONTENT-TYPE', 'application/json; charset=UTF-8']],
    ],
  ])('content type: %s', async (_name, headers, expected) => {
    await api().makeApiCall({
      callName: 't',
      apiUrl: server.url + '/echo',
      callType: ApiCallType.POST,
      headers: { A: 1, ...headers, B: null },
      body: 'ü',
      bodyType: BodyType.JSON,
    });
    // The client adds headers of its own, so only the names under test are kept, with their
    // original spelling and order.
    const sent = lastRequest().headers.filter(([k]) => ['a', 'b', 'content-type'].includes(k.toLowerCase()));
    const [ct] = expected;
    // A derived Content-Type is appended after the caller's headers, while one given by the caller
    // keeps its place between A and B. The null value of B is sent as the text "null", unlike null
    // query parameters, which are dropped.
    const order = Object.keys(headers).length === 0 ? [['A', '1'], ['B', 'null'], ct] : [['A', '1'], ct, ['B', 'null']];
    expect(sent).toEqual(order);
    expect(lastRequest().body).toEqual(Buffer.from('ü', 'utf8'));
  });

  // Without a body type neither a body nor a derived header is built, so the given text "x" is
  // dropped.
  it('a post without body type sends no body and no content type', async () => {
    await api().makeApiCall({ callName: 't', apiUrl: server.url + '/echo', callType: ApiCallType.PUT, body: 'x' });
    expect(lastRequest().method).toBe('PUT');
    expect(lastRequest().body.length).toBe(0);
    expect(lastRequest().headers.some(([k]) => k.toLowerCase() === 'content-type')).toBe(false);
  });

  it('encodes parameters as JSON, form fields or multipart parts', async () => {
    const post = (bodyType: BodyType, params: Record<string, unknown>) =>
      api().makeApiCall({ callName: 't', apiUrl: server.url + '/echo', callType: ApiCallType.PATCH, params, bodyType });
    // JSON keeps a null parameter as `null`; the form encoding below leaves it out and writes the
    // space as "+".
    await post(BodyType.JSON, { a: 'x"', n: 2, none: null });
    expect(lastRequest().body.toString()).toBe('{"a":"x\\"","n":2,"none":null}');
    await post(BodyType.X_WWW_FORM_URL_ENCODED, { q: 'a b&c', none: null, n: 3 });
    expect(lastRequest().body.toString()).toBe('q=a+b%26c&n=3');
    const photo = new LWUploadedFile({ name: 'leaf.png', bytes: new Uint8Array([1, 2, 3]) });
    await post(BodyType.MULTIPART, { photos: [photo], note: 'hi' });
    const ct = lastRequest().headers.find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
    expect(ct).toMatch(/^multipart\/form-data; boundary=/);
    // Latin-1 maps each byte to one character, so the raw photo bytes 1, 2, 3 can be matched
    // inside the text. The part's image type comes from the file name's extension.
    const text = lastRequest().body.toString('latin1');
    expect(text).toContain('name="photos"; filename="leaf.png"\r\nContent-Type: image/png\r\n\r\n\x01\x02\x03\r\n');
    expect(text).toContain('name="note"\r\n\r\nhi\r\n');
  });

  // A separator is added whenever the parameter map has entries, even if all are null and dropped,
  // hence the trailing "?" and "&". Names and values are escaped separately, so "&", "#" and "="
  // inside them cannot split the query.
  it.each([
    ['127.0.0.1:1/x', {}, 'https://127.0.0.1:1/x'],
    ['http://h.test/x', { a: null }, 'http://h.test/x?'],
    ['http://h.test/x?k=1', { b: undefined }, 'http://h.test/x?k=1&'],
    ['http://h.test/x', { 'a&b': 'c#d=e', n: 1 }, 'http://h.test/x?a%26b=c%23d%3De&n=1'],
  ])('GET %s with %j goes to %s', async (url, params, expected) => {
    const fake = new FakeHttpClient(() => ({ status: 200, contentType: null, bytes: new Uint8Array() }));
    setHttpClient(fake);
    await api().makeApiCall({ callName: 't', apiUrl: url, callType: ApiCallType.GET, params });
    expect((fake.requests[0] as HttpRequest).url).toBe(expected);
  });
});
