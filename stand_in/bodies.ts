// Request bodies of the stand-ins: a size limit per route and JSON read with a bound on its
// nesting, both checked before anything is parsed, so that one oversized or deeply nested
// request cannot stall the parties that share this process.
import type { IncomingMessage, ServerResponse } from 'node:http';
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
    if (c.req.header('Transfer-Encoding') !== undefined || (length !== undefined && length.trim() !== '0')) return tooLarge(c);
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
export function nestedDeeperThan(text: string, maxDepth: number): boolean {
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

/**
 * Bytes of request bodies being read at once, per client and in all: a request reserves what
 * it may still send before its body is read and gives it back when done, so that neither one
 * client's parallel uploads nor all of them together hold more than these bounds.
 */
export class ReadBudget {
  private readonly perClient = new Map<string, number>();
  private total = 0;

  constructor(
    readonly maxPerClient: number,
    readonly maxTotal: number,
  ) {}

  /** A release function, or the bound that `bytes` more would break. */
  reserve(client: string, bytes: number): (() => void) | 'client' | 'total' {
    const mine = this.perClient.get(client) ?? 0;
    if (mine + bytes > this.maxPerClient) return 'client';
    if (this.total + bytes > this.maxTotal) return 'total';
    this.perClient.set(client, mine + bytes);
    this.total += bytes;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.total -= bytes;
      const left = (this.perClient.get(client) ?? bytes) - bytes;
      if (left > 0) this.perClient.set(client, left);
      else this.perClient.delete(client);
    };
  }

  /** Bytes reserved now, by `client` or in all. */
  inUse(client?: string): number {
    return client === undefined ? this.total : (this.perClient.get(client) ?? 0);
  }
}

/**
 * After a reply sent with the rest of the body unread: what the client still sends is read
 * and dropped only up to `maxBytes` (time for the client to see the reply), then the
 * connection is cut, rather than taking in up to a whole large body for nothing.
 */
export function cutAfterReply(c: Context, maxBytes = 256 * 1024): void {
  const { incoming, outgoing } = (c.env ?? {}) as { incoming?: IncomingMessage; outgoing?: ServerResponse };
  if (!incoming || !outgoing) return;
  outgoing.once('finish', () => {
    let dropped = 0;
    incoming.on('data', (chunk: Buffer) => {
      dropped += chunk.length;
      if (dropped > maxBytes) incoming.socket?.destroy();
    });
  });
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

  /** How long (ms) to wait before reading on, now that `bytes` more of `client`'s were read. */
  delayAfter(client: string, bytes: number): number {
    const now = this.now();
    const from = Math.max(this.paidUntil.get(client) ?? -Infinity, now - this.burstBytes / this.bytesPerMs);
    const until = from + bytes / this.bytesPerMs;
    this.paidUntil.set(client, until);
    return Math.max(0, until - now);
  }

  /** Forgets a client that is not ahead: it is then the same as one never seen. */
  settle(client: string): void {
    if ((this.paidUntil.get(client) ?? -Infinity) <= this.now() - this.burstBytes / this.bytesPerMs) this.paidUntil.delete(client);
  }

  get clients(): number {
    return this.paidUntil.size;
  }
}
