/*
 * Tests the search for a Chromium and its installation with apt-get, using stub files in a
 * temporary folder in place of real programs. Each test gets a new folder, shared through `dir`,
 * which serves as the whole PATH or its last entry, so a stub put there is what the search meets.
 * The install tests call `ensureChromium` with a fake `run` that records its arguments, so no
 * package is installed. The last test starts the real script in a child process and checks its
 * exit status and output.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ensureChromium, findChromium, type RunResult } from './chromium';

/**
 * Set anew before each test, so it has no value yet while the `describe` bodies and `it.each`
 * tables are being built.
 */
let dir: string;

/**
 * Puts a stub in the test folder and returns its full path. Mode 0o644 has no execute bit at all,
 * so the stub then fails the X_OK check even for root.
 */
function file(name: string, executable = true): string {
  const p = join(dir, name);
  writeFileSync(p, '#!/bin/sh\n');
  chmodSync(p, executable ? 0o755 : 0o644);
  return p;
}

/** The test folder, as a PATH, after placing an executable `name` in it. */
function pathWith(name: string, executable = true): string {
  file(name, executable);
  return dir;
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'chromium-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('findChromium', () => {
  // Each environment is a function because it needs `dir` and creates files in it, which must wait
  // until the test runs.
  it.each([
    ['CHROMIUM_PATH naming an executable', () => ({ CHROMIUM_PATH: file('my-chrome'), PATH: '' }), 'my-chrome'],
    ['chromium on PATH', () => ({ PATH: `/nonexistent:${pathWith('chromium')}` }), 'chromium'],
    ['chromium-browser on PATH', () => ({ PATH: pathWith('chromium-browser') }), 'chromium-browser'],
    [
      'CHROMIUM_PATH naming nothing, chromium on PATH',
      () => ({ CHROMIUM_PATH: join(dir, 'gone'), PATH: pathWith('chromium') }),
      'chromium',
    ],
    ['only a chromium that cannot be run', () => ({ PATH: pathWith('chromium', false) }), null],
    ['nothing', () => ({ PATH: dir }), null],
  ])('%s', (_name, env, found) => {
    const p = findChromium(env());
    // Cuts the folder and its separator off, so `<dir>/chromium` compares as `chromium`; null
    // stays null, so a miss can't pass for a name.
    expect(p === null ? null : p.slice(dir.length + 1)).toBe(found);
  });
});

describe('ensureChromium', () => {
  // Builds the fake dependencies with the lists they fill. PATH holds only the test folder, so an
  // apt-get or Chromium installed on the machine is not seen. Without `run`, every command
  // succeeds but creates nothing.
  function deps(opts: { isRoot: boolean; apt: boolean; run?: (args: string[]) => RunResult }) {
    if (opts.apt) file('apt-get');
    const calls: string[][] = [];
    const said: string[] = [];
    return {
      calls,
      said,
      deps: {
        env: { PATH: dir },
        isRoot: opts.isRoot,
        run: (_cmd: string, args: string[]) => {
          calls.push(args);
          return opts.run ? opts.run(args) : { status: 0, output: '' };
        },
        say: (l: string) => said.push(l),
      },
    };
  }

  it('leaves a Chromium that is there alone', () => {
    file('chromium');
    const d = deps({ isRoot: true, apt: true });
    expect(ensureChromium(d.deps)).toEqual({ ok: true, path: join(dir, 'chromium') });
    expect(d.calls).toEqual([]);
  });

  it("as root with apt-get installs Debian's chromium and then finds it", () => {
    const d = deps({
      isRoot: true,
      apt: true,
      run: (args) => {
        // The stub appears only at the install step, so the first search misses and the search
        // after apt-get succeeds.
        if (args[0] === 'install') file('chromium');
        return { status: 0, output: '' };
      },
    });
    expect(ensureChromium(d.deps)).toEqual({ ok: true, path: join(dir, 'chromium') });
    // Drops the options, including `Dpkg::Use-Pty=0` by its equals sign, to compare just the
    // subcommands, the package and their order.
    expect(d.calls.map((a) => a.filter((x) => !x.startsWith('-') && !x.includes('=')))).toEqual([
      ['update'],
      ['install', 'chromium'],
    ]);
    expect(d.calls[1]).toContain('-y');
    expect(d.said).toHaveLength(1);
  });

  it.each([
    ['not root', { isRoot: false, apt: true }, /needs root: run `sudo apt-get install chromium`/],
    ['no apt-get', { isRoot: true, apt: false }, /no apt-get/],
    [
      'apt-get failing',
      {
        isRoot: true,
        apt: true,
        // The first command, `update`, already fails here, so the message names that step and
        // quotes the last non-blank line of this output.
        run: () => ({ status: 100, output: 'Reading lists...\nE: Unable to locate package chromium\n' }),
      },
      /apt-get update: E: Unable to locate package chromium\): install it with `apt-get install chromium`/,
    ],
  ])('%s: fails with one line that says how', (_name, opts, message) => {
    const d = deps(opts);
    const r = ensureChromium(d.deps);
    expect(r.ok).toBe(false);
    const text = r.ok ? '' : r.message;
    expect(text).toMatch(message);
    expect(text).toMatch(/CHROMIUM_PATH/);
    expect(text).not.toContain('\n');
    if (!opts.apt || !opts.isRoot) expect(d.calls).toEqual([]);
  });

  it('the script run by npm test prints just that line and fails', () => {
    const root = resolve(import.meta.dirname, '..');
    // `process.execPath` is a full path, so Node starts even though PATH holds only the empty test
    // folder. apt-get is looked for before root is checked, so the result is the same for any
    // user.
    const r = spawnSync(process.execPath, ['--import', 'tsx', resolve(root, 'scripts/ensure_chromium.ts')], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, PATH: dir, CHROMIUM_PATH: '' },
    });
    expect(r.status).toBe(1);
    expect(r.stdout).toBe('');
    expect(r.stderr.trimEnd().split('\n')).toEqual([expect.stringMatching(/^No Chromium found and no apt-get/)]);
  });
});
