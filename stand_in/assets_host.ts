// Asset host: serves the files of stand_in/assets/ under /assets/, with byte ranges so
// that the video player can stream and seek.
import { Hono } from 'hono';
import { closeSync, constants, createReadStream, fstatSync, openSync, realpathSync } from 'node:fs';
import { dirname, join } from 'node:path';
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

/**
 * An open descriptor of the regular file `name` whose real path lies in the folder `realDir`
 * (a symbolic link out of the folder, or to anything but a regular file, is not served), or
 * null.
 */
function openAsset(realDir: string, name: string): { fd: number; size: number } | null {
  let real: string;
  try {
    real = realpathSync(join(realDir, name));
  } catch {
    return null;
  }
  if (dirname(real) !== realDir) return null;
  let fd: number;
  try {
    // No link may take the real path's place between the check and the open; a pipe
    // must not block the open.
    fd = openSync(real, constants.O_RDONLY | constants.O_NOFOLLOW | constants.O_NONBLOCK);
  } catch {
    return null;
  }
  try {
    const st = fstatSync(fd);
    if (st.isFile()) return { fd, size: st.size };
  } catch {
    // unreadable: not served
  }
  closeSync(fd);
  return null;
}

export function createAssetHost(assetsDir: string): Hono {
  const app = new Hono();
  const realDir = realpathSync(assetsDir);
  app.on(['GET', 'HEAD'], '/assets/:name', (c) => {
    const name = c.req.param('name');
    const ext = name.split('.').pop() ?? '';
    const type = TYPES[ext];
    if (!NAME.test(name) || name.includes('..') || !type) return c.text('Not found', 404);
    const file = openAsset(realDir, name);
    if (!file) return c.text('Not found', 404);
    const { fd, size } = file;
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
        closeSync(fd);
        return c.body(null, 416, { 'Content-Range': `bytes */${size}` });
      }
      if (m[1] === '') {
        start = Math.max(0, size - Number(m[2]));
      } else {
        start = Number(m[1]);
        if (m[2] !== '') end = Math.min(end, Number(m[2]));
      }
      if (start > end || start >= size) {
        closeSync(fd);
        return c.body(null, 416, { 'Content-Range': `bytes */${size}` });
      }
      status = 206;
      headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
    }
    headers['Content-Length'] = String(end - start + 1);
    if (c.req.method === 'HEAD' || size === 0) {
      closeSync(fd);
      return c.body(null, status, headers);
    }
    // The stream closes the descriptor when it ends or is cancelled.
    const stream = Readable.toWeb(createReadStream('', { fd, start, end })) as ReadableStream;
    return c.body(stream, status, headers);
  });
  return app;
}
