import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  cleanMessage,
  consoleFailureLog,
  describeError,
  FakeFailureLog,
  failureLog,
  kFailureLinePrefix,
  logSwallowed,
  setFailureLog,
  swallowedAt,
} from './failure_log';

const kJwt =
  'eyJhbGciOiJSUzI1NiIsImtpZCI6IjEyMyJ9.eyJ1c2VyX2lkIjoiYWJjIiwiZW1haWwiOiJhQGIuZGUifQ.c2lnbmF0dXJlLXNpZ25hdHVyZS1zaWduYXR1cmU';
// A few bytes of a JPEG as Base64, as a photo payload starts.
const kPhoto =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAAMCAgMCAgMDAwMEAwMEBQgFBQQEBQoHBwYIDAoMDAsKCwsNDhIQDQ4RDgsLEBYQERMUFRUVDA8XGBYUGBIUFRT';

describe('describeError', () => {
  it.each([
    ['an error with its name', new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
    ['an error without a message', new RangeError(''), 'RangeError'],
    [
      'a DOMException-like object',
      { name: 'NotAllowedError', message: 'play() failed' },
      'NotAllowedError: play() failed',
    ],
    ['an object without a name', { secret: 'x' }, 'thrown object'],
    ['a thrown number', 7, 'thrown number'],
    ['undefined', undefined, 'undefined'],
    ['null', null, 'null'],
  ])('%s', (_, error, text) => {
    expect(describeError(error)).toBe(text);
  });

  it.each([
    [
      'a query string of an address',
      'Could not launch https://calendar.example/render?text=Yellow%20leaves&details=my%20plant#x',
      'Could not launch https://calendar.example/render',
    ],
    [
      'the user name and password of an address',
      'GET http://anna:geheim@127.0.0.1:5201/getCases?token=abc failed',
      'GET http://127.0.0.1:5201/getCases failed',
    ],
    ['a mail link', 'Could not launch mailto:hi@example.com?subject=Hallo%20Welt', 'Could not launch mailto:…'],
    ['a data address', 'cannot load data:image/jpeg;base64,/9j/4AAQ', 'cannot load data:…'],
    ['a bearer value', 'refused header Authorization: Bearer abc.def.ghi', 'refused header Authorization: Bearer …'],
    ['a JWT', `token ${kJwt} expired`, 'token ….….… expired'],
    ['Base64 photo bytes', `bad payload ${kPhoto}`, 'bad payload …'],
    [
      'a quoted piece of a parsed text',
      'Unexpected token \'m\', "meine Pflanze hat gelbe Blätter" is not valid JSON',
      'Unexpected token "…", "…" is not valid JSON',
    ],
  ])('leaves out %s', (_, message, cleaned) => {
    expect(cleanMessage(message)).toBe(cleaned);
  });

  it('keeps a path of words readable and cuts a long message', () => {
    expect(
      cleanMessage(
        'Failed to fetch dynamically imported module: http://127.0.0.1:5173/src/pages/home_page/home_page_widget.tsx',
      ),
    ).toBe(
      'Failed to fetch dynamically imported module: http://127.0.0.1:5173/src/pages/home_page/home_page_widget.tsx',
    );
    const long = cleanMessage('word '.repeat(100));
    expect(long.length).toBe(160);
    expect(long.endsWith('…')).toBe(true);
  });

  it('never shows a token, password or photo, whatever the error carries', () => {
    const error = new Error(
      `POST https://u:pw1234@backend.example/diagnose?key=${kJwt} with Bearer ${kJwt} and ${kPhoto}`,
    );
    const text = describeError(error);
    for (const secret of ['pw1234', kJwt.slice(0, 20), kJwt.split('.')[1]!.slice(0, 20), kPhoto.slice(0, 20), 'key=']) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('the console adapter', () => {
  it('warns once per failure with the place and the cleaned error', () => {
    const sink = { warn: vi.fn() };
    consoleFailureLog(sink, false).swallowed(
      'app_state.persist',
      new Error('quota exceeded at https://x.example/?k=1'),
    );
    expect(sink.warn).toHaveBeenCalledTimes(1);
    expect(sink.warn).toHaveBeenCalledWith(
      `${kFailureLinePrefix} app_state.persist: Error: quota exceeded at https://x.example/`,
    );
  });

  it('writes nothing in a production build', () => {
    const sink = { warn: vi.fn(), log: vi.fn(), error: vi.fn(), info: vi.fn(), debug: vi.fn() };
    const log = consoleFailureLog(sink, true);
    log.swallowed('haptics.vibrate', new Error('no vibrator'));
    log.swallowed('app_state.persist', 'text');
    for (const write of Object.values(sink)) expect(write).not.toHaveBeenCalled();
  });

  it("is the test build's log, which writes", () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      setFailureLog(null);
      logSwallowed('test.place', new Error('boom'));
      expect(warn).toHaveBeenCalledWith(`${kFailureLinePrefix} test.place: Error: boom`);
    } finally {
      warn.mockRestore();
    }
  });
});

describe('logSwallowed and swallowedAt', () => {
  afterEach(() => setFailureLog(null));

  it('tell the current log, and a rejection handled by swallowedAt settles', async () => {
    const fake = new FakeFailureLog();
    setFailureLog(fake);
    expect(failureLog()).toBe(fake);
    logSwallowed('one', new Error('first'));
    await expect(Promise.reject(new TypeError('second')).catch(swallowedAt('two'))).resolves.toBeUndefined();
    expect(fake.entries).toEqual([
      { place: 'one', error: 'Error: first' },
      { place: 'two', error: 'TypeError: second' },
    ]);
  });

  it('never throw, even when the log does', () => {
    setFailureLog({
      swallowed: () => {
        throw new Error('broken log');
      },
    });
    expect(() => logSwallowed('x', new Error('y'))).not.toThrow();
  });
});
