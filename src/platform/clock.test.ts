import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock, withTimeout } from './clock';

afterEach(() => setClock(null));

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('withTimeout on the app clock', () => {
  it.each([
    ['an answer', (d: ReturnType<typeof deferred<string>>) => d.resolve('ok'), { value: 'ok' }],
    ['a failure', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('refused')), { error: 'refused' }],
  ])('passes on %s that comes before the limit and stops its timer', async (_name, settle, expected) => {
    const fake = new FakeClock();
    setClock(fake);
    const d = deferred<string>();
    const outcome = withTimeout(d.promise, 1000).then(
      (value) => ({ value }),
      (e: Error) => ({ error: e.message }),
    );
    await fake.advance(999);
    settle(d);
    expect(await outcome).toEqual(expected);
    expect(fake.pending).toBe(0);
  });

  it('fails when the limit passes on the fake clock, and drops a later answer', async () => {
    const fake = new FakeClock();
    setClock(fake);
    const d = deferred<string>();
    let outcome: string | null = null;
    void withTimeout(d.promise, 1000).then(
      (v) => (outcome = `value ${v}`),
      (e: Error) => (outcome = e.message),
    );
    await fake.advance(999);
    expect(outcome).toBeNull();
    await fake.advance(1);
    expect(outcome).toBe('no answer within 1000 ms');
    d.resolve('late');
    await fake.advance(0);
    expect(outcome).toBe('no answer within 1000 ms');
  });
});
