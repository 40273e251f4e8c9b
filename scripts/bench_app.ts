// What the browser benchmarks of the app share: the production build served where the local
// parties expect the app, Chromium at a phone's viewport, a signed-in returning user, and a
// main-thread trace read into tasks.
import { chromium, devices, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, preview } from 'vite';
import { LOOPBACK } from '../stand_in/net';
import { startParties, type Parties } from './parties';
import { chromiumPath, kChromiumArgs } from './chromium';
import { storeReturningUser } from '../e2e/session';

/** Builds the app for production with the parties' settings and serves it where the parties expect it. */
async function serveProductionBuild(appUrl: string, outDir: string): Promise<{ close(): Promise<void> }> {
  const root = resolve(import.meta.dirname, '..');
  await build({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, reportCompressedSize: false },
  });
  const server = await preview({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir },
    preview: { host: LOOPBACK, port: Number(new URL(appUrl).port), strictPort: true },
  });
  return { close: () => server.close() };
}

export interface BenchApp {
  parties: Parties;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  uid: string;
  close(): Promise<void>;
}

/**
 * The parties, the production build and a page of it in Chromium, signed in as a returning
 * English-speaking user (nothing opened yet). `gc` exposes the collector to the page and
 * makes `performance.memory` exact.
 */
export async function startBenchApp(opts: { gc?: boolean; diagnoseLimitPerMinute?: number } = {}): Promise<BenchApp> {
  // The parties' settings (VITE_*) are in the environment once they run; the build reads them.
  const parties = await startParties({
    dbPath: ':memory:',
    withApp: false,
    diagnoseLimitPerMinute: opts.diagnoseLimitPerMinute,
  });
  const outDir = mkdtempSync(join(tmpdir(), 'morvale-bench-'));
  let app: { close(): Promise<void> } | undefined;
  let browser: Browser | undefined;
  try {
    app = await serveProductionBuild(parties.appUrl, outDir);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [...kChromiumArgs, ...(opts.gc ? ['--js-flags=--expose-gc', '--enable-precise-memory-info'] : [])],
    });
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      viewport: { width: 412, height: 839 },
      baseURL: parties.appUrl,
    });
    // tsx names the functions it compiles with a helper that the page does not have.
    await context.addInitScript('window.__name = (f) => f;');
    const page = await context.newPage();
    const settings = {
      lw_AlterBestaetigt: true,
      lw_TutorialGesehen: true,
      lw_UserLanguage: 'English',
      __locale_key__: 'en',
    };
    const { uid } = await storeReturningUser(page, parties.authEmulatorUrl, settings);
    const cdp = await context.newCDPSession(page);
    const b = browser;
    const a = app;
    return {
      parties,
      browser: b,
      context,
      page,
      cdp,
      uid,
      async close() {
        await b.close();
        await a.close();
        await parties.stop();
        rmSync(outDir, { recursive: true, force: true });
      },
    };
  } catch (err) {
    await browser?.close();
    await app?.close();
    await parties.stop();
    rmSync(outDir, { recursive: true, force: true });
    throw err;
  }
}

/** Opens the home page and waits until it stands. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/homePage');
  await page
    .locator('[data-lw-busy]')
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
  await page.locator('[data-lw-route="HomePage"]').waitFor();
}

/** Pushes a location as the app's own navigation does, without waiting for anything. */
export function pushLocation(page: Page, location: string): Promise<void> {
  return page.evaluate((location) => {
    history.pushState(null, '', location);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, location);
}

export async function setCpuSlowdown(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** One task of the page's main thread, in milliseconds of the page's own clock. */
export interface MainTask {
  start: number;
  duration: number;
}

export interface MainThreadTrace {
  tasks: MainTask[];
  /** User-timing marks of the page, by name: their times on the page's clock. */
  marks: Map<string, number[]>;
}

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { startTime?: number } };
}

const kTaskNames = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

/** Starts a trace of the page's tasks and user-timing marks; the promise of `stop` gives them. */
export async function startTrace(cdp: CDPSession): Promise<{ stop(): Promise<MainThreadTrace> }> {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: {
      recordMode: 'recordAsMuchAsPossible',
      includedCategories: ['toplevel', 'blink.user_timing', '__metadata'],
      excludedCategories: ['*'],
    },
  });
  return {
    async stop() {
      const complete = new Promise<{ stream?: string }>((res) => cdp.once('Tracing.tracingComplete', res));
      await cdp.send('Tracing.end');
      const { stream } = await complete;
      if (!stream) throw new Error('the trace gave no stream');
      let text = '';
      for (;;) {
        const chunk = await cdp.send('IO.read', { handle: stream, size: 1 << 20 });
        text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
        if (chunk.eof) break;
      }
      await cdp.send('IO.close', { handle: stream });
      const parsed = JSON.parse(text) as TraceEvent[] | { traceEvents: TraceEvent[] };
      return readMainThread(Array.isArray(parsed) ? parsed : parsed.traceEvents);
    },
  };
}

/**
 * The renderer main thread that holds the page's marks, its top-level tasks and the marks,
 * on the page's clock (performance.now): a mark's own start time ties the two clocks.
 */
function readMainThread(events: TraceEvent[]): MainThreadTrace {
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const markEvents = events.filter(
    (e) =>
      e.cat.includes('blink.user_timing') && mains.has(`${e.pid}:${e.tid}`) && e.args?.data?.startTime !== undefined,
  );
  if (markEvents.length === 0) throw new Error('the trace holds no mark of the page');
  const thread = `${markEvents[0].pid}:${markEvents[0].tid}`;
  // trace time (µs) + offset = page time (ms)
  const offset = markEvents[0].args!.data!.startTime! - markEvents[0].ts / 1000;
  const marks = new Map<string, number[]>();
  for (const e of markEvents) {
    if (`${e.pid}:${e.tid}` !== thread) continue;
    marks.set(e.name, [...(marks.get(e.name) ?? []), e.args!.data!.startTime!]);
  }
  // Top-level tasks only: a task nested in another (a nested run loop) is part of it.
  const raw = events
    .filter((e) => e.ph === 'X' && kTaskNames.has(e.name) && `${e.pid}:${e.tid}` === thread && e.dur !== undefined)
    .map((e) => ({ start: e.ts / 1000 + offset, duration: e.dur! / 1000 }))
    .sort((a, b) => a.start - b.start);
  const tasks: MainTask[] = [];
  for (const t of raw) {
    const prev = tasks[tasks.length - 1];
    if (prev && t.start < prev.start + prev.duration) {
      prev.duration = Math.max(prev.duration, t.start + t.duration - prev.start);
    } else {
      tasks.push({ ...t });
    }
  }
  return { tasks, marks };
}

/** The tasks that start in [from, to) on the page's clock. */
export function tasksBetween(trace: MainThreadTrace, from: number, to: number): MainTask[] {
  return trace.tasks.filter((t) => t.start >= from && t.start < to);
}

export const busyMs = (tasks: readonly MainTask[]) => tasks.reduce((s, t) => s + t.duration, 0);
export const longestMs = (tasks: readonly MainTask[]) => tasks.reduce((m, t) => Math.max(m, t.duration), 0);

/** Nearest-rank percentile. */
export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil((p / 100) * sorted.length) - 1)];
}

export const median = (values: readonly number[]) => percentile(values, 50);

/** A figure as the benchmarks print it. */
export function figure(value: number, digits = 1): string {
  return Number.isFinite(value) ? value.toFixed(digits) : String(value);
}
