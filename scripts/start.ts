// `npm start`: the app and all it talks to, until Ctrl-C.
import { startParties } from './parties';

const parties = await startParties({ appPort: 5173 });
console.log(`\nMorvale is running. Open ${parties.appUrl}\n(Ctrl-C stops everything.)`);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await parties.stop().catch(() => undefined);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
