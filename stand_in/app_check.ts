// App Check stand-in: issues signed, expiring attestation tokens to the app and lets the
// other parties verify the X-Firebase-AppCheck header against its key. The key pair is made
// at start and lives only in memory, so tokens of an earlier run are no longer accepted.
import { Hono } from 'hono';
import { SignJWT, generateKeyPair, jwtVerify, type CryptoKey } from 'jose';

export interface AppCheckOptions {
  projectId: string;
  /** App ids the issuer attests; an empty list attests any non-empty id. */
  appIds: readonly string[];
  /** Lifetime of a token in ms (default one hour). */
  ttlMs?: number;
  /** Clock, for tests. */
  now?: () => number;
}

export interface AppCheckIssuer {
  app: Hono;
  /** The token's app id when it is one of ours, unexpired; otherwise null. */
  verify(token: string | undefined): Promise<string | null>;
  /** Issues a token directly (for tests of the other parties). */
  issue(appId: string, ttlMs?: number): Promise<{ token: string; expireTimeMillis: number }>;
}

const ISSUER = 'morvale-appcheck-standin';

export async function createAppCheckIssuer(opts: AppCheckOptions): Promise<AppCheckIssuer> {
  const { publicKey, privateKey } = await generateKeyPair('ES256');
  const ttl = opts.ttlMs ?? 60 * 60 * 1000;
  const now = opts.now ?? Date.now;
  const audience = `projects/${opts.projectId}`;

  async function issue(appId: string, ttlMs = ttl) {
    const iat = Math.floor(now() / 1000);
    const exp = iat + Math.max(1, Math.floor(ttlMs / 1000));
    const token = await new SignJWT({})
      .setProtectedHeader({ alg: 'ES256', typ: 'JWT' })
      .setIssuer(ISSUER)
      .setSubject(appId)
      .setAudience(audience)
      .setIssuedAt(iat)
      .setExpirationTime(exp)
      .sign(privateKey as CryptoKey);
    return { token, expireTimeMillis: exp * 1000 };
  }

  async function verify(token: string | undefined): Promise<string | null> {
    if (!token) return null;
    try {
      const { payload } = await jwtVerify(token, publicKey, {
        issuer: ISSUER,
        audience,
        algorithms: ['ES256'],
        currentDate: new Date(now()),
      });
      const sub = typeof payload.sub === 'string' ? payload.sub : '';
      if (!sub || (opts.appIds.length > 0 && !opts.appIds.includes(sub))) return null;
      return sub;
    } catch {
      return null;
    }
  }

  const app = new Hono();
  app.post('/token', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ error: 'invalid-argument' }, 400);
    }
    const appId = body && typeof body === 'object' ? (body as { appId?: unknown }).appId : undefined;
    if (typeof appId !== 'string' || appId.length === 0 || appId.length > 200) {
      return c.json({ error: 'invalid-argument' }, 400);
    }
    if (opts.appIds.length > 0 && !opts.appIds.includes(appId)) {
      return c.json({ error: 'permission-denied' }, 403);
    }
    return c.json(await issue(appId));
  });
  return { app, verify, issue };
}
