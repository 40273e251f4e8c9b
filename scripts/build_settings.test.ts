// A production build without usable settings must not happen: it would put an app that only
// says "Morvale cannot start" into the phone build. The build runs the app's own settings
// check and names every problem, as the app would on screen.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { parseSettings, SettingsError } from '../src/loomwork/settings';
import { kTestSettings } from '../src/loomwork/test_settings';

const root = resolve(import.meta.dirname, '..');

/** The error of a production build with exactly these .env.production lines (and no VITE_* in the environment). */
async function buildError(envLines: Record<string, string>): Promise<string> {
  const envDir = mkdtempSync(join(tmpdir(), 'morvale-env-'));
  try {
    writeFileSync(
      join(envDir, '.env.production'),
      Object.entries(envLines)
        .map(([k, v]) => `${k}=${v}\n`)
        .join(''),
    );
    await build({
      root,
      configFile: resolve(root, 'vite.config.ts'),
      envDir,
      mode: 'production',
      logLevel: 'silent',
      build: { write: false },
    });
    return '';
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  } finally {
    rmSync(envDir, { recursive: true, force: true });
  }
}

/** The problems the app's own check names for these settings. */
function problemsOf(source: Record<string, string>): string[] {
  try {
    parseSettings(source);
    return [];
  } catch (e) {
    return e instanceof SettingsError ? e.problems : [String(e)];
  }
}

describe('production build settings', () => {
  const saved = new Map<string, string>();
  beforeAll(() => {
    for (const [k, v] of Object.entries(process.env)) {
      if (k.startsWith('VITE_') && v !== undefined) {
        saved.set(k, v);
        delete process.env[k];
      }
    }
  });
  afterAll(() => {
    for (const [k, v] of saved) process.env[k] = v;
  });

  it.each([
    ['no settings at all', {}],
    [
      'malformed ones',
      {
        ...kTestSettings,
        VITE_BACKEND_URL: 'http://backend.example.com',
        VITE_ASSET_URL: 'https://assets.example.com/',
        VITE_FIREBASE_AUTH_DOMAIN: 'https://demo.example.com',
        VITE_APPCHECK_PROVIDER: 'debug',
      },
    ],
    ['recaptcha without its site key', { ...kTestSettings, VITE_APPCHECK_PROVIDER: 'recaptcha' }],
  ])('stops with %s, naming each problem as the app does', async (_, env: Record<string, string>) => {
    const problems = problemsOf(env);
    expect(problems.length).toBeGreaterThan(0);
    const message = await buildError(env);
    for (const p of problems) expect(message).toContain(`- ${p}`);
    expect(message).toContain('.env.production.example');
  });

  it('has an example that lists every setting the app reads, and no committed .env.production', () => {
    const example = readFileSync(resolve(root, '.env.production.example'), 'utf8');
    const read = new Set(readFileSync(resolve(root, 'src/loomwork/settings.ts'), 'utf8').match(/VITE_[A-Z_]+/g));
    expect(read.size).toBeGreaterThanOrEqual(13);
    for (const name of read) expect(example, name).toMatch(new RegExp(`^#? ?${name}=`, 'm'));
    const gitignore = readFileSync(resolve(root, '.gitignore'), 'utf8');
    expect(gitignore.split('\n')).toContain('.env.production');
  });
});
