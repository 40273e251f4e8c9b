// `npm start`: the app and all it talks to, on fixed ports, until Ctrl-C. Data is kept
// under .data/ (SQLite file and the Auth emulator's users).
import { resolve } from 'node:path';
import { startParties } from './parties';

const root = resolve(import.meta.dirname, '..');
let parties;
try {
  parties = await startParties({
    appPort: 5173,
    backendPort: 5201,
    diagnosisPort: 5202,
    assetPort: 5203,
    appCheckPort: 5204,
    webPort: 5205,
    authPort: 9099,
    authPersistDir: resolve(root, '.data', 'auth'),
  });
} catch (err) {
  console.error(`Could not start Morvale: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
}
console.log(`
Morvale is running. Open ${parties.appUrl}
  backend functions  ${parties.backendUrl}
  diagnosis service  ${parties.diagnosisUrl}
  asset host         ${parties.assetUrl}
  App Check          ${parties.appCheckUrl}
  web site           ${parties.webUrl}
  Auth emulator      ${parties.authEmulatorUrl}
(Ctrl-C stops everything.)`);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  console.log('\nStopping…');
  await parties!.stop().catch(() => undefined);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// A closed terminal too: otherwise the emulator, in a process group of its own, would
// outlive this process and keep its fixed port.
process.on('SIGHUP', stop);
