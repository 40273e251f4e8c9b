/*
 * Runs initializeFirebaseAppCheck against mocked Capacitor and Firebase modules to check which App
 * Check provider each setting picks. A case sets the platform flag and the settings, starts App
 * Check, then reads from the two initialize spies which path ran. The mocks and spies are shared
 * by all cases, and so is the port inside the module under test, so both are reset after each
 * case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Read through a closure on each isNativePlatform call, so a case can switch platform after the
 * module has loaded.
 */
let native = false;
const nativeInitialize = vi.fn(async (_o: unknown) => undefined);
const webInitialize = vi.fn((_app: unknown, o: { provider: { kind: string } }) => ({ provider: o.provider.kind }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native } }));
vi.mock('@capacitor-firebase/app-check', () => ({
  FirebaseAppCheck: { initialize: (o: unknown) => nativeInitialize(o) },
}));
// One app in the list gets the web path past its "Firebase is not started" check.
vi.mock('firebase/app', () => ({ getApps: () => [{ name: '[DEFAULT]' }] }));
vi.mock('firebase/app-check', () => ({
  CustomProvider: class {
    kind = 'standin';
  },
  ReCaptchaV3Provider: class {
    kind = 'recaptcha';
  },
  initializeAppCheck: (app: unknown, o: { provider: { kind: string } }) => webInitialize(app, o),
  getToken: async () => ({ token: 't' }),
  onTokenChanged: () => () => undefined,
}));

/**
 * Imported here, after the spies above have their values, since the mock factories refer to them.
 */
const { initializeFirebaseAppCheck, setAppCheckPort } = await import('./app_check');
const { configureSettings } = await import('./settings');

const base = {
  VITE_DIAGNOSIS_URL: 'http://127.0.0.1:5202',
  VITE_BACKEND_URL: 'http://127.0.0.1:5201',
  VITE_ASSET_URL: 'http://127.0.0.1:5203',
  VITE_CALENDAR_URL: 'http://127.0.0.1:5205',
  VITE_WEBSITE_URL: 'http://127.0.0.1:5205',
  VITE_FIREBASE_API_KEY: 'k',
  VITE_FIREBASE_AUTH_DOMAIN: 'demo.example.com',
  VITE_FIREBASE_PROJECT_ID: 'demo',
  VITE_FIREBASE_APP_ID: '1:0:web:x',
  VITE_APPCHECK_URL: 'http://127.0.0.1:5204',
  VITE_APPCHECK_SITE_KEY: 'site',
};

afterEach(() => {
  // A port left in place would make the next initializeFirebaseAppCheck return at once, and
  // neither spy would be called.
  setAppCheckPort(null);
  nativeInitialize.mockClear();
  webInitialize.mockClear();
});

describe('App Check provider', () => {
  it.each([
    ['standin', false, 'standin'],
    ['recaptcha', false, 'recaptcha'],
    ['standin', true, 'standin'],
    ['playintegrity', true, 'native'],
  ])('%s on a phone: %s is %s', async (provider, onPhone, expected) => {
    native = onPhone;
    configureSettings({ ...base, VITE_APPCHECK_PROVIDER: provider });
    await initializeFirebaseAppCheck();
    const used = nativeInitialize.mock.calls.length ? 'native' : webInitialize.mock.calls[0]?.[1].provider.kind;
    expect(used).toBe(expected);
    // The line above looks at the native spy first and would hide a web call made as well; the sum
    // of 1 rules that out.
    expect(nativeInitialize.mock.calls.length + webInitialize.mock.calls.length).toBe(1);
    if (expected === 'native') expect(nativeInitialize).toHaveBeenCalledWith({ isTokenAutoRefreshEnabled: true });
  });

  it('playintegrity in a browser fails at start instead of sending no token', async () => {
    native = false;
    configureSettings({ ...base, VITE_APPCHECK_PROVIDER: 'playintegrity' });
    await expect(initializeFirebaseAppCheck()).rejects.toThrow(/playintegrity needs the phone build/);
    expect(nativeInitialize).not.toHaveBeenCalled();
    expect(webInitialize).not.toHaveBeenCalled();
  });
});
