// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeSpeechRecognizer, setSpeechRecognizerFactory } from './speech_recognition';

/** A browser recogniser that records how it was set up and starts at once. */
class RecordingRecognition extends EventTarget {
  /**
   * Static because the recogniser under test constructs the instance itself, so the test can reach
   * it only through this list.
   */
  static made: RecordingRecognition[] = [];
  lang = '';
  continuous = false;
  interimResults = false;
  maxAlternatives = 0;
  constructor() {
    super();
    RecordingRecognition.made.push(this);
  }
  start() {
    queueMicrotask(() => this.dispatchEvent(new Event('start')));
  }
  stop() {
    // The end event settles the promise that the recogniser's stop waits on; without it, stop
    // would last until its 1500 ms timer.
    queueMicrotask(() => this.dispatchEvent(new Event('end')));
  }
  abort() {}
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  RecordingRecognition.made = [];
});

describe('browser speech recogniser', () => {
  it("listens in the device's language, not the page's", async () => {
    // Must precede makeSpeechRecognizer: the factory looks for this global and, finding none,
    // gives a recogniser whose initialize answers false.
    vi.stubGlobal('webkitSpeechRecognition', RecordingRecognition);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('es-MX');
    document.documentElement.lang = 'de';
    // The default factory: the browser's recogniser where there is no plugin.
    setSpeechRecognizerFactory(null);
    const recognizer = makeSpeechRecognizer();
    expect(await recognizer.initialize()).toBe(true);
    // Limits of a minute keep both timers from ending the listening before the test does.
    await recognizer.listen({ onResult: () => undefined, listenForMs: 60_000, pauseForMs: 60_000 });
    await recognizer.stop();
    expect(RecordingRecognition.made.map((r) => [r.lang, r.continuous, r.interimResults])).toEqual([
      ['es-MX', true, true],
    ]);
  });
});
