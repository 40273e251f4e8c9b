// Run by `npm test` before the browser tests: makes sure a Chromium is there, installing
// Debian's package when it is missing; otherwise fails with one line that says how.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium';

const result = ensureChromium({
  env: process.env,
  isRoot: typeof process.getuid === 'function' && process.getuid() === 0,
  run: (cmd, args) => {
    const r = spawnSync(cmd, args, {
      encoding: 'utf8',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    return { status: r.status, output: `${r.stdout ?? ''}${r.stderr ?? ''}${r.error ? r.error.message : ''}` };
  },
  say: (line) => console.log(line),
});

if (!result.ok) {
  console.error(result.message);
  process.exit(1);
}
