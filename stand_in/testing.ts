// For tests: the Auth emulator and the stand-ins in this process on free ports (in-memory
// database unless a file is given), with helpers to make users and tokens.
import { startAuthEmulator, type AuthEmulator } from './auth_emulator';
import { startStandIns, type StandInOptions, type StandIns } from './server';

export const TEST_PROJECT = 'demo-morvale';
export const TEST_APP_ID = '1:000000000000:web:morvale-test';
export const TEST_ORIGIN = 'http://127.0.0.1:5999';

export interface TestUser {
  uid: string;
  idToken: string;
}

export interface TestParties {
  emulator: AuthEmulator;
  standIns: StandIns;
  /** A new anonymous user of the emulator. */
  signUp(): Promise<TestUser>;
  appCheckToken(): Promise<string>;
  /** Stops the stand-ins (not the emulator) and starts them again with the same options. */
  restartStandIns(): Promise<void>;
  stop(): Promise<void>;
}

export type TestStandInOptions = Partial<Omit<StandInOptions, 'projectId' | 'authEmulatorHost'>>;

export async function startTestParties(opts: TestStandInOptions = {}): Promise<TestParties> {
  const emulator = await startAuthEmulator({ projectId: TEST_PROJECT });
  const standInOptions = (): StandInOptions => ({
    projectId: TEST_PROJECT,
    authEmulatorHost: emulator.host,
    appOrigins: [TEST_ORIGIN],
    appIds: [TEST_APP_ID],
    dbPath: ':memory:',
    ...opts,
  });
  let standIns: StandIns;
  try {
    standIns = await startStandIns(standInOptions());
  } catch (err) {
    await emulator.stop();
    throw err;
  }
  const parties: TestParties = {
    emulator,
    standIns,
    async signUp() {
      const res = await fetch(`${emulator.url}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=test-key`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ returnSecureToken: true }),
      });
      const body = (await res.json()) as { idToken: string; localId: string };
      return { uid: body.localId, idToken: body.idToken };
    },
    async appCheckToken() {
      return (await parties.standIns.appCheck.issue(TEST_APP_ID)).token;
    },
    async restartStandIns() {
      await parties.standIns.stop();
      parties.standIns = await startStandIns(standInOptions());
    },
    async stop() {
      await parties.standIns.stop();
      await emulator.stop();
    },
  };
  return parties;
}
