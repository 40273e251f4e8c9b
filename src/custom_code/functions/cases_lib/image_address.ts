// Which image addresses from the server the app loads: https, or one of the app's own
// configured hosts (the asset host, and the backend, which serves the case photos it names).
// Anything else (http elsewhere, file:, data:, javascript:, relative or malformed text) counts
// as no picture.
import { isBlank } from './text';

function setting(read: () => unknown): string {
  try {
    const value = read();
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

/** The configured hosts whose addresses are loaded whatever their scheme. */
function configuredImageBases(): string[] {
  return [setting(() => import.meta.env?.VITE_ASSET_URL), setting(() => import.meta.env?.VITE_BACKEND_URL)];
}

function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** True when the URL lies on the host of `baseText` (same origin, inside its base path). */
function isUnder(url: URL, baseText: unknown): boolean {
  if (typeof baseText !== 'string' || baseText === '') return false;
  const base = parseUrl(baseText);
  if (base === undefined || base.origin === 'null' || url.origin !== base.origin) return false;
  const basePath = base.pathname.replace(/\/+$/, '');
  return basePath === '' || url.pathname === basePath || url.pathname.startsWith(`${basePath}/`);
}

/**
 * True when the address may be loaded: an absolute https address, or one on a configured host
 * (same origin, and inside the base path when the base has one). `bases` defaults to the
 * VITE_ASSET_URL and VITE_BACKEND_URL settings. Never throws.
 */
export function isAllowedImageAddress(address: unknown, bases?: string | readonly string[]): boolean {
  try {
    if (typeof address !== 'string' || address === '') return false;
    const url = parseUrl(address);
    if (url === undefined) return false;
    if (url.protocol === 'https:') return url.hostname !== '';
    const list = bases === undefined ? configuredImageBases() : typeof bases === 'string' ? [bases] : bases;
    return Array.isArray(list) && list.some((b) => isUnder(url, b));
  } catch {
    return false;
  }
}

/** The stored image field when it names a picture the app may load; "" otherwise. */
export function shownImageAddress(field: string | undefined): string {
  if (field === undefined || isBlank(field) || !isAllowedImageAddress(field)) return '';
  return field;
}
