/*
 * Runs the asset host and the web site in process through their request method, so no port is
 * opened. One host built over the real assets folder is shared by the asset tests, which check
 * that the named files exist, are small, carry a fitting content type and answer byte ranges.
 * Video lengths are read straight from the served bytes by a small parser at the end. The web site
 * tests look for exact HTML fragments.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { decodeJson, isJsonNumber, isJsonObject } from '../src/loomwork/json';
import { createAssetHost } from './assets_host';
import { createWebSite } from './web_site';

/**
 * Built while the module loads: createAssetHost resolves the folder's real path at once, so a
 * missing folder fails the whole file, web site tests included.
 */
const host = createAssetHost(resolve(import.meta.dirname, 'assets'));

const NAMED_FILES = [
  'startbild_animation_v2.mp4',
  'startbild_anfang_v1.jpg',
  'startbild_ende_v1.jpg',
  'morvale_logo_v2.png',
  'illu_pflanzen_leer_v1.png',
  'illu_pflanze_krank_v1.png',
  'illu_pflanze_gesund_v1.png',
  'betreiber_portrait_v1.jpg',
  ...[
    'kultivar',
    'wachstumsphase',
    'environment',
    'topfgroesse',
    'duenger',
    'beleuchtung',
    'woche',
    'substrat',
    'giesswasser',
    'giessen',
    'ph',
    'ec',
    'temperatur',
    'luftfeuchte',
    'lexikon',
  ].map((n) => `icon_${n}_v3.png`),
  ...['de', 'en', 'es'].flatMap((c) => [`tutorial_${c}_v1.json`, `tutorial_${c}_v1.mp4`]),
];

describe('asset host', () => {
  it.each(NAMED_FILES)('serves %s', async (name) => {
    const res = await host.request(`/assets/${name}`);
    expect(res.status).toBe(200);
    const type = res.headers.get('content-type') ?? '';
    expect(type).toMatch(
      name.endsWith('.mp4') ? /^video\/mp4/ : name.endsWith('.json') ? /^application\/json/ : /^image\//,
    );
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(bytes.length).toBeGreaterThan(0);
    expect(bytes.length).toBeLessThan(400_000);
    if (name.endsWith('.json')) {
      // The tutorial reads "mikrofon": a list of exactly two numbers.
      const v = decodeJson(new TextDecoder().decode(bytes));
      expect(isJsonObject(v)).toBe(true);
      const mikrofon = (v as Record<string, unknown>).mikrofon as unknown[];
      // The length check has to accompany the next one, since every() is also true for an empty
      // list.
      expect(mikrofon).toHaveLength(2);
      expect(mikrofon.every((n) => isJsonNumber(n as never))).toBe(true);
    }
  });

  // The splash waits at most 8 s for the start animation, which ends with its video.
  it.each([
    ['startbild_animation_v2.mp4', 2, 6],
    ['tutorial_en_v1.mp4', 3, 60],
  ])('%s lasts between %i and %i seconds', async (name, min, max) => {
    const bytes = new Uint8Array(await (await host.request(`/assets/${name}`)).arrayBuffer());
    const seconds = mp4Seconds(bytes);
    expect(seconds).toBeGreaterThanOrEqual(min);
    expect(seconds).toBeLessThanOrEqual(max);
  });

  it('answers byte ranges so the video player can seek', async () => {
    const res = await host.request('/assets/tutorial_de_v1.mp4', { headers: { Range: 'bytes=0-99' } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toMatch(/^bytes 0-99\/\d+$/);
    // Both ends of a range are inclusive, so 0-99 is 100 bytes.
    expect((await res.arrayBuffer()).byteLength).toBe(100);
    // The start lies past the end of the file, which the size test above keeps under 400,000
    // bytes.
    expect((await host.request('/assets/tutorial_de_v1.mp4', { headers: { Range: 'bytes=99999999-' } })).status).toBe(
      416,
    );
  });

  // The cases fail at different points: a slash or leading dot breaks the name pattern, .ts has no
  // content type, missing.png has no file, and the last path matches no route.
  it.each([
    '/assets/..%2Fserver.ts',
    '/assets/server.ts',
    '/assets/missing.png',
    '/assets/.hidden.png',
    '/make_assets.sh',
  ])('serves nothing outside its files: %s', async (path) => {
    expect((await host.request(path)).status).toBe(404);
  });
});

describe('web site', () => {
  const site = createWebSite();

  it('shows the terms of use', async () => {
    const res = await site.request('/nutzungsbedingungen');
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('<h1>Nutzungsbedingungen</h1>');
  });

  it('shows the calendar event it is given, escaped', async () => {
    const q =
      'action=TEMPLATE&text=Morvale%20%E2%80%93%20%3Cscript%3Ealert(1)%3C%2Fscript%3E&dates=20250105%2F20250106&details=Zeile%201%0A%22Zeile%202%22';
    const html = await (await site.request(`/calendar/render?${q}`)).text();
    expect(html).not.toContain('<script>');
    expect(html).toContain('<dd data-field="text">Morvale – &#60;script&#62;alert(1)&#60;/script&#62;</dd>');
    expect(html).toContain('<dd data-field="from">20250105</dd>');
    expect(html).toContain('<dd data-field="to">20250106</dd>');
    expect(html).toContain('Zeile 1\n&#34;Zeile 2&#34;');
  });
});

/** The movie's duration from its 'mvhd' box (version 0 or 1). */
function mp4Seconds(b: Uint8Array): number {
  // Passing byteOffset keeps the indexes right when b is a view into a larger buffer.
  const view = new DataView(b.buffer, b.byteOffset, b.byteLength);
  // Starts at 4 because a box's type follows its 4-byte size.
  for (let i = 4; i + 4 < b.length; i++) {
    if (b[i] === 0x6d && b[i + 1] === 0x76 && b[i + 2] === 0x68 && b[i + 3] === 0x64) {
      const version = b[i + 4];
      // Version 1 has 64-bit creation and modification times, which push the timescale from i + 16
      // to i + 24, and a 64-bit duration.
      if (version === 1) return Number(view.getBigUint64(i + 28)) / view.getUint32(i + 24);
      // Duration is in timescale units: 5000 at a timescale of 1000 gives 5 seconds.
      return view.getUint32(i + 20) / view.getUint32(i + 16);
    }
  }
  // NaN fails both bounds checks, so a file without the box cannot pass.
  return NaN;
}
