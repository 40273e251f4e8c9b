// Asset host: serves the files of stand_in/assets/ under /assets/, with byte ranges so
// that the video player can stream and seek.
import { Hono } from 'hono';
import { createReadStream, statSync } from 'node:fs';
import { join } from 'node:path';
import { Readable } from 'node:stream';

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  mp4: 'video/mp4',
  json: 'application/json; charset=utf-8',
};

// Flat folder, plain names only: nothing outside it can be named.
const NAME = /^[a-z0-9][a-z0-9_.-]{0,120}$/;

export function createAssetHost(assetsDir: string): Hono {
  const app = new Hono();
  app.on(['GET', 'HEAD'], '/assets/:name', (c) => {
    const name = c.req.param('name');
    const ext = name.split('.').pop() ?? '';
    const type = TYPES[ext];
    if (!NAME.test(name) || name.includes('..') || !type) return c.text('Not found', 404);
    const file = join(assetsDir, name);
    let size: number;
    try {
      const st = statSync(file);
      if (!st.isFile()) return c.text('Not found', 404);
      size = st.size;
    } catch {
      return c.text('Not found', 404);
    }
    const headers: Record<string, string> = {
      'Content-Type': type,
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'public, max-age=300',
      'X-Content-Type-Options': 'nosniff',
    };
    let start = 0;
    let end = size - 1;
    let status: 200 | 206 = 200;
    const range = c.req.header('Range');
    if (range) {
      const m = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
      if (!m || (m[1] === '' && m[2] === '')) {
        return c.body(null, 416, { 'Content-Range': `bytes */${size}` });
      }
      if (m[1] === '') {
        start = Math.max(0, size - Number(m[2]));
      } else {
        start = Number(m[1]);
        if (m[2] !== '') end = Math.min(end, Number(m[2]));
      }
      if (start > end || start >= size) return c.body(null, 416, { 'Content-Range': `bytes */${size}` });
      status = 206;
      headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
    }
    headers['Content-Length'] = String(end - start + 1);
    if (c.req.method === 'HEAD' || size === 0) return c.body(null, status, headers);
    const stream = Readable.toWeb(createReadStream(file, { start, end })) as ReadableStream;
    return c.body(stream, status, headers);
  });
  return app;
}
