// The app's settings: remote addresses and the Firebase configuration, given as Vite
// settings (VITE_*) at build time. Start-up calls `checkSettings` before anything else
// uses them, so a missing or malformed setting stops the app with a message that names
// it instead of failing later at the first request.
import { isHttpsOrLoopback } from '../platform/web_address';

export type AppCheckProvider = 'standin' | 'recaptcha' | 'playintegrity';

export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
  /** Base URL of the Auth emulator; set in development and tests only. */
  authEmulatorUrl: string | null;
}

export interface AppCheckSettings {
  provider: AppCheckProvider;
  /** Base URL of the local token issuer (provider "standin"). */
  url: string | null;
  /** reCAPTCHA site key (provider "recaptcha"). */
  siteKey: string | null;
}

export interface Settings {
  diagnosisUrl: string;
  backendUrl: string;
  assetUrl: string;
  calendarUrl: string;
  websiteUrl: string;
  firebase: FirebaseSettings;
  appCheck: AppCheckSettings;
}

export type SettingsSource = Record<string, string | boolean | undefined>;

export class SettingsError extends Error {
  constructor(readonly problems: string[]) {
    super(`The app's settings are incomplete or malformed:\n${problems.map((p) => `- ${p}`).join('\n')}`);
    this.name = 'SettingsError';
  }
}

const kAppCheckProviders: readonly AppCheckProvider[] = ['standin', 'recaptcha', 'playintegrity'];

/**
 * Checks one base URL: https (http only on this machine's loopback address), a host,
 * no user name or password, no query or fragment and no trailing slash.
 * Returns the problem, or null when the URL is sound.
 */
export function baseUrlProblem(name: string, value: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} is not a URL: "${value}"`;
  }
  if (!isHttpsOrLoopback(url)) {
    return `${name} must use https (http only for 127.0.0.1 or localhost): "${value}"`;
  }
  if (!url.hostname) return `${name} has no host: "${value}"`;
  if (url.username || url.password) return `${name} must not hold a user name or password`;
  if (url.search || url.hash || value.includes('?') || value.includes('#')) {
    return `${name} must not hold a query or fragment: "${value}"`;
  }
  if (value.endsWith('/')) return `${name} must not end with "/": "${value}"`;
  return null;
}

function text(source: SettingsSource, name: string): string | null {
  const v = source[name];
  if (typeof v !== 'string') return null;
  const t = v.trim();
  return t === '' ? null : t;
}

/** Checks every setting and gives them typed; throws a SettingsError naming each problem. */
export function parseSettings(source: SettingsSource): Settings {
  const problems: string[] = [];
  const required = (name: string): string => {
    const v = text(source, name);
    if (v === null) problems.push(`${name} is missing`);
    return v ?? '';
  };
  const url = (name: string, optional = false): string | null => {
    const v = text(source, name);
    if (v === null) {
      if (!optional) problems.push(`${name} is missing`);
      return null;
    }
    const p = baseUrlProblem(name, v);
    if (p) problems.push(p);
    return v;
  };

  const diagnosisUrl = url('VITE_DIAGNOSIS_URL') ?? '';
  const backendUrl = url('VITE_BACKEND_URL') ?? '';
  const assetUrl = url('VITE_ASSET_URL') ?? '';
  const calendarUrl = url('VITE_CALENDAR_URL') ?? '';
  const websiteUrl = url('VITE_WEBSITE_URL') ?? '';

  const apiKey = required('VITE_FIREBASE_API_KEY');
  const authDomain = required('VITE_FIREBASE_AUTH_DOMAIN');
  if (authDomain && !/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d+)?$/i.test(authDomain)) {
    problems.push(`VITE_FIREBASE_AUTH_DOMAIN must be a host name without scheme or path: "${authDomain}"`);
  }
  const projectId = required('VITE_FIREBASE_PROJECT_ID');
  const appId = required('VITE_FIREBASE_APP_ID');
  const authEmulatorUrl = url('VITE_FIREBASE_AUTH_EMULATOR_URL', true);

  const providerText = required('VITE_APPCHECK_PROVIDER');
  let provider: AppCheckProvider = 'standin';
  if (providerText) {
    if ((kAppCheckProviders as readonly string[]).includes(providerText)) {
      provider = providerText as AppCheckProvider;
    } else {
      problems.push(`VITE_APPCHECK_PROVIDER must be one of ${kAppCheckProviders.join(', ')}: "${providerText}"`);
    }
  }
  const appCheckUrl = url('VITE_APPCHECK_URL', provider !== 'standin');
  const siteKey = text(source, 'VITE_APPCHECK_SITE_KEY');
  if (provider === 'recaptcha' && providerText && siteKey === null) {
    problems.push('VITE_APPCHECK_SITE_KEY is missing (needed for VITE_APPCHECK_PROVIDER=recaptcha)');
  }

  if (problems.length > 0) throw new SettingsError(problems);
  return Object.freeze({
    diagnosisUrl,
    backendUrl,
    assetUrl,
    calendarUrl,
    websiteUrl,
    firebase: Object.freeze({ apiKey, authDomain, projectId, appId, authEmulatorUrl }),
    appCheck: Object.freeze({ provider, url: appCheckUrl, siteKey }),
  });
}

let current: Settings | null = null;

/**
 * Start-up check of the build's settings. Throws a SettingsError whose message names
 * every missing or malformed setting.
 */
export function checkSettings(source: SettingsSource = import.meta.env): Settings {
  current = parseSettings(source);
  return current;
}

/** Installs settings from another source (tests, the local stand-ins); checked alike. */
export function configureSettings(source: SettingsSource): Settings {
  return checkSettings(source);
}

/** The checked settings; checks the build's settings on first use. */
export function settings(): Settings {
  return current ?? checkSettings();
}

/** Base URL of the diagnosis service; the diagnosis request goes to its root. */
export const diagnosisUrl = (): string => settings().diagnosisUrl;
/** Base URL of the backend functions; each call appends its path. */
export const backendUrl = (): string => settings().backendUrl;
/** Base URL of the asset host (pictures, videos, the tutorial description files). */
export const assetUrl = (): string => settings().assetUrl;
/** Base URL of the web calendar service. */
export const calendarUrl = (): string => settings().calendarUrl;
/** Base URL of the product's web site. */
export const websiteUrl = (): string => settings().websiteUrl;
export const firebaseSettings = (): FirebaseSettings => settings().firebase;
export const appCheckSettings = (): AppCheckSettings => settings().appCheck;
