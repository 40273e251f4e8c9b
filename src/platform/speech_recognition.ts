// Speech to text while the user holds the microphone. On the phone the speech-recognition
// plugin, in the browser the Web Speech API where the browser has one. Listening stops by
// itself after a listening limit and after a pause limit without any result.
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { SpeechRecognition } from '@capacitor-community/speech-recognition';
import { clock, type TimerHandle } from './clock';

export interface ListenOptions {
  /** Every result, partial or final: the words recognised so far in this listening. */
  onResult(words: string): void;
  /** Listening ends by itself after this many milliseconds. */
  listenForMs: number;
  /** ... and after this many milliseconds without a result. */
  pauseForMs: number;
}

export interface SpeechRecognizer {
  /** Asks for microphone and recognition access when needed; true when listening can start. */
  initialize(): Promise<boolean>;
  /** Resolves once listening has started; rejects when it cannot start. */
  listen(options: ListenOptions): Promise<void>;
  /** Ends the listening (its last results may still arrive before this resolves). */
  stop(): Promise<void>;
}

/** Stops a listening by itself after its limits. */
class ListenLimits {
  private total: TimerHandle | null = null;
  private pause: TimerHandle | null = null;
  constructor(
    private readonly options: ListenOptions,
    private readonly stop: () => void,
  ) {}
  start(): void {
    this.total = clock().setTimeout(this.stop, this.options.listenForMs);
    this.heard();
  }
  heard(): void {
    clock().cancel(this.pause);
    this.pause = clock().setTimeout(this.stop, this.options.pauseForMs);
  }
  clear(): void {
    clock().cancel(this.total);
    clock().cancel(this.pause);
    this.total = this.pause = null;
  }
}

class NativeSpeechRecognizer implements SpeechRecognizer {
  private listener: PluginListenerHandle | null = null;
  private limits: ListenLimits | null = null;

  async initialize(): Promise<boolean> {
    const { available } = await SpeechRecognition.available();
    if (!available) return false;
    let status = await SpeechRecognition.checkPermissions();
    if (status.speechRecognition !== 'granted') status = await SpeechRecognition.requestPermissions();
    return status.speechRecognition === 'granted';
  }

  async listen(options: ListenOptions): Promise<void> {
    await this.release();
    const limits = new ListenLimits(options, () => void this.stop());
    this.limits = limits;
    this.listener = await SpeechRecognition.addListener('partialResults', (data) => {
      limits.heard();
      options.onResult(data.matches?.[0] ?? '');
    });
    // With partial results on, start answers as soon as listening has begun. No language
    // is passed: the device's own speech language applies.
    await SpeechRecognition.start({ partialResults: true, popup: false, maxResults: 1 });
    limits.start();
  }

  async stop(): Promise<void> {
    this.limits?.clear();
    try {
      await SpeechRecognition.stop();
    } finally {
      await this.release();
    }
  }

  private async release(): Promise<void> {
    this.limits?.clear();
    this.limits = null;
    const l = this.listener;
    this.listener = null;
    await l?.remove();
  }
}

// The parts of the Web Speech API used here (not every TypeScript DOM library has them).
interface WebSpeechResultList {
  readonly length: number;
  [index: number]: { readonly length: number; [index: number]: { readonly transcript: string } };
}
interface WebSpeechRecognition extends EventTarget {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  start(): void;
  stop(): void;
  abort(): void;
}
type WebSpeechCtor = new () => WebSpeechRecognition;

function webSpeechCtor(): WebSpeechCtor | null {
  const w = globalThis as unknown as { SpeechRecognition?: WebSpeechCtor; webkitSpeechRecognition?: WebSpeechCtor };
  return w.SpeechRecognition ?? w.webkitSpeechRecognition ?? null;
}

/** The words of all results so far, in order (the browser splits a listening into results). */
function webSpeechWords(results: WebSpeechResultList): string {
  let words = '';
  for (let i = 0; i < results.length; i++) words += results[i]?.[0]?.transcript ?? '';
  return words;
}

class WebSpeechRecognizer implements SpeechRecognizer {
  private rec: WebSpeechRecognition | null = null;
  private ended: Promise<void> = Promise.resolve();
  private limits: ListenLimits | null = null;

  async initialize(): Promise<boolean> {
    return webSpeechCtor() !== null;
  }

  listen(options: ListenOptions): Promise<void> {
    const Ctor = webSpeechCtor();
    if (!Ctor) return Promise.reject(new Error('no speech recognition in this browser'));
    this.rec?.abort();
    const rec = new Ctor();
    // The device's speech language, as on the phone: without it the browser would follow the
    // page's language, which is the app's.
    rec.lang = navigator.language;
    rec.continuous = true;
    rec.interimResults = true;
    rec.maxAlternatives = 1;
    this.rec = rec;
    const limits = new ListenLimits(options, () => void this.stop());
    this.limits = limits;
    let markEnded: () => void = () => undefined;
    this.ended = new Promise<void>((r) => (markEnded = r));
    return new Promise<void>((resolve, reject) => {
      let started = false;
      rec.addEventListener('start', () => {
        started = true;
        limits.start();
        resolve();
      });
      rec.addEventListener('result', (e) => {
        limits.heard();
        options.onResult(webSpeechWords((e as unknown as { results: WebSpeechResultList }).results));
      });
      rec.addEventListener('error', (e) => {
        if (!started) reject(new Error(String((e as unknown as { error?: string }).error ?? 'speech error')));
      });
      rec.addEventListener('end', () => {
        limits.clear();
        markEnded();
        if (!started) reject(new Error('speech recognition ended before it started'));
      });
      rec.start();
    });
  }

  async stop(): Promise<void> {
    this.limits?.clear();
    const rec = this.rec;
    if (!rec) return;
    this.rec = null;
    rec.stop();
    // The last results come before the end; do not wait for ever on a browser that never ends.
    await Promise.race([this.ended, new Promise<void>((r) => clock().setTimeout(r, 1500))]);
  }
}

class UnavailableSpeechRecognizer implements SpeechRecognizer {
  async initialize() {
    return false;
  }
  async listen(): Promise<void> {
    throw new Error('no speech recognition');
  }
  async stop() {}
}

/** The platform's recogniser: the plugin on the phone, the Web Speech API in a browser that has it. */
function platformSpeechRecognizer(): SpeechRecognizer {
  if (Capacitor.isNativePlatform()) return new NativeSpeechRecognizer();
  return webSpeechCtor() ? new WebSpeechRecognizer() : new UnavailableSpeechRecognizer();
}

/**
 * A recogniser the test drives: access granted or not, a start that fails or waits until
 * the test lets it begin, and results the test "says".
 */
export class FakeSpeechRecognizer implements SpeechRecognizer {
  granted = true;
  failStart = false;
  /** When set, listen waits until `beginListening` is called. */
  holdStart = false;
  listening = false;
  initializeCalls = 0;
  listenCalls = 0;
  stopCalls = 0;
  lastOptions: ListenOptions | null = null;
  private releaseStart: (() => void) | null = null;

  async initialize(): Promise<boolean> {
    this.initializeCalls++;
    return this.granted;
  }

  async listen(options: ListenOptions): Promise<void> {
    this.listenCalls++;
    if (this.failStart) throw new Error('cannot listen');
    this.lastOptions = options;
    if (this.holdStart) await new Promise<void>((r) => (this.releaseStart = r));
    this.listening = true;
  }

  /** Lets a held start complete. */
  beginListening(): void {
    this.releaseStart?.();
    this.releaseStart = null;
  }

  /** Delivers a result while listening. */
  say(words: string): void {
    if (this.listening) this.lastOptions?.onResult(words);
  }

  async stop(): Promise<void> {
    this.stopCalls++;
    this.listening = false;
  }
}

let factory: () => SpeechRecognizer = platformSpeechRecognizer;
/** Makes a recogniser (the dictation makes one on first use). */
export function makeSpeechRecognizer(): SpeechRecognizer {
  return factory();
}
/** Replaces what makeSpeechRecognizer gives (tests); null goes back to the platform's. */
export function setSpeechRecognizerFactory(f: (() => SpeechRecognizer) | null): void {
  factory = f ?? platformSpeechRecognizer;
}
