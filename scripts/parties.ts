// Starts the app together with every local party it talks to: the Firebase Auth emulator,
// the stand-ins (backend functions, diagnosis service, asset host, App Check issuer, web
// site) and the Vite dev server with its VITE_* settings pointing at them. `npm start` uses
// fixed ports; the Playwright set-up asks for free ones (0).
import { resolve } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { startAuthEmulator, type AuthEmulator } from '../stand_in/auth_emulator';
import { LOOPBACK, freePort, portOrFree } from '../stand_in/net';
import { startStandIns, type StandIns } from '../stand_in/server';

const PROJECT_ID = 'demo-morvale';
/** The emulator accepts any API key; the app's local settings use this one. */
const LOCAL_API_KEY = 'demo-key';
const LOCAL_APP_ID = '1:000000000000:web:morvale';
/**
 * The app's origin in the phone build's web view (Capacitor serves it as https://localhost).
 * A debug build made with the local settings reaches these parties through `adb reverse`
 * and calls some of them with the web view's fetch, which needs CORS for this origin.
 */
export const PHONE_APP_ORIGIN = 'https://localhost';

export interface PartiesOptions {
  /** Each port: a fixed number, or 0 / absent for a free one. */
  appPort?: number;
  backendPort?: number;
  diagnosisPort?: number;
  assetPort?: number;
  appCheckPort?: number;
  webPort?: number;
  authPort?: number;
  /** SQLite file or ":memory:" (default: standin.sqlite in the user's data folder). */
  dbPath?: string;
  /** Keep the emulator's users in this folder across runs (npm start). */
  authPersistDir?: string;
  diagnoseLimitPerMinute?: number;
  /** Start Vite too (default true). */
  withApp?: boolean;
  /** Let the dev server hand out the browser tests' harness pages in e2e/ too. */
  testPages?: boolean;
}

export interface Parties {
  appUrl: string;
  backendUrl: string;
  diagnosisUrl: string;
  assetUrl: string;
  appCheckUrl: string;
  webUrl: string;
  authEmulatorUrl: string;
  standIns: StandIns;
  stop(): Promise<void>;
}

export const PROJECT_ROOT = resolve(import.meta.dirname, '..');

/**
 * The Vite dev server of the app on loopback, with the project's config: it serves only the
 * folders that config allows, plus e2e/ when `testPages` is set.
 */
export async function startAppServer(opts: { port: number; testPages?: boolean }): Promise<ViteDevServer> {
  const server = await createServer({
    root: PROJECT_ROOT,
    configFile: resolve(PROJECT_ROOT, 'vite.config.ts'),
    // Lists merge with the config file's, so this only adds to what it allows.
    server: { host: LOOPBACK, port: opts.port, strictPort: true, fs: { allow: opts.testPages ? ['e2e'] : [] } },
    logLevel: 'warn',
  });
  try {
    await server.listen();
  } catch (err) {
    await server.close().catch(() => undefined);
    throw err;
  }
  return server;
}

export async function startParties(opts: PartiesOptions = {}): Promise<Parties> {
  let appPort = await portOrFree(opts.appPort);
  let appUrl = `http://${LOOPBACK}:${appPort}`;
  let auth: AuthEmulator | undefined;
  let standIns: StandIns | undefined;
  let vite: ViteDevServer | undefined;
  const stop = async () => {
    await Promise.all([
      vite?.close().catch(() => undefined),
      standIns?.stop().catch(() => undefined),
      auth?.stop().catch(() => undefined),
    ]);
  };
  try {
    auth = await startAuthEmulator({
      projectId: PROJECT_ID,
      port: opts.authPort,
      persistDir: opts.authPersistDir,
      rootDir: PROJECT_ROOT,
    });
    standIns = await startStandIns({
      projectId: PROJECT_ID,
      authEmulatorHost: auth.host,
      ports: {
        backend: opts.backendPort,
        diagnosis: opts.diagnosisPort,
        asset: opts.assetPort,
        appCheck: opts.appCheckPort,
        web: opts.webPort,
      },
      appOrigins: [appUrl, `http://localhost:${appPort}`, PHONE_APP_ORIGIN],
      appIds: [LOCAL_APP_ID],
      dbPath: opts.dbPath,
      diagnoseLimitPerMinute: opts.diagnoseLimitPerMinute,
    });
    const u = standIns.urls;
    const settings: Record<string, string> = {
      VITE_DIAGNOSIS_URL: u.diagnosis,
      VITE_BACKEND_URL: u.backend,
      VITE_ASSET_URL: u.asset,
      VITE_CALENDAR_URL: u.web,
      VITE_WEBSITE_URL: u.web,
      VITE_FIREBASE_API_KEY: LOCAL_API_KEY,
      VITE_FIREBASE_AUTH_DOMAIN: auth.host,
      VITE_FIREBASE_PROJECT_ID: PROJECT_ID,
      VITE_FIREBASE_APP_ID: LOCAL_APP_ID,
      VITE_FIREBASE_AUTH_EMULATOR_URL: auth.url,
      VITE_APPCHECK_PROVIDER: 'standin',
      VITE_APPCHECK_URL: u.appCheck,
      VITE_APPCHECK_SITE_KEY: '',
    };
    // Vite takes VITE_* from the process environment over the .env files.
    Object.assign(process.env, settings);
    if (opts.withApp !== false) {
      // A free port can be taken by another process before the server listens on it; a
      // port of our own choosing is then chosen again (the stand-ins learn the new origin).
      for (let attempt = 1; ; attempt++) {
        try {
          vite = await startAppServer({ port: appPort, testPages: opts.testPages });
          break;
        } catch (err) {
          const inUse = (err as NodeJS.ErrnoException).code === 'EADDRINUSE' || /already in use/.test(String(err));
          if (!inUse || (opts.appPort ?? 0) > 0 || attempt >= 5) throw err;
          appPort = await freePort();
          appUrl = `http://${LOOPBACK}:${appPort}`;
          standIns.appOrigins.push(appUrl, `http://localhost:${appPort}`);
        }
      }
    }
    return {
      appUrl,
      backendUrl: u.backend,
      diagnosisUrl: u.diagnosis,
      assetUrl: u.asset,
      appCheckUrl: u.appCheck,
      webUrl: u.web,
      authEmulatorUrl: auth.url,
      standIns,
      stop,
    };
  } catch (err) {
    await stop();
    throw err;
  }
}
