import { beforeEach, describe, expect, it, vi } from 'vitest';

const request = vi.fn();
const platform = vi.hoisted(() => ({ native: true }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => platform.native },
  CapacitorHttp: { request: (o: unknown) => request(o) },
}));

const {
  capacitorHttpClient,
  getHttpClient,
  HttpRedirectRefusedError,
  HttpReplyTooLargeError,
  HttpTimeoutError,
  kMaxReplyBytes,
  setHttpClient,
} = await import('./http');

const base = { method: 'POST', url: 'https://fn.example.com/x', timeoutMs: 1000 };

describe('native HTTP client', () => {
  beforeEach(() => {
    // Also clears recorded calls, so `mock.calls[0]` is the current test's own request.
    request.mockReset();
  });

  it('is the client of the phone build', () => {
    expect(getHttpClient()).toBe(capacitorHttpClient);
  });

  it('sends headers in order and the body as its UTF-8 text', async () => {
    request.mockResolvedValue({ status: 204, headers: {}, data: '' });
    await capacitorHttpClient.send({
      ...base,
      headers: [
        ['Authorization', 'Bearer t'],
        ['Content-Type', 'application/json; charset=utf-8'],
      ],
      body: { kind: 'bytes', bytes: new TextEncoder().encode('{"a":"ü"}') },
    });
    const o = request.mock.calls[0][0];
    expect(Object.entries(o.headers)).toEqual([
      ['Authorization', 'Bearer t'],
      ['Content-Type', 'application/json; charset=utf-8'],
    ]);
    expect(o).toMatchObject({ data: '{"a":"ü"}', responseType: 'arraybuffer', readTimeout: 1000 });
  });

  it('hands a body made when sent to the native layer as its text, unchanged', async () => {
    request.mockResolvedValue({ status: 204, headers: {}, data: '' });
    const text = `{"a":"ü ${'QUJD'.repeat(1000)}"}`;
    await capacitorHttpClient.send({
      ...base,
      headers: [['Content-Type', 'application/json; charset=utf-8']],
      body: { kind: 'utf8', blob: () => Promise.reject(new Error('not asked for')), text: async () => text },
    });
    expect(request.mock.calls[0][0].data).toBe(text);
  });

  it.each([301, 302, 303, 307, 308])('follows no redirect: a %i reply fails the request', async (status) => {
    request.mockResolvedValue({ status, headers: { Location: 'https://elsewhere.example/' }, data: '' });
    await expect(capacitorHttpClient.send({ ...base, headers: [] })).rejects.toBeInstanceOf(HttpRedirectRefusedError);
    expect(request.mock.calls[0][0]).toMatchObject({ disableRedirects: true });
  });

  it.each([200, 304, 400])('passes on a %i reply', async (status) => {
    request.mockResolvedValue({ status, headers: {}, data: '' });
    await expect(capacitorHttpClient.send({ ...base, headers: [] })).resolves.toMatchObject({ status });
  });

  it.each([
    [
      'raw bytes of a reply that is not JSON',
      200,
      { 'Content-Type': 'text/plain' },
      'IoAi',
      { bytes: new Uint8Array([0x22, 0x80, 0x22]) },
    ],
    [
      'a JSON reply the native layer has parsed',
      200,
      { 'content-type': 'application/json' },
      { a: [1, 'x'] },
      { text: '{"a":[1,"x"]}' },
    ],
    ['invalid JSON handed over as text', 200, { 'Content-Type': 'application/json' }, '{"a":', { text: '{"a":' }],
    ['an error reply read as text', 500, { 'Content-Type': 'text/html' }, 'oops', { text: 'oops' }],
    // The native layer tests the content type in its own letter case and left these bytes raw.
    [
      'raw bytes under a JSON type in other letters',
      200,
      { 'Content-Type': 'Application/JSON' },
      'e30=',
      { bytes: new Uint8Array([0x7b, 0x7d]) },
    ],
  ])('passes on %s', async (_name, status, headers, data, expected) => {
    request.mockResolvedValue({ status, headers, data });
    const r = await capacitorHttpClient.send({ ...base, headers: [] });
    expect(r).toMatchObject({ status, ...expected });
  });

  // Each case passes the bound narrowly: 3 bytes over once decoded, 2 characters over through the
  // quotes, and 8 over once `{"a":"…"}` is serialised again. The data are functions, so the large
  // values are built only when their case runs.
  it.each([
    ['raw bytes', { 'Content-Type': 'image/png' }, () => Buffer.alloc(kMaxReplyBytes + 3).toString('base64')],
    ['a text', { 'Content-Type': 'application/json' }, () => `"${'a'.repeat(kMaxReplyBytes)}"`],
    ['parsed JSON', { 'Content-Type': 'application/json' }, () => ({ a: 'a'.repeat(kMaxReplyBytes) })],
  ])('fails a reply past the bound handed over as %s', async (_name, headers, data) => {
    request.mockResolvedValue({ status: 200, headers, data: data() });
    await expect(capacitorHttpClient.send({ ...base, headers: [] })).rejects.toBeInstanceOf(HttpReplyTooLargeError);
  });

  it('keeps a leading byte order mark of a text body', async () => {
    request.mockResolvedValue({ status: 204, headers: {}, data: '' });
    const bytes = new TextEncoder().encode('\ufeffhi');
    await capacitorHttpClient.send({
      ...base,
      headers: [['Content-Type', 'text/plain; charset=utf-8']],
      body: { kind: 'bytes', bytes },
    });
    expect(request.mock.calls[0][0].data).toBe('\ufeffhi');
  });

  it('gives up after the bound even when the native request never returns', async () => {
    request.mockImplementation(() => new Promise(() => undefined));
    await expect(capacitorHttpClient.send({ ...base, headers: [], timeoutMs: 50 })).rejects.toBeInstanceOf(
      HttpTimeoutError,
    );
  });
});

describe('the time limit', () => {
  // A body that is still being built when its time is up, as when the worker building it
  // never answers.
  const never = () => new Promise<never>(() => undefined);
  const building = { kind: 'utf8' as const, blob: never, text: never };

  it.each([
    ['native HTTP', true],
    ['fetch', false],
  ])('%s: covers a body still being built, which is then never sent', async (_name, native) => {
    request.mockReset();
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    platform.native = native;
    setHttpClient(null);
    try {
      await expect(
        getHttpClient().send({ ...base, headers: [], body: building, timeoutMs: 50 }),
      ).rejects.toBeInstanceOf(HttpTimeoutError);
      expect(request).not.toHaveBeenCalled();
      expect(fetchSpy).not.toHaveBeenCalled();
    } finally {
      fetchSpy.mockRestore();
      platform.native = true;
      setHttpClient(null);
    }
  });
});
