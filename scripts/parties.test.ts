// The local parties as `npm start` runs them, called from the origins the app runs on.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PHONE_APP_ORIGIN, PROJECT_ROOT, type Parties, startParties } from './parties';

/**
 * Assigned in `beforeAll`, after the table below is built, which is why its origins are functions.
 */
let parties: Parties;
beforeAll(async () => {
  parties = await startParties({ withApp: false, dbPath: ':memory:' });
}, 60_000);
// When the start fails, `parties` stays undefined, and `startParties` has already stopped whatever
// it had started.
afterAll(() => parties?.stop());

const preflight = (url: string, origin: string) =>
  fetch(url, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type',
    },
  });

describe('the local parties', () => {
  it("take the phone build's origin to be Capacitor's default, which the config leaves as it is", () => {
    const config = JSON.parse(readFileSync(resolve(PROJECT_ROOT, 'capacitor.config.json'), 'utf8')) as {
      server?: Record<string, unknown>;
    };
    // An absent key counts as the default; only a different value set in the config fails.
    expect(config.server?.['androidScheme'] ?? 'https').toBe('https');
    expect(config.server?.['hostname'] ?? 'localhost').toBe('localhost');
    expect(PHONE_APP_ORIGIN).toBe('https://localhost');
  });

  // The 8443 row differs from the phone build's origin only by its port, so a match on scheme and
  // host alone would fail.
  it.each([
    ['the phone build', () => PHONE_APP_ORIGIN, true],
    ['the dev server', () => parties.appUrl, true],
    ['another https page on localhost', () => 'https://localhost:8443', false],
    ['another site', () => 'https://example.com', false],
  ])('answer a preflight from %s as its origin deserves', async (_, origin, allowed) => {
    const from = origin();
    for (const url of [`${parties.appCheckUrl}/token`, `${parties.assetUrl}/`, `${parties.backendUrl}/`]) {
      const res = await preflight(url, from);
      expect(res.status, url).toBe(allowed ? 204 : 403);
      // An allowed origin must come back exactly, not as `*`; a refused one gets no such header,
      // which reads as null.
      expect(res.headers.get('access-control-allow-origin'), url).toBe(allowed ? from : null);
    }
  });
});
