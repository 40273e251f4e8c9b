/*
 * Drives appCheckHolen with a hand-made port and fetchStandInToken with a hand-made fetch, so no
 * request leaves the test. The token travels from the port's getToken, or from a listener, into
 * LWAppState, where the cases read it back through a new instance. Module state outlives a case
 * here: app state and subscription are reset before each one, port and timers after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LWAppState } from '../../app_state';
import { type AppCheckPort, fetchStandInToken, setAppCheckPort } from '../../loomwork/app_check';
import { appCheckHolen, resetAppCheckHolenForTests } from './app_check_holen';

/**
 * Collects the listeners that appCheckHolen registers, so a case can play a token change by
 * calling one. The returned unsubscribe does nothing.
 */
function fakePort(getToken: AppCheckPort['getToken']) {
  const listeners: Array<(t: string | null) => void> = [];
  const port: AppCheckPort = {
    getToken,
    onTokenChanged(l) {
      listeners.push(l);
      return () => undefined;
    },
  };
  return { port, listeners };
}

describe('appCheckHolen', () => {
  beforeEach(() => {
    LWAppState.resetForTests();
    // The subscription sits in a module variable; left over from an earlier case, it would keep
    // the next port from getting a listener.
    resetAppCheckHolenForTests();
  });
  afterEach(() => {
    setAppCheckPort(null);
    vi.useRealTimers();
  });

  it('stores the token; no token stores ""', async () => {
    const f = fakePort(async () => 'tok');
    setAppCheckPort(f.port);
    await appCheckHolen();
    expect(new LWAppState().appCheckToken).toBe('tok');
    f.port.getToken = async () => null;
    await appCheckHolen();
    expect(new LWAppState().appCheckToken).toBe('');
  });

  it('subscribes once; later token changes reach the app state', async () => {
    const f = fakePort(async () => 'a');
    setAppCheckPort(f.port);
    // Both calls start before either token arrives. The subscription is set ahead of the first
    // await, so the second call already finds it.
    await Promise.all([appCheckHolen(), appCheckHolen()]);
    await appCheckHolen();
    expect(f.listeners).toHaveLength(1);
    f.listeners[0]('b');
    expect(new LWAppState().appCheckToken).toBe('b');
    f.listeners[0](null);
    expect(new LWAppState().appCheckToken).toBe('');
  });

  it('keeps the old token on an error or after 4 s without an answer', async () => {
    vi.useFakeTimers();
    new LWAppState().appCheckToken = 'old';
    setAppCheckPort(fakePort(() => new Promise(() => undefined)).port);
    const pending = appCheckHolen();
    // The port's promise never settles, so only the timer of kAppCheckTimeout can end the call;
    // 4000 ms is just enough to fire it.
    await vi.advanceTimersByTimeAsync(4000);
    await pending;
    expect(new LWAppState().appCheckToken).toBe('old');

    setAppCheckPort(fakePort(async () => Promise.reject(new Error('attestation failed'))).port);
    await appCheckHolen();
    expect(new LWAppState().appCheckToken).toBe('old');

    setAppCheckPort(null);
    await appCheckHolen();
    expect(new LWAppState().appCheckToken).toBe('old');
  });
});

describe('fetchStandInToken', () => {
  it('posts the app id and reads token and expiry', async () => {
    const calls: Array<[string, RequestInit | undefined]> = [];
    const fetchFn = (async (url: string, init?: RequestInit) => {
      calls.push([url, init]);
      return new Response('{"token":"jwt","expireTimeMillis":1700000000000}', { status: 200 });
    }) as typeof fetch;
    expect(await fetchStandInToken('http://127.0.0.1:1', 'app-1', fetchFn)).toEqual({
      token: 'jwt',
      expireTimeMillis: 1700000000000,
    });
    expect(calls[0][0]).toBe('http://127.0.0.1:1/token');
    expect(calls[0][1]?.method).toBe('POST');
    expect(calls[0][1]?.body).toBe('{"appId":"app-1"}');
  });

  it.each([
    ['a failed status', 503, '{}'],
    ['no token', 200, '{"expireTimeMillis":1}'],
    ['no JSON', 200, 'nope'],
  ])('fails on %s', async (_n, status, body) => {
    const fetchFn = (async () => new Response(body, { status })) as unknown as typeof fetch;
    await expect(fetchStandInToken('http://x', 'a', fetchFn)).rejects.toThrow();
  });
});
