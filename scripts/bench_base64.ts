// Base64 of four 4 MiB photos, two ways:
// - under Node, the portable table encoder (the path of web views without a native
//   encoder) against the runtime's own Base64 (Buffer) of the same bytes: `portable-ratio`;
// - in Chromium, the "images" value built by the app's own function against the browser's
//   native Uint8Array.prototype.toBase64: `browser-ratio`.
// Under Node the app's function encodes through Buffer itself, so it is only checked for
// giving the same text there, not timed against it. The runs take turns, each in every
// place of the order equally often, with the heap collected before every run.
// Exits non-zero when an output differs or a ratio is above its limit.
import v8 from 'node:v8';
import vm from 'node:vm';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { buildDiagnoseImagesPayload } from '../src/custom_code/functions/build_diagnose_images_payload';
import { LWUploadedFile } from '../src/loomwork/uploaded_file';
import { encodeBase64Portable } from '../src/platform/base64';
import { benchPhotoBytes, timeAlternating } from './bench_photos';
import type { BrowserBenchResult } from './bench_browser_entry';
import playwrightConfig from '../playwright.config';

const LIMITS = { portable: 6, browser: 1.2 };
const kRounds = 21;

// Every run starts from a collected heap, so no run pays for the garbage of another.
v8.setFlagsFromString('--expose-gc');
const collect = vm.runInNewContext('gc') as () => void;

function nodeBench(): boolean {
  const bytes = benchPhotoBytes();
  const photos = bytes.map(
    (b, k) => new LWUploadedFile({ bytes: b, name: `photo${k}.jpg`, originalFilename: `photo${k}.jpg` }),
  );
  const buffer = () => bytes.map((b) => Buffer.from(b.buffer, b.byteOffset, b.length).toString('base64'));
  const payload = () => buildDiagnoseImagesPayload(photos);
  const portable = () => bytes.map((b) => encodeBase64Portable(b));

  const reference = buffer();
  const samePayload = payload().every((e, i) => e.data === reference[i]);
  const samePortable = portable().every((s, i) => s === reference[i]);

  const t = timeAlternating({ buffer, portable }, kRounds, collect);
  const portableRatio = t.portable / t.buffer;
  console.log(`Buffer.toString('base64'), 4 x 4 MiB: ${t.buffer.toFixed(1)} ms`);
  console.log(`images payload (Node, same encoder as Buffer): ${samePayload ? 'same text' : 'OUTPUT DIFFERS'}`);
  console.log(`portable table encoder: ${t.portable.toFixed(1)} ms${samePortable ? '' : ' OUTPUT DIFFERS'}`);
  console.log(`portable-ratio ${portableRatio.toFixed(2)} (limit ${LIMITS.portable.toFixed(2)})`);
  return samePayload && samePortable && portableRatio <= LIMITS.portable;
}

async function browserBench(): Promise<boolean> {
  // The entry bundled as production code, then run on an empty page.
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      write: false,
      minify: true,
      lib: {
        entry: fileURLToPath(new URL('./bench_browser_entry.ts', import.meta.url)),
        formats: ['iife'],
        name: 'payloadBench',
      },
    },
  });
  const outputs = (Array.isArray(out) ? out : [out]) as Array<{ output: Array<{ type: string; code?: string }> }>;
  const code = outputs.flatMap((o) => o.output).find((c) => c.type === 'chunk')?.code;
  if (!code) throw new Error('the browser bench did not bundle');

  const launch = playwrightConfig.use?.launchOptions ?? {};
  const browser = await chromium.launch({
    ...launch,
    args: [...(launch.args ?? []), '--js-flags=--expose-gc'],
  });
  try {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addScriptTag({ content: code });
    if (errors.length) throw new Error(`the browser bench did not load: ${errors.join('; ')}`);
    const r = await page.evaluate(
      (rounds) =>
        (globalThis as unknown as { runPayloadBench: (rounds: number) => BrowserBenchResult }).runPayloadBench(rounds),
      kRounds,
    );
    if (!r.hasNative) {
      console.log('browser-ratio: this Chromium has no native Uint8Array.prototype.toBase64');
      return false;
    }
    const ratio = r.payloadMs / r.nativeMs;
    console.log(`Chromium toBase64, 4 x 4 MiB: ${r.nativeMs.toFixed(1)} ms`);
    console.log(`images payload (Chromium): ${r.payloadMs.toFixed(1)} ms${r.same ? '' : ' OUTPUT DIFFERS'}`);
    console.log(`browser-ratio ${ratio.toFixed(2)} (limit ${LIMITS.browser.toFixed(2)})`);
    return r.same && ratio <= LIMITS.browser;
  } finally {
    await browser.close();
  }
}

const nodeOk = nodeBench();
const browserOk = await browserBench();
process.exitCode = nodeOk && browserOk ? 0 : 1;
