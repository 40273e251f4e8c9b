// Dictation: speech to text while the microphone is held. The recogniser (made on first
// use) and the recognised text live for the whole run, outside any page.
import { LWAppState } from '../../app_state';
import { safeSetState, type PageState } from '../../loomwork/page_model';
import type { TextEditingController } from '../../loomwork/text_editing_controller';
import type { ViewContext } from '../../loomwork/nav/view_context';
import { uiText } from '../../loomwork/ui_text';
import { haptics } from '../../platform/haptics';
import { makeSpeechRecognizer, type SpeechRecognizer } from '../../platform/speech_recognition';
import { logSwallowed } from '../../platform/failure_log';

export const kListenForMs = 60_000;
export const kPauseForMs = 60_000;

let recognizer: SpeechRecognizer | null = null;
let recognisedText = '';
// Each listening has its number; results of an earlier one are not taken.
let listening = 0;

/** Starts listening; true when it has started, false when access or the start failed. */
export async function startDictation(): Promise<boolean> {
  try {
    recognizer ??= makeSpeechRecognizer();
    const r = recognizer;
    if (!(await r.initialize())) return false;
    recognisedText = '';
    const mine = ++listening;
    await r.listen({
      onResult: (words) => {
        if (mine === listening) recognisedText = words;
      },
      listenForMs: kListenForMs,
      pauseForMs: kPauseForMs,
    });
    await haptics().vibrate(150);
    return true;
  } catch (e) {
    logSwallowed('dictation.start', e);
    return false;
  }
}

/** Stops listening and gives what was recognised, trimmed. */
export async function stopDictationAndGetText(): Promise<string> {
  await haptics().vibrate(100);
  if (recognizer) {
    try {
      await recognizer.stop();
    } catch (e) {
      // Stopped or not: what was heard so far is the text.
      logSwallowed('dictation.stop', e);
    }
  }
  return recognisedText.trim();
}

/** Stops a listening nobody waits for any more and forgets what it heard. */
async function discardDictation(): Promise<void> {
  listening++;
  recognisedText = '';
  await haptics().vibrate(100);
  try {
    await recognizer?.stop();
  } catch (e) {
    // Nothing is listening then.
    logSwallowed('dictation.discard', e);
  }
}

/** Forgets the recogniser and the text (tests). */
export function resetDictationForTests(): void {
  recognizer = null;
  recognisedText = '';
  listening = 0;
}

/** What the microphone button writes: the field it fills and its dictation state. */
export interface DictationTarget {
  textController: TextEditingController | null;
  isDictating: boolean;
  dictationStarted?: boolean | null;
  dictationTextOnRelease?: string | null;
  dictationTextOnCancel?: string | null;
}

interface Press {
  held: boolean;
  starting: boolean;
  ending: boolean;
}
const presses = new WeakMap<DictationTarget, Press>();
function pressOf(target: DictationTarget): Press {
  let p = presses.get(target);
  if (!p) {
    p = { held: false, starting: false, ending: false };
    presses.set(target, p);
  }
  return p;
}

/** The microphone pressed: start listening, or say that the microphone cannot be used. */
export async function dictationPressDown(
  context: ViewContext,
  state: PageState,
  target: DictationTarget,
): Promise<void> {
  const press = pressOf(target);
  press.held = true;
  // A start under way or a dictation running takes this press as its own.
  if (press.starting || press.ending || target.isDictating) return;
  press.starting = true;
  let started: boolean;
  try {
    started = await startDictation();
  } finally {
    press.starting = false;
  }
  target.dictationStarted = started;
  if (started && !press.held) {
    // Let go before listening had begun: nobody sees it listen, so it must not.
    await discardDictation();
  } else if (started) {
    target.isDictating = true;
    safeSetState(state);
  } else {
    context.showSnackBar(uiText('mikrofon_kein_zugriff', new LWAppState().UserLanguage), { duration: 4000 });
  }
  safeSetState(state);
}

async function endPress(state: PageState, target: DictationTarget, onRelease: boolean): Promise<void> {
  const press = pressOf(target);
  press.held = false;
  if (target.isDictating && !press.ending) {
    press.ending = true;
    try {
      const text = await stopDictationAndGetText();
      if (onRelease) target.dictationTextOnRelease = text;
      else target.dictationTextOnCancel = text;
      // Nothing heard: what the field holds stays.
      if (text !== '' && target.textController) target.textController.text = text;
      safeSetState(state);
      safeSetState(state);
      target.isDictating = false;
      safeSetState(state);
    } finally {
      press.ending = false;
    }
  }
  safeSetState(state);
}

/** The microphone let go on the button: the recognised text goes into the field. */
export function dictationRelease(state: PageState, target: DictationTarget): Promise<void> {
  return endPress(state, target, true);
}

/** The press ended elsewhere (the finger slid away, or the system took the touch). */
export function dictationCancel(state: PageState, target: DictationTarget): Promise<void> {
  return endPress(state, target, false);
}
