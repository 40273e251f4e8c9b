// App Check stand-in: issues signed, expiring attestation tokens to the app and lets the
// other parties verify the X-Firebase-AppCheck header against its key. The key pair is made
// on the first start and kept with the stand-ins' data: the browser keeps an App Check
// token until it expires, so a restart must go on accepting the tokens it issued before.
import { Hono } from 'hono';
import { SignJWT, exportJWK, generateKeyPair, importJWK, jwtVerify, type CryptoKey, type JWK } from 'jose';
import { jsonObjectBody, limitBody } from './bodies';

export interface AppCheckOptions {
  projectId: string;
  /** App ids the issuer attests; an empty list attests any non-empty id. */
  appIds: readonly string[];
  /** Lifetime of a token in ms (default one hour). */
  ttlMs?: number;
  /** Clock, for tests. */
  now?: () => number;
  /** Where the signing key is kept between runs (absent: a new key on every start). */
  keyStore?: { load(): string | null; save(privateJwk: string): void };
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
  const { publicKey, privateKey } = await signingKey(opts.keyStore);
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
  // The request is {"appId": "..."}: a flat object of one short text.
  app.post('/token', limitBody(4 * 1024), async (c) => {
    const body = await jsonObjectBody(c, 1);
    const appId = body?.appId;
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

async function signingKey(
  store: AppCheckOptions['keyStore'],
): Promise<{ publicKey: CryptoKey; privateKey: CryptoKey }> {
  const kept = store?.load();
  if (kept) {
    try {
      const jwk = JSON.parse(kept) as JWK;
      const { d: _d, ...pub } = jwk;
      return {
        privateKey: (await importJWK(jwk, 'ES256')) as CryptoKey,
        publicKey: (await importJWK(pub, 'ES256')) as CryptoKey,
      };
    } catch {
      // unreadable: replaced by a new key below
    }
  }
  const pair = await generateKeyPair('ES256', { extractable: true });
  store?.save(JSON.stringify(await exportJWK(pair.privateKey)));
  return pair;
}
