// Verifies Firebase ID tokens with firebase-admin. Against the Auth emulator
// (FIREBASE_AUTH_EMULATOR_HOST set) tokens are unsigned, so only their form, audience,
// issuer, expiry and the user's existence are checked; against a real project the same call
// also checks the signature.
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { randomBytes } from 'node:crypto';

export interface IdTokenVerifier {
  /** The user's uid, or null for a missing, malformed, expired, foreign or revoked token. */
  verify(token: string): Promise<string | null>;
  close(): Promise<void>;
}

export function createIdTokenVerifier(projectId: string): IdTokenVerifier {
  const app: App = initializeApp({ projectId }, `morvale-standin-${randomBytes(4).toString('hex')}`);
  const auth = getAuth(app);
  return {
    async verify(token: string) {
      if (!token || token.length > 8192) return null;
      try {
        // checkRevoked also fetches the user: a deleted or disabled user is refused.
        const decoded = await auth.verifyIdToken(token, true);
        return decoded.uid;
      } catch {
        return null;
      }
    },
    async close() {
      await deleteApp(app);
    },
  };
}

/** The token of an "Authorization: Bearer <token>" header, or "" when there is none. */
export function bearerToken(header: string | undefined): string {
  if (!header) return '';
  const m = /^Bearer (.*)$/.exec(header);
  return m ? m[1].trim() : '';
}
