// Request bodies of the stand-ins: a size limit per route and JSON read with a bound on its
// nesting, both checked before anything is parsed, so that one oversized or deeply nested
// request cannot stall the parties that share this process.
import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

/**
 * 413 for a body above `maxBytes`. The rest of that body stays unread, so the reply closes
 * the connection: a client must not send its next request on it.
 */
export function limitBody(maxBytes: number): MiddlewareHandler {
  return bodyLimit({ maxSize: maxBytes, onError: (c) => tooLarge(c) });
}

function tooLarge(c: Context): Response {
  return c.json({ error: 'too-large' }, 413, { Connection: 'close' });
}

/** 413 for a GET, HEAD or OPTIONS request that carries a body: none of them takes one. */
export const noBodyOnReads: MiddlewareHandler = async (c, next) => {
  const m = c.req.method;
  if (m === 'GET' || m === 'HEAD' || m === 'OPTIONS') {
    const length = c.req.header('Content-Length');
    if (c.req.header('Transfer-Encoding') !== undefined || (length !== undefined && length.trim() !== '0'))
      return tooLarge(c);
  }
  await next();
};

/**
 * Closes the connection after a reply sent without reading the request's body (a 401 before
 * the upload of photos, say): the unread rest would otherwise stand in the way of the next
 * request on that connection.
 */
export const closeIfBodyUnread: MiddlewareHandler = async (c, next) => {
  await next();
  const length = c.req.header('Content-Length');
  const hasBody = c.req.header('Transfer-Encoding') !== undefined || (length !== undefined && length.trim() !== '0');
  if (hasBody && !c.req.raw.bodyUsed) c.res.headers.set('Connection', 'close');
};

/** Whether JSON text nests objects and lists deeper than `maxDepth` (strings are skipped). */
function nestedDeeperThan(text: string, maxDepth: number): boolean {
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (ch === 0x22) {
      // skip the string, escapes included
      for (i++; i < text.length; i++) {
        const s = text.charCodeAt(i);
        if (s === 0x5c) i++;
        else if (s === 0x22) break;
      }
    } else if (ch === 0x7b || ch === 0x5b) {
      if (++depth > maxDepth) return true;
    } else if (ch === 0x7d || ch === 0x5d) {
      depth--;
    }
  }
  return false;
}

/**
 * The request body as a JSON object, or null when it is not one or nests deeper than
 * `maxDepth` (1: an object of plain values).
 */
export async function jsonObjectBody(c: Context, maxDepth: number): Promise<Record<string, unknown> | null> {
  let text: string;
  try {
    text = await c.req.text();
  } catch {
    return null;
  }
  if (nestedDeeperThan(text, maxDepth)) return null;
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** A request's place in the budget: give it back once its body is read or refused. */
export type Release = () => void;

/** Which bound kept a request out: its client's, or the one of all clients together. */
export type BudgetRefusal = 'client' | 'total';

export interface ReadBudgetLimits {
  /** Bytes being read at once for one client, and for all together. */
  maxPerClient: number;
  maxTotal: number;
  /** Requests that may wait for room, per client and in all; more are refused at once. */
  maxWaitingPerClient: number;
  maxWaiting: number;
  /** How long a request waits for room before it is refused. */
  maxWaitMs: number;
}

interface Waiter {
  client: string;
  bytes: number;
  grant(release: Release | BudgetRefusal): void;
}

/**
 * Bytes of request bodies being read at once, per client and in all: a request reserves what
 * it may still send before its body is read and gives it back when done, so that neither one
 * client's parallel uploads nor all of them together hold more than these bounds. A request
 * that does not fit waits, unread, for room (its connection costs nothing meanwhile), in the
 * order of arrival; only past the waiting bounds or the wait is it refused.
 */
export class ReadBudget {
  private readonly perClient = new Map<string, number>();
  private total = 0;
  private readonly waiting: Waiter[] = [];

  constructor(readonly limits: ReadBudgetLimits) {}

  /** Room for `bytes` of `client`'s, at once or after a wait; or the bound that kept it out. */
  reserve(client: string, bytes: number, signal?: AbortSignal): Promise<Release | BudgetRefusal> {
    const now = this.take(client, bytes);
    if (typeof now === 'function') return Promise.resolve(now);
    if (signal?.aborted) return Promise.resolve(now);
    const own = this.waiting.filter((w) => w.client === client).length;
    if (own >= this.limits.maxWaitingPerClient) return Promise.resolve('client');
    if (this.waiting.length >= this.limits.maxWaiting) return Promise.resolve(now);
    return new Promise((resolvePromise) => {
      const done = (result: Release | BudgetRefusal) => {
        clearTimeout(timer);
        signal?.removeEventListener('abort', onAbort);
        const at = this.waiting.indexOf(waiter);
        if (at !== -1) this.waiting.splice(at, 1);
        resolvePromise(result);
      };
      const waiter: Waiter = { client, bytes, grant: done };
      const onAbort = () => done(now);
      const timer = setTimeout(() => done(this.fits(client, bytes) ?? now), this.limits.maxWaitMs);
      signal?.addEventListener('abort', onAbort);
      this.waiting.push(waiter);
    });
  }

  /** Bytes reserved now, by `client` or in all. */
  inUse(client?: string): number {
    return client === undefined ? this.total : (this.perClient.get(client) ?? 0);
  }

  /** Requests waiting for room. */
  get waitingCount(): number {
    return this.waiting.length;
  }

  private fits(client: string, bytes: number): BudgetRefusal | null {
    if ((this.perClient.get(client) ?? 0) + bytes > this.limits.maxPerClient) return 'client';
    if (this.total + bytes > this.limits.maxTotal) return 'total';
    return null;
  }

  private take(client: string, bytes: number): Release | BudgetRefusal {
    const refusal = this.fits(client, bytes);
    if (refusal) return refusal;
    this.perClient.set(client, (this.perClient.get(client) ?? 0) + bytes);
    this.total += bytes;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.total -= bytes;
      const left = (this.perClient.get(client) ?? bytes) - bytes;
      if (left > 0) this.perClient.set(client, left);
      else this.perClient.delete(client);
      this.admitWaiting();
    };
  }

  /** Lets in, in order, each waiting request that fits now. */
  private admitWaiting(): void {
    for (const w of [...this.waiting]) {
      if (this.fits(w.client, w.bytes)) continue;
      const release = this.take(w.client, w.bytes);
      w.grant(release);
    }
  }
}

/**
 * Paces each client's reading of bodies, all its requests together: after a burst of
 * `burstBytes`, no faster than `bytesPerMs`. Reading waits while a client is ahead, so its
 * upload slows at the socket and leaves the loop to the others.
 */
export class ReadPace {
  /** Per client: the time (ms) by which its reads so far are paid for. */
  private readonly paidUntil = new Map<string, number>();

  constructor(
    readonly bytesPerMs: number,
    readonly burstBytes: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /**
   * Charges `bytes` to `client`: how long (ms) to wait before reading them. Null, and nothing
   * charged, when that wait would be longer than `maxDelayMs`.
   */
  charge(client: string, bytes: number, maxDelayMs = Number.POSITIVE_INFINITY): number | null {
    const now = this.now();
    const from = Math.max(
      this.paidUntil.get(client) ?? Number.NEGATIVE_INFINITY,
      now - this.burstBytes / this.bytesPerMs,
    );
    const until = from + bytes / this.bytesPerMs;
    const delay = Math.max(0, until - now);
    if (delay > maxDelayMs) return null;
    this.paidUntil.set(client, until);
    return delay;
  }

  /** Forgets a client that is not ahead: it is then the same as one never seen. */
  settle(client: string): void {
    if ((this.paidUntil.get(client) ?? Number.NEGATIVE_INFINITY) <= this.now() - this.burstBytes / this.bytesPerMs)
      this.paidUntil.delete(client);
  }

  get clients(): number {
    return this.paidUntil.size;
  }
}
