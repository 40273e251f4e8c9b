// The start animation: a start image, then the start video over it, and, should the
// video fail, an end image fading in. It reports that it is done through one shared
// signal, `StartbildAnimation.fertig`, which the splash screen waits on.
import { useEffect, useRef, useState } from 'react';
import { clock, type TimerHandle } from '../../../platform/clock';
import { downloadCache, type CachedFile } from '../../../platform/download_cache';
import { videoPlayers, type VideoPlayerController, type VideoPlayerOptions } from '../../../platform/video_player';
import { Completer } from '../../../loomwork/completer';
import { kFixedColors } from '../../../loomwork/fixed_colors';
import { firebaseUser } from '../../../auth/firebase_user';
import { useViewState, type ViewStateObject } from '../../../loomwork/lifecycle';
import { usePageCovered } from '../../../loomwork/nav/page_covered';
import { logSwallowed, swallowedAt } from '../../../platform/failure_log';

const kGiveUpAfterMs = 3000;
const kReturningUserEndMs = 3500;
const kStartVolume = 0.8;
const kFadeTickMs = 50;
const kFadeSteps = 8;
const kEndMarginMs = 80;
const kDoneAfterEndMs = 300;
const kDoneAfterGiveUpMs = 1500;
const kEndImageFadeMs = 600;

let fertigSignal: Completer | null = null;

function fertigHolen(): Completer {
  if (!fertigSignal) fertigSignal = new Completer();
  return fertigSignal;
}

export interface StartbildAnimationProps {
  videoUrl: string;
  anfangUrl: string;
  endeUrl: string;
}

/** The start animation's state and steps, apart from the view that draws it. */
class StartbildAnimationState implements ViewStateObject {
  readonly _videoUrl: string;
  readonly _anfangUrl: string;
  readonly _endeUrl: string;
  _controller: VideoPlayerController | null = null;
  _videoSichtbar = false;
  _aufgegeben = false;
  _gemeldet = false;
  _aufgabeTimer: TimerHandle | null = null;
  _ausblendTimer: TimerHandle | null = null;
  /** Fixed at creation: a user was already signed in on this device when the animation began. */
  readonly _wiederkehrer: boolean;
  /** The completion signal this animation completes (the one current when it started). */
  private _signal: Completer | null = null;
  /** The page no longer shows the animation; the video must stay silent. */
  private _verdeckt = false;
  private _cachedFile: CachedFile | null = null;
  private readonly _listener = () => this._beobachten();

  mounted = false;
  rebuild: () => void = () => undefined;

  constructor(props: StartbildAnimationProps) {
    this._videoUrl = props.videoUrl;
    this._anfangUrl = props.anfangUrl;
    this._endeUrl = props.endeUrl;
    this._wiederkehrer = firebaseUser.hasCurrentUser();
  }

  private setState(update: () => void): void {
    update();
    if (this.mounted) this.rebuild();
  }

  start(): void {
    if (fertigHolen().isCompleted) fertigSignal = new Completer();
    this._signal = fertigHolen();
    this._aufgabeTimer = clock().setTimeout(() => {
      this._aufgabeTimer = null;
      if (!this._videoSichtbar) this._aufgeben();
    }, kGiveUpAfterMs);
    void this._starten();
  }

  private get _weiter(): boolean {
    return this.mounted && !this._aufgegeben;
  }

  async _starten(): Promise<void> {
    try {
      const controller = await this._erzeugen();
      if (!this._weiter) {
        await controller.dispose();
        return;
      }
      this._controller = controller;
      await controller.initialize();
      if (!this._weiter) return;
      await controller.setVolume(kStartVolume);
      controller.addListener(this._listener);
      await controller.play();
      if (!this._weiter || this._verdeckt) {
        // Given up or covered while play was being requested: the video is not seen, so it
        // must not be heard either.
        if (this.mounted) await controller.pause();
        return;
      }
      if (this._wiederkehrer) {
        this._ausblendTimer = clock().setTimeout(() => {
          this._ausblendTimer = null;
          this._ausblenden();
          this._melden(0);
        }, kReturningUserEndMs);
      }
      this.setState(() => {
        this._videoSichtbar = true;
      });
    } catch (e) {
      logSwallowed('startbild.start', e);
      this._aufgeben();
    }
  }

  async _erzeugen(): Promise<VideoPlayerController> {
    const options: VideoPlayerOptions = {
      mixWithOthers: true,
      allowBackgroundPlayback: false,
      mutedAutoplayFallback: true,
    };
    const cached = await downloadCache().getFileFromCache(this._videoUrl);
    if (cached) {
      this._cachedFile = cached;
      return videoPlayers().file(cached.url, options);
    }
    // Stream it this time; the next start plays from the kept file.
    downloadCache().downloadFile(this._videoUrl, this._videoUrl).catch(swallowedAt('startbild.keepVideo'));
    return videoPlayers().network(this._videoUrl, options);
  }

  _beobachten(): void {
    const controller = this._controller;
    if (!controller) return;
    const v = controller.value;
    if (v.errorDescription) {
      this._aufgeben();
    } else if (v.duration > 0 && v.position >= v.duration - kEndMarginMs) {
      this._melden(kDoneAfterEndMs);
    }
  }

  _melden(delayMs: number): void {
    if (this._gemeldet) return;
    this._gemeldet = true;
    const signal = this._signal ?? fertigHolen();
    clock().setTimeout(() => signal.complete(), delayMs);
  }

  _aufgeben(): void {
    if (this._aufgegeben) return;
    this._aufgegeben = true;
    if (this.mounted) {
      this.setState(() => {
        this._videoSichtbar = false;
      });
      // Hidden behind the end image from now on: no sound from it.
      this._controller?.pause().catch(swallowedAt('startbild.pauseOnGiveUp'));
    }
    this._melden(kDoneAfterGiveUpMs);
  }

  _ausblenden(): void {
    const controller = this._controller;
    if (!controller) return;
    let k = 0;
    const timer = clock().setInterval(() => {
      k += 1;
      if (!this.mounted || k > kFadeSteps) {
        clock().cancel(timer);
        return;
      }
      controller.setVolume(kStartVolume * (1 - k / kFadeSteps)).catch(swallowedAt('startbild.fadeOut'));
    }, kFadeTickMs);
  }

  /** A tap on the animation: a returning user may end it at once. */
  onTap(): void {
    if (this._wiederkehrer) this._melden(0);
  }

  /** The page was covered by another one: keep the video silent from now on. */
  verdecken(): void {
    if (this._verdeckt) return;
    this._verdeckt = true;
    this._controller?.pause().catch(swallowedAt('startbild.pauseWhenCovered'));
  }

  dispose(): void {
    clock().cancel(this._aufgabeTimer);
    clock().cancel(this._ausblendTimer);
    this._aufgabeTimer = null;
    this._ausblendTimer = null;
    const controller = this._controller;
    if (controller) {
      controller.removeListener(this._listener);
      controller.dispose().catch(swallowedAt('startbild.dispose'));
    }
    this._cachedFile?.release();
    this._cachedFile = null;
    (this._signal ?? fertigHolen()).complete();
  }
}

function VideoLayer({ controller }: { controller: VideoPlayerController }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!host.current) return;
    return controller.attach(host.current, 'cover');
  }, [controller]);
  return (
    <div ref={host} data-testid="startbild-video" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }} />
  );
}

function CoverImage(props: { src: string; testId: string; style?: React.CSSProperties }) {
  // A picture that cannot be loaded is not drawn; the layer below shows through.
  const [failed, setFailed] = useState(false);
  return (
    <img
      src={props.src}
      alt=""
      data-testid={props.testId}
      draggable={false}
      data-failed={failed ? 'true' : undefined}
      onError={() => setFailed(true)}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        ...props.style,
        visibility: failed ? 'hidden' : 'visible',
      }}
    />
  );
}

export function StartbildAnimation(props: StartbildAnimationProps) {
  const state = useViewState(() => new StartbildAnimationState(props));
  const covered = usePageCovered();
  useEffect(() => {
    if (covered) state.verdecken();
  }, [covered, state]);
  const controller = state._controller;
  const showVideo = state._videoSichtbar && controller !== null && controller.value.isInitialized;
  return (
    <div
      data-testid="startbild-animation"
      data-phase={state._aufgegeben ? 'aufgegeben' : showVideo ? 'video' : 'anfang'}
      onClick={() => state.onTap()}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: kFixedColors.black }}
    >
      <CoverImage src={state._anfangUrl} testId="startbild-anfang" />
      {showVideo && controller && <VideoLayer controller={controller} />}
      <CoverImage
        src={state._endeUrl}
        testId="startbild-ende"
        style={{
          opacity: state._aufgegeben ? 1 : 0,
          transition: `opacity ${kEndImageFadeMs}ms`,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}

/** The shared completion signal; a new animation replaces it once it has completed. */
Object.defineProperty(StartbildAnimation, 'fertig', {
  get: fertigHolen,
  set: (c: Completer) => {
    fertigSignal = c;
  },
});

export declare namespace StartbildAnimation {
  let fertig: Completer;
}

/** Drops the shared signal (tests). */
export function resetStartbildSignalForTests(): void {
  fertigSignal = null;
}
