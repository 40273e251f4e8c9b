// `npm start`: the app and all it talks to, on fixed ports, until Ctrl-C. Data is kept in
// the user's data folder (SQLite file and the Auth emulator's users), outside the project.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { localDataDir, makePrivateDataDir } from '../stand_in/data_dir';
import { PROJECT_ROOT, startParties } from './parties';

const dataDir = localDataDir();
let parties;
try {
  // Users' conversations and photos, the signing key and the emulator's accounts: this user only,
  // on every start.
  makePrivateDataDir(dataDir, ['auth']);
  parties = await startParties({
    appPort: 5173,
    backendPort: 5201,
    diagnosisPort: 5202,
    assetPort: 5203,
    appCheckPort: 5204,
    webPort: 5205,
    authPort: 9099,
    dbPath: join(dataDir, 'standin.sqlite'),
    authPersistDir: join(dataDir, 'auth'),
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
  data               ${dataDir}
(Ctrl-C stops everything.)`);
if (existsSync(join(PROJECT_ROOT, '.data'))) {
  console.log(
    `The project's old .data folder is no longer read; move its contents to ${dataDir} to keep them, or delete it.`,
  );
}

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
