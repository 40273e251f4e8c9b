import { test as base, expect, type Page } from '@playwright/test';

/** Addresses of the local parties, set by the global set-up. */
export interface PartyAddresses {
  app: string;
  backend: string;
  diagnosis: string;
  asset: string;
  appCheck: string;
  web: string;
  authEmulator: string;
}

function env(name: string): string {
  const v = process.env[name];
  if (!v) throw new Error(`${name} is not set: run the tests through Playwright's global set-up`);
  return v;
}

interface Fixtures {
  /** Where each party of this run listens (free ports, never fixed ones). */
  parties: PartyAddresses;
  /** Signs a new anonymous user up at the Auth emulator, for checks against the backend. */
  newUser: () => Promise<{ uid: string; idToken: string }>;
}

/** Playwright's test with the app's address, set by the global set-up, as base URL. */
export const test = base.extend<Fixtures>({
  baseURL: async ({}, use) => {
    await use(process.env.MORVALE_APP_URL);
  },
  parties: async ({}, use) => {
    await use({
      app: env('MORVALE_APP_URL'),
      backend: env('MORVALE_BACKEND_URL'),
      diagnosis: env('MORVALE_DIAGNOSIS_URL'),
      asset: env('MORVALE_ASSET_URL'),
      appCheck: env('MORVALE_APPCHECK_URL'),
      web: env('MORVALE_WEB_URL'),
      authEmulator: env('MORVALE_AUTH_EMULATOR_URL'),
    });
  },
  newUser: async ({ parties }, use) => {
    await use(async () => {
      const res = await fetch(`${parties.authEmulator}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=e2e`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ returnSecureToken: true }),
      });
      const body = (await res.json()) as { localId: string; idToken: string };
      return { uid: body.localId, idToken: body.idToken };
    });
  },
});

export { expect };

/** Every navigation of the app's router, as it reports them on the console. */
export function routerLog(page: Page): string[] {
  const log: string[] = [];
  page.on('console', (m) => {
    const t = m.text();
    if (t.startsWith('[router] ')) log.push(t.slice('[router] '.length));
  });
  return log;
}

/**
 * Waits until the browser stands on a page's own history entry: the navigator steps back off
 * an entry that leads nowhere (a closed overlay's, or the end a "go" leaves) as soon as the
 * browser arrives there.
 */
export async function historySettled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const s = history.state as { lwOverlay?: true; lwEnd?: true } | null;
        return s !== null && s.lwOverlay !== true && s.lwEnd !== true;
      }),
    )
    .toBe(true);
}
