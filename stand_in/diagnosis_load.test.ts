// The diagnosis service under the probe of a user who sends sixteen 56 MB bodies at once, over
// and over: the parties' process stays within its memory bound, and another user's small
// diagnosis answers in about the time it takes without that load. The parties run in a child
// process, so that its memory is theirs alone.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const MB = 1024 * 1024;
const root = resolve(import.meta.dirname, '..');

/**
 * What the probe may add to the process at its peak: one user's read budget (64 MB, all the
 * prober can have in flight, of which the decoded photo is 15 MB at most and the text around
 * it 1 MB), and 32 MB for what the runtime lets pile up between two collections. Reading each
 * body whole before refusing it took about 1,200 MB here.
 */
const kPeakGrowthBound = 96 * MB;
/**
 * Another user's small request under the probe, to its time without it (medians). About 1.0
 * alone; other test files running beside it on the machine move it by up to half of that.
 * Reading each body whole before refusing it made it about 28.
 */
const kSlowdownBound = 2;

interface Fixture {
  url: string;
  attacker: Record<string, string>;
  other: Record<string, string>;
}

let child: ChildProcess | null = null;
let fixture: Fixture;

beforeAll(async () => {
  const started = spawn(process.execPath, ['--import', 'tsx', resolve(root, 'stand_in/diagnosis_load.fixture.ts')], {
    cwd: root,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  child = started;
  fixture = await new Promise<Fixture>((done, fail) => {
    let said = '';
    started.stdout!.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      if (said.includes('\n')) done(JSON.parse(said.slice(0, said.indexOf('\n'))) as Fixture);
    });
    started.on('exit', () => fail(new Error(`the parties ended early, having said: ${said}`)));
  });
}, 120_000);

afterAll(async () => {
  if (child && child.exitCode === null) {
    const exited = new Promise((r) => child!.on('exit', r));
    child.stdin!.end();
    await Promise.race([exited, new Promise((r) => setTimeout(r, 20_000))]);
    if (child.exitCode === null) child.kill('SIGKILL');
  }
}, 30_000);

function status(field: 'VmRSS' | 'VmHWM'): number {
  const line = readFileSync(`/proc/${child!.pid}/status`, 'utf8').match(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm'));
  return Number(line![1]) * 1024;
}

/**
 * One body of `total` bytes: `head`, then `fill` repeated, written as the connection takes it.
 * Settles with the status, or 0 when the parties dropped the connection first.
 */
const probing = new Set<{ destroy(): void }>();

function probe(head: string, fill: string, total: number): Promise<number> {
  return new Promise((done) => {
    const req = httpRequest(
      fixture.url,
      { method: 'POST', headers: { ...fixture.attacker, 'Content-Length': String(total) }, agent: false },
      (res) => {
        res.resume();
        res.on('end', () => done(res.statusCode ?? 0));
        res.on('error', () => done(res.statusCode ?? 0));
        req.destroy();
      },
    );
    req.on('error', () => done(0));
    probing.add(req);
    req.on('close', () => probing.delete(req));
    const chunk = Buffer.from(fill.repeat(Math.ceil((64 * 1024) / fill.length)).slice(0, 64 * 1024));
    let sent = 0;
    const write = () => {
      if (sent === 0) {
        req.write(head);
        sent = head.length;
      }
      while (sent < total && !req.destroyed) {
        const part = chunk.subarray(0, Math.min(chunk.length, total - sent));
        sent += part.length;
        if (!req.write(part)) {
          req.once('drain', write);
          return;
        }
      }
      if (sent >= total) req.end();
    };
    write();
  });
}

const smallBody = JSON.stringify({
  message: 'Die unteren Blätter werden gelb', cultivar: 'Tomate', growthPhase: 'Wachstum', environment: 'Indoor',
  potSize: '11.0', fertilizer: '', lighting: '', images: [], history: null, conversationId: 'c_small',
  reanalyzeCaseId: '', language: 'German', phaseWeek: '', substrate: '', water: '', watering: '', ph: '', ec: '',
  temperature: '', humidity: '',
});

/** The other user's small diagnosis; its time in ms. */
async function small(): Promise<number> {
  const t0 = performance.now();
  const res = await fetch(fixture.url, { method: 'POST', headers: fixture.other, body: smallBody });
  await res.text();
  expect(res.status).toBe(200);
  return performance.now() - t0;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** The other user's small requests, one each 10 ms for `ms`; their times. */
async function smallOnes(ms: number): Promise<number[]> {
  const times: number[] = [];
  const until = performance.now() + ms;
  while (performance.now() < until) {
    times.push(await small());
    await new Promise((r) => setTimeout(r, 10));
  }
  return times;
}

describe('sixteen 56 MB bodies at once from one user', () => {
  it('keep the process within its memory bound, and another user\'s small request in about its usual time', async () => {
    await smallOnes(1000);
    // Unloaded before and after the probe, so that a machine busy with other work for a
    // while weighs on both sides alike.
    const unloaded = await smallOnes(3000);

    const readBytes = () => Number(readFileSync(`/proc/${child!.pid}/io`, 'utf8').match(/^rchar: (\d+)/m)![1]);
    const readBefore = readBytes();
    const before = status('VmRSS');
    // From here on VmHWM is the peak of the probe.
    writeFileSync(`/proc/${child!.pid}/clear_refs`, '5');
    // Bodies that look like a diagnosis request for as long as they can: a photo that grows
    // past its bound, a question that does, and a list nested ever deeper.
    const bodies: [string, string][] = [
      ['{"message":"x","conversationId":"c","images":[{"mimeType":"image/png","data":"', 'AAAA'],
      ['{"conversationId":"c","message":"', 'x'],
      ['{"images":', '['],
    ];
    const until = performance.now() + 6000;
    const statuses: number[] = [];
    let sent = 0;
    // Sixteen at once; each sends its next body as soon as the last one is answered.
    const probers = Array.from({ length: 16 }, async () => {
      while (performance.now() < until) {
        const [head, fill] = bodies[sent++ % bodies.length];
        const s = await probe(head, fill, 56 * MB);
        if (performance.now() < until) statuses.push(s);
      }
    });
    const loaded = await smallOnes(6000);
    for (const req of probing) req.destroy();
    await Promise.all(probers);
    const peakGrowth = status('VmHWM') - before;
    const read = readBytes() - readBefore;
    unloaded.push(...(await smallOnes(3000)));

    const slowdown = median(loaded) / median(unloaded);
    console.log(
      `probe: ${sent} bodies of 56 MB sent, ${statuses.length} answered (${[...new Set(statuses)].join(', ')}), ` +
        `${(read / MB).toFixed(0)} MB read; peak growth ${(peakGrowth / MB).toFixed(1)} MB (bound ${kPeakGrowthBound / MB}); ` +
        `small request ${median(unloaded).toFixed(2)} ms unloaded, ${median(loaded).toFixed(2)} ms under the probe ` +
        `(medians of ${unloaded.length} and ${loaded.length}), ratio ${slowdown.toFixed(2)} (bound ${kSlowdownBound}), ` +
        `slowest ${Math.max(...loaded).toFixed(1)} ms`,
    );
    expect(statuses.length).toBeGreaterThanOrEqual(1);
    expect(statuses.every((s) => s === 400 || s === 429)).toBe(true);
    expect(peakGrowth).toBeLessThanOrEqual(kPeakGrowthBound);
    expect(slowdown).toBeLessThanOrEqual(kSlowdownBound);
  }, 120_000);
});
