// Finding and, where it is missing, installing the Chromium that the browser tests use:
// Debian's package, found on PATH or through CHROMIUM_PATH; never a downloaded browser.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const kNames = ['chromium', 'chromium-browser'];

function isExecutableFile(path: string): boolean {
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** An executable named `name` on the PATH of `env`, or null. */
function onPath(name: string, env: NodeJS.ProcessEnv): string | null {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, name);
    if (isExecutableFile(candidate)) return candidate;
  }
  return null;
}

/** The Chromium to use: CHROMIUM_PATH when it names an executable, else chromium on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const fromEnv = env.CHROMIUM_PATH;
  if (fromEnv && isExecutableFile(fromEnv)) return fromEnv;
  for (const name of kNames) {
    const p = onPath(name, env);
    if (p) return p;
  }
  return null;
}

/** The Chromium to use; throws, saying how to get one, when there is none. */
export function chromiumPath(): string {
  const path = findChromium();
  if (!path)
    throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH (npm test installs it as root)");
  return path;
}

/** What the browser tests and benchmarks start Chromium with: no GPU, nothing fetched from outside. */
export const kChromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface RunResult {
  status: number | null;
  /** What the command wrote, for the one line that says why it failed. */
  output: string;
}

export interface EnsureDeps {
  env: NodeJS.ProcessEnv;
  isRoot: boolean;
  run: (cmd: string, args: string[]) => RunResult;
  /** Progress for the person waiting. */
  say: (line: string) => void;
}

export type EnsureResult = { ok: true; path: string } | { ok: false; message: string };

function lastLine(text: string): string {
  const lines = text
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean);
  return lines.length ? lines[lines.length - 1] : '';
}

/**
 * Finds Chromium or installs Debian's `chromium` with apt-get. When it can do neither,
 * the result carries one line that says what to do.
 */
export function ensureChromium(deps: EnsureDeps): EnsureResult {
  const found = findChromium(deps.env);
  if (found) return { ok: true, path: found };
  const how = 'install it with `apt-get install chromium` as root, or set CHROMIUM_PATH to a Chromium executable';
  const apt = onPath('apt-get', deps.env);
  if (!apt) {
    return {
      ok: false,
      message:
        'No Chromium found and no apt-get to install it: install Chromium and put it on PATH, or set CHROMIUM_PATH to a Chromium executable.',
    };
  }
  if (!deps.isRoot) {
    return {
      ok: false,
      message:
        'No Chromium found, and installing it needs root: run `sudo apt-get install chromium`, or set CHROMIUM_PATH to a Chromium executable.',
    };
  }
  deps.say("No Chromium found: installing Debian's chromium with apt-get ...");
  const quiet = ['-qq', '-o', 'Dpkg::Use-Pty=0'];
  for (const args of [
    ['update', ...quiet],
    ['install', '-y', ...quiet, 'chromium'],
  ]) {
    const r = deps.run(apt, args);
    if (r.status !== 0) {
      const why = lastLine(r.output);
      return { ok: false, message: `Installing Chromium failed (apt-get ${args[0]}${why ? `: ${why}` : ''}): ${how}.` };
    }
  }
  const installed = findChromium(deps.env);
  if (!installed) return { ok: false, message: `apt-get installed chromium but no chromium is on PATH: ${how}.` };
  return { ok: true, path: installed };
}
