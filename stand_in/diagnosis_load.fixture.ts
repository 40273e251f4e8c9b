// Child process of diagnosis_load.test.ts: the parties (in-memory database: the times measured
// are not the disk's), a high per-minute limit (the test's own small requests must not run into
// it), and two signed-in users. Prints one JSON line with the diagnosis address and the users'
// headers, then runs until its input closes.
import { startTestParties } from './testing';

const p = await startTestParties({ diagnoseLimitPerMinute: 100_000 });
const headersOf = async () => {
  const u = await p.signUp();
  return {
    Authorization: `Bearer ${u.idToken}`,
    'X-Firebase-AppCheck': await p.appCheckToken(),
    'Content-Type': 'application/json',
  };
};
const [attacker, other] = [await headersOf(), await headersOf()];
process.stdout.write(`${JSON.stringify({ url: p.standIns.urls.diagnosis, attacker, other })}\n`);
process.stdin.resume();
process.stdin.on('end', async () => {
  await p.stop();
  process.exit(0);
});
