// `npm run size`: builds the app for production and a reference app (scripts/size_reference:
// the same React, MUI and Firebase, nine controls and a sign-in, nothing of the app), and
// compares the JavaScript that each one's first screen loads: the entry script and its
// modulepreloads from the built index.html, and every chunk they import statically, each
// file gzipped at level 9. Chunks loaded on demand do not count. Exits non-zero when the
// app's first screen is more than 1.1 times the reference.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build, type InlineConfig } from 'vite';
import { kTestSettings } from '../src/loomwork/test_settings';

export const kSizeLimit = 1.1;

const projectRoot = resolve(fileURLToPath(new URL('..', import.meta.url)));

interface OutputChunk {
  type: 'chunk';
  fileName: string;
  imports: string[];
}

export interface FirstScreen {
  bytes: number;
  files: Array<{ file: string; bytes: number }>;
}

/** Script and modulepreload addresses of a built index.html, as paths inside the output. */
export function firstScreenScripts(html: string, base = '/'): string[] {
  const out: string[] = [];
  const tags = html.match(/<(script|link)\b[^>]*>/gi) ?? [];
  for (const tag of tags) {
    const attr = (name: string) => new RegExp(`\\s${name}\\s*=\\s*("([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
    const value = (name: string) => {
      const m = attr(name);
      return m ? (m[2] ?? m[3] ?? m[4] ?? '') : null;
    };
    let url: string | null = null;
    if (/^<script/i.test(tag) && value('type') === 'module') url = value('src');
    if (/^<link/i.test(tag) && value('rel')?.toLowerCase() === 'modulepreload') url = value('href');
    if (!url) continue;
    out.push(url.startsWith(base) ? url.slice(base.length) : url.replace(/^\.?\//, ''));
  }
  return out;
}

/** The entry scripts and every chunk they reach through static imports. */
export function staticClosure(starts: string[], chunks: Map<string, { imports: string[] }>): string[] {
  const seen = new Set<string>();
  const stack = [...starts];
  while (stack.length > 0) {
    const f = stack.pop()!;
    if (seen.has(f)) continue;
    const chunk = chunks.get(f);
    if (!chunk) throw new Error(`${f} is referenced by the page but is not a chunk of the build`);
    seen.add(f);
    stack.push(...chunk.imports);
  }
  return [...seen].sort();
}

async function measure(config: InlineConfig): Promise<FirstScreen> {
  const outDir = mkdtempSync(join(tmpdir(), 'morvale-size-'));
  try {
    const result = await build({
      ...config,
      logLevel: 'warn',
      build: {
        ...config.build,
        outDir,
        emptyOutDir: true,
        reportCompressedSize: false,
        chunkSizeWarningLimit: 100_000,
      },
    });
    const outputs = (Array.isArray(result) ? result : [result]) as unknown as Array<{
      output: Array<{ type: string }>;
    }>;
    const chunks = new Map<string, OutputChunk>();
    for (const o of outputs)
      for (const c of o.output) if (c.type === 'chunk') chunks.set((c as OutputChunk).fileName, c as OutputChunk);
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    const starts = firstScreenScripts(html);
    if (starts.length === 0) throw new Error(`no module script in the built index.html of ${config.root}`);
    const files = staticClosure(starts, chunks).map((file) => ({
      file,
      bytes: gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length,
    }));
    return { bytes: files.reduce((n, f) => n + f.bytes, 0), files };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** Runs `work` with the given VITE_* settings in the environment, where Vite reads them over the .env files. */
async function withSettings<T>(source: Readonly<Record<string, string>>, work: () => Promise<T>): Promise<T> {
  const saved = Object.keys(source).map((name) => [name, process.env[name]] as const);
  Object.assign(process.env, source);
  try {
    return await work();
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

async function main(): Promise<void> {
  // A production build needs complete settings; these point nowhere, which a size count does not mind.
  const app = await withSettings(kTestSettings, () =>
    measure({ root: projectRoot, configFile: resolve(projectRoot, 'vite.config.ts'), mode: 'production' }),
  );
  const reference = await measure({
    root: resolve(projectRoot, 'scripts/size_reference'),
    configFile: false,
    mode: 'production',
    plugins: [react()],
    envDir: resolve(projectRoot, 'scripts/size_reference'),
  });
  for (const f of app.files) console.log(`  app ${f.file} ${f.bytes}`);
  for (const f of reference.files) console.log(`  reference ${f.file} ${f.bytes}`);
  const ratio = app.bytes / reference.bytes;
  console.log(`first-screen-js-gzip ${app.bytes}`);
  console.log(`reference-first-screen-js-gzip ${reference.bytes}`);
  console.log(`ratio ${ratio.toFixed(3)} (limit ${kSizeLimit})`);
  if (ratio > kSizeLimit) {
    console.log(`The first screen loads more than ${kSizeLimit} times the reference app's JavaScript.`);
    process.exitCode = 1;
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
