// Where the local run keeps its data (the stand-ins' SQLite file with users' conversations,
// photos and the App Check signing key; the Auth emulator's users): this user's data folder,
// outside the project, so that no server of the project can ever hand it out.
import { chmodSync, mkdirSync } from 'node:fs';
import { homedir } from 'node:os';
import { isAbsolute, join } from 'node:path';

/** $XDG_DATA_HOME/morvale, or ~/.local/share/morvale. */
export function localDataDir(env: NodeJS.ProcessEnv = process.env): string {
  const xdg = env.XDG_DATA_HOME;
  const base = xdg && isAbsolute(xdg) ? xdg : join(homedir(), '.local', 'share');
  return join(base, 'morvale');
}

/**
 * Makes `dir` (and the given subfolders) exist and readable by this user only, also when an
 * earlier run or the user left them wider: mkdir's mode applies only to folders it creates.
 */
export function makePrivateDataDir(dir: string, subdirs: readonly string[] = []): void {
  for (const d of [dir, ...subdirs.map((s) => join(dir, s))]) {
    mkdirSync(d, { recursive: true, mode: 0o700 });
    chmodSync(d, 0o700);
  }
}
