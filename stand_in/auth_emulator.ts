// Starts the Firebase Auth emulator (firebase-tools, auth only: no Java needed) on loopback,
// with a generated config in a temporary folder, and waits until it answers.
import { spawn, type ChildProcess } from 'node:child_process';
import { appendFileSync, existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { LOOPBACK, portOrFree, sleep } from './net';

export interface AuthEmulatorOptions {
  projectId: string;
  /** 0 or absent: a free port. */
  port?: number;
  /** Folder to import users from at start and export them to on stop (kept across runs). */
  persistDir?: string;
  /** How long to wait for the emulator to answer (default 90 s). */
  startTimeoutMs?: number;
  /** Repository root (where node_modules/.bin/firebase lives). */
  rootDir?: string;
}

export interface AuthEmulator {
  /** "127.0.0.1:9099", the form FIREBASE_AUTH_EMULATOR_HOST takes. */
  host: string;
  /** "http://127.0.0.1:9099" */
  url: string;
  stop(): Promise<void>;
}

/**
 * Starts the emulator. Its free ports are picked before the emulator opens them, so another
 * process can take one in between; the emulator then stops at once with "port taken", and
 * it is started again on new ports.
 */
export async function startAuthEmulator(opts: AuthEmulatorOptions): Promise<AuthEmulator> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await startAuthEmulatorOnce(opts);
    } catch (err) {
      const portTaken = /port taken|already in use|is not open on/i.test(String(err));
      if (!portTaken || attempt >= 4) throw err;
    }
  }
}

async function startAuthEmulatorOnce(opts: AuthEmulatorOptions): Promise<AuthEmulator> {
  const rootDir = opts.rootDir ?? resolve(import.meta.dirname, '..');
  const port = await portOrFree(opts.port);
  const hubPort = await portOrFree(0);
  const loggingPort = await portOrFree(0);
  const workDir = mkdtempSync(join(tmpdir(), 'morvale-auth-'));
  const configPath = join(workDir, 'firebase.json');
  writeFileSync(
    configPath,
    JSON.stringify({
      emulators: {
        auth: { host: LOOPBACK, port },
        hub: { host: LOOPBACK, port: hubPort },
        logging: { host: LOOPBACK, port: loggingPort },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );

  const args = ['emulators:start', '--only', 'auth', '--project', opts.projectId, '--config', configPath];
  if (opts.persistDir) {
    const dir = resolve(opts.persistDir);
    if (existsSync(dir) && readdirSync(dir).length > 0) args.push('--import', dir);
    args.push('--export-on-exit', dir);
  }

  const bin = join(rootDir, 'node_modules', '.bin', 'firebase');
  if (!existsSync(bin)) throw new Error(`firebase-tools not found at ${bin}: run npm ci`);

  const child: ChildProcess = spawn(bin, args, {
    cwd: workDir,
    detached: true, // own process group, so stop() ends the CLI and everything it started
    stdio: ['ignore', 'pipe', 'pipe'],
    env: emulatorEnv(workDir),
  });
  let log = '';
  const keep = (d: Buffer) => {
    log = (log + d.toString()).slice(-8000);
    if (process.env.MORVALE_EMULATOR_LOG) appendFileSync(process.env.MORVALE_EMULATOR_LOG, d);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  let exited: number | null | undefined;
  const exitPromise = new Promise<void>((r) =>
    child.on('exit', (code) => {
      exited = code;
      r();
    }),
  );

  // Should this process end without stop() (killed by its parent), the emulator is still
  // asked to shut down; it then finishes its export by itself.
  const onExit = () => {
    if (exited === undefined && child.pid) {
      try {
        process.kill(-child.pid, 'SIGINT');
      } catch {
        // already gone
      }
    }
  };
  process.once('exit', onExit);

  const host = `${LOOPBACK}:${port}`;
  const url = `http://${host}`;

  async function stop() {
    process.removeListener('exit', onExit);
    if (exited === undefined && child.pid) {
      try {
        process.kill(-child.pid, 'SIGINT');
      } catch {
        // already gone
      }
      const graceful = await Promise.race([exitPromise.then(() => true), idle(15000).then(() => false)]);
      if (!graceful) {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // already gone
        }
        await Promise.race([exitPromise, idle(2000)]);
      }
    }
    rmSync(workDir, { recursive: true, force: true });
  }

  const deadline = Date.now() + (opts.startTimeoutMs ?? 90_000);
  for (;;) {
    if (exited !== undefined) {
      rmSync(workDir, { recursive: true, force: true });
      throw new Error(`Firebase Auth emulator exited (code ${exited}) before it was ready:\n${log}`);
    }
    try {
      const res = await fetch(url + '/', { signal: AbortSignal.timeout(1000) });
      const body = (await res.json()) as { authEmulator?: { ready?: boolean } };
      if (res.ok && body.authEmulator?.ready) break;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`Firebase Auth emulator did not answer on ${url} in time:\n${log}`);
    }
    await sleep(250);
  }
  return { host, url, stop };
}

/** A wait that does not keep this process alive once everything else is done. */
function idle(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms).unref());
}

function emulatorEnv(workDir: string): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    // The CLI keeps its hub locator ("which emulator serves this project") in the temporary
    // folder and exports on exit through it; a folder of its own keeps two emulators of the
    // same project (npm start next to a test run) or a stale file of a killed run apart.
    TMPDIR: workDir,
    // No network here: no update check, no usage questions, no prompts.
    CI: 'true',
    FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
    NO_UPDATE_NOTIFIER: '1',
    FORCE_COLOR: '0',
  };
  // Settings meant for clients of an emulator would make the CLI look for a running one.
  delete env.FIREBASE_AUTH_EMULATOR_HOST;
  delete env.FIREBASE_EMULATOR_HUB;
  delete env.GCLOUD_PROJECT;
  return env;
}
