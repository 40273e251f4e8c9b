// The default Firebase app and its Auth instance. Sign-in state persists on the device
// (IndexedDB, else local storage), so a user stays signed in across restarts. In
// development and tests Auth talks to the local Auth emulator.
import { deleteApp, type FirebaseApp, getApps, initializeApp } from 'firebase/app';
import {
  type Auth,
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  inMemoryPersistence,
} from 'firebase/auth';
import { firebaseSettings } from '../../loomwork/settings';
import { swallowedAt } from '../../platform/failure_log';

let app: FirebaseApp | null = null;
let auth: Auth | null = null;

/**
 * Initialises the default Firebase app from the settings, with its Auth instance. Should
 * either fail, neither is kept: the run goes on as signed out, never half connected (an Auth
 * instance that missed its emulator would talk to the real service).
 */
export async function initFirebase(): Promise<void> {
  if (app) return;
  const s = firebaseSettings();
  const a =
    getApps()[0] ??
    initializeApp({ apiKey: s.apiKey, authDomain: s.authDomain, projectId: s.projectId, appId: s.appId });
  const persistence =
    typeof indexedDB !== 'undefined' ? [indexedDBLocalPersistence, browserLocalPersistence] : [inMemoryPersistence];
  let au: Auth;
  try {
    au = initializeAuth(a, { persistence });
    if (s.authEmulatorUrl) connectAuthEmulator(au, s.authEmulatorUrl, { disableWarnings: true });
  } catch (e) {
    // Not half started: App Check looks for the default app too.
    await deleteApp(a).catch(swallowedAt('firebase.deleteHalfStartedApp'));
    throw e;
  }
  auth = au;
  app = a;
}

/** The Auth instance of the default app, or null when Firebase did not start. */
export function firebaseAuth(): Auth | null {
  return auth;
}
