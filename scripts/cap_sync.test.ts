// The phone build's first step must keep working: a production build, then the Capacitor
// CLI reading the project's config and syncing the web assets. Runs offline: without a
// terminal and with CI set, the CLI sends no usage data.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const bin = (name: string) => resolve(root, 'node_modules', '.bin', name);

function run(cmd: string, args: string[]) {
  const r = spawnSync(bin(cmd), args, {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', NO_COLOR: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    timeout: 180_000,
  });
  return { status: r.status, output: `${r.stdout ?? ''}${r.stderr ?? ''}` };
}

describe('Capacitor', () => {
  it('reads its config and syncs a fresh production build', () => {
    const config = JSON.parse(readFileSync(resolve(root, 'capacitor.config.json'), 'utf8')) as Record<string, string>;
    expect(config).toMatchObject({ appId: 'app.morvale', appName: 'Morvale', webDir: 'dist' });

    const build = run('vite', ['build', '--logLevel', 'error']);
    expect(build.status, build.output).toBe(0);
    expect(existsSync(resolve(root, config.webDir, 'index.html'))).toBe(true);

    const sync = run('cap', ['sync']);
    expect(sync.status, sync.output).toBe(0);
    expect(sync.output).not.toMatch(/\[error\]/);
    expect(sync.output).toMatch(/Sync finished/);
  }, 240_000);
});
