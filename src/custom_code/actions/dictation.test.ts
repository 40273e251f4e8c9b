/*
 * Drives dictation with a fake recogniser and fake haptics, first through the start and stop
 * functions, then through press, release and cancel on a target. The recogniser and its text are
 * kept at module level in the code under test, so they are reset before each test. Words are fed
 * in by `speech.say`, and the tests then read the field, the target's flags and the recorded
 * calls. The last two tests hold the start open to check what happens when the finger moves faster
 * than the recogniser.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LWAppState } from '../../app_state';
import type { PageState } from '../../loomwork/page_model';
import { TextEditingController } from '../../loomwork/text_editing_controller';
import { TestViewContext } from '../../loomwork/nav/test_view_context';
import { FakeHaptics, setHaptics } from '../../platform/haptics';
import { FakeSpeechRecognizer, setSpeechRecognizerFactory } from '../../platform/speech_recognition';
import {
  dictationCancel,
  dictationPressDown,
  dictationRelease,
  kListenForMs,
  kPauseForMs,
  resetDictationForTests,
  startDictation,
  stopDictationAndGetText,
  type DictationTarget,
} from './dictation';
import { FakeFailureLog, setFailureLog } from '../../platform/failure_log';

let speech: FakeSpeechRecognizer;
let made: number;
let buzz: FakeHaptics;
let context: TestViewContext;
const state: PageState = { mounted: true, rebuild: () => undefined };
/**
 * Gives pending promise callbacks twenty turns without any timer. That lets a press get past its
 * awaits and come to rest in the held `listen` call.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Each call gives a new object, and that matters: the press state is kept in a WeakMap keyed by
 * the target, so a shared target would carry `held` or `starting` from one test into the next.
 */
function model(text = ''): DictationTarget {
  return {
    textController: new TextEditingController(text),
    isDictating: false,
    dictationStarted: null,
    dictationTextOnRelease: null,
    dictationTextOnCancel: null,
  };
}

beforeEach(() => {
  LWAppState.resetForTests();
  // Without this the recogniser cached by an earlier test would be kept, and the factory set below
  // would not be called.
  resetDictationForTests();
  speech = new FakeSpeechRecognizer();
  made = 0;
  // Counts how often a recogniser is made, so that a test can show the first one is reused.
  setSpeechRecognizerFactory(() => {
    made++;
    return speech;
  });
  buzz = new FakeHaptics();
  setHaptics(buzz);
  context = new TestViewContext();
});
afterEach(() => {
  setSpeechRecognizerFactory(null);
  setHaptics(null);
});

describe('startDictation and stopDictationAndGetText', () => {
  it('listens with partial results and the 60 s limits; each result replaces the text; the text comes back trimmed', async () => {
    expect(await startDictation()).toBe(true);
    expect([speech.lastOptions!.listenForMs, speech.lastOptions!.pauseForMs]).toEqual([kListenForMs, kPauseForMs]);
    expect([kListenForMs, kPauseForMs]).toEqual([60_000, 60_000]);
    speech.say('Die Blätter');
    // A result is the whole text so far, not an addition: this one replaces 'Die Blätter' and
    // loses its outer blanks only when dictation stops.
    speech.say('  Die Blätter werden gelb ');
    expect(await stopDictationAndGetText()).toBe('Die Blätter werden gelb');
    // 150 is the buzz after listening has begun, 100 the one on stopping.
    expect(buzz.vibrations).toEqual([150, 100]);
    // The next start begins with an empty text and keeps the one recogniser.
    expect(await startDictation()).toBe(true);
    expect(await stopDictationAndGetText()).toBe('');
    expect(made).toBe(1);
  });

  // The three cases fail at different steps: `initialize` answers false, `listen` fails, or the
  // factory throws before there is a recogniser. All come before the 150 ms buzz, so no vibration
  // is recorded.
  it.each([
    ['access refused', () => void (speech.granted = false)],
    ['the start failing', () => void (speech.failStart = true)],
    [
      'no recogniser at all',
      () =>
        setSpeechRecognizerFactory(() => {
          throw new Error('none');
        }),
    ],
  ])('%s gives false and no vibration', async (_n, arrange) => {
    arrange();
    expect(await startDictation()).toBe(false);
    expect(buzz.vibrations).toEqual([]);
  });

  it('a start that fails is logged for the developer; a refused access is no failure', async () => {
    const log = new FakeFailureLog();
    setFailureLog(log);
    // The shared teardown restores only the recogniser factory and the haptics, so this test puts
    // the failure log back itself, even when an expectation throws.
    try {
      speech.granted = false;
      expect(await startDictation()).toBe(false);
      expect(log.entries).toEqual([]);
      // The recogniser from the refused attempt is still cached, so changing its flags is enough:
      // the second attempt now passes `initialize` and fails in `listen`.
      speech.granted = true;
      speech.failStart = true;
      expect(await startDictation()).toBe(false);
      expect(log.entries).toEqual([{ place: 'dictation.start', error: 'Error: cannot listen' }]);
    } finally {
      setFailureLog(null);
    }
  });

  // The buzz comes before the check for a recogniser, so it happens even when there is nothing to
  // stop, and the text is still the empty one from the reset.
  it('stop without any dictation gives "" and still vibrates', async () => {
    expect(await stopDictationAndGetText()).toBe('');
    expect(buzz.vibrations).toEqual([100]);
  });
});

describe('microphone press, release and cancel', () => {
  it('press, a partial result and a release put the trimmed text into the field, replacing what was typed', async () => {
    const m = model('getippt');
    await dictationPressDown(context, state, m);
    expect([m.dictationStarted, m.isDictating]).toEqual([true, true]);
    speech.say(' Flecken auf den Blättern ');
    await dictationRelease(state, m);
    expect(m.textController!.text).toBe('Flecken auf den Blättern');
    expect([m.dictationTextOnRelease, m.isDictating, speech.listening]).toEqual([
      'Flecken auf den Blättern',
      false,
      false,
    ]);
  });

  it('a cancel (finger slid away) stores its text apart and fills the field the same way', async () => {
    const m = model();
    await dictationPressDown(context, state, m);
    speech.say('welke Spitzen');
    await dictationCancel(state, m);
    expect([m.textController!.text, m.dictationTextOnCancel, m.dictationTextOnRelease]).toEqual([
      'welke Spitzen',
      'welke Spitzen',
      null,
    ]);
  });

  it('a dictation that heard nothing leaves the typed text', async () => {
    const m = model('schon getippt');
    await dictationPressDown(context, state, m);
    // Blanks alone trim to the empty text, which is not written to the field.
    speech.say('   ');
    await dictationRelease(state, m);
    expect(m.textController!.text).toBe('schon getippt');
    expect(m.isDictating).toBe(false);
  });

  it.each(['German', 'English', 'Spanish'])('no access: the snack bar in %s, the field untouched', async (language) => {
    new LWAppState().UserLanguage = language;
    speech.granted = false;
    const m = model('bleibt');
    await dictationPressDown(context, state, m);
    // The release after a refused press finds `isDictating` false, so it stops nothing and writes
    // nothing.
    await dictationRelease(state, m);
    expect(context.calls).toHaveLength(1);
    const [kind, text] = context.calls[0]!;
    expect(kind).toBe('snack');
    expect(String(text)).toMatch(
      {
        German: /^Mikrofon nicht verfügbar/,
        English: /^Microphone not available/,
        Spanish: /^Micrófono no disponible/,
      }[language]!,
    );
    expect([m.dictationStarted, m.isDictating, m.textController!.text]).toEqual([false, false, 'bleibt']);
  });

  it('released before listening began: the start is stopped at once and what it heard is dropped', async () => {
    speech.holdStart = true;
    const m = model('vorher');
    const press = dictationPressDown(context, state, m);
    // The press must have reached `listen` before the release, so that the release falls in the
    // middle of the start.
    await settle();
    // `isDictating` is still false here, so the release only clears `held`. Stopping is left to
    // the press, which sees the cleared flag once `listen` returns.
    await dictationRelease(state, m);
    speech.beginListening();
    await press;
    expect([speech.listening, m.isDictating, speech.stopCalls]).toEqual([false, false, 1]);
    // This listening had number 1, and discarding it moved the counter to 2, so a late result no
    // longer matches and is not stored.
    speech.say('ungesehen');
    // The next dictation does not bring the dropped words back.
    speech.holdStart = false;
    await dictationPressDown(context, state, m);
    await dictationRelease(state, m);
    // The second dictation heard nothing. Had 'ungesehen' been kept, it would have replaced
    // 'vorher' here.
    expect(m.textController!.text).toBe('vorher');
  });

  it("pressed again while the first start is still under way: that start becomes this press's dictation", async () => {
    speech.holdStart = true;
    const m = model();
    const first = dictationPressDown(context, state, m);
    await settle();
    await dictationRelease(state, m);
    // This press finds `starting` set, so it only sets `held` again and returns. When the first
    // press resumes it sees the button held and goes on to dictate, which is why `listen` was
    // called once.
    const second = dictationPressDown(context, state, m);
    speech.beginListening();
    await Promise.all([first, second]);
    expect([m.isDictating, speech.listenCalls]).toEqual([true, 1]);
    speech.say('Schädlinge');
    await dictationRelease(state, m);
    expect(m.textController!.text).toBe('Schädlinge');
  });
});
