// Typing speed of the chat with a long conversation on screen. The production build of the
// app against the local parties, in Chromium with the CPU slowed 4x: restores a conversation of 200 messages (long bot replies, some questions with
// photos), types 40 characters into the field, then does the same in a new, empty chat.
// Each keystroke's time is its Event Timing duration (the longest event of the keystroke's
// interaction). Both chats are typed into in turn, five times each; a chat's p95 is the
// median of its five rounds' p95. Prints the p95 of both, their ratio and the time the
// restore took until its last message was drawn.
// BENCH_CPU_SLOWDOWN and BENCH_ROUNDS change the slowdown and the number of rounds.
import { chromium, devices, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, preview } from 'vite';
import { LOOPBACK } from '../stand_in/net';
import { startParties } from './parties';
import { seedConversation, type SeedMessage } from '../stand_in/testing';
import { storeReturningUser } from '../e2e/session';

const kMessages = 200;
const kTyped = 'Do the lower leaves need more nitrogen?!'; // 40 characters
const kCpuSlowdown = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const kKeyDelayMs = 120;
/** Each chat is opened and typed into this many times, in turn. */
const kRounds = Number(process.env.BENCH_ROUNDS ?? 5);
/** Event Timing reports no event shorter than this. */
const kDurationThreshold = 16;
const kGoalRatio = 1.2;
const kGoalP95 = 50;

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

/** A photo as a phone's question carries it (a small picture of the asset host's). */
const kPhoto = { mime: 'image/jpeg', data: readFileSync(resolve(import.meta.dirname, '..', 'stand_in', 'assets', 'startbild_ende_v1.jpg')) };

/** 100 questions and 100 long answers; every fifth question was sent with two photos. */
function conversation(): SeedMessage[] {
  const out: SeedMessage[] = [];
  const sentence =
    'The older leaves turn pale from the tips while the new growth stays green, which points to a shortage that ' +
    'the plant makes up for by moving what it has to its youngest parts. ';
  for (let i = 0; out.length < kMessages; i++) {
    out.push({
      sender: 'user',
      text: `${i % 5 === 0 ? '[2 Fotos] ' : ''}Question ${i + 1}: the leaves of my tomato curl and show brown spots, what now?`,
      photos: i % 5 === 0 ? [kPhoto, kPhoto] : [],
    });
    const summary = `Answer ${i + 1}. ${sentence.repeat(4)}`;
    out.push({
      sender: 'bot',
      text: summary,
      reply: {
        summary,
        action_plan: [
          { when: 'today', action: 'Feed with a nitrogen-rich fertilizer at half the dose on the pack.' },
          { when: 'in 3 days', action: 'Check whether the new leaves come in green and firm.' },
          { when: 'weekly', action: 'Water only when the top two centimetres of soil are dry.' },
          { action: 'Remove leaves that are more than half brown.' },
        ],
      },
    });
  }
  return out;
}

/** Entries the chat shows for the conversation: a question with photos shows its photos apart. */
function shownEntries(messages: readonly SeedMessage[]): number {
  return messages.reduce((n, m) => n + (m.sender === 'user' && (m.photos?.length ?? 0) > 0 ? 2 : 1), 0);
}

/** Stores a signed-in returning user for the app, as the phone keeps it between runs. */
async function signIn(page: Page, authUrl: string): Promise<string> {
  const settings = { lw_AlterBestaetigt: true, lw_TutorialGesehen: true, lw_UserLanguage: 'English', __locale_key__: 'en' };
  return (await storeReturningUser(page, authUrl, settings)).uid;
}

/**
 * Opens the chat at `location` as a page pushed over the one shown, and answers how long it
 * took until `entries` messages stood in the list and a frame with them was drawn.
 */
async function openChat(page: Page, location: string, entries: number): Promise<number> {
  return page.evaluate(
    ({ location, entries }) =>
      new Promise<number>((resolve, reject) => {
        const t0 = performance.now();
        history.pushState(null, '', location);
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
        const limit = t0 + 60_000;
        const check = () => {
          const shown = document.querySelectorAll('[data-lw-route="AnalysisResultPage"] [data-testid="chat-message"]').length;
          if (shown >= entries) {
            // The frame after this one has the last message painted.
            requestAnimationFrame(() => resolve(performance.now() - t0));
          } else if (performance.now() > limit) {
            reject(new Error(`only ${shown} of ${entries} messages after 60 s`));
          } else {
            requestAnimationFrame(check);
          }
        };
        requestAnimationFrame(check);
      }),
    { location, entries },
  );
}

/** Types the text into the chat's field; answers each keystroke's Event Timing duration. */
async function typeKeystrokes(page: Page, text: string): Promise<{ durations: number[]; unreported: number }> {
  const input = page.locator('[data-lw-route="AnalysisResultPage"] [data-testid="chat-input"]').last();
  // A tap, as on the phone: no mouse pointer is left over the page to be hit-tested.
  await input.tap();
  // A few keys first, so that both runs start with the field's code warmed up alike.
  await page.keyboard.type('warm', { delay: kKeyDelayMs });
  await input.fill('');
  await page.waitForTimeout(300);
  await page.evaluate((threshold) => {
    const w = window as unknown as { __keyTimes: Map<number, number>; __keyObserver: PerformanceObserver };
    w.__keyTimes = new Map();
    w.__keyObserver = new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceEventTiming[]) {
        if (!e.interactionId) continue;
        w.__keyTimes.set(e.interactionId, Math.max(w.__keyTimes.get(e.interactionId) ?? 0, e.duration));
      }
    });
    w.__keyObserver.observe({ type: 'event', durationThreshold: threshold, buffered: false } as PerformanceObserverInit);
  }, kDurationThreshold);
  await page.keyboard.type(text, { delay: kKeyDelayMs });
  await page.waitForTimeout(1000);
  const reported = await page.evaluate(() => {
    const w = window as unknown as { __keyTimes: Map<number, number>; __keyObserver: PerformanceObserver };
    for (const e of w.__keyObserver.takeRecords() as PerformanceEventTiming[]) {
      if (e.interactionId) w.__keyTimes.set(e.interactionId, Math.max(w.__keyTimes.get(e.interactionId) ?? 0, e.duration));
    }
    w.__keyObserver.disconnect();
    return [...w.__keyTimes.values()];
  });
  if ((await input.inputValue()) !== text) throw new Error(`the field holds "${await input.inputValue()}"`);
  // A keystroke without an entry took less than the threshold; it counts as the threshold.
  const unreported = Math.max(0, text.length - reported.length);
  return { durations: [...reported, ...new Array<number>(unreported).fill(kDurationThreshold)], unreported };
}

/** Nearest-rank percentile. */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Builds the app for production with the parties' settings and serves it where the parties expect it. */
async function serveProductionBuild(appUrl: string, outDir: string): Promise<{ close(): Promise<void> }> {
  const root = resolve(import.meta.dirname, '..');
  await build({ root, configFile: resolve(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true, reportCompressedSize: false } });
  const server = await preview({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir },
    preview: { host: LOOPBACK, port: Number(new URL(appUrl).port), strictPort: true },
  });
  return { close: () => server.close() };
}

async function main(): Promise<void> {
  // The parties' settings (VITE_*) are in the environment once they run; the build reads them.
  const parties = await startParties({ dbPath: ':memory:', withApp: false });
  const outDir = mkdtempSync(join(tmpdir(), 'morvale-bench-'));
  const app = await serveProductionBuild(parties.appUrl, outDir).catch(async (err) => {
    await parties.stop();
    throw err;
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 412, height: 839 }, baseURL: parties.appUrl });
    // tsx names the functions it compiles with a helper that the page does not have.
    await context.addInitScript('window.__name = (f) => f;');
    const page = await context.newPage();
    const uid = await signIn(page, parties.authEmulatorUrl);
    const messages = conversation();
    const conversationId = 'c_bench_200';
    seedConversation(parties.standIns.store, uid, { id: conversationId, title: 'Curling tomato leaves', messages });

    await page.goto('/homePage');
    await page.locator('[data-lw-busy]').waitFor({ state: 'detached' }).catch(() => undefined);
    await page.locator('[data-lw-route="HomePage"]').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });

    // Both chats in turn, several times: a disturbance on a shared machine then weighs on
    // both sides alike, and one slow moment does not decide a run.
    const full: number[] = [];
    const empty: number[] = [];
    const fullRounds: number[] = [];
    const emptyRounds: number[] = [];
    const restores: number[] = [];
    let unreportedFull = 0;
    let unreportedEmpty = 0;
    for (let round = 0; round < kRounds; round++) {
      restores.push(await openChat(page, `/analysisResultPage?conversationId=${conversationId}&reanalyzeCaseId=`, shownEntries(messages)));
      await page.waitForTimeout(1500);
      const f = await typeKeystrokes(page, kTyped);
      full.push(...f.durations);
      fullRounds.push(percentile(f.durations, 95));
      unreportedFull += f.unreported;

      await openChat(page, '/analysisResultPage?conversationId=&reanalyzeCaseId=', 1);
      await page.waitForTimeout(1500);
      const e = await typeKeystrokes(page, kTyped);
      empty.push(...e.durations);
      emptyRounds.push(percentile(e.durations, 95));
      unreportedEmpty += e.unreported;
    }
    const restoreMs = percentile(restores, 50);

    // Each round's p95 of its 40 keystrokes, and the median round: a burst of load from
    // elsewhere on the machine spoils one round, not the result.
    const p95Empty = percentile(emptyRounds, 50);
    const p95Full = percentile(fullRounds, 50);
    const ratio = p95Full / p95Empty;
    const keys = kRounds * kTyped.length;
    const detail = (rounds: number[], all: number[], unreported: number) =>
      `rounds ${rounds.join(' ')}; all ${keys} keystrokes: p95 ${percentile(all, 95)}, median ${percentile(all, 50)}; ${unreported} under ${kDurationThreshold} ms`;
    console.log(`keystroke-p95-ms ${p95Empty} (empty chat; ${detail(emptyRounds, empty, unreportedEmpty)})`);
    console.log(`keystroke-p95-ms ${p95Full} (${kMessages} messages; ${detail(fullRounds, full, unreportedFull)})`);
    console.log(`ratio ${ratio.toFixed(2)} (goal <= ${kGoalRatio})`);
    console.log(`restore-ms ${Math.round(restoreMs)} (median of ${kRounds}; ${shownEntries(messages)} entries)`);
    const met = ratio <= kGoalRatio && p95Full <= kGoalP95;
    console.log(met ? 'goals met' : `goals missed (ratio <= ${kGoalRatio}, p95 with ${kMessages} messages <= ${kGoalP95} ms)`);
    process.exitCode = met ? 0 : 1;
  } finally {
    await browser.close();
    await app.close();
    await parties.stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(2);
});
