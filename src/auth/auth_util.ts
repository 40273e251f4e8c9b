// The current user record and ID token, kept by the two streams that MyApp subscribes to.
// Read them as live bindings: `currentJwtToken` is "" until the first token arrives.
import { onIdTokenChanged, type User } from 'firebase/auth';
import { firebaseAuth } from '../backend/firebase/firebase_config';
import type { BaseAuthUser } from './base_auth_user_provider';
import { BroadcastStream, type LWStream } from './stream';

/** The latest record of `morvaleFirebaseUserStream`; null until the first one. */
export let currentUser: BaseAuthUser | null = null;
/** Whether the latest record holds a signed-in user. */
export let loggedIn = false;
/** The latest ID token, or "" when there is none. */
export let currentJwtToken = '';

export function setCurrentUser(user: BaseAuthUser | null): void {
  currentUser = user;
  loggedIn = user !== null && user.loggedIn;
}

function setStoredToken(token: string | null): void {
  currentJwtToken = token ?? '';
}

/** The source of ID-token events: (listener) -> unsubscribe. Replaceable in tests. */
export type IdTokenSource = (listener: (user: Pick<User, 'getIdToken'> | null) => void) => void;

const firebaseIdTokenSource: IdTokenSource = (listener) => {
  const auth = firebaseAuth();
  if (!auth) {
    listener(null);
    return;
  }
  onIdTokenChanged(auth, listener);
};

/**
 * Fetches the ID token for every ID-token event and stores it. When fetches overlap, only
 * the one of the latest event stores its result, so an older token never replaces a newer.
 */
export function makeJwtTokenStream(source: IdTokenSource): LWStream<string | null> {
  return new BroadcastStream<string | null>((emit, fail) => {
    let latest = 0;
    source((user) => {
      const serial = ++latest;
      const fetch = user ? user.getIdToken(false) : Promise.resolve(null);
      fetch.then(
        (token) => {
          if (serial !== latest) return;
          setStoredToken(token);
          emit(token);
        },
        (error) => {
          // The stored token stays as it was.
          fail(error);
        },
      );
    });
  });
}

let jwtStream: LWStream<string | null> | null = null;

/** The ID-token stream of the default app, made on first use. */
export function jwtTokenStream(): LWStream<string | null> {
  if (!jwtStream) jwtStream = makeJwtTokenStream(firebaseIdTokenSource);
  return jwtStream;
}

/** Back to the start state (tests only). */
export function resetAuthStateForTests(): void {
  setCurrentUser(null);
  setStoredToken(null);
  jwtStream = null;
}
