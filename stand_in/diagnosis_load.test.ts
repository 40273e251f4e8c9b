// The diagnosis service under the probe of a user who sends sixteen 56 MB bodies at once, over
// and over: the parties' process stays within its memory bound, and another user's small
// diagnosis answers in about the time it takes without that load. Two copies of the parties run
// side by side in child processes, one probed and one left alone, so that the memory measured
// is the probed one's own, and the small requests, sent to both in turn, meet the same machine.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { diagnoseBody } from './testing';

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
 * Another user's small request under the probe, to its time at the copy left alone (medians).
 * Reading each body whole before refusing it made it about 28.
 */
const kSlowdownBound = 1.5;

interface Fixture {
  url: string;
  attacker: Record<string, string>;
  other: Record<string, string>;
  child: ChildProcess;
}

const fixtures: Fixture[] = [];

async function startParties(): Promise<Fixture> {
  const child = spawn(process.execPath, ['--import', 'tsx', resolve(root, 'stand_in/diagnosis_load.fixture.ts')], {
    cwd: root,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const said = await new Promise<Omit<Fixture, 'child'>>((done, fail) => {
    let text = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) done(JSON.parse(text.slice(0, text.indexOf('\n'))) as Omit<Fixture, 'child'>);
    });
    child.on('exit', () => fail(new Error(`the parties ended early, having said: ${text}`)));
  });
  const fixture = { ...said, child };
  fixtures.push(fixture);
  return fixture;
}

let probed: Fixture;
let alone: Fixture;

beforeAll(async () => {
  [probed, alone] = await Promise.all([startParties(), startParties()]);
}, 120_000);

afterAll(async () => {
  await Promise.all(
    fixtures.map(async ({ child }) => {
      if (child.exitCode !== null) return;
      const exited = new Promise((r) => child.on('exit', r));
      child.stdin!.end();
      await Promise.race([exited, new Promise((r) => setTimeout(r, 20_000))]);
      if (child.exitCode === null) child.kill('SIGKILL');
    }),
  );
}, 30_000);

function proc(f: Fixture, file: 'status' | 'io', field: string): number {
  const line = readFileSync(`/proc/${f.child.pid}/${file}`, 'utf8').match(new RegExp(`^${field}:\\s+(\\d+)`, 'm'));
  return Number(line![1]) * (file === 'status' ? 1024 : 1);
}

const probing = new Set<{ destroy(): void }>();

/**
 * One body of `total` bytes from the prober: `head`, then `fill` repeated, written as the
 * connection takes it. Settles with the status, or 0 when the parties dropped the connection
 * first.
 */
function probe(head: string, fill: string, total: number): Promise<number> {
  return new Promise((done) => {
    const req = httpRequest(
      probed.url,
      { method: 'POST', headers: { ...probed.attacker, 'Content-Length': String(total) }, agent: false },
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

const smallBody = JSON.stringify(diagnoseBody({ conversationId: 'c_small' }));

/** The other user's small diagnosis at `f`; its time in ms. */
async function small(f: Fixture): Promise<number> {
  const t0 = performance.now();
  const res = await fetch(f.url, { method: 'POST', headers: f.other, body: smallBody });
  await res.text();
  expect(res.status).toBe(200);
  return performance.now() - t0;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** For `ms`, one small request to each copy in turn (which goes first alternating), 10 ms apart. */
async function smallOnes(ms: number): Promise<{ probed: number[]; alone: number[] }> {
  const times = { probed: [] as number[], alone: [] as number[] };
  const until = performance.now() + ms;
  for (let i = 0; performance.now() < until; i++) {
    if (i % 2 === 0) {
      times.probed.push(await small(probed));
      times.alone.push(await small(alone));
    } else {
      times.alone.push(await small(alone));
      times.probed.push(await small(probed));
    }
    await new Promise((r) => setTimeout(r, 10));
  }
  return times;
}

describe('sixteen 56 MB bodies at once from one user', () => {
  it("keep the process within its memory bound, and another user's small request in about its usual time", async () => {
    const warm = await smallOnes(1500);
    const quiet = median(warm.probed) / median(warm.alone);

    const readBefore = proc(probed, 'io', 'rchar');
    const before = proc(probed, 'status', 'VmRSS');
    const aloneBefore = proc(alone, 'status', 'VmRSS');
    // From here on VmHWM is the peak of the probe.
    for (const f of fixtures) writeFileSync(`/proc/${f.child.pid}/clear_refs`, '5');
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
    const times = await smallOnes(6000);
    for (const req of probing) req.destroy();
    await Promise.all(probers);
    const peakGrowth = proc(probed, 'status', 'VmHWM') - before;
    const aloneGrowth = proc(alone, 'status', 'VmHWM') - aloneBefore;
    const read = proc(probed, 'io', 'rchar') - readBefore;

    const slowdown = median(times.probed) / median(times.alone);
    console.log(
      `probe: ${sent} bodies of 56 MB sent, ${statuses.length} answered (${[...new Set(statuses)].join(', ')}), ` +
        `${(read / MB).toFixed(0)} MB read; peak growth ${(peakGrowth / MB).toFixed(1)} MB (bound ${kPeakGrowthBound / MB}; ` +
        `the copy left alone ${(aloneGrowth / MB).toFixed(1)} MB); small request ${median(times.probed).toFixed(2)} ms ` +
        `under the probe, ${median(times.alone).toFixed(2)} ms alone (medians of ${times.alone.length}), ` +
        `ratio ${slowdown.toFixed(2)} (bound ${kSlowdownBound}; ${quiet.toFixed(2)} before the probe), ` +
        `slowest ${Math.max(...times.probed).toFixed(1)} ms`,
    );
    expect(statuses.length).toBeGreaterThanOrEqual(1);
    expect(statuses.every((s) => s === 400 || s === 429)).toBe(true);
    expect(peakGrowth).toBeLessThanOrEqual(kPeakGrowthBound);
    expect(slowdown).toBeLessThanOrEqual(kSlowdownBound);
  }, 120_000);
});
