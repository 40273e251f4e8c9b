// Firebase Authentication read directly: whether a user is signed in on this device, and
// that user's ID token. Both answer "none" when Firebase has not been started.
import { firebaseAuth } from '../backend/firebase/firebase_config';
import { logSwallowed } from '../platform/failure_log';

export const firebaseUser = {
  /** True when Firebase Authentication holds a current user (kept from an earlier run or signed in now). */
  hasCurrentUser(): boolean {
    try {
      return firebaseAuth()?.currentUser != null;
    } catch (e) {
      logSwallowed('firebaseUser.hasCurrentUser', e);
      return false;
    }
  },

  /** The current user's ID token (no forced refresh), or null without a user or token. */
  async idToken(): Promise<string | null> {
    const user = firebaseAuth()?.currentUser ?? null;
    if (!user) return null;
    const token = await user.getIdToken(false);
    return token || null;
  },
};
