// Firebase's auth-state events as user records. A signed-out first event is held for 1 s,
// so that a persisted user who arrives within that second is the first record instead.
import { onAuthStateChanged, type User, type UserCredential } from 'firebase/auth';
import { firebaseAuth } from '../../backend/firebase/firebase_config';
import { loggedIn, setCurrentUser } from '../auth_util';
import { AuthUserInfo, BaseAuthUser } from '../base_auth_user_provider';
import type { LWStream, StreamSubscription } from '../stream';

/** The part of a Firebase user the app uses. */
export type FirebaseUserLike = Pick<User, 'uid'>;

export class MorvaleFirebaseUser extends BaseAuthUser {
  constructor(readonly firebaseUser: FirebaseUserLike | null) {
    super();
  }

  static fromFirebaseUser(user: FirebaseUserLike | null): MorvaleFirebaseUser {
    return new MorvaleFirebaseUser(user);
  }

  static fromUserCredential(result: Pick<UserCredential, 'user'>): MorvaleFirebaseUser {
    return MorvaleFirebaseUser.fromFirebaseUser(result.user);
  }

  get loggedIn(): boolean {
    return this.firebaseUser !== null;
  }

  get authUserInfo(): AuthUserInfo {
    return new AuthUserInfo(this.firebaseUser?.uid ?? null);
  }
}

/** The source of auth-state events: one at subscription, then one per sign-in and sign-out. */
export type AuthStateSource = (listener: (user: FirebaseUserLike | null) => void) => () => void;

const firebaseAuthStateSource: AuthStateSource = (listener) => {
  const auth = firebaseAuth();
  if (!auth) {
    // Firebase did not start: the app goes on as signed out.
    listener(null);
    return () => undefined;
  }
  return onAuthStateChanged(auth, listener);
};

const kSignedOutDelay = 1000;

export function morvaleFirebaseUserStream(source: AuthStateSource = firebaseAuthStateSource): LWStream<BaseAuthUser> {
  return {
    listen(onData): StreamSubscription {
      let timer: ReturnType<typeof setTimeout> | null = null;
      const deliver = (user: FirebaseUserLike | null) => {
        const record = MorvaleFirebaseUser.fromFirebaseUser(user);
        setCurrentUser(record);
        onData(record);
      };
      const unsubscribe = source((user) => {
        // A newer event replaces one still waiting.
        if (timer !== null) clearTimeout(timer);
        timer = null;
        if (user === null && !loggedIn) {
          timer = setTimeout(() => {
            timer = null;
            deliver(null);
          }, kSignedOutDelay);
        } else {
          deliver(user);
        }
      });
      return {
        cancel() {
          if (timer !== null) clearTimeout(timer);
          unsubscribe();
        },
      };
    },
  };
}
