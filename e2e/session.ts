// Opens a screen as a returning user: signed in (an anonymous account of the Auth
// emulator, kept where the app's Firebase SDK keeps its user), age confirmed, tutorial
// seen, in the language given. Skips the start animation, so screen tests start quickly.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export interface SessionOptions {
  /** The app's UserLanguage setting: "German", "English" or "Spanish" (default English). */
  language?: string;
  /** The chosen locale code stored for the app; follows the language when absent. */
  locale?: string;
  /** Further stored settings, by their exact key (for example lw_ChatGreetingVisitCount). */
  settings?: Record<string, unknown>;
}

export interface Session {
  uid: string;
  idToken: string;
}

const kApiKey = 'demo-key';
const localeOf: Record<string, string> = { German: 'de', English: 'en', Spanish: 'es' };

/**
 * Signs up a new anonymous user at the emulator at `authUrl` and stores it, with the given
 * device settings, where the app finds them at its next start (the page's origin).
 */
export async function storeReturningUser(
  page: Page,
  authUrl: string,
  settings: Record<string, unknown>,
): Promise<Session> {
  const res = await fetch(`${authUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${kApiKey}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ returnSecureToken: true }),
  });
  const body = (await res.json()) as { localId: string; idToken: string; refreshToken: string; expiresIn: string };
  const user = {
    uid: body.localId,
    emailVerified: false,
    isAnonymous: true,
    providerData: [],
    stsTokenManager: {
      refreshToken: body.refreshToken,
      accessToken: body.idToken,
      expirationTime: Date.now() + Number(body.expiresIn) * 1000,
    },
    createdAt: String(Date.now()),
    lastLoginAt: String(Date.now()),
    apiKey: kApiKey,
    appName: '[DEFAULT]',
  };
  // A blank page of the app's origin, to write the device store before the app starts.
  await page.goto('/favicon.png');
  await page.evaluate(
    async ({ settings, user, key }) => {
      for (const [k, v] of Object.entries(settings)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
      await new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('firebaseLocalStorageDb', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('firebaseLocalStorage', { keyPath: 'fbase_key' });
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('firebaseLocalStorage', 'readwrite');
          tx.objectStore('firebaseLocalStorage').put({ fbase_key: key, value: user });
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      });
    },
    { settings, user, key: `firebase:authUser:${kApiKey}:[DEFAULT]` },
  );
  return { uid: body.localId, idToken: body.idToken };
}

/** Signs up a new anonymous user at the emulator, stores it for the app and opens `path`. */
export async function openSignedIn(page: Page, path: string, opts: SessionOptions = {}): Promise<Session> {
  const language = opts.language ?? 'English';
  const session = await storeReturningUser(page, process.env.MORVALE_AUTH_EMULATOR_URL!, {
    lw_AlterBestaetigt: true,
    lw_TutorialGesehen: true,
    lw_UserLanguage: language,
    __locale_key__: opts.locale ?? localeOf[language] ?? 'de',
    ...opts.settings,
  });
  await page.goto(path);
  await expect(page.locator('[data-lw-busy]')).toHaveCount(0);
  return session;
}
