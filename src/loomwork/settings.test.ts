/*
 * Runs parseSettings on the development env file, as it stands or with a few variables changed,
 * and compares the outcome. One helper reads that file into a source object, and the other turns a
 * thrown SettingsError into its list of problems. The changed cases build on the file's values, so
 * a problem in the file itself would show up in them too.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SettingsError, parseSettings, type SettingsSource } from './settings';

/** The settings of .env.development, read as Vite reads them. */
function devEnv(): SettingsSource {
  const out: SettingsSource = {};
  // The path is resolved against this module, so the working directory does not matter. Blank
  // lines and lines starting with # do not match the pattern and are skipped.
  for (const line of readFileSync(new URL('../../.env.development', import.meta.url), 'utf8').split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)$/.exec(line);
    if (m) out[m[1]] = m[2].trim();
  }
  return out;
}

function problemsOf(source: SettingsSource): string[] {
  try {
    parseSettings(source);
    return [];
  } catch (e) {
    // An exception of another kind fails the test here instead of passing for a settings problem.
    expect(e).toBeInstanceOf(SettingsError);
    return (e as SettingsError).problems;
  }
}

describe('settings', () => {
  it('the development settings point at the local stand-ins', () => {
    const s = parseSettings(devEnv());
    expect(s).toMatchObject({
      backendUrl: 'http://127.0.0.1:5201',
      diagnosisUrl: 'http://127.0.0.1:5202',
      assetUrl: 'http://127.0.0.1:5203',
      calendarUrl: 'http://127.0.0.1:5205',
      websiteUrl: 'http://127.0.0.1:5205',
      firebase: { projectId: 'demo-morvale', authEmulatorUrl: 'http://127.0.0.1:9099' },
      appCheck: { provider: 'standin', url: 'http://127.0.0.1:5204', siteKey: null },
    });
  });

  // An undefined value still overrides the file's entry in the spread, so the variable counts as
  // missing. The host 127.0.0.1.example.com merely starts like the loopback address and must be
  // refused over http.
  it.each([
    ['VITE_BACKEND_URL', undefined, 'VITE_BACKEND_URL is missing'],
    ['VITE_FIREBASE_API_KEY', '  ', 'VITE_FIREBASE_API_KEY is missing'],
    ['VITE_DIAGNOSIS_URL', 'diagnosis.example.com', 'VITE_DIAGNOSIS_URL is not a URL'],
    ['VITE_ASSET_URL', 'http://assets.example.com', 'VITE_ASSET_URL must use https'],
    ['VITE_ASSET_URL', 'http://127.0.0.1.example.com', 'VITE_ASSET_URL must use https'],
    ['VITE_WEBSITE_URL', 'ftp://127.0.0.1', 'VITE_WEBSITE_URL must use https'],
    ['VITE_BACKEND_URL', 'https://fn.example.com/', 'VITE_BACKEND_URL must not end with "/"'],
    ['VITE_BACKEND_URL', 'https://fn.example.com?x=1', 'VITE_BACKEND_URL must not hold a query'],
    ['VITE_CALENDAR_URL', 'https://u:p@cal.example.com', 'VITE_CALENDAR_URL must not hold a user name'],
    ['VITE_FIREBASE_AUTH_DOMAIN', 'https://demo.firebaseapp.com', 'VITE_FIREBASE_AUTH_DOMAIN must be a host name'],
    ['VITE_APPCHECK_PROVIDER', 'debug', 'VITE_APPCHECK_PROVIDER must be one of'],
    ['VITE_APPCHECK_URL', undefined, 'VITE_APPCHECK_URL is missing'],
  ])('%s = %j is reported by name', (name, value, problem) => {
    const problems = problemsOf({ ...devEnv(), [name]: value });
    // Exactly one problem is due because baseUrlProblem stops at its first finding. An unknown
    // provider leaves the default "standin" in force, whose URL the file supplies, so no second
    // problem follows.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it('names every problem in one message', () => {
    // Problems are listed in the order parseSettings reads the variables; [\s\S]* is needed
    // because they stand on separate lines.
    expect(() => parseSettings({})).toThrow(/VITE_DIAGNOSIS_URL is missing[\s\S]*VITE_APPCHECK_PROVIDER is missing/);
  });

  it.each([
    [{ VITE_BACKEND_URL: 'http://localhost:5201' }, []],
    [{ VITE_BACKEND_URL: 'http://[::1]:5201' }, []],
    [{ VITE_BACKEND_URL: 'https://europe-west1-demo.cloudfunctions.net' }, []],
    [{ VITE_FIREBASE_AUTH_EMULATOR_URL: undefined }, []],
    [{ VITE_APPCHECK_PROVIDER: 'recaptcha', VITE_APPCHECK_URL: undefined }, ['VITE_APPCHECK_SITE_KEY is missing']],
    [{ VITE_APPCHECK_PROVIDER: 'recaptcha', VITE_APPCHECK_URL: undefined, VITE_APPCHECK_SITE_KEY: 's' }, []],
    [{ VITE_APPCHECK_PROVIDER: 'playintegrity', VITE_APPCHECK_URL: undefined }, []],
  ])('%j gives %j', (change, problems) => {
    const got = problemsOf({ ...devEnv(), ...change });
    // Cuts the explanation in brackets, so "VITE_APPCHECK_SITE_KEY is missing (needed for ...)"
    // compares as its first part.
    expect(got.map((p) => p.replace(/ \(.*$/, ''))).toEqual(problems);
  });
});
