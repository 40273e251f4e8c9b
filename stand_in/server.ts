// Starts every stand-in party in this Node process, each on its own loopback port:
// backend functions, diagnosis service, asset host, App Check issuer and the product web
// site with its calendar page.
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';
import { createAppCheckIssuer, type AppCheckIssuer } from './app_check';
import { createAssetHost } from './assets_host';
import { createBackend } from './backend';
import { closeIfBodyUnread, noBodyOnReads } from './bodies';
import { corsFor } from './cors';
import { localDataDir, makePrivateDataDir } from './data_dir';
import { createDiagnosisService, diagnosisReadLimits, type DiagnosisReads } from './diagnosis_service';
import type { ReadBudget } from './bodies';
import { createIdTokenVerifier } from './id_tokens';
import { LOOPBACK, portOrFree } from './net';
import { Store } from './store';
import { createWebSite } from './web_site';

interface StandInPorts {
  backend?: number;
  diagnosis?: number;
  asset?: number;
  appCheck?: number;
  web?: number;
}

export interface StandInOptions {
  projectId: string;
  /** "127.0.0.1:9099": ID tokens are then checked against the Auth emulator. */
  authEmulatorHost?: string;
  /** Fixed ports; absent or 0 means a free one. */
  ports?: StandInPorts;
  /** Origins the browser app runs on (CORS). */
  appOrigins: string[];
  /** App ids the App Check stand-in attests (empty: any). */
  appIds?: string[];
  /** SQLite file, or ":memory:". Default standin.sqlite in the user's data folder (data_dir.ts). */
  dbPath?: string;
  assetsDir?: string;
  diagnoseLimitPerMinute?: number;
  /** How the diagnosis service reads bodies; tests shorten the waits. */
  diagnosisReads?: DiagnosisReads;
  /** Off only for tests that look at other checks. */
  enforceAppCheck?: boolean;
  appCheckTtlMs?: number;
  now?: () => number;
}

export interface StandIns {
  urls: { backend: string; diagnosis: string; asset: string; appCheck: string; web: string };
  appCheck: AppCheckIssuer;
  store: Store;
  /** What the diagnosis service is reading now. */
  diagnosisBudget: ReadBudget;
  /** The origins allowed by CORS; may be changed while running. */
  appOrigins: string[];
  stop(): Promise<void>;
}

function defaultDbPath(): string {
  const dir = localDataDir();
  makePrivateDataDir(dir);
  return join(dir, 'standin.sqlite');
}

function listen(app: Hono, port: number, name: string): Promise<{ server: Server; url: string }> {
  return new Promise((resolveListen, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname: LOOPBACK }) as Server;
    server.once('error', (err: NodeJS.ErrnoException) =>
      reject(new Error(`${name} could not listen on ${LOOPBACK}:${port}: ${err.code ?? err.message}`)),
    );
    server.once('listening', () => {
      const addr = server.address();
      // The bound port is read back from the socket; the requested one is only a fallback.
      const p = typeof addr === 'object' && addr ? addr.port : port;
      resolveListen({ server, url: `http://${LOOPBACK}:${p}` });
    });
  });
}

/**
 * server.close waits for open connections to end, so idle keep-alive ones are cut to let its
 * callback run. An error passed to that callback is ignored.
 */
function close(server: Server): Promise<void> {
  return new Promise((r) => {
    server.close(() => r());
    server.closeAllConnections?.();
  });
}

export async function startStandIns(opts: StandInOptions): Promise<StandIns> {
  if (opts.authEmulatorHost) {
    if (!/^127\.0\.0\.1:\d+$/.test(opts.authEmulatorHost)) throw new Error('The Auth emulator must be on 127.0.0.1');
    // firebase-admin reads this for every verification.
    process.env.FIREBASE_AUTH_EMULATOR_HOST = opts.authEmulatorHost;
  }
  const now = opts.now ?? Date.now;
  const appOrigins = [...opts.appOrigins];
  const cors = corsFor(() => appOrigins);
  const store = new Store(opts.dbPath ?? defaultDbPath(), now);
  const verifier = createIdTokenVerifier(opts.projectId);
  const appCheck = await createAppCheckIssuer({
    projectId: opts.projectId,
    appIds: opts.appIds ?? [],
    ttlMs: opts.appCheckTtlMs,
    now,
    keyStore: { load: () => store.key('appcheck'), save: (jwk) => store.setKey('appcheck', jwk) },
  });
  const guard = { verifier, appCheck, enforceAppCheck: opts.enforceAppCheck ?? true };
  const reads = diagnosisReadLimits(opts.diagnosisReads);
  const ports = opts.ports ?? {};
  const servers: Server[] = [];
  let backendUrl = '';

  const wrap = (inner: Hono) => {
    const app = new Hono();
    app.use('*', cors);
    app.use('*', noBodyOnReads);
    app.use('*', closeIfBodyUnread);
    app.route('/', inner);
    app.onError((err, c) => {
      console.error('stand-in error:', err);
      return c.json({ error: 'internal' }, 500);
    });
    return app;
  };

  try {
    const backend = await listen(
      wrap(createBackend({ ...guard, store, publicUrl: () => backendUrl })),
      await portOrFree(ports.backend),
      'backend functions',
    );
    servers.push(backend.server);
    backendUrl = backend.url;
    const diagnosis = await listen(
      wrap(
        createDiagnosisService({ ...guard, store, limitPerMinute: opts.diagnoseLimitPerMinute ?? 10, now, ...reads }),
      ),
      await portOrFree(ports.diagnosis),
      'diagnosis service',
    );
    servers.push(diagnosis.server);
    const asset = await listen(
      wrap(createAssetHost(opts.assetsDir ?? resolve(import.meta.dirname, 'assets'))),
      await portOrFree(ports.asset),
      'asset host',
    );
    servers.push(asset.server);
    const issuer = await listen(wrap(appCheck.app), await portOrFree(ports.appCheck), 'App Check stand-in');
    servers.push(issuer.server);
    const web = await listen(wrap(createWebSite()), await portOrFree(ports.web), 'web site');
    servers.push(web.server);

    return {
      urls: { backend: backend.url, diagnosis: diagnosis.url, asset: asset.url, appCheck: issuer.url, web: web.url },
      appCheck,
      store,
      diagnosisBudget: reads.budget,
      appOrigins,
      async stop() {
        await Promise.all(servers.map(close));
        await verifier.close();
        store.close();
      },
    };
  } catch (err) {
    await Promise.all(servers.map(close));
    await verifier.close();
    store.close();
    throw err;
  }
}
