// Request checks shared by the backend functions and the diagnosis service: the user's ID
// token (always) and the App Check token (on the requests where the app sends it).
import type { Context } from 'hono';
import type { AppCheckIssuer } from './app_check';
import { bearerToken, type IdTokenVerifier } from './id_tokens';

export type AppCheckRule = 'none' | 'required';

export interface GuardDeps {
  verifier: IdTokenVerifier;
  appCheck: AppCheckIssuer;
  enforceAppCheck: boolean;
}

/** The caller's uid, or the 401 reply to send. */
export async function authenticate(
  c: Context,
  deps: GuardDeps,
  appCheckRule: AppCheckRule,
): Promise<{ uid: string } | { reply: Response }> {
  const uid = await deps.verifier.verify(bearerToken(c.req.header('Authorization')));
  if (!uid) return { reply: c.json({ error: 'unauthenticated' }, 401) };
  if (deps.enforceAppCheck && appCheckRule !== 'none') {
    const header = c.req.header('X-Firebase-AppCheck') ?? '';
    if (!(await deps.appCheck.verify(header))) {
      return { reply: c.json({ error: 'app-check-failed' }, 401) };
    }
  }
  return { uid };
}

export function badRequest(c: Context, what: string): Response {
  return c.json({ error: 'invalid-argument', detail: what }, 400);
}
