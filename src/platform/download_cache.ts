// The file-download cache: files fetched once from a remote address and kept on the
// device, looked up by key (the address itself). In the browser and the phone's web
// view it is the platform's Cache Storage; a cached file is handed out as a local
// object URL that a video or image element can play or draw.
import { isAllowedWebAddress } from './web_address';

/** A file found in the cache. `url` is local; call `release` once it is no longer shown. */
export interface CachedFile {
  readonly url: string;
  release(): void;
}

export interface DownloadCache {
  /** The file kept under `key`, or null when there is none. Rejects when the store fails. */
  getFileFromCache(key: string): Promise<CachedFile | null>;
  /** Downloads `url` and keeps it under `key`; rejects on a transport failure or a status other than 200. */
  downloadFile(url: string, key: string): Promise<void>;
}

const kCacheName = 'morvale-downloads-v1';

/** Remote addresses this cache fetches: https, or http on this machine's loopback. */
function isFetchable(url: string): boolean {
  try {
    return isAllowedWebAddress(new URL(url));
  } catch {
    return false;
  }
}

export class CacheStorageDownloadCache implements DownloadCache {
  constructor(private readonly cacheName = kCacheName) {}

  private open(): Promise<Cache> {
    if (typeof caches === 'undefined') return Promise.reject(new Error('Cache Storage is not available'));
    return caches.open(this.cacheName);
  }

  async getFileFromCache(key: string): Promise<CachedFile | null> {
    const cache = await this.open();
    const hit = await cache.match(key);
    if (!hit) return null;
    const blob = await hit.blob();
    if (blob.size === 0) return null;
    const url = URL.createObjectURL(blob);
    return { url, release: () => URL.revokeObjectURL(url) };
  }

  async downloadFile(url: string, key: string): Promise<void> {
    if (!isFetchable(url)) throw new Error(`not a downloadable address: ${url}`);
    const cache = await this.open();
    const res = await fetch(url);
    if (res.status !== 200) throw new Error(`download of ${url} answered ${res.status}`);
    // Read it all first, so a broken transfer never leaves a truncated file behind.
    const blob = await res.blob();
    const headers = new Headers();
    const type = res.headers.get('content-type');
    if (type) headers.set('content-type', type);
    await cache.put(key, new Response(blob, { status: 200, headers }));
  }
}

/** A cache in memory for tests: `files` holds what is cached, `downloads` what was asked. */
export class FakeDownloadCache implements DownloadCache {
  readonly files = new Map<string, string>();
  readonly downloads: Array<{ url: string; key: string }> = [];
  readonly released: string[] = [];
  lookupError: Error | null = null;
  downloadError: Error | null = null;

  async getFileFromCache(key: string): Promise<CachedFile | null> {
    if (this.lookupError) throw this.lookupError;
    const url = this.files.get(key);
    if (url === undefined) return null;
    return { url, release: () => this.released.push(url) };
  }

  async downloadFile(url: string, key: string): Promise<void> {
    this.downloads.push({ url, key });
    if (this.downloadError) throw this.downloadError;
    this.files.set(key, `cached:${url}`);
  }
}

let current: DownloadCache | null = null;

export function downloadCache(): DownloadCache {
  if (!current) current = new CacheStorageDownloadCache();
  return current;
}

/** Replaces the cache (tests); null goes back to Cache Storage. */
export function setDownloadCache(c: DownloadCache | null): void {
  current = c;
}
