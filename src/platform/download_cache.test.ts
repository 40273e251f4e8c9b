import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheStorageDownloadCache } from './download_cache';

/** A Cache Storage in memory, as the browser offers it. */
function installCaches() {
  const stores = new Map<string, Map<string, Response>>();
  const storage = {
    async open(name: string) {
      if (!stores.has(name)) stores.set(name, new Map());
      const store = stores.get(name)!;
      return {
        async match(key: string) {
          // A response body can be read only once and a lookup reads it whole, so each match hands
          // out a copy and the stored entry stays readable.
          return store.get(key)?.clone();
        },
        async put(key: string, res: Response) {
          store.set(key, res);
        },
      };
    },
  };
  vi.stubGlobal('caches', storage);
  return stores;
}

const kVideo = 'https://assets.test/assets/startbild_animation_v2.mp4';

describe('CacheStorageDownloadCache', () => {
  let stores: Map<string, Map<string, Response>>;
  beforeEach(() => {
    stores = installCaches();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('finds nothing at first, keeps a download under its key, then hands it out as a local address', async () => {
    const fetchMock = vi.fn(
      async () => new Response(new Uint8Array([1, 2, 3]), { status: 200, headers: { 'content-type': 'video/mp4' } }),
    );
    vi.stubGlobal('fetch', fetchMock);
    const cache = new CacheStorageDownloadCache('test');
    expect(await cache.getFileFromCache(kVideo)).toBeNull();
    await cache.downloadFile(kVideo, kVideo);
    expect(fetchMock).toHaveBeenCalledWith(kVideo);
    const file = await cache.getFileFromCache(kVideo);
    expect(file?.url).toMatch(/^blob:/);
    const kept = stores.get('test')!.get(kVideo)!.clone();
    expect(kept.headers.get('content-type')).toBe('video/mp4');
    expect([...new Uint8Array(await kept.arrayBuffer())]).toEqual([1, 2, 3]);
    file!.release();
  });

  it.each([
    ['a status other than 200', async () => new Response('gone', { status: 404 })],
    ['a partial reply', async () => new Response('part', { status: 206 })],
    [
      'a transport failure',
      async () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('keeps nothing after %s', async (_name, reply) => {
    vi.stubGlobal('fetch', vi.fn(reply));
    const cache = new CacheStorageDownloadCache('test');
    await expect(cache.downloadFile(kVideo, kVideo)).rejects.toThrow();
    expect(await cache.getFileFromCache(kVideo)).toBeNull();
  });

  it('downloads only web addresses', async () => {
    const fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    const cache = new CacheStorageDownloadCache('test');
    await expect(cache.downloadFile('file:///etc/passwd', 'x')).rejects.toThrow();
    await expect(cache.downloadFile('http://example.com/a.mp4', 'x')).rejects.toThrow();
    await expect(cache.downloadFile('https://user:pw@assets.test/assets/a.mp4', 'x')).rejects.toThrow();
    // Everything before the `@` is user info, so the host here is evil.example.
    await expect(cache.downloadFile('https://assets.test@evil.example/a.mp4', 'x')).rejects.toThrow();
    // The bare mock returns undefined, so a download that did fetch would reject as well; this
    // line proves the refusal came first.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('fails the lookup when the platform has no Cache Storage', async () => {
    vi.stubGlobal('caches', undefined);
    await expect(new CacheStorageDownloadCache('test').getFileFromCache(kVideo)).rejects.toThrow();
  });
});
