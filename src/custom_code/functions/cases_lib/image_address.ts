// Which image addresses from the server the app loads: https, or the configured asset host.
// Anything else (http elsewhere, file:, data:, javascript:, relative or malformed text) counts
// as no picture.
import { isBlank } from './text';

function configuredAssetBase(): string {
  try {
    const value = import.meta.env?.VITE_ASSET_URL;
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * True when the address may be loaded: an absolute https address, or one on the asset host
 * (same origin, and inside the base path when the base has one). `assetBase` defaults to the
 * VITE_ASSET_URL setting. Never throws.
 */
export function isAllowedImageAddress(address: unknown, assetBase?: string): boolean {
  if (typeof address !== 'string' || address === '') return false;
  const url = parseUrl(address);
  if (url === undefined) return false;
  if (url.protocol === 'https:') return url.hostname !== '';
  const base = parseUrl(typeof assetBase === 'string' ? assetBase : configuredAssetBase());
  if (base === undefined || base.origin === 'null' || url.origin !== base.origin) return false;
  const basePath = base.pathname.replace(/\/+$/, '');
  return basePath === '' || url.pathname === basePath || url.pathname.startsWith(`${basePath}/`);
}

/** The stored image field when it names a picture the app may load; "" otherwise. */
export function shownImageAddress(field: string | undefined): string {
  if (field === undefined || isBlank(field) || !isAllowedImageAddress(field)) return '';
  return field;
}
