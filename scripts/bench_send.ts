// Sending photos, and restoring a long chat, as a grower on a mid-range phone meets them: the
// production build against the local parties, in Chromium with the CPU slowed 4x. Every round
// opens a new chat, sends four photos of about 3 MB with a question (traced), sends the question
// alone from another new chat (traced, for what a send costs without photos), sends photos
// twice in a third chat (for the memory a round keeps), leaves the chat, and restores a chat of
// 800 messages and one of 2 (in turn, the order swapping every round, after an unmeasured
// restore of a third chat). The bare native Base64
// of the same four photos is timed in the same round, before or after the send in turn.
// Prints the median of the rounds for each figure as `name value`, then the range of each.
// BENCH_CPU_SLOWDOWN and BENCH_ROUNDS change the slowdown and the number of rounds.
import type { CDPSession, Page } from '@playwright/test';
import { seedConversation, type SeedMessage } from '../stand_in/testing';
import {
  busyMs,
  figure,
  longestMs,
  median,
  openHome,
  pushLocation,
  setCpuSlowdown,
  startBenchApp,
  startTrace,
  tasksBetween,
} from './bench_app';
import { longConversation } from './bench_chat_seed';

const kCpuSlowdown = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const kRounds = Number(process.env.BENCH_ROUNDS ?? 5);
const kPhotoCount = 4;
/** About the size of a phone camera's photo. */
const kPhotoBytes = 3 * 1024 * 1024;
const kQuestion = 'Why do the lower leaves turn yellow?';
const kLongRestore = 800;

const chatRoute = '[data-lw-route="AnalysisResultPage"]';

/** The page-side helpers: paint times of marked elements, tap times, heap after collection. */
function installProbes(page: Page): Promise<void> {
  return page.evaluate(() => {
    interface Probe {
      painted: Map<string, number[]>;
      tags: Array<{ selector: string; text?: string; prefix?: string; id: string }>;
      tapAt: number;
      photos: Uint8Array[];
    }
    const probe: Probe = { painted: new Map(), tags: [], tapAt: 0, photos: [] };
    (window as unknown as { __probe: Probe }).__probe = probe;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as Array<
        PerformanceEntry & { identifier: string; renderTime: number; loadTime: number }
      >) {
        const t = e.renderTime || e.loadTime;
        probe.painted.set(e.identifier, [...(probe.painted.get(e.identifier) ?? []), t]);
      }
    }).observe({ type: 'element', buffered: true });
    // An element gets its paint-time tag as it enters the page, before its first frame.
    const tag = (el: Element) => {
      for (const t of probe.tags) {
        const hits = el.matches(t.selector) ? [el] : Array.from(el.querySelectorAll(t.selector));
        for (const h of hits) {
          if (h.hasAttribute('elementtiming')) continue;
          const text = h.textContent ?? '';
          if (t.text !== undefined && text !== t.text) continue;
          if (t.prefix !== undefined && !text.startsWith(t.prefix)) continue;
          h.setAttribute('elementtiming', t.id);
        }
      }
    };
    new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) if (n instanceof Element) tag(n);
    }).observe(document.body, { childList: true, subtree: true });
    document.addEventListener(
      'click',
      (e) => {
        const button = (e.target as Element | null)?.closest('button');
        if (button?.querySelector('title')?.textContent === 'Send') probe.tapAt = e.timeStamp;
      },
      true,
    );
  });
}

/** Four photos of about 3 MB: JPEGs of noise from the page's canvas, the same every run. */
async function makePhotos(page: Page): Promise<Buffer[]> {
  const encoded = await page.evaluate(
    async ({ count, target }) => {
      const out: string[] = [];
      const probe = (window as unknown as { __probe: { photos: Uint8Array[] } }).__probe;
      for (let k = 0; k < count; k++) {
        let side = 1600;
        let bytes = new Uint8Array(0);
        for (let attempt = 0; attempt < 6; attempt++) {
          const canvas = new OffscreenCanvas(side, Math.round(side * 0.75));
          const ctx = canvas.getContext('2d')!;
          const img = ctx.createImageData(canvas.width, canvas.height);
          let x = 0x9e3779b9 ^ (k + 1);
          for (let i = 0; i < img.data.length; i += 4) {
            x ^= x << 13;
            x ^= x >>> 17;
            x ^= x << 5;
            // Noise over a gradient: a photo's detail, not pure static.
            const base = (((i >> 2) % canvas.width) * 160) / canvas.width;
            img.data[i] = base + (x & 63);
            img.data[i + 1] = 80 + ((x >> 8) & 63);
            img.data[i + 2] = 40 + ((x >> 16) & 63);
            img.data[i + 3] = 255;
          }
          ctx.putImageData(img, 0, 0);
          const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
          bytes = new Uint8Array(await blob.arrayBuffer());
          if (Math.abs(bytes.length - target) < target * 0.05) break;
          side = Math.round(side * Math.sqrt(target / bytes.length));
        }
        probe.photos.push(bytes);
        out.push((bytes as unknown as { toBase64(): string }).toBase64());
      }
      return out;
    },
    { count: kPhotoCount, target: kPhotoBytes },
  );
  return encoded.map((b64) => Buffer.from(b64, 'base64'));
}

/**
 * The same photos made distinct bytes by a comment segment after their start marker: the
 * browser interns equal long texts into one, so a round that sent the same photos again
 * would seem to keep nothing.
 */
function tagged(photos: Buffer[], tag: string): Buffer[] {
  return photos.map((p, i) => {
    const text = Buffer.from(`${tag}/${i}`, 'latin1');
    const segment = Buffer.alloc(4 + text.length);
    segment.writeUInt16BE(0xfffe, 0);
    segment.writeUInt16BE(2 + text.length, 2);
    text.copy(segment, 4);
    return Buffer.concat([p.subarray(0, 2), segment, p.subarray(2)]);
  });
}

/** The length of the grid text of these photos: {"images":["…",…],"total":n}. */
function gridTextLength(photos: Buffer[]): number {
  const images = photos.slice(0, 4).map((p) => Math.ceil(p.length / 3) * 4 + 2);
  return (
    `{"images":[],"total":${photos.length}}`.length + images.reduce((a, b) => a + b, 0) + Math.max(0, images.length - 1)
  );
}

/**
 * The JS heap after two forced collections. They are asked for through the debugging
 * protocol, from no script of the page: a collection started by the page's own script runs
 * with that script on the stack, and objects the stack may point to (here the chat just
 * left) are then kept.
 */
async function heapAfterGc(page: Page, cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(200);
  await cdp.send('HeapProfiler.collectGarbage');
  return page.evaluate(() => (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize);
}

/**
 * The bare native Base64 of the four photos, on the page's main thread: the median of five
 * encodings of all four, each in a task of its own as the app's own encodings run, 150 ms
 * apart. Encodings looped in one task came out at about a third of a one-off encoding each,
 * so a loop's mean is no measure of one.
 */
function nativeBase64Ms(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const probe = (window as unknown as { __probe: { photos: Uint8Array[] } }).__probe;
    const encode = (b: Uint8Array) => (b as unknown as { toBase64(): string }).toBase64().length;
    const times: number[] = [];
    let chars = 0;
    for (let k = 0; k < 5; k++) {
      await new Promise((resolve) => setTimeout(resolve, 150));
      times.push(
        await new Promise<number>((resolve) =>
          setTimeout(() => {
            const t0 = performance.now();
            for (const b of probe.photos) chars += encode(b);
            resolve(performance.now() - t0);
          }, 0),
        ),
      );
    }
    if (chars === 0) throw new Error('no Base64');
    return [...times].sort((a, b) => a - b)[2];
  });
}

const top = (page: Page) => page.locator(chatRoute).last();

async function openNewChat(page: Page): Promise<void> {
  await pushLocation(page, '/analysisResultPage?conversationId=&reanalyzeCaseId=');
  await top(page).locator('[data-testid="chat-message"][data-sender="bot"]').first().waitFor();
  await page.waitForTimeout(1500);
}

async function leaveChat(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
  await page.locator(chatRoute).waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
}

/** Queues the photos, if any, and types the question. */
async function queuePhotos(page: Page, photos: Buffer[]): Promise<void> {
  if (photos.length > 0) {
    await top(page).getByRole('button', { name: 'Add photo', exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Upload photo').click();
    await (await chooser).setFiles(
      photos.map((buffer, i) => ({ name: `photo${i + 1}.jpg`, mimeType: 'image/jpeg', buffer })),
    );
    await top(page).getByTestId('chat-queued-photo').waitFor();
  }
  await top(page).getByTestId('chat-input').fill(kQuestion);
  await page.waitForTimeout(500);
}

interface SendRound {
  questionPaintMs: number;
  picturesPaintMs: number;
  longestTaskMs: number;
  busyMs: number;
}

/**
 * Taps send and waits until the answer stands and its scroll is over. The page itself says
 * when the answer is there and the thinking line gone (a mutation observer, awaited in one
 * call): a wait that polls the page from outside runs queries on its main thread all through
 * the send, and that work would count as the send's.
 */
async function tapSendAndWait(page: Page): Promise<void> {
  await page.evaluate((route) => {
    const tops = () => Array.from(document.querySelectorAll(route));
    const answers = (el: Element | undefined) =>
      el?.querySelectorAll('[data-testid="chat-message"][data-sender="bot"]').length ?? 0;
    const before = answers(tops().pop());
    (window as unknown as { __sendDone: Promise<void> }).__sendDone = new Promise<void>((resolve, reject) => {
      setTimeout(() => reject(new Error('no answer within two minutes')), 120_000);
      const observer = new MutationObserver(() => {
        const el = tops().pop();
        if (answers(el) > before && !el?.querySelector('[data-testid="chat-thinking"]')) {
          observer.disconnect();
          resolve();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  }, chatRoute);
  await top(page).getByRole('button', { name: 'Send', exact: true }).click();
  await page.evaluate(() => (window as unknown as { __sendDone: Promise<void> }).__sendDone);
  // The last scroll (300 ms) and what the answer's pictures and card still draw.
  await page.waitForTimeout(1500);
}

async function tracedSend(
  page: Page,
  cdp: Parameters<typeof startTrace>[0],
  photos: Buffer[],
  label: string,
): Promise<SendRound> {
  await queuePhotos(page, photos);
  await page.evaluate(
    ({ label, question }) => {
      const probe = (window as unknown as { __probe: { tags: unknown[]; tapAt: number } }).__probe;
      probe.tapAt = 0;
      probe.tags = [
        { selector: '[data-testid="user-bubble"]', text: question, id: `question-${label}` },
        { selector: 'img[data-testid="photo-grid-tile"]', id: `tile-${label}` },
      ];
    },
    { label, question: kQuestion },
  );
  const trace = await startTrace(cdp);
  await tapSendAndWait(page);
  const result = await page.evaluate((label) => {
    const probe = (window as unknown as { __probe: { painted: Map<string, number[]>; tapAt: number } }).__probe;
    performance.mark('bench-end');
    return {
      tapAt: probe.tapAt,
      question: probe.painted.get(`question-${label}`) ?? [],
      tiles: probe.painted.get(`tile-${label}`) ?? [],
      end: performance.now(),
    };
  }, label);
  const t = await trace.stop();
  await page.evaluate(() => {
    (window as unknown as { __probe: { tags: unknown[] } }).__probe.tags = [];
  });
  if (!result.tapAt) throw new Error('the tap on send was not seen');
  if (result.question.length === 0) throw new Error('the question was never painted');
  if (result.tiles.length < Math.min(4, photos.length))
    throw new Error(`only ${result.tiles.length} pictures were painted`);
  const tasks = tasksBetween(t, result.tapAt, result.end);
  return {
    questionPaintMs: Math.min(...result.question) - result.tapAt,
    picturesPaintMs: Math.max(...result.tiles) - result.tapAt,
    longestTaskMs: longestMs(tasks),
    busyMs: busyMs(tasks),
  };
}

/**
 * What the phone build's native HTTP bridge adds on the main thread for a body of `chars`
 * characters, with the bridge itself left out (no web view's bridge runs here): taking the
 * body text from the worker that built it (`capacitorHttpClient` hands the bridge text), and
 * the bridge's own step before the native side gets it, writing its call as JSON. The median
 * of five of each, in milliseconds.
 */
function bridgeCosts(page: Page, chars: number): Promise<{ takeTextMs: number; bridgeJsonMs: number }> {
  return page.evaluate(async (chars) => {
    const source = 'onmessage = (e) => postMessage("{\\"images\\":[\\"" + "QUJD".repeat(e.data / 4) + "\\"]}");';
    const worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
    const take: number[] = [];
    const json: number[] = [];
    for (let k = 0; k < 5; k++) {
      const text = await new Promise<string>((resolve) => {
        worker.onmessage = (e: MessageEvent<string>) => {
          const t0 = performance.now();
          const data = e.data;
          take.push(performance.now() - t0);
          resolve(data);
        };
        worker.postMessage(chars);
      });
      const t1 = performance.now();
      const call = JSON.stringify({
        callbackId: String(k),
        pluginId: 'CapacitorHttp',
        methodName: 'request',
        options: { url: 'https://x.example/', method: 'POST', data: text },
      });
      json.push(performance.now() - t1);
      if (call.length < chars) throw new Error('the call was not written');
    }
    worker.terminate();
    const mid = (xs: number[]) => [...xs].sort((a, b) => a - b)[2];
    return { takeTextMs: mid(take), bridgeJsonMs: mid(json) };
  }, chars);
}

/** Opens a saved chat; answers the time until its latest message was painted and the longest task meanwhile. */
async function restore(
  page: Page,
  cdp: Parameters<typeof startTrace>[0],
  conversationId: string,
  lastText: string,
  label: string,
): Promise<{ ms: number; longestTaskMs: number }> {
  await page.evaluate(
    ({ label, lastText }) => {
      const probe = (window as unknown as { __probe: { tags: unknown[] } }).__probe;
      probe.tags = [{ selector: '[data-testid="bot-bubble"]', prefix: lastText, id: `last-${label}` }];
    },
    { label, lastText },
  );
  const trace = await startTrace(cdp);
  const t0 = await page.evaluate((location) => {
    const t = performance.now();
    performance.mark('bench-restore');
    history.pushState(null, '', location);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
    return t;
  }, `/analysisResultPage?conversationId=${conversationId}&reanalyzeCaseId=`);
  const painted = await page.waitForFunction(
    (label) =>
      (window as unknown as { __probe: { painted: Map<string, number[]> } }).__probe.painted.get(`last-${label}`)?.[0],
    label,
    { timeout: 60_000, polling: 100 },
  );
  const at = (await painted.jsonValue()) as number;
  await page.waitForTimeout(1500);
  const end = await page.evaluate(() => performance.now());
  const t = await trace.stop();
  await page.evaluate(() => {
    (window as unknown as { __probe: { tags: unknown[] } }).__probe.tags = [];
  });
  await leaveChat(page);
  return { ms: at - t0, longestTaskMs: longestMs(tasksBetween(t, t0, end)) };
}

function twoMessages(): SeedMessage[] {
  const summary = 'Answer 1. The older leaves turn pale from the tips while the new growth stays green.';
  return [
    { sender: 'user', text: 'Question 1: the leaves of my tomato curl, what now?' },
    {
      sender: 'bot',
      text: summary,
      reply: { summary, action_plan: [{ when: 'today', action: 'Feed with half the dose.' }] },
    },
  ];
}

async function main(): Promise<void> {
  const app = await startBenchApp({ gc: true, diagnoseLimitPerMinute: 10_000 });
  const { page, cdp } = app;
  try {
    const long = longConversation(kLongRestore);
    const short = twoMessages();
    seedConversation(app.parties.standIns.store, app.uid, { id: 'c_bench_800', title: 'A long chat', messages: long });
    seedConversation(app.parties.standIns.store, app.uid, { id: 'c_bench_2', title: 'A short chat', messages: short });
    seedConversation(app.parties.standIns.store, app.uid, {
      id: 'c_bench_warm',
      title: 'Another chat',
      messages: short,
    });
    const lastOf = (m: SeedMessage[]) => m[m.length - 1].text.slice(0, 40);

    await openHome(page);
    await installProbes(page);
    const photos = await makePhotos(page);
    const gridLength = gridTextLength(photos);
    const bodyMb = photos.reduce((s, p) => s + Math.ceil(p.length / 3) * 4, 0) / 1e6;
    await setCpuSlowdown(cdp, kCpuSlowdown);

    const rounds: Array<
      SendRound & {
        nativeMs: number;
        textBusyMs: number;
        heapRatio: number;
        leaveRatio: number;
        restoreRatio: number;
        restoreLongestMs: number;
      }
    > = [];
    for (let r = 0; r < kRounds; r++) {
      const nativeFirst = r % 2 === 0;
      let nativeMs = nativeFirst ? await nativeBase64Ms(page) : 0;
      await openNewChat(page);
      const send = await tracedSend(page, cdp, tagged(photos, `r${r}a`), `r${r}a`);
      await leaveChat(page);
      if (!nativeFirst) nativeMs = await nativeBase64Ms(page);
      // The same send without photos, from a fresh chat too: what the send costs whatever it carries.
      await openNewChat(page);
      const textSend = await tracedSend(page, cdp, [], `r${r}t`);
      await leaveChat(page);

      // Memory, in a chat of its own whose elements no paint-time tag holds on to: a first
      // round fills the model's fields of the last pick, the second shows what a round keeps.
      const before = await heapAfterGc(page, cdp);
      await openNewChat(page);
      await queuePhotos(page, tagged(photos, `r${r}b`));
      await tapSendAndWait(page);
      const heap1 = await heapAfterGc(page, cdp);
      const second = tagged(photos, `r${r}c`);
      await queuePhotos(page, second);
      await tapSendAndWait(page);
      const heap2 = await heapAfterGc(page, cdp);
      await leaveChat(page);
      const after = await heapAfterGc(page, cdp);

      // The first restore after the forced collections above is slower whichever chat it is
      // (about 20 ms at 4x): a restore of a third chat, not measured, takes that first place.
      await restore(page, cdp, 'c_bench_warm', lastOf(short), `r${r}w`);
      const order = r % 2 === 0 ? (['long', 'short'] as const) : (['short', 'long'] as const);
      const restored: Record<string, { ms: number; longestTaskMs: number }> = {};
      for (const which of order) {
        restored[which] =
          which === 'long'
            ? await restore(page, cdp, 'c_bench_800', lastOf(long), `r${r}l`)
            : await restore(page, cdp, 'c_bench_2', lastOf(short), `r${r}s`);
      }
      rounds.push({
        ...send,
        nativeMs,
        textBusyMs: textSend.busyMs,
        heapRatio: (heap2 - heap1) / gridTextLength(second),
        leaveRatio: after / before,
        restoreRatio: restored.long.ms / restored.short.ms,
        restoreLongestMs: restored.long.longestTaskMs,
      });
      const last = rounds[rounds.length - 1];
      console.error(
        `# round ${r + 1}: question ${figure(last.questionPaintMs)} ms, pictures ${figure(last.picturesPaintMs)} ms, ` +
          `longest task ${figure(last.longestTaskMs)} ms, busy ${figure(last.busyMs)} ms (without photos ${figure(last.textBusyMs)} ms), native Base64 ${figure(nativeMs)} ms, ` +
          `heap +${figure((heap2 - heap1) / 1e6)} MB, after leaving ${figure(after / 1e6)} of ${figure(before / 1e6)} MB, ` +
          `restore ${figure(restored.long.ms)} / ${figure(restored.short.ms)} ms (longest task ${figure(restored.long.longestTaskMs)} ms)`,
      );
    }

    const figures: Array<[string, (x: (typeof rounds)[number]) => number, number]> = [
      ['question-paint-ms', (x) => x.questionPaintMs, 1],
      ['pictures-paint-ms', (x) => x.picturesPaintMs, 1],
      ['longest-task-ms', (x) => x.longestTaskMs, 1],
      ['send-busy-ratio', (x) => x.busyMs / x.nativeMs, 2],
      ['heap-round-ratio', (x) => x.heapRatio, 2],
      ['restore-800-ratio', (x) => x.restoreRatio, 2],
    ];
    for (const [name, of, digits] of figures) console.log(`${name} ${figure(median(rounds.map(of)), digits)}`);
    const bridge = await bridgeCosts(page, Math.round(bodyMb * 1e6));
    const extra: Array<[string, (x: (typeof rounds)[number]) => number, number]> = [
      ['send-busy-ms', (x) => x.busyMs, 1],
      ['text-send-busy-ms', (x) => x.textBusyMs, 1],
      ['native-base64-ms', (x) => x.nativeMs, 1],
      ['heap-after-leaving-ratio', (x) => x.leaveRatio, 2],
      ['restore-800-longest-task-ms', (x) => x.restoreLongestMs, 1],
    ];
    for (const [name, of, digits] of extra) console.log(`${name} ${figure(median(rounds.map(of)), digits)}`);
    console.log(`bridge-take-text-ms ${figure(bridge.takeTextMs)}`);
    console.log(`bridge-json-ms ${figure(bridge.bridgeJsonMs)}`);
    for (const [name, of, digits] of [...figures, ...extra]) {
      const values = rounds.map(of);
      console.log(`# ${name} range ${figure(Math.min(...values), digits)} to ${figure(Math.max(...values), digits)}`);
    }
    console.log(
      `# ${kRounds} rounds at ${kCpuSlowdown}x CPU; ${kPhotoCount} photos, Base64 ${figure(bodyMb, 2)} MB, grid text ${gridLength} characters`,
    );
  } finally {
    await app.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(2);
});
