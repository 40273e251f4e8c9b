// Settings for unit tests: every remote party at an address of its own that nothing
// answers; a test points the ones it needs elsewhere (its own server, say) through `overrides`.
// Builds that talk to nobody (the size check, the Capacitor sync test) take them as well.
import { configureSettings, type Settings, type SettingsSource } from './settings';

export const kTestSettings: Readonly<Record<string, string>> = Object.freeze({
  VITE_DIAGNOSIS_URL: 'https://diagnosis.test',
  VITE_BACKEND_URL: 'https://backend.test',
  VITE_ASSET_URL: 'https://assets.test',
  VITE_CALENDAR_URL: 'https://calendar.test',
  VITE_WEBSITE_URL: 'https://www.morvale.test',
  VITE_FIREBASE_API_KEY: 'k',
  VITE_FIREBASE_AUTH_DOMAIN: 'demo.test',
  VITE_FIREBASE_PROJECT_ID: 'demo-morvale',
  VITE_FIREBASE_APP_ID: 'app',
  VITE_APPCHECK_PROVIDER: 'standin',
  VITE_APPCHECK_URL: 'https://appcheck.test',
});

export function configureTestSettings(overrides: SettingsSource = {}): Settings {
  return configureSettings({ ...kTestSettings, ...overrides });
}
