/*
 * Checks the shared app state against an in-memory preference backend: its defaults, its silence
 * towards listeners, loading, write-through and failure logging. Stored values are given as raw
 * JSON text, so the tests also fix the stored format. The state is a singleton, so startWith
 * installs a backend, drops the old instance and loads a new one, in that order, and the instance
 * is dropped again after each test. Setters start their writes without awaiting them, so tests
 * that look at the outcome first flush the store or poll the log.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LWAppState } from './app_state';
import { MemoryPreferenceBackend, getPreferenceStore, setPreferenceBackend } from './platform/preferences';
import { FakeFailureLog, setFailureLog } from './platform/failure_log';

/**
 * The reset has to come before the constructor call, because the constructor returns an existing
 * instance if there is one, with the fields of the previous test. The backend is returned so that
 * a test can inspect its data or make its writes fail.
 */
async function startWith(initial: Record<string, string>) {
  const backend = new MemoryPreferenceBackend(initial);
  setPreferenceBackend(backend);
  LWAppState.resetForTests();
  const state = new LWAppState();
  await state.initializePersistedState();
  return { state, backend };
}

afterEach(() => LWAppState.resetForTests());

describe('LWAppState', () => {
  it('starts a clean device with the defaults', async () => {
    const { state } = await startWith({});
    expect(state.UserLanguage).toBe('German');
    expect(state.AlterBestaetigt).toBe(false);
    expect(state.TutorialGesehen).toBe(false);
    expect(state.ChatGreetingVisitCount).toBe(0);
    expect(state.potSize).toBe(0.0);
    for (const f of [
      'cultivar',
      'growthPhase',
      'fertilizer',
      'environment',
      'lighting',
      'conversationId',
      'reanalyzeCaseId',
      'appCheckToken',
      'phaseWeek',
      'substrate',
      'water',
      'watering',
      'ph',
      'ec',
      'temperature',
      'humidity',
    ] as const) {
      expect(state[f]).toBe('');
    }
    // A constructor that returns an object makes `new` yield that object, so this is the same
    // instance and not an equal copy.
    expect(new LWAppState()).toBe(state);
  });

  it('never notifies its listeners by itself, not even for persisted setters', async () => {
    const { state } = await startWith({});
    let calls = 0;
    const unsubscribe = state.addListener(() => calls++);
    state.UserLanguage = 'English';
    state.ChatGreetingVisitCount = 1;
    state.AlterBestaetigt = true;
    state.TutorialGesehen = true;
    state.cultivar = 'x';
    expect(calls).toBe(0);
    state.notifyListeners();
    expect(calls).toBe(1);
    // After unsubscribing, the second notification must leave the count at 1.
    unsubscribe();
    state.notifyListeners();
    expect(calls).toBe(1);
  });

  it('loads stored settings; a mistyped one keeps its default and the others still load', async () => {
    // Two of the four are mistyped: '"true"' is a JSON string where a boolean is expected, and
    // '3.0' is not accepted as an integer. Each setting is read in its own try block, so these two
    // keep false and 0 while the language and the age confirmation load.
    const { state } = await startWith({
      lw_TutorialGesehen: '"true"',
      lw_AlterBestaetigt: 'true',
      lw_UserLanguage: '"Spanish"',
      lw_ChatGreetingVisitCount: '3.0',
    });
    expect(state.TutorialGesehen).toBe(false);
    expect(state.AlterBestaetigt).toBe(true);
    expect(state.UserLanguage).toBe('Spanish');
    expect(state.ChatGreetingVisitCount).toBe(0);
  });

  it('logs a mistyped setting and a failed write by place, never with the stored text', async () => {
    const log = new FakeFailureLog();
    setFailureLog(log);
    try {
      // The stored 7 is a number where a string is expected, which gives the single read entry;
      // the valid tutorial setting adds none.
      const { state, backend } = await startWith({ lw_UserLanguage: '7', lw_TutorialGesehen: 'true' });
      expect(log.places).toEqual(['app_state.readSetting']);
      // Replaced after loading, so that the only thing left to fail is the write below. The error
      // message repeats the stored text on purpose, to show that the log masks it.
      backend.set = async (_key, value) => {
        throw new Error(`quota exceeded while storing ${value}`);
      };
      state.UserLanguage = 'Mein geheimer Text';
      // The setter returns before its write has failed, so the log is polled until the second
      // entry appears.
      await expect.poll(() => log.places).toEqual(['app_state.readSetting', 'app_state.writeSetting']);
      expect(log.entries[1]!.error).toBe('Error: quota exceeded while storing "…"');
      // The failed write still shows in this run.
      expect(state.UserLanguage).toBe('Mein geheimer Text');
    } finally {
      // Runs even when an expectation fails, so the fake log does not stay installed for later
      // tests.
      setFailureLog(null);
    }
  });

  it('writes setters through, and the next start reads them back', async () => {
    const { state, backend } = await startWith({ lw_ChatGreetingVisitCount: '4' });
    expect(state.ChatGreetingVisitCount).toBe(4);
    state.TutorialGesehen = false; // setting marks it seen
    state.UserLanguage = 'Eng"lish';
    state.ChatGreetingVisitCount = 5;
    expect(state.TutorialGesehen).toBe(true);
    // Waits for the writes that the setters started; without it the backend might not hold the
    // values yet.
    await (await getPreferenceStore()).flush();
    expect(backend.data.get('lw_TutorialGesehen')).toBe('true');
    // Strings are stored as JSON, so the inner quote is escaped: Eng"lish is kept as "Eng\"lish",
    // with the backslash doubled here by the TypeScript literal.
    expect(backend.data.get('lw_UserLanguage')).toBe('"Eng\\"lish"');
    expect(backend.data.get('lw_ChatGreetingVisitCount')).toBe('5');

    setPreferenceBackend(backend);
    // A new instance starts from German, false and 0, so the values expected below can come only
    // from loading the stored settings.
    LWAppState.resetForTests();
    const next = new LWAppState();
    await next.initializePersistedState();
    expect(next.TutorialGesehen).toBe(true);
    expect(next.UserLanguage).toBe('Eng"lish');
    expect(next.ChatGreetingVisitCount).toBe(5);
  });
});
