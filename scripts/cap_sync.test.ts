// The phone build's first step must keep working: a production build, then the Capacitor
// CLI reading the project's config and syncing the web assets and the native plugins into
// the Android project. The project's generated files must be what the sync writes, so the
// Android project cannot drift from the web app unseen. Runs offline: without a terminal
// and with CI set, the CLI sends no usage data; nothing here needs Gradle or the SDK.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { kTestSettings } from '../src/loomwork/test_settings';
import { LoomworkTheme } from '../src/loomwork/theme';
import viteConfig, { kBuildTarget } from '../vite.config';
import { generateLauncherAssets, kLaunchBackground, kResDir, kTemplateLeftovers } from './make_app_icons';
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
    expect(plugins).toEqual(
      expect.arrayContaining(['@capacitor/app', '@capacitor/camera', '@capacitor-firebase/app-check']),
    );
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
      expect(
        registered.map((r) => r.pkg),
        plugin,
      ).toContain(plugin);
    }

    // The committed generated files are what this sync wrote.
    kGenerated.forEach((path, i) =>
      expect(read(path), `${path} is out of date: commit the synced one`).toBe(before[i]),
    );
  }, 240_000);

  it('asks for the web view that the build is written for, and names a page for an older one', () => {
    const config = JSON.parse(read('capacitor.config.json')) as {
      server?: { errorPath?: string };
      android?: { minWebViewVersion?: number };
    };
    expect((viteConfig as { build?: { target?: unknown } }).build?.target).toBe(kBuildTarget);
    const chrome = kBuildTarget.map((t) => /^chrome(\d+)$/.exec(t)).find((m) => m !== null);
    expect(chrome, 'the build target names a Chrome').toBeDefined();
    expect(config.android?.minWebViewVersion).toBe(Number(chrome![1]));
    // Capacitor loads server.errorPath from the web app's root; the page names the same version.
    const page = read(`public/${config.server?.errorPath}`);
    expect(page).toContain(`var kMinVersion = ${config.android?.minWebViewVersion};`);
  });

  it("runs edge to edge with the insets handed to the page, and dark bar icons on the app's light pages", () => {
    const config = JSON.parse(read('capacitor.config.json')) as { plugins?: { SystemBars?: Record<string, unknown> } };
    // "css": a web view from Chrome 140 on gets the insets in env() and in --safe-area-inset-*,
    // an older one is padded by Capacitor; the page frame reads both (safeAreaInset).
    expect(config.plugins?.SystemBars).toEqual({
      insetsHandling: 'css',
      initialViewportFitValueHint: 'cover',
      style: 'LIGHT',
    });
    // The insets reach the page only when it covers the whole screen.
    const viewport = /<meta name="viewport" content="([^"]*)"/.exec(read('index.html'))?.[1] ?? '';
    expect(viewport.split(/,\s*/)).toContain('viewport-fit=cover');
    // Edge to edge below Android 15 too, and the keyboard shrinks the web view (Capacitor pads it).
    expect(read('android/app/src/main/java/app/morvale/MainActivity.java')).toMatch(
      /super\.onCreate\(savedInstanceState\);\s*(\/\/.*\s*)*EdgeToEdge\.enable\(this\);/,
    );
    expect(read('android/app/src/main/AndroidManifest.xml')).toMatch(
      /<activity[^>]*android:windowSoftInputMode="adjustResize"[^>]*android:exported/,
    );
  });

  it("has launcher icons and a splash that assets/logo.svg makes, none of them the template's", () => {
    const template = mkdtempSync(join(tmpdir(), 'morvale-template-'));
    const { work, res: regenerated } = generateLauncherAssets();
    try {
      const unpacked = spawnSync('tar', [
        '-xzf',
        resolve(root, 'node_modules/@capacitor/cli/assets/android-template.tar.gz'),
        '-C',
        template,
      ]);
      expect(unpacked.status).toBe(0);
      const templateRes = join(template, 'app/src/main/res');
      const ours = resolve(root, kResDir);
      const bytes = (dir: string, file: string) => readFileSync(join(dir, file));
      const images = filesUnder(templateRes)
        .map((f) => relative(templateRes, f))
        .filter((f) => /^(mipmap|drawable)[^/]*\/(ic_launcher[a-z_]*|splash)\.png$/.test(f));
      expect(images.length).toBeGreaterThanOrEqual(26);
      for (const f of images)
        expect(bytes(ours, f).equals(bytes(templateRes, f)), `${f} is still the template's`).toBe(false);
      // Legacy and adaptive icons in every density.
      for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
        for (const name of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_background']) {
          expect(existsSync(join(ours, `mipmap-${density}`, `${name}.png`)), `mipmap-${density}/${name}.png`).toBe(
            true,
          );
        }
      }
      for (const f of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
        const xml = read(`${kResDir}/mipmap-anydpi-v26/${f}`);
        expect(xml).toContain('@mipmap/ic_launcher_foreground');
        expect(xml).toContain('@mipmap/ic_launcher_background');
      }
      for (const f of kTemplateLeftovers) expect(existsSync(join(ours, f)), f).toBe(false);
      // The committed files are what the generator makes of the logo now.
      const made = filesUnder(regenerated)
        .map((f) => relative(regenerated, f))
        .sort();
      expect(made).toEqual(
        filesUnder(ours)
          .map((f) => relative(ours, f))
          .sort(),
      );
      for (const f of made)
        expect(bytes(ours, f).equals(bytes(regenerated, f)), `${f} is out of date: run npm run icons`).toBe(true);
    } finally {
      rmSync(template, { recursive: true, force: true });
      rmSync(work, { recursive: true, force: true });
    }
  }, 120_000);

  it("launches on the app's beige with its green logo: system splash, window and web view", () => {
    const theme = LoomworkTheme.of({ brightness: 'light' });
    expect(kLaunchBackground).toBe(theme.primaryBackground);
    const logo = read('assets/logo.svg');
    expect(logo).toContain(`fill="${theme.primaryBackground}"`);
    expect(logo).toContain(`fill="${theme.primary}"`);
    const colors = read(`${kResDir}/values/colors.xml`);
    expect(colors).toContain(`<color name="launch_background">${kLaunchBackground}</color>`);
    const styles = read(`${kResDir}/values/styles.xml`);
    const style = (name: string) =>
      new RegExp(`<style name="${name.replace('.', '\\.')}"[^>]*>([\\s\\S]*?)</style>`).exec(styles)?.[1] ?? '';
    // Android 12 and later draw their own splash from this colour and the launcher icon.
    expect(style('AppTheme.NoActionBarLaunch')).toContain(
      '<item name="windowSplashScreenBackground">@color/launch_background</item>',
    );
    expect(style('AppTheme.NoActionBarLaunch')).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@mipmap/ic_launcher_foreground</item>',
    );
    // Behind the web view until its first paint, and under the bars an older web view is padded from.
    expect(style('AppTheme.NoActionBar')).toContain(
      '<item name="android:windowBackground">@color/launch_background</item>',
    );
    const config = JSON.parse(read('capacitor.config.json')) as { backgroundColor?: string };
    expect(config.backgroundColor).toBe(kLaunchBackground);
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
    const permissions = [...manifest.matchAll(/<uses-permission\s+android:name="android\.permission\.([A-Z_]+)"/g)].map(
      (m) => m[1],
    );
    expect(permissions.sort()).toEqual(['INTERNET', 'RECORD_AUDIO', 'VIBRATE']);

    // The Firebase settings of the native plugins come from each developer's own file.
    expect(appGradle).toMatch(
      /file\('google-services\.json'\)[\s\S]*apply plugin: 'com\.google\.gms\.google-services'/,
    );
    const git = (...args: string[]) => spawnSync('git', args, { cwd: root, encoding: 'utf8' });
    expect(
      git('ls-files', 'android')
        .stdout.split('\n')
        .filter((f) => f.endsWith('google-services.json')),
    ).toEqual([]);
    expect(git('check-ignore', '-q', 'android/app/google-services.json').status).toBe(0);
  });
});

/** Values of `name="…"`-style attributes of every `<tag …>` in an XML text. */
function attributesOf(xml: string, tag: string): Array<Record<string, string>> {
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'g'))].map((m) =>
    Object.fromEntries([...m[1].matchAll(/([\w:]+)="([^"]*)"/g)].map((a) => [a[1], a[2]])),
  );
}

/** The Android permissions an AndroidManifest.xml asks for. */
const permissionsIn = (manifest: string) =>
  attributesOf(manifest, 'uses-permission').map((a) => (a['android:name'] ?? '').replace(/^android\.permission\./, ''));

/** The native plugins the sync registered, with the folder of each one's Android library. */
function registeredPlugins(): Array<{ pkg: string; dir: string }> {
  const registered = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')) as Array<{ pkg: string }>;
  return registered.map(({ pkg }) => ({ pkg, dir: `node_modules/${pkg}/android` }));
}

/** One file of the Android template the installed Capacitor CLI lays out. */
function templateFile(path: string): string {
  const r = spawnSync(
    'tar',
    ['-xzOf', resolve(root, 'node_modules/@capacitor/cli/assets/android-template.tar.gz'), path],
    {
      encoding: 'utf8',
    },
  );
  expect(r.status, r.stderr).toBe(0);
  return r.stdout;
}

const sdkLevel = (gradle: string, name: string) => Number(gradle.match(new RegExp(`\\b${name}\\s*=\\s*(\\d+)`))?.[1]);

// Runs after the sync above, which writes the plugin list these checks read.
describe('the Android project', () => {
  it('builds for API 36 with the lowest API level the installed Capacitor supports', () => {
    const variables = read('android/variables.gradle');
    expect(sdkLevel(variables, 'compileSdkVersion')).toBe(36);
    expect(sdkLevel(variables, 'targetSdkVersion')).toBe(36);
    const template = templateFile('variables.gradle');
    expect(sdkLevel(template, 'minSdkVersion')).toBeGreaterThan(0);
    expect(sdkLevel(variables, 'minSdkVersion')).toBe(sdkLevel(template, 'minSdkVersion'));
    // The app and every plugin take these levels from the project, not defaults of their own.
    const appGradle = read('android/app/build.gradle');
    expect(appGradle).toMatch(/compileSdk\s*=?\s*rootProject\.ext\.compileSdkVersion/);
    expect(appGradle).toMatch(/minSdkVersion\s*=?\s*rootProject\.ext\.minSdkVersion/);
    expect(appGradle).toMatch(/targetSdkVersion\s*=?\s*rootProject\.ext\.targetSdkVersion/);
    const plugins = registeredPlugins();
    expect(plugins.length).toBeGreaterThan(0);
    for (const { pkg, dir } of [
      { pkg: '@capacitor/android', dir: 'node_modules/@capacitor/android/capacitor' },
      ...plugins,
    ]) {
      const gradle = read(`${dir}/build.gradle`);
      expect(gradle, pkg).toMatch(
        /compileSdk\s*=?\s*project\.hasProperty\('compileSdkVersion'\)\s*\?\s*rootProject\.ext\.compileSdkVersion/,
      );
      expect(gradle, pkg).toMatch(
        /minSdkVersion\s+project\.hasProperty\('minSdkVersion'\)\s*\?\s*rootProject\.ext\.minSdkVersion/,
      );
    }
  });

  it('asks for INTERNET, RECORD_AUDIO and VIBRATE only, its plugins included', () => {
    // What the merged manifest of the APK asks for: the app's entries and its plugins'.
    const manifests = [
      'android/app/src/main/AndroidManifest.xml',
      'android/app/src/debug/AndroidManifest.xml',
      'node_modules/@capacitor/android/capacitor/src/main/AndroidManifest.xml',
      ...registeredPlugins().map((p) => `${p.dir}/src/main/AndroidManifest.xml`),
    ];
    const asked = new Set(manifests.flatMap((path) => permissionsIn(read(path))));
    expect([...asked].sort()).toEqual(['INTERNET', 'RECORD_AUDIO', 'VIBRATE']);
  });

  it('lets debug builds use cleartext to 127.0.0.1 and localhost only, and release builds none', () => {
    const debugManifest = read('android/app/src/debug/AndroidManifest.xml');
    expect(attributesOf(debugManifest, 'application')).toEqual([
      { 'android:networkSecurityConfig': '@xml/network_security_config' },
    ]);
    const config = read('android/app/src/debug/res/xml/network_security_config.xml');
    expect(attributesOf(config, 'base-config')).toEqual([{ cleartextTrafficPermitted: 'false' }]);
    expect(attributesOf(config, 'domain-config')).toEqual([{ cleartextTrafficPermitted: 'true' }]);
    const domains = [...config.matchAll(/<domain\b([^>]*)>([^<]*)<\/domain>/g)].map((m) => [m[2].trim(), m[1].trim()]);
    expect(domains).toEqual([
      ['127.0.0.1', 'includeSubdomains="false"'],
      ['localhost', 'includeSubdomains="false"'],
    ]);
    expect(config).not.toMatch(/<(debug-overrides|trust-anchors)\b/);

    // A release build has Android's default for API 28 and later: no cleartext. Neither the
    // app's main manifest nor a plugin's may turn it on, and no release source set may either.
    const merged = [
      'android/app/src/main/AndroidManifest.xml',
      'node_modules/@capacitor/android/capacitor/src/main/AndroidManifest.xml',
      ...registeredPlugins().map((p) => `${p.dir}/src/main/AndroidManifest.xml`),
    ];
    for (const path of merged) expect(read(path), path).not.toMatch(/usesCleartextTraffic|networkSecurityConfig/);
    expect(existsSync(resolve(root, 'android/app/src/main/res/xml/network_security_config.xml'))).toBe(false);
    expect(existsSync(resolve(root, 'android/app/src/release'))).toBe(false);
    expect(sdkLevel(read('android/variables.gradle'), 'targetSdkVersion')).toBeGreaterThanOrEqual(28);
  });

  it('has no template package left; its instrumented test checks the app id', () => {
    const config = JSON.parse(read('capacitor.config.json')) as Record<string, string>;
    const sources = filesUnder(resolve(root, 'android/app/src')).filter((f) => /\.(java|kt)$/.test(f));
    for (const file of sources) {
      const text = readFileSync(file, 'utf8');
      expect(text, file).toContain(`package ${config.appId};`);
      expect(text, file).not.toMatch(/com\.getcapacitor\.(app|myapp)/);
    }
    const instrumented = sources.filter((f) => f.includes('/androidTest/'));
    for (const file of instrumented)
      expect(readFileSync(file, 'utf8'), file).toContain(`assertEquals("${config.appId}"`);
  });
});
