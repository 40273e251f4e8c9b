// Starts the app and its local parties on free ports for the whole run, with an in-memory
// database; the tests read the addresses from the environment (see fixtures.ts).
import { startParties } from '../scripts/parties';

export default async function globalSetup() {
  const parties = await startParties({ dbPath: ':memory:', diagnoseLimitPerMinute: 30, testPages: true });
  process.env.MORVALE_APP_URL = parties.appUrl;
  process.env.MORVALE_BACKEND_URL = parties.backendUrl;
  process.env.MORVALE_DIAGNOSIS_URL = parties.diagnosisUrl;
  process.env.MORVALE_ASSET_URL = parties.assetUrl;
  process.env.MORVALE_APPCHECK_URL = parties.appCheckUrl;
  process.env.MORVALE_WEB_URL = parties.webUrl;
  process.env.MORVALE_AUTH_EMULATOR_URL = parties.authEmulatorUrl;
  return async () => {
    await parties.stop();
  };
}
