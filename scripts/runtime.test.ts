// Every npm script runs on the Node that the project installs (the `node` dev dependency,
// node_modules/.bin/node, first on the scripts' PATH); the machine's own Node only runs npm.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const pkg = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as {
  engines: Record<string, string>;
  devDependencies: Record<string, string>;
};
const installed = (
  JSON.parse(readFileSync(resolve(root, 'node_modules/node/package.json'), 'utf8')) as { version: string }
).version;

describe('runtime', () => {
  it('the tests run on the installed Node 24, and so does a plain `node` in a script', () => {
    expect(pkg.devDependencies.node).toMatch(/^24\.\d+\.\d+$/);
    expect(installed).toBe(pkg.devDependencies.node);
    expect(process.version).toBe(`v${installed}`);
    // What an npm script's `node` runs: the same binary, found on the PATH npm gives scripts.
    const r = spawnSync('npm', ['exec', '--', 'node', '--version'], { cwd: root, encoding: 'utf8' });
    expect(r.stdout.trim(), r.stderr).toBe(`v${installed}`);
    // The built-in SQLite of the stand-ins needs no flag.
    expect(spawnSync(process.execPath, ['-e', "require('node:sqlite')"]).status).toBe(0);
  });

  it('package.json says what a machine needs: a Node that runs npm 11', () => {
    // npm 11's own range: it refuses Node 21 and 22 before 22.9.
    expect(pkg.engines).toEqual({ node: '^20.17.0 || >=22.9.0', npm: '>=11' });
  });
});
