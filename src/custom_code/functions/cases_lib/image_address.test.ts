/*
 * Exercises the address rule in three layers: isAllowedImageAddress with the hosts passed in, the
 * same function falling back to the environment settings, and shownImageAddress, which adds the
 * blank check and returns the stored text. Only the environment cases stub variables, and they
 * restore them after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isAllowedImageAddress, shownImageAddress } from './image_address';

const ASSET = 'http://127.0.0.1:5203';

describe('isAllowedImageAddress', () => {
  it.each([
    ['https anywhere', 'https://cdn.example/a.jpg', true],
    ['https with blanks around (the URL parser drops them)', '  https://cdn.example/a.jpg \n', true],
    ['http on the asset host', 'http://127.0.0.1:5203/cases/t1.png', true],
    ['http elsewhere', 'http://cdn.example/a.jpg', false],
    ['the asset host on another port', 'http://127.0.0.1:5204/t1.png', false],
    ['a page script', 'javascript:alert(1)', false],
    ['inline data', 'data:image/png;base64,iVBORw0KGgo=', false],
    ['a local file', 'file:///etc/passwd', false],
    ['a relative path', '/assets/t1.png', false],
    ['https without a host', 'https://', false],
    ['a no-break space before the address', '\u00A0https://cdn.example/a.jpg', false],
    ['the empty text', '', false],
  ])('%s', (_name, address, allowed) => {
    // ASSET is passed explicitly, so these rows do not depend on the environment settings.
    expect(isAllowedImageAddress(address, ASSET)).toBe(allowed);
  });

  it.each([
    ['http://assets.local:8080/static/a.png', true],
    ['http://assets.local:8080/static', true],
    ['http://assets.local:8080/staticx/a.png', false],
    ['http://assets.local:8080/other/a.png', false],
    ['http://assets.local:8080/static/../other/a.png', false],
  ])('keeps inside the base path of the asset host: %s', (address, allowed) => {
    // The base path matches whole segments: "/staticx/a.png" does not start with "/static/". The
    // URL parser resolves ".." first, so "/static/../other/a.png" is compared as "/other/a.png"
    // and refused.
    expect(isAllowedImageAddress(address, 'http://assets.local:8080/static')).toBe(allowed);
  });

  it('takes a list of configured hosts', () => {
    const hosts = [ASSET, 'http://127.0.0.1:5201/api'];
    expect(isAllowedImageAddress('http://127.0.0.1:5201/api/media/p1', hosts)).toBe(true);
    // One matching base is enough, but this path lacks the "/api" prefix of the second base, and
    // the first has another port.
    expect(isAllowedImageAddress('http://127.0.0.1:5201/media/p1', hosts)).toBe(false);
    expect(isAllowedImageAddress('http://127.0.0.1:5203/t.png', hosts)).toBe(true);
    // An empty list means no hosts at all; only an omitted argument falls back to the settings.
    expect(isAllowedImageAddress('http://127.0.0.1:5203/t.png', [])).toBe(false);
  });

  it('allows no http address when no asset host is configured or it is malformed', () => {
    expect(isAllowedImageAddress('http://127.0.0.1:5203/a.png', '')).toBe(false);
    expect(isAllowedImageAddress('http://127.0.0.1:5203/a.png', 'not a url')).toBe(false);
    // The https branch answers before the bases are looked at, so an empty setting does not matter
    // here.
    expect(isAllowedImageAddress('https://cdn.example/a.png', '')).toBe(true);
  });

  describe('the asset host setting', () => {
    afterEach(() => {
      vi.unstubAllEnvs();
    });
    it('is read from VITE_ASSET_URL at each call', () => {
      vi.stubEnv('VITE_ASSET_URL', 'http://127.0.0.1:6001');
      expect(isAllowedImageAddress('http://127.0.0.1:6001/a.png')).toBe(true);
      vi.stubEnv('VITE_ASSET_URL', '');
      expect(isAllowedImageAddress('http://127.0.0.1:6001/a.png')).toBe(false);
    });
    it('also allows the backend host, which serves the case photos it names', () => {
      vi.stubEnv('VITE_ASSET_URL', 'http://127.0.0.1:6001');
      vi.stubEnv('VITE_BACKEND_URL', 'http://127.0.0.1:6002');
      expect(isAllowedImageAddress('http://127.0.0.1:6002/media/p1')).toBe(true);
      expect(isAllowedImageAddress('http://127.0.0.1:6003/media/p1')).toBe(false);
      expect(shownImageAddress('http://127.0.0.1:6002/media/p1')).toBe('http://127.0.0.1:6002/media/p1');
    });
  });
});

describe('shownImageAddress', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    [' \u0085 ', ''],
    ['http://cdn.example/a.jpg', ''],
    [' https://cdn.example/a.jpg ', ' https://cdn.example/a.jpg '],
  ])('%j gives %j', (field, shown) => {
    // U+0085 counts as blank in the app's own trim. The last row shows that blanks around a good
    // address are kept in the result.
    expect(shownImageAddress(field)).toBe(shown);
  });
});
