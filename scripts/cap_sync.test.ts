// The phone build's first step must keep working: a production build, then the Capacitor
// CLI reading the project's config and syncing the web assets and the native plugins into
// the Android project. The project's generated files must be what the sync writes, so the
// Android project cannot drift from the web app unseen. Runs offline: without a terminal
// and with CI set, the CLI sends no usage data; nothing here needs Gradle or the SDK.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { kTestSettings } from '../src/loomwork/test_settings';
import viteConfig, { kBuildTarget } from '../vite.config';
import { kFailureLinePrefix } from '../src/platform/failure_log';

const root = resolve(import.meta.dirname, '..');
const bin = (name: string) => resolve(root, 'node_modules', '.bin', name);
const read = (path: string) => readFileSync(resolve(root, path), 'utf8');

function run(cmd: string, args: string[]) {
  const r = spawnSync(bin(cmd), args, {
    cwd: root,
    encoding: 'utf8',
    // Vitest sets NODE_ENV to "test", which would make `vite build` a development build.
    // A production build needs complete settings; these point nowhere, which a sync does not mind.
    env: { ...process.env, ...kTestSettings, CI: '1', NO_COLOR: '1', NODE_ENV: 'production' },
    stdio: ['ignore', 'pipe', 'pipe'],
    timeout: 180_000,
  });
  return { status: r.status, output: `${r.stdout ?? ''}${r.stderr ?? ''}` };
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The packages the app's code imports that bring native code for Android. */
function nativePluginsImported(): string[] {
  const found = new Set<string>();
  for (const file of filesUnder(resolve(root, 'src')).filter((f) => /\.tsx?$/.test(f))) {
    for (const m of readFileSync(file, 'utf8').matchAll(/from '(@[^/']+\/[^/']+)[^']*'/g)) {
      if (existsSync(resolve(root, 'node_modules', m[1], 'android'))) found.add(m[1]);
    }
  }
  return [...found].sort();
}

// The files the sync writes that the project keeps under version control.
const kGenerated = ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle'];

describe('Capacitor', () => {
  it('syncs a fresh production build into the Android project, with every native plugin the app uses', () => {
    const config = JSON.parse(read('capacitor.config.json')) as { webDir: string; server: { errorPath: string } };
    expect(config).toMatchObject({ appId: 'app.morvale', appName: 'Morvale', webDir: 'dist' });
    const before = kGenerated.map(read);

    const build = run('vite', ['build', '--logLevel', 'error']);
    expect(build.status, build.output).toBe(0);
    expect(existsSync(resolve(root, config.webDir, 'index.html'))).toBe(true);
    // Swallowed failures are told in development and test builds only: the production
    // build carries no console adapter for them, so it writes no more than before.
    const scripts = filesUnder(resolve(root, config.webDir)).filter((f) => f.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(0);
    for (const file of scripts) expect(readFileSync(file, 'utf8'), file).not.toContain(kFailureLinePrefix);

    const sync = run('cap', ['sync', 'android']);
    expect(sync.status, sync.output).toBe(0);
    expect(sync.output).not.toMatch(/\[error\]/);
    expect(sync.output).toMatch(/Sync finished/);

    // The web app as built is what the phone shows.
    expect(read('android/app/src/main/assets/public/index.html')).toBe(read(`${config.webDir}/index.html`));
    expect(JSON.parse(read('android/app/src/main/assets/capacitor.config.json'))).toMatchObject(config);
    // The page a too old web view shows in place of the app is part of the build.
    expect(read(`android/app/src/main/assets/public/${config.server.errorPath}`)).toContain('Morvale');

    // Every native plugin the code imports is a dependency the sync registers.
    const plugins = nativePluginsImported();
    expect(plugins).toEqual(expect.arrayContaining(['@capacitor/app', '@capacitor/camera', '@capacitor-firebase/app-check']));
    const dependencies = Object.keys((JSON.parse(read('package.json')) as { dependencies: object }).dependencies);
    const settingsGradle = read('android/capacitor.settings.gradle');
    const buildGradle = read('android/app/capacitor.build.gradle');
    const registered = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')) as Array<{ pkg: string }>;
    for (const plugin of plugins) {
      const project = plugin.replace(/^@/, '').replace('/', '-');
      expect(dependencies, plugin).toContain(plugin);
      expect(settingsGradle, plugin).toContain(`include ':${project}'`);
      expect(settingsGradle, plugin).toContain(`new File('../node_modules/${plugin}/android')`);
      expect(buildGradle, plugin).toContain(`implementation project(':${project}')`);
      expect(registered.map((r) => r.pkg), plugin).toContain(plugin);
    }

    // The committed generated files are what this sync wrote.
    kGenerated.forEach((path, i) => expect(read(path), `${path} is out of date: commit the synced one`).toBe(before[i]));
  }, 240_000);

  it('asks for the web view that the build is written for, and names a page for an older one', () => {
    const config = JSON.parse(read('capacitor.config.json')) as { server?: { errorPath?: string }; android?: { minWebViewVersion?: number } };
    expect((viteConfig as { build?: { target?: unknown } }).build?.target).toBe(kBuildTarget);
    const chrome = kBuildTarget.map((t) => /^chrome(\d+)$/.exec(t)).find((m) => m !== null);
    expect(chrome, 'the build target names a Chrome').toBeDefined();
    expect(config.android?.minWebViewVersion).toBe(Number(chrome![1]));
    // Capacitor loads server.errorPath from the web app's root; the page names the same version.
    const page = read(`public/${config.server?.errorPath}`);
    expect(page).toContain(`var kMinVersion = ${config.android?.minWebViewVersion};`);
  });

  it('runs edge to edge with the insets handed to the page, and dark bar icons on the app\'s light pages', () => {
    const config = JSON.parse(read('capacitor.config.json')) as { plugins?: { SystemBars?: Record<string, unknown> } };
    // "css": a web view from Chrome 140 on gets the insets in env() and in --safe-area-inset-*,
    // an older one is padded by Capacitor; the page frame reads both (safeAreaInset).
    expect(config.plugins?.SystemBars).toEqual({ insetsHandling: 'css', initialViewportFitValueHint: 'cover', style: 'LIGHT' });
    // The insets reach the page only when it covers the whole screen.
    const viewport = /<meta name="viewport" content="([^"]*)"/.exec(read('index.html'))?.[1] ?? '';
    expect(viewport.split(/,\s*/)).toContain('viewport-fit=cover');
  });

  it('the Android app has the id, name and permissions of the app, and no Firebase keys of its own', () => {
    const config = JSON.parse(read('capacitor.config.json')) as Record<string, string>;
    const appGradle = read('android/app/build.gradle');
    expect(appGradle).toContain(`applicationId "${config.appId}"`);
    expect(appGradle).toContain(`namespace = "${config.appId}"`);
    const strings = read('android/app/src/main/res/values/strings.xml');
    expect(strings).toContain(`<string name="app_name">${config.appName}</string>`);
    expect(strings).toContain(`<string name="package_name">${config.appId}</string>`);
    expect(read(`android/app/src/main/java/${config.appId.replaceAll('.', '/')}/MainActivity.java`)).toContain(
      `package ${config.appId};`,
    );

    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const permissions = [...manifest.matchAll(/<uses-permission\s+android:name="android\.permission\.([A-Z_]+)"/g)].map((m) => m[1]);
    expect(permissions.sort()).toEqual(['INTERNET', 'RECORD_AUDIO', 'VIBRATE']);

    // The Firebase settings of the native plugins come from each developer's own file.
    expect(appGradle).toMatch(/file\('google-services\.json'\)[\s\S]*apply plugin: 'com\.google\.gms\.google-services'/);
    const git = (...args: string[]) => spawnSync('git', args, { cwd: root, encoding: 'utf8' });
    expect(git('ls-files', 'android').stdout.split('\n').filter((f) => f.endsWith('google-services.json'))).toEqual([]);
    expect(git('check-ignore', '-q', 'android/app/google-services.json').status).toBe(0);
  });
});
