// App Check with the provider the settings name (VITE_APPCHECK_PROVIDER): "playintegrity" is
// the phone's native attestation (Play Integrity on Android, App Attest with DeviceCheck
// fallback on Apple); "recaptcha" the web's; "standin" the local token issuer behind a
// custom provider, in the browser and in a phone build made against the stand-ins alike.
import { Capacitor } from '@capacitor/core';
import { FirebaseAppCheck } from '@capacitor-firebase/app-check';
import { type FirebaseApp, getApps } from 'firebase/app';
import { CustomProvider, getToken, initializeAppCheck, onTokenChanged, ReCaptchaV3Provider } from 'firebase/app-check';
import { appCheckSettings, firebaseSettings } from './settings';
import { decodeJson, isJsonNumber, isJsonObject, jsonNumberValue } from './json';
import { swallowedAt } from '../platform/failure_log';

/** What the app needs of App Check, whichever attestation stands behind it. */
export interface AppCheckPort {
  /** The current token (a cached one unless `forceRefresh`), or null when there is none. */
  getToken(forceRefresh: boolean): Promise<string | null>;
  /** Calls `listener` with every new token (null when a change carries none). */
  onTokenChanged(listener: (token: string | null) => void): () => void;
}

let port: AppCheckPort | null = null;

/** The active App Check, or null when it was not (or could not be) activated. */
export function appCheckPort(): AppCheckPort | null {
  return port;
}

/** Installs an App Check (tests, or a fake). */
export function setAppCheckPort(p: AppCheckPort | null): void {
  port = p;
}

/** Asks the local token issuer for a token: POST {url}/token with the app id. */
export async function fetchStandInToken(
  baseUrl: string,
  appId: string,
  fetchFn: typeof fetch = fetch,
): Promise<{ token: string; expireTimeMillis: number }> {
  const res = await fetchFn(`${baseUrl}/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ appId }),
  });
  if (!res.ok) throw new Error(`App Check token request failed with status ${res.status}`);
  const body = decodeJson(await res.text());
  if (!isJsonObject(body)) throw new Error('App Check token reply is not a JSON object');
  const token = body['token'];
  const expire = body['expireTimeMillis'];
  if (typeof token !== 'string' || token === '' || !isJsonNumber(expire)) {
    throw new Error('App Check token reply lacks token or expireTimeMillis');
  }
  return { token, expireTimeMillis: jsonNumberValue(expire) };
}

function webPort(app: FirebaseApp): AppCheckPort {
  const s = appCheckSettings();
  const provider =
    s.provider === 'recaptcha'
      ? new ReCaptchaV3Provider(s.siteKey ?? '')
      : new CustomProvider({ getToken: () => fetchStandInToken(s.url ?? '', firebaseSettings().appId) });
  const appCheck = initializeAppCheck(app, { provider, isTokenAutoRefreshEnabled: true });
  return {
    async getToken(forceRefresh) {
      const result = await getToken(appCheck, forceRefresh);
      return result.token || null;
    },
    onTokenChanged(listener) {
      return onTokenChanged(appCheck, (result) => listener(result.token || null), swallowedAt('appCheck.tokenStream'));
    },
  };
}

async function nativePort(): Promise<AppCheckPort> {
  // The native plugin installs Play Integrity on Android and App Attest (DeviceCheck before
  // iOS 14) on Apple platforms.
  await FirebaseAppCheck.initialize({ isTokenAutoRefreshEnabled: true });
  return {
    async getToken(forceRefresh) {
      const result = await FirebaseAppCheck.getToken({ forceRefresh });
      return result.token || null;
    },
    onTokenChanged(listener) {
      const handle = FirebaseAppCheck.addListener('tokenChanged', (event) => listener(event.token || null));
      return () => {
        void handle.then((h) => h.remove());
      };
    },
  };
}

/** Activates App Check for the default Firebase app. */
export async function initializeFirebaseAppCheck(): Promise<void> {
  if (port) return;
  if (appCheckSettings().provider === 'playintegrity') {
    // Only a phone attests itself; a web page asking for it would send no token at all.
    if (!Capacitor.isNativePlatform()) {
      throw new Error(
        'VITE_APPCHECK_PROVIDER=playintegrity needs the phone build; in a browser use recaptcha or standin',
      );
    }
    port = await nativePort();
    return;
  }
  // The default Firebase app, started before App Check.
  const app = getApps()[0];
  if (!app) throw new Error('Firebase is not started');
  port = webPort(app);
}
