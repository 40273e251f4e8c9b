// Sign-in: anonymously on first start, by e-mail and password on the sign-in page.
import { FirebaseError } from 'firebase/app';
import {
  createUserWithEmailAndPassword,
  signInAnonymously,
  signInWithEmailAndPassword,
  type UserCredential,
} from 'firebase/auth';
import { firebaseAuth } from '../../backend/firebase/firebase_config';
import type { ViewContext } from '../../loomwork/nav/view_context';
import type { BaseAuthUser } from '../base_auth_user_provider';
import { authErrorText, isFirebaseAuthError } from './auth_errors';
import { MorvaleFirebaseUser } from './firebase_user_provider';

/**
 * A sign-in attempt, not yet started. Null means that it ended without a user and without an
 * error.
 */
export type SignInFunc = () => Promise<Pick<UserCredential, 'user'> | null>;

/**
 * Throws synchronously when there is no Auth instance. The sign-in functions call it only when
 * they run, inside the `try` of `_signInOrCreateAccount`, so the user sees "Error: Sign-in is not
 * available right now."
 */
function auth() {
  const a = firebaseAuth();
  // Firebase did not start: report it like any other sign-in failure.
  if (!a) throw new FirebaseError('auth/internal-error', 'Sign-in is not available right now.');
  return a;
}

export const anonymousSignInFunc: SignInFunc = () => signInAnonymously(auth());

/**
 * Only the e-mail is trimmed; spaces in a password may be part of it. `emailCreateAccountFunc`
 * does the same, so both treat an account's input alike.
 */
export function emailSignInFunc(email: string, password: string): Promise<UserCredential> {
  return signInWithEmailAndPassword(auth(), email.trim(), password);
}

export function emailCreateAccountFunc(email: string, password: string): Promise<UserCredential> {
  return createUserWithEmailAndPassword(auth(), email.trim(), password);
}

export class FirebaseAuthManager {
  signInAnonymously(context: ViewContext): Promise<BaseAuthUser | null> {
    return this._signInOrCreateAccount(context, anonymousSignInFunc);
  }

  signInWithEmail(context: ViewContext, email: string, password: string): Promise<BaseAuthUser | null> {
    return this._signInOrCreateAccount(context, () => emailSignInFunc(email, password));
  }

  createAccountWithEmail(context: ViewContext, email: string, password: string): Promise<BaseAuthUser | null> {
    return this._signInOrCreateAccount(context, () => emailCreateAccountFunc(email, password));
  }

  /**
   * Null covers both an attempt without a result and an Auth error already shown to the user, so
   * callers need not report it again. Other errors reject the promise.
   */
  async _signInOrCreateAccount(context: ViewContext, signInFunc: SignInFunc): Promise<BaseAuthUser | null> {
    try {
      // The `await` must stay inside the `try`; otherwise a rejected sign-in would bypass the
      // `catch`.
      const result = await signInFunc();
      return result ? MorvaleFirebaseUser.fromUserCredential(result) : null;
    } catch (e) {
      if (!isFirebaseAuthError(e)) throw e;
      context.hideCurrentSnackBar();
      context.showSnackBar(authErrorText(e.code, e.message));
      return null;
    }
  }
}

let _authManager: FirebaseAuthManager | null = null;

export function authManager(): FirebaseAuthManager {
  if (!_authManager) _authManager = new FirebaseAuthManager();
  return _authManager;
}
