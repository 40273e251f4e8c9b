// The default Firebase app and its Auth instance. Sign-in state persists on the device
// (IndexedDB, else local storage), so a user stays signed in across restarts. In
// development and tests Auth talks to the local Auth emulator.
import { type FirebaseApp, getApps, initializeApp } from 'firebase/app';
import {
  type Auth,
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  inMemoryPersistence,
} from 'firebase/auth';
import { firebaseSettings } from '../settings';

let app: FirebaseApp | null = null;
let auth: Auth | null = null;
let startError: unknown = null;

/** Initialises the default Firebase app from the settings. */
export async function initFirebase(): Promise<void> {
  if (app) return;
  const s = firebaseSettings();
  app = getApps()[0] ?? initializeApp({ apiKey: s.apiKey, authDomain: s.authDomain, projectId: s.projectId, appId: s.appId });
  firebaseAuth();
}

/** The default app, or null when it could not be started. */
export function firebaseApp(): FirebaseApp | null {
  return app;
}

/** Why Firebase did not start, when it did not. */
export function firebaseStartError(): unknown {
  return startError;
}

export function setFirebaseStartError(error: unknown): void {
  startError = error;
}

/** The Auth instance of the default app (made on first use), or null without an app. */
export function firebaseAuth(): Auth | null {
  if (auth) return auth;
  if (!app) return null;
  const persistence = typeof indexedDB !== 'undefined'
    ? [indexedDBLocalPersistence, browserLocalPersistence]
    : [inMemoryPersistence];
  auth = initializeAuth(app, { persistence });
  const emulator = firebaseSettings().authEmulatorUrl;
  if (emulator) connectAuthEmulator(auth, emulator, { disableWarnings: true });
  return auth;
}
