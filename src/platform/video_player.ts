// Video playback: a player for a network address or a local file, with the value a view
// reads (initialised, playing, position, duration, size, error) and a change listener.
// The real adapter drives an HTMLVideoElement; tests use FakeVideoPlayer.
import { swallowedAt } from './failure_log';

export interface VideoPlayerOptions {
  /** Play alongside other apps' audio instead of taking the audio focus. */
  mixWithOthers: boolean;
  /** Keep playing while the app is in the background; when false the player pauses there. */
  allowBackgroundPlayback: boolean;
  /**
   * When the platform refuses to start playback with sound before the user has touched the
   * app, start it muted instead of failing. For decorative videos only.
   */
  mutedAutoplayFallback?: boolean;
}

export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** Milliseconds. */
  readonly position: number;
  /** Milliseconds; 0 while unknown. */
  readonly duration: number;
  readonly width: number;
  readonly height: number;
  /** width / height, 0 while the size is unknown. */
  readonly aspectRatio: number;
  readonly volume: number;
  /** Set once the player has failed; the player does nothing useful afterwards. */
  readonly errorDescription: string | null;
}

const kUninitializedValue: VideoPlayerValue = Object.freeze({
  isInitialized: false,
  isPlaying: false,
  position: 0,
  duration: 0,
  width: 0,
  height: 0,
  aspectRatio: 0,
  volume: 1,
  errorDescription: null,
});

type VideoFit = 'cover' | 'fill' | 'contain';

export interface VideoPlayerController {
  readonly dataSource: string;
  readonly value: VideoPlayerValue;
  /** Loads the source far enough to know its size and duration; rejects when it cannot. */
  initialize(): Promise<void>;
  setVolume(volume: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  dispose(): Promise<void>;
  /** Shows the picture inside `host`, filling it; returns the function that takes it out again. */
  attach(host: HTMLElement, fit: VideoFit): () => void;
}

export interface VideoPlayerFactory {
  network(url: string, options: VideoPlayerOptions): VideoPlayerController;
  /** `localUrl` is an address the platform hands out for a stored file (an object URL). */
  file(localUrl: string, options: VideoPlayerOptions): VideoPlayerController;
}

function describeMediaError(el: HTMLVideoElement): string {
  const e = el.error;
  if (!e) return 'video error';
  const kinds: Record<number, string> = { 1: 'aborted', 2: 'network', 3: 'decode', 4: 'source not supported' };
  return `${kinds[e.code] ?? 'video error'}${e.message ? `: ${e.message}` : ''}`;
}

class HtmlVideoPlayer implements VideoPlayerController {
  private readonly el: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private _value: VideoPlayerValue = kUninitializedValue;
  private disposed = false;
  private initializing: Promise<void> | null = null;
  private frame: number | null = null;
  private pausedForBackground = false;
  private readonly onEvent = () => this.refresh();
  private readonly onError = () => {
    this.refresh(describeMediaError(this.el));
  };
  private readonly onVisibility = () => {
    if (this.options.allowBackgroundPlayback || this.disposed) return;
    if (document.visibilityState === 'hidden') {
      if (!this.el.paused && !this.el.ended) {
        this.pausedForBackground = true;
        this.el.pause();
      }
    } else if (this.pausedForBackground) {
      this.pausedForBackground = false;
      this.el.play().catch(swallowedAt('video.resumeAfterBackground'));
    }
  };

  constructor(
    readonly dataSource: string,
    private readonly options: VideoPlayerOptions,
  ) {
    const el = document.createElement('video');
    el.playsInline = true;
    el.preload = 'auto';
    el.controls = false;
    el.disablePictureInPicture = true;
    el.setAttribute('playsinline', '');
    el.style.width = '100%';
    el.style.height = '100%';
    el.style.display = 'block';
    for (const type of [
      'loadedmetadata',
      'loadeddata',
      'durationchange',
      'timeupdate',
      'play',
      'playing',
      'pause',
      'ended',
      'seeked',
      'volumechange',
      'resize',
    ]) {
      el.addEventListener(type, this.onEvent);
    }
    el.addEventListener('error', this.onError);
    el.addEventListener('play', () => this.startFrames());
    document.addEventListener('visibilitychange', this.onVisibility);
    this.el = el;
  }

  get value(): VideoPlayerValue {
    return this._value;
  }

  /** Position updates between the element's own (coarse) time events while playing. */
  private startFrames(): void {
    if (this.frame !== null || typeof requestAnimationFrame === 'undefined') return;
    const tick = () => {
      this.frame = null;
      if (this.disposed || this.el.paused || this.el.ended) return;
      this.refresh();
      this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }

  private refresh(error?: string): void {
    if (this.disposed) return;
    const el = this.el;
    const durationS = Number.isFinite(el.duration) ? el.duration : 0;
    const w = el.videoWidth;
    const h = el.videoHeight;
    this._value = {
      isInitialized: this._value.isInitialized,
      isPlaying: !el.paused && !el.ended,
      position: Math.round(el.currentTime * 1000),
      duration: Math.round(durationS * 1000),
      width: w,
      height: h,
      aspectRatio: w > 0 && h > 0 ? w / h : 0,
      volume: el.volume,
      errorDescription: error ?? this._value.errorDescription,
    };
    for (const l of [...this.listeners]) l();
  }

  initialize(): Promise<void> {
    if (this.initializing) return this.initializing;
    this.initializing = new Promise<void>((resolve, reject) => {
      const el = this.el;
      const done = () => {
        el.removeEventListener('loadeddata', ok);
        el.removeEventListener('error', fail);
      };
      const ok = () => {
        done();
        this._value = { ...this._value, isInitialized: true };
        this.refresh();
        resolve();
      };
      const fail = () => {
        done();
        reject(new Error(describeMediaError(el)));
      };
      el.addEventListener('loadeddata', ok);
      el.addEventListener('error', fail);
      el.src = this.dataSource;
      el.load();
    });
    return this.initializing;
  }

  async setVolume(volume: number): Promise<void> {
    this.el.volume = Math.min(1, Math.max(0, volume));
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.el.play();
    } catch (e) {
      const refused = e instanceof DOMException && e.name === 'NotAllowedError';
      if (!refused || !this.options.mutedAutoplayFallback || this.el.muted) throw e;
      this.el.muted = true;
      await this.el.play();
    }
  }

  async pause(): Promise<void> {
    this.pausedForBackground = false;
    this.el.pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    this.el.currentTime = Math.max(0, positionMs) / 1000;
    this.refresh();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    document.removeEventListener('visibilitychange', this.onVisibility);
    const el = this.el;
    el.pause();
    el.removeAttribute('src');
    el.load();
    el.remove();
  }

  attach(host: HTMLElement, fit: VideoFit): () => void {
    this.el.style.objectFit = fit;
    host.appendChild(this.el);
    return () => {
      if (this.el.parentElement === host) host.removeChild(this.el);
    };
  }
}

const htmlVideoPlayerFactory: VideoPlayerFactory = {
  network: (url, options) => new HtmlVideoPlayer(url, options),
  file: (localUrl, options) => new HtmlVideoPlayer(localUrl, options),
};

/**
 * A scripted player for tests. It initialises, plays and fails as its script says, and the
 * test moves its position with `emit`.
 */
export class FakeVideoPlayer implements VideoPlayerController {
  value: VideoPlayerValue = kUninitializedValue;
  readonly listeners = new Set<() => void>();
  readonly calls: string[] = [];
  disposed = false;
  /** Called by initialize; reject to fail it, or return a promise that never settles. */
  initializeScript: () => Promise<void> = async () => undefined;
  /** Called by play; by default the player then plays. */
  playScript: () => Promise<void> = async () => {
    this.emit({ isPlaying: true });
  };
  /** Size and duration reported once initialised. */
  media = { width: 1080, height: 1920, duration: 5000 };

  constructor(
    readonly dataSource: string,
    readonly kind: 'network' | 'file',
    readonly options: VideoPlayerOptions,
  ) {}

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    await this.initializeScript();
    const { width, height, duration } = this.media;
    this.value = {
      ...this.value,
      isInitialized: true,
      width,
      height,
      duration,
      aspectRatio: height > 0 ? width / height : 0,
    };
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${Math.round(volume * 100) / 100}`);
    this.value = { ...this.value, volume };
  }

  async play(): Promise<void> {
    this.calls.push('play');
    await this.playScript();
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.emit({ isPlaying: false });
  }

  async seekTo(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    this.emit({ position: positionMs });
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
  }

  attach(host: HTMLElement): () => void {
    const marker = document.createElement('div');
    marker.dataset.fakeVideo = this.dataSource;
    host.appendChild(marker);
    return () => marker.remove();
  }

  /** Changes the value and tells the listeners, as a real player does on every change. */
  emit(change: Partial<VideoPlayerValue>): void {
    this.value = { ...this.value, ...change };
    for (const l of [...this.listeners]) l();
  }
}

/** A factory that makes FakeVideoPlayers and keeps them for the test to drive. */
export class FakeVideoPlayerFactory implements VideoPlayerFactory {
  readonly players: FakeVideoPlayer[] = [];
  /** Lets a test script each new player before it is used. */
  onCreate: (player: FakeVideoPlayer) => void = () => undefined;

  network(url: string, options: VideoPlayerOptions): FakeVideoPlayer {
    return this.make(url, 'network', options);
  }

  file(localUrl: string, options: VideoPlayerOptions): FakeVideoPlayer {
    return this.make(localUrl, 'file', options);
  }

  private make(url: string, kind: 'network' | 'file', options: VideoPlayerOptions): FakeVideoPlayer {
    const p = new FakeVideoPlayer(url, kind, options);
    this.onCreate(p);
    this.players.push(p);
    return p;
  }

  get last(): FakeVideoPlayer | undefined {
    return this.players[this.players.length - 1];
  }
}

let current: VideoPlayerFactory = htmlVideoPlayerFactory;

export function videoPlayers(): VideoPlayerFactory {
  return current;
}

/** Replaces the factory (tests); null goes back to the HTML video element. */
export function setVideoPlayers(f: VideoPlayerFactory | null): void {
  current = f ?? htmlVideoPlayerFactory;
}
