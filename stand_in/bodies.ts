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
