// Failures the app swallows on purpose (a vibration that did not run, a preference write
// that did not reach the store, a video that would not pause): neither the user nor the
// flow hears of them, but a developer should. Development and test builds write one console
// line per failure; a production build writes nothing.
//
// A line names a fixed place in the code and the error's name and message, never data:
// no token, password, photo or user text. Messages are cleaned as well, since some carry
// what they were given (an address with its query, a token, a quoted piece of a text).

export interface FailureLog {
  /** Tells that `error` was swallowed at `place`, a fixed name of the code place ("haptics.vibrate"). */
  swallowed(place: string, error: unknown): void;
}

/** The prefix of every console line, so the lines are easy to find (and to filter out). */
export const kFailureLinePrefix = '[swallowed]';

const kMaxMessageLength = 160;

/**
 * An error as "Name: message", cleaned: addresses lose their query, fragment and user
 * name; bearer values, token-like runs and quoted pieces are replaced; long messages are cut.
 */
export function describeError(error: unknown): string {
  let name: string;
  let message: string;
  if (error instanceof Error) {
    name = error.name || 'Error';
    message = typeof error.message === 'string' ? error.message : '';
  } else if (error === null || error === undefined) {
    return String(error);
  } else if (typeof error === 'string') {
    // A thrown text may be anything the thrower had; only its cleaned form is shown.
    name = 'thrown text';
    message = error;
  } else if (typeof error === 'object') {
    // Only a DOMException-like name and message of a plain object, nothing else of it.
    const o = error as { name?: unknown; message?: unknown };
    name = typeof o.name === 'string' ? o.name : 'thrown object';
    message = typeof o.message === 'string' ? o.message : '';
  } else {
    name = `thrown ${typeof error}`;
    message = '';
  }
  const clean = cleanMessage(message);
  return clean ? `${cleanMessage(name)}: ${clean}` : cleanMessage(name);
}

/** A message without what could identify a user or grant access. */
export function cleanMessage(message: string): string {
  let m = message
    // Addresses with a scheme: keep scheme, host and path only.
    .replace(/\b([a-z][a-z0-9+.-]*:\/\/)([^\s/?#'"<>]*@)?([^\s/?#'"<>]*)([^\s?#'"<>]*)(?:[?#][^\s'"<>]*)?/gi, '$1$3$4')
    // mailto: and data: addresses carry what they say in themselves.
    .replace(/\bmailto:[^\s'"<>]*/gi, 'mailto:…')
    .replace(/\bdata:[^\s'"<>]*/gi, 'data:…')
    // An authorisation value, whatever its form.
    .replace(/\b(Bearer|Basic)\s+\S+/gi, '$1 …')
    // Quoted pieces: parsers quote the text they were given.
    .replace(/"[^"]*"|'[^']*'|“[^”]*”|«[^»]*»|`[^`]*`/g, '"…"')
    // Runs that look like tokens, keys or Base64 (a JWT's parts, an App Check token, a
    // photo): a run goes when one of its pieces between slashes is long, or not quite as
    // long and with a digit. A path of words stays readable.
    .replace(/[A-Za-z0-9+/=_-]{16,}/g, (run) =>
      run.split('/').some((piece) => piece.length >= 32 || (piece.length >= 16 && /[0-9]/.test(piece))) ? '…' : run,
    );
  m = m.replace(/\s+/g, ' ').trim();
  return m.length > kMaxMessageLength ? `${m.slice(0, kMaxMessageLength - 1)}…` : m;
}

const kSilentLog: FailureLog = { swallowed: () => undefined };

/** The console adapter: a warning per failure; nothing at all when `production` is set. */
export function consoleFailureLog(sink: Pick<Console, 'warn'>, production: boolean): FailureLog {
  if (production) return kSilentLog;
  return {
    swallowed(place, error) {
      sink.warn(`${kFailureLinePrefix} ${cleanMessage(place)}: ${describeError(error)}`);
    },
  };
}

/** Keeps what it is told (tests): the place and the described error of each failure. */
export class FakeFailureLog implements FailureLog {
  readonly entries: Array<{ place: string; error: string }> = [];
  swallowed(place: string, error: unknown): void {
    this.entries.push({ place, error: describeError(error) });
  }
  /** The places told so far, in order. */
  get places(): string[] {
    return this.entries.map((e) => e.place);
  }
}

// Decided when the app is built: a production build has no console adapter at all.
const platformFailureLog = (): FailureLog => (import.meta.env.PROD ? kSilentLog : consoleFailureLog(console, false));

let current: FailureLog = platformFailureLog();

export function failureLog(): FailureLog {
  return current;
}

/** Replaces the log (tests); null goes back to the console's. */
export function setFailureLog(log: FailureLog | null): void {
  current = log ?? platformFailureLog();
}

/** Tells a failure swallowed at `place`; never throws. */
export function logSwallowed(place: string, error: unknown): void {
  try {
    current.swallowed(place, error);
  } catch {
    // A log that fails must not turn a swallowed failure into a thrown one.
  }
}

/** A rejection handler that tells the failure and swallows it: `promise.catch(swallowedAt("place"))`. */
export function swallowedAt(place: string): (error: unknown) => void {
  return (error) => logSwallowed(place, error);
}
