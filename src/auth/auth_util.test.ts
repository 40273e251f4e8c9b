/*
 * Drives `makeJwtTokenStream` with a hand-fed event source instead of Firebase and reads the
 * outcome from the live binding `currentJwtToken`. A test listens first, then emits users whose
 * `getIdToken` resolves, rejects or stays pending, and yields before asserting, because tokens are
 * stored in promise callbacks. The stored token is module state, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { currentJwtToken, makeJwtTokenStream, resetAuthStateForTests } from './auth_util';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('jwtTokenStream', () => {
  beforeEach(() => resetAuthStateForTests());

  function setup() {
    // Stays a no-op until the first `listen` starts the stream and the source hands over its
    // listener, so events emitted earlier are lost.
    let emit: (u: { getIdToken(force?: boolean): Promise<string> } | null) => void = () => undefined;
    let subscriptions = 0;
    const stream = makeJwtTokenStream((l) => {
      subscriptions++;
      emit = l;
    });
    return { stream, emit: (u: Parameters<typeof emit>[0]) => emit(u), subscriptions: () => subscriptions };
  }

  it('is "" before the first token, then the fetched token, and "" again after a sign-out', async () => {
    const s = setup();
    const seen: Array<string | null> = [];
    s.stream.listen((t) => seen.push(t));
    expect(currentJwtToken).toBe('');
    s.emit({ getIdToken: async (force) => (force ? 'forced' : 'tok-1') });
    await Promise.resolve();
    await Promise.resolve();
    expect(currentJwtToken).toBe('tok-1');
    s.emit(null);
    await Promise.resolve();
    await Promise.resolve();
    expect(currentJwtToken).toBe('');
    // Listeners get the null of the sign-out itself; only the stored token turns it into "".
    expect(seen).toEqual(['tok-1', null]);
  });

  it('keeps the stored token when a fetch fails, and reports the failure on the stream', async () => {
    const s = setup();
    const errors: unknown[] = [];
    s.stream.listen(
      () => undefined,
      (e) => errors.push(e),
    );
    s.emit({ getIdToken: async () => 'tok-1' });
    await new Promise((r) => setTimeout(r, 0));
    s.emit({ getIdToken: async () => Promise.reject(new Error('offline')) });
    await new Promise((r) => setTimeout(r, 0));
    expect(currentJwtToken).toBe('tok-1');
    expect(errors).toHaveLength(1);
  });

  it('lets an older fetch that finishes late not overwrite a newer token', async () => {
    const s = setup();
    s.stream.listen(() => undefined);
    const slow = deferred<string>();
    // This fetch takes serial 1 and the next one serial 2. When it resolves last, 1 no longer
    // equals the latest serial, so 'old' is dropped.
    s.emit({ getIdToken: () => slow.promise });
    s.emit({ getIdToken: async () => 'new' });
    await new Promise((r) => setTimeout(r, 0));
    slow.resolve('old');
    await new Promise((r) => setTimeout(r, 0));
    expect(currentJwtToken).toBe('new');
  });

  it('shares one underlying subscription between listeners', () => {
    const s = setup();
    s.stream.listen(() => undefined);
    s.stream.listen(() => undefined);
    expect(s.subscriptions()).toBe(1);
  });
});
