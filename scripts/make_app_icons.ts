// `npm run icons`: the Android app's launcher icons (adaptive and legacy, every density) and
// its splash, made by @capacitor/assets from assets/logo.svg (the app's logo mark on its
// beige) with the beige as icon and splash background, in light and dark mode alike (the
// app has one palette). The output is committed; run again only to change the logo.
// The tool also rewrites the manifest's layout, so it works on a copy and only the images
// and the adaptive icon's XML come back.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The app's page background (LoomworkTheme.primaryBackground). */
export const kLaunchBackground = '#F0E6D2';

const root = resolve(import.meta.dirname, '..');
export const kResDir = 'android/app/src/main/res';

/** What the template left that the generated adaptive icon no longer uses. */
export const kTemplateLeftovers = [
  'drawable/ic_launcher_background.xml',
  'drawable-v24/ic_launcher_foreground.xml',
  'values/ic_launcher_background.xml',
];

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Runs the generator on a copy of the Android project's resources in a new folder and
 * returns that folder's res directory (the caller removes `work`).
 */
export function generateLauncherAssets(): { work: string; res: string } {
  const work = mkdtempSync(join(tmpdir(), 'morvale-icons-'));
  cpSync(resolve(root, 'assets/logo.svg'), join(work, 'assets/logo.svg'));
  cpSync(
    resolve(root, 'android/app/src/main/AndroidManifest.xml'),
    join(work, 'android/app/src/main/AndroidManifest.xml'),
  );
  cpSync(resolve(root, kResDir), join(work, kResDir), { recursive: true });
  cpSync(resolve(root, 'capacitor.config.json'), join(work, 'capacitor.config.json'));
  const bg = kLaunchBackground;
  const r = spawnSync(
    resolve(root, 'node_modules/.bin/capacitor-assets'),
    [
      'generate',
      '--android',
      '--iconBackgroundColor',
      bg,
      '--iconBackgroundColorDark',
      bg,
      '--splashBackgroundColor',
      bg,
      '--splashBackgroundColorDark',
      bg,
      '--logoSplashScale',
      '0.4',
    ],
    { cwd: work, encoding: 'utf8', env: { ...process.env, CI: '1', NO_COLOR: '1' }, timeout: 120_000 },
  );
  if (r.status !== 0) throw new Error(`capacitor-assets failed:\n${r.stdout}${r.stderr}`);
  const res = join(work, kResDir);
  for (const f of kTemplateLeftovers) rmSync(join(res, f), { force: true });
  return { work, res };
}

function main(): void {
  const { work, res } = generateLauncherAssets();
  try {
    const target = resolve(root, kResDir);
    for (const f of kTemplateLeftovers) rmSync(join(target, f), { force: true });
    let n = 0;
    for (const file of filesUnder(res)) {
      cpSync(file, join(target, relative(res, file)));
      n++;
    }
    console.log(`${n} files in ${kResDir}`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
