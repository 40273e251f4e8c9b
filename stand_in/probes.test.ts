// Probes of the local run: forged, oversized, deeply nested and otherwise hostile requests
// against the parties, each with the status or effect it must get.
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { homedir, tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { PROJECT_ROOT, startAppServer } from '../scripts/parties';
import { localDataDir } from './data_dir';
import { freePort } from './net';
import { diagnoseBody, startTestParties, type TestParties, type TestUser } from './testing';

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * Binary megabytes: 3 MB here is 3,145,728 bytes.
 */
const MB = 1024 * 1024;

/**
 * The common shape of `raw` and `viaFetch` replies, so one table can mix both ways of sending and
 * check them alike.
 */
interface Reply {
  status: number;
  text: string;
  headers: Record<string, string | string[] | undefined>;
  ms: number;
  /** The body text sent, when it was one. */
  sent?: string;
}

/**
 * One request over node:http, which sends what fetch will not (a GET with a body, a length
 * declared larger than what is sent): `body`, or `declare` a length and send only 1 KB of it.
 */
function raw(
  url: string,
  opts: { method?: string; headers?: Record<string, string>; body?: string | Buffer; declare?: number } = {},
): Promise<Reply> {
  const started = Date.now();
  return new Promise((resolvePromise, reject) => {
    // A copy, so that adding a length does not change the caller's headers.
    const headers: Record<string, string> = { ...opts.headers };
    // `declare` takes precedence over `body`. A body sent with Transfer-Encoding gets no
    // Content-Length, since the two are rival ways of marking where a body ends.
    if (opts.declare !== undefined) headers['Content-Length'] = String(opts.declare);
    else if (opts.body !== undefined && !headers['Transfer-Encoding'])
      headers['Content-Length'] = String(Buffer.byteLength(opts.body));
    // `agent: false` gives the request a connection of its own, so one left unfinished cannot be
    // handed to a later request from a pool.
    const req = httpRequest(url, { method: opts.method ?? 'POST', headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolvePromise({
          status: res.statusCode ?? 0,
          text: Buffer.concat(chunks).toString(),
          headers: res.headers,
          ms: Date.now() - started,
          sent: typeof opts.body === 'string' ? opts.body : undefined,
        }),
      );
      res.on('error', reject);
    });
    // A promise settles once, so a reset that comes after the reply has been read in full changes
    // nothing.
    req.on('error', reject);
    if (opts.declare !== undefined) req.write(Buffer.alloc(1024, 0x20));
    else if (opts.body !== undefined) req.write(opts.body);
    // With a declared length the request is left open. The promise then settles when the party
    // answers without waiting for the rest, or when the connection fails.
    if (opts.declare === undefined) req.end();
  });
}

/**
 * A request that declares `declare` bytes, sends 1 KB of them and then waits: it holds its
 * place while it is being read. `reply` settles with the status, or 0 when the connection
 * was dropped first.
 */
function hold(url: string, headers: Record<string, string>, declare: number) {
  // Filled in before `hold` returns, because a promise runs its executor at once. `stop` therefore
  // has a request to destroy from the start.
  let req: ReturnType<typeof httpRequest> | null = null;
  const reply = new Promise<number>((resolvePromise) => {
    req = httpRequest(
      url,
      { method: 'POST', headers: { ...headers, 'Content-Length': String(declare) }, agent: false },
      (res) => {
        // The status settles the reply as soon as the headers arrive. The body is then drained
        // unread so that the response can finish.
        resolvePromise(res.statusCode ?? 0);
        res.resume();
      },
    );
    // Dropping the connection, by `stop` or from the other end, lands here. If a status came
    // first, this 0 is ignored.
    req.on('error', () => resolvePromise(0));
    // The start of a JSON object with its string still open, 1,012 bytes in all, so what has
    // arrived so far is the beginning of a plausible body.
    req.write(Buffer.from(`{"message":"${' '.repeat(1000)}`));
  });
  return { reply, stop: () => req?.destroy() };
}

/**
 * A body of `head`, then `fill` repeated up to `total` bytes, sent over node:http as the
 * connection takes it (its length declared or not); the reply's status and Connection header,
 * and how much was sent when the connection ended.
 */
function upload(
  url: string,
  headers: Record<string, string>,
  head: string,
  fill: string,
  total: number,
  declared: boolean,
): Promise<{ status: number; connection: string | undefined; sent: number }> {
  return new Promise((done) => {
    let status = 0;
    let connection: string | undefined;
    let sent = 0;
    const req = httpRequest(
      url,
      { method: 'POST', headers: declared ? { ...headers, 'Content-Length': String(total) } : headers, agent: false },
      (res) => {
        status = res.statusCode ?? 0;
        connection = res.headers.connection;
        res.resume();
      },
    );
    // `fill` repeated, taken 64 KB at a time.
    const unit = Buffer.from(fill.repeat(Math.ceil((64 * 1024) / fill.length)));
    // The position in `unit`, kept outside `write` so that the pattern goes on where it stopped
    // when `write` runs again after a drain.
    let at = 0;
    const write = () => {
      // `write` runs again after each drain, and this keeps the head from being sent twice. Its
      // length in characters is its length in bytes, as the heads used here are plain ASCII.
      if (sent === 0) {
        req.write(head);
        sent = head.length;
      }
      while (sent < total && !req.destroyed) {
        // Three bounds apply: the end of the unit, 64 KB, and what is left up to `total`. With the
        // one-byte head '[' and 56 MB, 895 full parts are followed by a last one of 65,535 bytes,
        // so a declared length is met exactly.
        const part = unit.subarray(at, Math.min(unit.length, at + 64 * 1024, at + total - sent));
        at = (at + part.length) % unit.length;
        sent += part.length;
        // A false result means the buffer is full. Waiting for the drain keeps `sent` close to
        // what the connection took; without it the whole body would be queued at once and `sent`
        // would reach `total` whatever the server did.
        if (!req.write(part)) return void req.once('drain', write);
      }
      req.end();
    };
    // A server that refuses early may cut the connection in the middle of a write. Without a
    // listener that error would be thrown as uncaught, and the outcome is reported on close
    // anyway.
    req.on('error', () => undefined);
    // Close follows both a finished exchange and a broken one, so the promise settles either way.
    // The status stays 0 if no reply came.
    req.on('close', () => done({ status, connection, sent }));
    write();
  });
}

async function viaFetch(url: string, init: RequestInit): Promise<Reply> {
  const started = Date.now();
  const res = await fetch(url, init);
  const text = await res.text();
  // Kept for strings only, because `sent` is compared with the texts that reached JSON.parse.
  // Streams and blobs leave it undefined.
  const sent = typeof init.body === 'string' ? init.body : undefined;
  return { status: res.status, text, headers: Object.fromEntries(res.headers), ms: Date.now() - started, sent };
}

function bigRating(): string {
  // Well-formed JSON with valid-looking fields and about 300 KB of padding, so its size is what
  // gets it refused.
  return JSON.stringify({ bewertung: 'hilfreich', conversationId: 'c', pad: 'x'.repeat(300 * 1024) });
}

/** A diagnosis request of this file's conversation. */
function probeBody(over: Record<string, unknown> = {}) {
  // `over` is spread last, so a test can replace the conversation id as well as add fields.
  return diagnoseBody({ conversationId: 'c_probe', ...over });
}

describe('stand-ins', () => {
  let p: TestParties;
  // The parties' time. It stands still unless a test assigns it, and it is shared by the whole
  // block, so a test that moves it must put it back.
  let clock = Date.now();
  const dir = mkdtempSync(join(tmpdir(), 'morvale-probe-'));
  const assetsDir = join(dir, 'assets');
  const outside = join(dir, 'outside');

  beforeAll(async () => {
    mkdirSync(assetsDir);
    mkdirSync(outside);
    // The text is a marker: finding it in a reply shows that a link was followed out of the assets
    // folder.
    writeFileSync(join(outside, 'secret.png'), 'SECRET-OUTSIDE');
    copyFileSync(resolve(import.meta.dirname, 'assets', 'morvale_logo_v2.png'), join(assetsDir, 'real.png'));
    // The links differ in where they lead: a file outside the folder, a file inside it, a
    // directory behind an image name, and a system file. Only the one that stays inside may be
    // served.
    symlinkSync(join(outside, 'secret.png'), join(assetsDir, 'link_out.png'));
    symlinkSync(join(assetsDir, 'real.png'), join(assetsDir, 'link_in.png'));
    symlinkSync(outside, join(assetsDir, 'link_dir.png'));
    symlinkSync('/etc/hostname', join(assetsDir, 'hostname.json'));
    // Opening a named pipe for reading blocks until something writes to it, so a host that opened
    // this one without checking its kind would hang.
    execFileSync('mkfifo', [join(assetsDir, 'pipe.png')]);
    // Waits for room in the read budget last 1 s here, and bodies are read unpaced.
    p = await startTestParties({
      // Passed as a function that reads the variable at each call, so a later assignment to
      // `clock` reaches the running parties.
      now: () => clock,
      diagnoseLimitPerMinute: 5,
      assetsDir,
      diagnosisReads: { budget: { maxWaitMs: 1000 }, bytesPerSecond: 1024 * MB },
    });
  }, 120_000);
  afterAll(async () => {
    // `p` is still undefined if the setup failed, and the temporary folder must be removed even
    // then.
    await p?.stop();
    rmSync(dir, { recursive: true, force: true });
  }, 30_000);

  // Reads `p` when called. The tables below are built before beforeAll has run, which is why their
  // requests are functions and not ready-made values.
  const url = (party: keyof TestParties['standIns']['urls'], path: string) => p.standIns.urls[party] + path;
  const auth = async (u: TestUser) => ({
    Authorization: `Bearer ${u.idToken}`,
    'X-Firebase-AppCheck': await p.appCheckToken(),
    'Content-Type': 'application/json',
  });
  // A string goes out exactly as given, which lets a test send broken or oddly nested JSON; other
  // values are serialized first.
  const diagnose = async (u: TestUser, body: unknown) =>
    viaFetch(url('diagnosis', '/'), {
      method: 'POST',
      headers: await auth(u),
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  const conversations = async (u: TestUser) =>
    (
      await fetch(url('backend', '/getConversations'), { headers: { Authorization: `Bearer ${u.idToken}` } })
    ).json() as Promise<{
      conversations: { id: string; title: string }[];
    }>;

  describe('bodies: a limit per route and a bound on nesting, checked before parsing', () => {
    it.each<[string, number, (u: TestUser) => Promise<Reply>]>([
      // probe, status, request
      [
        'a 20 MB nested body to the App Check issuer',
        413,
        () => viaFetch(url('appCheck', '/token'), { method: 'POST', body: '['.repeat(20 * MB) }),
      ],
      [
        'a body of 5 KB to the App Check issuer',
        413,
        () =>
          viaFetch(url('appCheck', '/token'), { method: 'POST', body: JSON.stringify({ appId: 'x'.repeat(5000) }) }),
      ],
      [
        "a nested body within the App Check issuer's limit",
        400,
        () => viaFetch(url('appCheck', '/token'), { method: 'POST', body: '{"appId":'.repeat(400) }),
      ],
      ['a 10 MB nested body to the diagnosis service', 400, async (u) => diagnose(u, '['.repeat(10 * MB))],
      [
        'a diagnosis nesting a photo deeper than its list',
        400,
        async (u) => diagnose(u, probeBody({ images: [[{ data: PNG, mimeType: 'image/png' }]] })),
      ],
      [
        'a diagnosis declaring 65 MB',
        413,
        async (u) => raw(url('diagnosis', '/'), { headers: await auth(u), declare: 65 * MB }),
      ],
      [
        'a rating of 17 KB',
        413,
        async (u) =>
          raw(url('backend', '/bewerten'), {
            headers: await auth(u),
            body: JSON.stringify({ bewertung: 'hilfreich', conversationId: 'c', pad: 'x'.repeat(17 * 1024) }),
          }),
      ],
      [
        'a rating nested inside',
        400,
        async (u) =>
          raw(url('backend', '/bewerten'), {
            headers: await auth(u),
            body: '{"bewertung":[["hilfreich"]],"conversationId":"c"}',
          }),
      ],
      [
        'a GET with a body to the backend',
        413,
        async (u) =>
          raw(url('backend', '/getConversations'), { method: 'GET', headers: await auth(u), body: 'x'.repeat(100) }),
      ],
      [
        'a GET with a body to the web site',
        413,
        () => raw(url('web', '/nutzungsbedingungen'), { method: 'GET', body: 'x' }),
      ],
      [
        'a GET with a body to the asset host',
        413,
        () =>
          raw(url('asset', '/assets/real.png'), {
            method: 'GET',
            headers: { 'Transfer-Encoding': 'chunked' },
            body: 'x',
          }),
      ],
    ])('%s: %i', async (_name, status, send) => {
      // A new user for each probe, so the empty conversation list at the end speaks of this
      // request alone.
      const u = await p.signUp();
      // The parties run in this process: what they hand to the JSON parser is seen here.
      const parse = vi.spyOn(JSON, 'parse');
      try {
        const r = await send(u);
        expect(r.status).toBe(status);
        // Refused before parsing (parsing a deeply nested body is what stalled every party):
        // neither this body nor anything large reached the parser.
        const parsed = parse.mock.calls.map(([text]) => String(text));
        // Two things count as a leak: this very body, whatever its size, and a text above 16 KB.
        // Cutting the matches to 40 characters keeps a failure message from printing megabytes.
        expect(parsed.filter((t) => t === r.sent || t.length > 16 * 1024).map((t) => t.slice(0, 40))).toEqual([]);
      } finally {
        // Put back even when an expectation fails, or the spy would go on recording in the tests
        // that follow.
        parse.mockRestore();
      }
      // A refusal must also leave nothing behind: the status alone would not show that a
      // conversation had been stored first.
      expect((await conversations(u)).conversations).toEqual([]);
    });

    type Party = keyof TestParties['standIns']['urls'];
    // The request is a function of the headers because those need a signed-up user. `duplex` is
    // named in the type since fetch demands 'half' for a body that is a stream.
    it.each<[string, number, Party, string, (headers: Record<string, string>) => RequestInit & { duplex?: 'half' }]>([
      // probe, status, party, path, request
      [
        'a rating past the limit, its length declared',
        413,
        'backend',
        '/bewerten',
        (headers) => ({ method: 'POST', headers, body: bigRating() }),
      ],
      [
        'a rating past the limit, streamed without a length',
        413,
        'backend',
        '/bewerten',
        (headers) => ({ method: 'POST', headers, body: new Blob([bigRating()]).stream(), duplex: 'half' }),
      ],
      [
        'a diagnosis with 2 MB of photos and a forged ID token',
        401,
        'diagnosis',
        '/',
        (headers) => ({
          method: 'POST',
          headers: { ...headers, Authorization: 'Bearer forged' },
          body: JSON.stringify(probeBody({ images: [{ data: 'A'.repeat(2 * MB), mimeType: 'image/png' }] })),
        }),
      ],
    ])(
      '%s: %i, the connection closes, the next request on the pool is answered',
      async (_name, status, party, path, init) => {
        const u = await p.signUp();
        const headers = await auth(u);
        const refused = await fetch(url(party, path), init(headers));
        expect(refused.status).toBe(status);
        // Bytes of the refused body may still be on their way. On a connection kept open they
        // would be read as the start of the next request, so the server has to announce that it
        // closes.
        expect(refused.headers.get('connection')).toBe('close');
        await refused.text();
        // Several requests in a row through fetch's shared pool would show a broken connection
        // being handed out again.
        for (let i = 0; i < 3; i++) {
          expect((await fetch(url('backend', '/getConversations'), { headers })).status).toBe(200);
        }
      },
    );
  });

  describe('asset host: only regular files whose real path lies in its folder', () => {
    it.each([
      ['/assets/real.png', 200],
      ['/assets/link_in.png', 200],
      ['/assets/link_out.png', 404],
      ['/assets/link_dir.png', 404],
      ['/assets/hostname.json', 404],
      ['/assets/pipe.png', 404],
    ])('%s: %i', async (path, status) => {
      // The time limit turns a host stuck on the pipe into a failed probe after 3 s.
      const res = await fetch(url('asset', path), { signal: AbortSignal.timeout(3000) });
      expect(res.status).toBe(status);
      const text = await res.text();
      expect(text).not.toContain('SECRET-OUTSIDE');
    });
  });

  describe('stored texts are whole characters', () => {
    // The seedling takes two UTF-16 units, and the farmer is two emoji with a joiner, five units;
    // neither may be cut apart. The third question holds half of a surrogate pair, which must
    // become U+FFFD.
    it.each([
      // question, title it must get
      ['x'.repeat(46) + '🌱 und dann noch mehr Text dahinter', 'x'.repeat(46) + '🌱…'],
      ['x'.repeat(46) + '👩‍🌾 pflanzt', 'x'.repeat(46) + '👩‍🌾…'],
      ['Hallo \ud83c da', 'Hallo \ufffd da'],
    ])('%j gets the title %j', async (message, title) => {
      const u = await p.signUp();
      expect((await diagnose(u, probeBody({ message, cultivar: '' }))).status).toBe(200);
      expect((await conversations(u)).conversations.map((c) => c.title)).toEqual([title]);
      const restored = await fetch(url('backend', '/getConversation?conversationId=c_probe'), {
        headers: { Authorization: `Bearer ${u.idToken}` },
      });
      const text = await restored.text();
      // Two replacement characters side by side are what a character split into two halves, each
      // replaced, would leave.
      expect(text).not.toMatch(/\ufffd\ufffd/);
      // Looks for an escaped high surrogate (d800 to dbff) without a low one (dc00 to dfff) after
      // it, which is half a character in the stored JSON.
      expect(text).not.toMatch(/\\ud[89ab][0-9a-f]{2}(?!\\ud[c-f])/i);
    });
  });

  describe('diagnosis bodies: refused as early as the stream allows, read within a budget', () => {
    it('takes what the app sends: 4 photos of 3 MB in one request of about 16 MB', async () => {
      const u = await p.signUp();
      // Random bytes of four different lengths, so a swapped or damaged photo cannot pass for
      // another. The lengths also end in different base64 padding: one sign, two, none and one.
      const photos = [1, 2, 3, 4].map((n) => randomBytes(3 * MB - n));
      const body = JSON.stringify(
        probeBody({ images: photos.map((ph) => ({ data: ph.toString('base64'), mimeType: 'image/jpeg' })) }),
        null,
        2,
      );
      // The base64 alone is 16,777,208 characters, 8 short of 16 MB; the JSON around it takes the
      // body past that.
      expect(body.length).toBeGreaterThan(16 * MB);
      expect((await diagnose(u, body)).status).toBe(200);
      const restored = await fetch(url('backend', '/getConversation?conversationId=c_probe'), {
        headers: { Authorization: `Bearer ${u.idToken}` },
      });
      const { messages } = (await restored.json()) as { messages: { photoUrls?: string[] }[] };
      const urls = messages.flatMap((m) => m.photoUrls ?? []);
      expect(urls).toHaveLength(4);
      // The photos are fetched with no headers at all, so the address alone must be enough to load
      // them.
      const got = await Promise.all(urls.map(async (addr) => Buffer.from(await (await fetch(addr)).arrayBuffer())));
      expect(got.map((g, i) => g.equals(photos[i]))).toEqual([true, true, true, true]);
    });

    it.each<[string, number, (headers: Record<string, string>) => RequestInit & { duplex?: 'half' }]>([
      // probe, status, request
      [
        'a body of text/plain',
        415,
        (h) => ({ headers: { ...h, 'Content-Type': 'text/plain' }, body: JSON.stringify(probeBody()) }),
      ],
      [
        'a body without a type',
        415,
        (h) => ({ headers: { ...h, 'Content-Type': '' }, body: new Blob([JSON.stringify(probeBody())]) }),
      ],
      [
        'a gzip-encoded body',
        415,
        (h) => ({ headers: { ...h, 'Content-Encoding': 'gzip' }, body: JSON.stringify(probeBody()) }),
      ],
    ])('%s: %i, the connection closes', async (_name, status, init) => {
      const u = await p.signUp();
      const r = await fetch(url('diagnosis', '/'), { method: 'POST', ...init(await auth(u)) });
      expect(r.status).toBe(status);
      expect(r.headers.get('connection')).toBe('close');
      await r.text();
      expect((await conversations(u)).conversations).toEqual([]);
    });

    // The five photos hold 14 MB of base64 each, under the 15 MB for one photo, so their sum is
    // what is refused. That length goes undeclared because a declared 65 MB is turned down by its
    // header alone, as probed above.
    it.each<[string, number, string, string, number, boolean]>([
      // probe, status, head, what repeats, bytes in all, whether the length is declared
      ['56 MB that is no object', 400, '[', '1,', 56 * MB, true],
      ['56 MB streamed without a length that is no object', 400, '[', '1,', 56 * MB, false],
      ['56 MB with one photo past its 15 MB', 400, '{"images":[{"data":"', 'AAAA', 56 * MB, true],
      ['56 MB of text', 400, '{"message":"', 'x', 56 * MB, true],
      [
        '70 MB streamed without a length, of five valid photos',
        413,
        '{"message":"x","images":[',
        `{"mimeType":"image/png","data":"${'A'.repeat(14 * MB)}"},`,
        70 * MB,
        false,
      ],
    ])('%s: %i, refused before its end, the connection closes', async (_name, status, head, fill, total, declared) => {
      const u = await p.signUp();
      const r = await upload(url('diagnosis', '/'), await auth(u), head, fill, total, declared);
      expect(r.status).toBe(status);
      expect(r.connection).toBe('close');
      // Less than the whole body had been handed over when the connection ended, which shows the
      // refusal came in the middle of the stream.
      expect(r.sent).toBeLessThan(total);
      expect((await conversations(u)).conversations).toEqual([]);
    });

    it('one user reads one large body at a time: a second waits for its turn, a small one goes beside it', async () => {
      const u = await p.signUp();
      const headers = await auth(u);
      const budget = p.standIns.diagnosisBudget;
      const first = hold(url('diagnosis', '/'), headers, 40 * MB);
      try {
        // The budget counts the declared length: 40 MB are in use though about 1 KB has arrived.
        // The check polls because the request reaches the party some time after `hold` returns.
        await vi.waitFor(() => expect(budget.inUse(u.uid)).toBe(40 * MB));
        const second = hold(url('diagnosis', '/'), headers, 40 * MB);
        await vi.waitFor(() => expect(budget.waitingCount).toBe(1));
        // The waiting request takes nothing from the budget until its turn comes.
        expect(budget.inUse(u.uid)).toBe(40 * MB);
        expect((await diagnose(u, probeBody())).status).toBe(200);
        // Left waiting past its time, it is refused.
        expect(await second.reply).toBe(429);
        expect(budget.waitingCount).toBe(0);
      } finally {
        first.stop();
      }
      // The first request got no answer while it was held, so its reply is the 0 of a dropped
      // connection.
      expect(await first.reply).toBe(0);
      // Dropping the connection must give its share back; otherwise this user's later large bodies
      // would find the place still taken.
      await vi.waitFor(() => expect(budget.inUse(u.uid)).toBe(0));
    });

    it('all users together read at most two large bodies at once: a third waits until one is done', async () => {
      // Separate users, because a second large body of the same user would wait for that user's
      // own turn and not for the shared room.
      const users = await Promise.all([1, 2, 3, 4].map(() => p.signUp()));
      const budget = p.standIns.diagnosisBudget;
      const held = await Promise.all(
        users.slice(0, 2).map(async (u) => hold(url('diagnosis', '/'), await auth(u), 60 * MB)),
      );
      try {
        await vi.waitFor(() => expect(budget.inUse()).toBe(120 * MB));
        const third = hold(url('diagnosis', '/'), await auth(users[2]), 60 * MB);
        await vi.waitFor(() => expect(budget.waitingCount).toBe(1));
        // A small request still fits beside them.
        expect((await diagnose(users[3], probeBody())).status).toBe(200);
        // The third is in the queue, so nothing is counted for its user yet.
        expect(budget.inUse(users[2].uid)).toBe(0);
        held[0].stop();
        // The one that went made room: the third is read now.
        await vi.waitFor(() => expect(budget.inUse(users[2].uid)).toBe(60 * MB));
        expect(budget.waitingCount).toBe(0);
        third.stop();
        const fourth = hold(url('diagnosis', '/'), await auth(users[3]), 60 * MB);
        // The second held request is still open, so the fourth takes the place that the third has
        // just left.
        await vi.waitFor(() => expect(budget.inUse(users[3].uid)).toBe(60 * MB));
        fourth.stop();
        // Past the wait, one that finds no room is told to come back.
        held.push(hold(url('diagnosis', '/'), await auth(users[0]), 60 * MB));
        // Full again: 60 MB of the second user, held from the start, and 60 MB of the first user,
        // whose earlier request was stopped above.
        await vi.waitFor(() => expect(budget.inUse()).toBe(120 * MB));
        // This user has no other body being read, so the shared room is what is lacking. That
        // gives 503, where waiting on one's own earlier body gave 429.
        expect(await hold(url('diagnosis', '/'), await auth(users[2]), 60 * MB).reply).toBe(503);
      } finally {
        // Includes the request pushed later. The first was stopped already, and destroying a
        // request again does nothing.
        for (const h of held) h.stop();
      }
      await vi.waitFor(() => expect(budget.inUse()).toBe(0));
    });
  });

  describe('the diagnosis limit counts every request but its own refusals', () => {
    it('refused bodies count against the minute', async () => {
      const u = await p.signUp();
      const statuses: number[] = [];
      for (let i = 0; i < 5; i++) statuses.push((await diagnose(u, 'not json')).status);
      statuses.push((await diagnose(u, probeBody())).status);
      // The setup allows five a minute. The five broken bodies use them up, so the sixth request
      // gets 429 although its body is valid.
      expect(statuses).toEqual([...Array(5).fill(400), 429]);
    });

    it('a client that keeps trying is let in once the minute has passed', async () => {
      const u = await p.signUp();
      // The clock stands still during the first five requests, so they all carry this one moment.
      const saved = clock;
      try {
        for (let i = 0; i < 5; i++)
          expect((await diagnose(u, probeBody({ conversationId: `c_${i}` }))).status).toBe(200);
        const retries: number[] = [];
        for (let s = 10; s <= 50; s += 10) {
          clock = saved + s * 1000;
          retries.push((await diagnose(u, probeBody())).status);
        }
        expect(retries).toEqual([429, 429, 429, 429, 429]);
        // The five accepted requests are now 61 s old. Had the refusals at 10 to 50 s been
        // counted, five would still lie within the last minute and this request would get 429 too.
        clock = saved + 61_000;
        expect((await diagnose(u, probeBody())).status).toBe(200);
      } finally {
        clock = saved;
      }
    });
  });
});

describe("the app's dev server", () => {
  let vite: ViteDevServer;
  let base: string;
  // The process id and the time make the text unique to this run, so finding it in a reply means a
  // planted file was served.
  const canary = `CANARY-${process.pid}-${Date.now()}`;
  const repoData = join(PROJECT_ROOT, '.data');
  // Looked up before anything is planted, since planting creates the folder. The cleanup removes
  // the whole folder only if it was absent here.
  const hadRepoData = existsSync(repoData);
  const outsideDir = mkdtempSync(join(tmpdir(), 'morvale-data-'));
  const planted: string[] = [];

  function plant(path: string) {
    mkdirSync(resolve(path, '..'), { recursive: true });
    writeFileSync(path, canary);
    planted.push(path);
  }

  beforeAll(async () => {
    // The data folder's files where an older run kept them, and in a data folder elsewhere.
    plant(join(repoData, 'standin.sqlite'));
    plant(join(repoData, 'auth', 'auth_export', 'accounts.json'));
    plant(join(outsideDir, 'standin.sqlite'));
    const port = await freePort();
    vite = await startAppServer({ port });
    base = `http://127.0.0.1:${port}`;
  }, 60_000);
  afterAll(async () => {
    await vite?.close();
    for (const f of planted) rmSync(f, { force: true });
    if (!hadRepoData) rmSync(repoData, { recursive: true, force: true });
    rmSync(outsideDir, { recursive: true, force: true });
  });

  it('keeps the data folder outside the project', () => {
    // A relative path that begins with '..' leads out of the project folder.
    expect(relative(PROJECT_ROOT, localDataDir()).startsWith('..')).toBe(true);
    expect(localDataDir({})).toBe(join(homedir(), '.local', 'share', 'morvale'));
    expect(localDataDir({ XDG_DATA_HOME: '/srv/data' })).toBe('/srv/data/morvale');
    // A relative XDG_DATA_HOME is ignored and the default under the home folder is used.
    expect(localDataDir({ XDG_DATA_HOME: 'relative' })).toBe(join(homedir(), '.local', 'share', 'morvale'));
  });

  it.each([
    ['/.data/standin.sqlite', 403],
    ['/.data/auth/auth_export/accounts.json', 403],
    [`/@fs${PROJECT_ROOT}/.data/standin.sqlite`, 403],
    [`/@fs${outsideDir}/standin.sqlite`, 403],
    ['/.data/standin.sqlite?raw', 403],
    ['/package.json', 403],
    ['/README.md', 403],
    ['/vite.config.ts', 403],
    ['/.env.development', 403],
    ['/firebase.json', 403],
    ['/stand_in/store.ts', 403],
    ['/stand_in/store.ts?raw', 403],
    ['/scripts/start.ts', 403],
    ['/e2e/auth_harness.html', 403],
    [`/@fs${PROJECT_ROOT}/stand_in/app_check.ts`, 403],
    ['/', 200],
    ['/src/main.tsx', 200],
    ['/favicon.png', 200],
  ])('%s: %i', async (path, status) => {
    // Paths that end in .ts are asked for as a browser loads a script. Those with ?raw do not end
    // that way and go without the header.
    const res = await fetch(base + path, { headers: path.endsWith('.ts') ? { 'Sec-Fetch-Dest': 'script' } : {} });
    expect(res.status).toBe(status);
    const text = await res.text();
    // Checked for the pages that are served as well, so a 200 cannot carry the planted text
    // either.
    expect(text).not.toContain(canary);
    if (path === '/') expect(text).toContain('<div id="root">');
  });
});
