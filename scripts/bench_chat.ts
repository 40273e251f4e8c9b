// Typing in the chat with a long conversation on screen, as a grower on a mid-range phone
// meets it: the production build against the local parties, in Chromium with the CPU slowed
// 4x. Three chats are typed into in turn every round, in an order that rotates round by
// round: a new one (0 messages) and restored ones of 200 and 800 messages (long answers,
// every fifth question with two photos). 40 characters are typed into each.
// A keystroke's time is the main thread's work it causes, read from a trace with
// sub-millisecond resolution: the summed length of the main thread's tasks that start from
// the keystroke's event time stamp until the next keystroke (120 ms later), its frame
// included. A chat's p95 is the median over the rounds of each round's p95.
// Prints `keystroke-p95-ms-0`, `-200` and `-800` and `keystroke-ratio` (800 / 0), each as
// `name value`, then the range of each over the rounds.
// BENCH_CPU_SLOWDOWN and BENCH_ROUNDS change the slowdown and the number of rounds.
import type { CDPSession, Page } from '@playwright/test';
import { seedConversation } from '../stand_in/testing';
import {
  figure,
  median,
  openHome,
  percentile,
  pushLocation,
  setCpuSlowdown,
  startBenchApp,
  startTrace,
} from './bench_app';
import { longConversation, shownEntries } from './bench_chat_seed';

const kTyped = 'Do the lower leaves need more nitrogen?!'; // 40 characters
const kCpuSlowdown = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const kRounds = Number(process.env.BENCH_ROUNDS ?? 5);
const kKeyDelayMs = 120;
const kSizes = [0, 200, 800] as const;
const kGoalRatio = 1.2;

const chatRoute = '[data-lw-route="AnalysisResultPage"]';

/** Opens the chat at `location` over the page shown and waits until `entries` messages stand and the list is still. */
async function openChat(page: Page, location: string, entries: number): Promise<void> {
  await pushLocation(page, location);
  await page.waitForFunction(
    ({ route, entries }) => document.querySelectorAll(`${route} [data-testid="chat-message"]`).length >= entries,
    { route: chatRoute, entries },
    { timeout: 120_000, polling: 200 },
  );
  await page.waitForTimeout(1500);
}

async function leaveChat(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
  await page.locator(chatRoute).waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
}

/** Types the text into the chat's field; answers each keystroke's main-thread work in ms. */
async function typeKeystrokes(page: Page, cdp: CDPSession, text: string): Promise<number[]> {
  const input = page.locator(`${chatRoute} [data-testid="chat-input"]`).last();
  // A tap, as on the phone: no mouse pointer is left over the page to be hit-tested.
  await input.tap();
  // A few keys first, so that every chat starts with the field's code warmed up alike.
  await page.keyboard.type('warm', { delay: kKeyDelayMs });
  await input.fill('');
  await page.waitForTimeout(300);
  await page.evaluate(() => {
    const w = window as unknown as { __keyDowns: number[]; __keyListener: (e: KeyboardEvent) => void };
    w.__keyDowns = [];
    w.__keyListener = (e) => void w.__keyDowns.push(e.timeStamp);
    document.addEventListener('keydown', w.__keyListener, true);
    performance.mark('bench-typing');
  });
  const trace = await startTrace(cdp);
  await page.keyboard.type(text, { delay: kKeyDelayMs });
  await page.waitForTimeout(kKeyDelayMs);
  const downs = await page.evaluate(() => {
    const w = window as unknown as { __keyDowns: number[]; __keyListener: (e: KeyboardEvent) => void };
    document.removeEventListener('keydown', w.__keyListener, true);
    performance.mark('bench-typed');
    return w.__keyDowns;
  });
  const t = await trace.stop();
  if ((await input.inputValue()) !== text) throw new Error(`the field holds "${await input.inputValue()}"`);
  if (downs.length !== text.length) throw new Error(`${downs.length} key events for ${text.length} characters`);
  return downs.map((at, i) => {
    const until = downs[i + 1] ?? at + kKeyDelayMs;
    // A task may have begun just before the event's time stamp (the input task itself).
    return t.tasks
      .filter((x) => x.start + x.duration > at && x.start < until)
      .reduce((s, x) => s + x.start + x.duration - Math.max(x.start, at), 0);
  });
}

async function main(): Promise<void> {
  const app = await startBenchApp();
  const { page, cdp } = app;
  try {
    const locations = new Map<number, string>([[0, '/analysisResultPage?conversationId=&reanalyzeCaseId=']]);
    const entries = new Map<number, number>([[0, 1]]);
    for (const size of kSizes) {
      if (size === 0) continue;
      const messages = longConversation(size);
      seedConversation(app.parties.standIns.store, app.uid, {
        id: `c_bench_${size}`,
        title: `A chat of ${size}`,
        messages,
      });
      locations.set(size, `/analysisResultPage?conversationId=c_bench_${size}&reanalyzeCaseId=`);
      entries.set(size, shownEntries(messages));
    }
    await openHome(page);
    await setCpuSlowdown(cdp, kCpuSlowdown);

    const p95s = new Map<number, number[]>(kSizes.map((s) => [s, []]));
    const ratios: number[] = [];
    for (let r = 0; r < kRounds; r++) {
      // Every chat takes every place in the order in turn.
      const order = kSizes.map((_, i) => kSizes[(i + r) % kSizes.length]);
      const round = new Map<number, number>();
      for (const size of order) {
        await openChat(page, locations.get(size)!, entries.get(size)!);
        const times = await typeKeystrokes(page, cdp, kTyped);
        round.set(size, percentile(times, 95));
        p95s.get(size)!.push(round.get(size)!);
        await leaveChat(page);
      }
      ratios.push(round.get(800)! / round.get(0)!);
      console.error(
        `# round ${r + 1} (${order.join(', ')}): p95 ${kSizes.map((s) => `${s}: ${figure(round.get(s)!, 2)} ms`).join(', ')}`,
      );
    }
    for (const size of kSizes) console.log(`keystroke-p95-ms-${size} ${figure(median(p95s.get(size)!), 2)}`);
    const ratio = median(p95s.get(800)!) / median(p95s.get(0)!);
    console.log(`keystroke-ratio ${figure(ratio, 2)}`);
    for (const size of kSizes) {
      const v = p95s.get(size)!;
      console.log(`# keystroke-p95-ms-${size} range ${figure(Math.min(...v), 2)} to ${figure(Math.max(...v), 2)}`);
    }
    console.log(
      `# keystroke-ratio of each round: ${ratios.map((x) => figure(x, 2)).join(' ')} (goal <= ${kGoalRatio})`,
    );
    console.log(`# ${kRounds} rounds at ${kCpuSlowdown}x CPU, ${kTyped.length} keystrokes per chat`);
  } finally {
    await app.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(2);
});
