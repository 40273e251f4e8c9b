// The Auth emulator's start and stop as the launcher uses them: a stopped emulator lets its
// process end at once, and two emulators of the same project do not mix up their data.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startAuthEmulator } from './auth_emulator';

const root = resolve(import.meta.dirname, '..');
const scratch = mkdtempSync(join(tmpdir(), 'morvale-emu-test-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Sends neither email nor password, so the emulator creates a new anonymous user on each call; the
 * result is that user's id.
 */
function signUp(url: string): Promise<string> {
  return fetch(`${url}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=test-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ returnSecureToken: true }),
  })
    .then((r) => r.json() as Promise<{ localId: string }>)
    .then((b) => b.localId);
}

describe('Auth emulator', () => {
  it('lets the process that stopped it end at once, with the emulator gone', async () => {
    // Whether a process ends by itself shows only from outside, so the start and stop run in a
    // child. The script lies in the scratch folder and therefore imports the emulator by absolute
    // path.
    const script = join(scratch, 'start_stop.mts');
    writeFileSync(
      script,
      `import { startAuthEmulator } from ${JSON.stringify(join(root, 'stand_in', 'auth_emulator.ts'))};
const e = await startAuthEmulator({ projectId: 'demo-morvale' });
await e.stop();
console.log('stopped ' + e.url);`,
    );
    const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), [script], { stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    let stoppedAt = 0;
    child.stdout.on('data', (d: Buffer) => {
      out += d.toString();
      // Output can arrive in pieces, so the search covers all text so far and only the first hit
      // sets the time.
      if (!stoppedAt && out.includes('stopped ')) stoppedAt = Date.now();
    });
    const code = await new Promise<number | null>((r) => child.on('exit', r));
    expect(code).toBe(0);
    // Measures from the message to the exit. A 15-second grace timer still holding the process
    // would break the limit, and so would a missing message, which leaves stoppedAt at 0.
    expect(Date.now() - stoppedAt).toBeLessThan(3000);
    const url = /stopped (\S+)/.exec(out)![1];
    await expect(fetch(url, { signal: AbortSignal.timeout(2000) })).rejects.toThrow();
  }, 90_000);

  it('exports its own users on stop while another emulator of the project runs', async () => {
    const dir = join(scratch, 'auth');
    const other = await startAuthEmulator({ projectId: 'demo-morvale' });
    try {
      // The folder does not exist yet, so nothing is imported and the export can be compared with
      // exactly one user.
      const kept = await startAuthEmulator({ projectId: 'demo-morvale', persistDir: dir });
      const mine = await signUp(kept.url);
      await signUp(other.url);
      await kept.stop();
      const exported = JSON.parse(readFileSync(join(dir, 'auth_export', 'accounts.json'), 'utf8')) as {
        users: { localId: string }[];
      };
      expect(exported.users.map((u) => u.localId)).toEqual([mine]);
    } finally {
      // Runs even when an assertion fails, so the second emulator does not outlive the test.
      await other.stop();
    }
  }, 90_000);
});
