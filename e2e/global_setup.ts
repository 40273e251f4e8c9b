// Starts the app and its local parties on free ports for the whole run; the tests read
// the addresses from the environment (see fixtures.ts).
import { startParties } from '../scripts/parties';

export default async function globalSetup() {
  const parties = await startParties({ appPort: 0 });
  process.env.MORVALE_APP_URL = parties.appUrl;
  return async () => {
    await parties.stop();
  };
}
