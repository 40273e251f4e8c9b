// The tutorial video with its own controls: skip, play and pause, a progress line that
// seeks, a large play button when playback does not start by itself, and an end panel.
// It marks the tutorial as seen and reports the viewer's progress to the backend; a
// repeat viewing reports nothing and writes nothing.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import { LWAppState } from '../../app_state';
import { kFixedColors } from '../../loomwork/fixed_colors';
import { assetUrl, backendUrl } from '../../loomwork/settings';
import { LoomworkTheme, withAlpha } from '../../loomwork/theme';
import { uiTextForLocale } from '../../loomwork/ui_text';
import { useViewContext, type ViewContext } from '../../loomwork/nav/view_context';
import { clock, withTimeout } from '../../platform/clock';
import { getHttpClient, type HttpReply } from '../../platform/http';
import { videoPlayers, type VideoPlayerController } from '../../platform/video_player';
import { appCheckHolen } from '../actions/app_check_holen';
import { firebaseUser } from '../../auth/firebase_user';
import { useViewState, type ViewStateObject } from '../../loomwork/lifecycle';
import { usePageCovered } from '../../loomwork/nav/page_covered';
import { safeAreaInset } from '../../loomwork/page_parts/safe_area';
import {
  beschreibungGueltig,
  fortschritt,
  sprungZiel,
  tutorialSprache,
  tutorialText,
  videoBox,
} from './tutorial_video_parts';
import { logSwallowed, swallowedAt } from '../../platform/failure_log';

/**
 * Used twice for the same request, as the client's own timeout and as the limit of the surrounding
 * withTimeout, so the wait ends even if the client does not settle.
 */
const kBeschreibungTimeoutMs = 8000;
const kInitTimeoutMs = 15000;
/**
 * Time between asking the player to play and checking whether it really runs. The start report and
 * the large play button both depend on that check.
 */
const kAutoplayCheckMs = 600;
/**
 * A video counts as finished this long before its nominal end, so a last reported position
 * slightly short of the duration is enough. With 5000 ms the end begins at 4850.
 */
const kEndMarginMs = 150;
const kReportTimeoutMs = 8000;

/**
 * These strings go to the backend unchanged as the "status" of the report body, so renaming one
 * changes the request.
 */
type TutorialStatus = 'gestartet' | 'fertig' | 'uebersprungen';

/**
 * A reply carries either ready text or raw bytes; bytes are decoded as UTF-8.
 */
function replyText(reply: HttpReply): string {
  return 'text' in reply ? reply.text : new TextDecoder('utf-8').decode(reply.bytes);
}

/**
 * Holds the player and all flags of one viewing; the components below only read it and call its
 * methods. start() loads the description file, creates and initialises the player and starts
 * playback. From then on the player's notifications drive _beobachten, which detects errors and
 * the end and redraws. Every way out goes through _verlassen, which navigates at most once.
 * Reports run beside all this and never delay playback or navigation.
 */
class TutorialVideoState implements ViewStateObject {
  _controller: VideoPlayerController | null = null;
  /**
   * Becomes true only after initialisation succeeded. Until then the loading ring is shown instead
   * of the video and its controls.
   */
  _bereit = false;
  /**
   * Set by each autoplay check: true when the player did not start or play() failed, false once it
   * runs.
   */
  _knopfZeigen = false;
  /**
   * Switches the view to the end panel. Unlike the two report flags it is cleared again when the
   * video is replayed, so the end can be detected once more.
   */
  _zuEnde = false;
  _startGemeldet = false;
  /**
   * Also silences the skip report: whoever has reached the end once is not reported as having
   * skipped, even after choosing to watch again.
   */
  _endeGemeldet = false;
  _gegangen = false;
  /**
   * A snapshot from construction, not a live reading. Reaching the end sets the stored seen flag
   * before the report goes out; reading that flag again at that point would make a first viewing
   * look like a repeat and suppress its "fertig" report.
   */
  readonly _wiederholung: boolean;
  readonly _sprache: 'de' | 'en' | 'es';
  /** The App Check token is fetched once, before the first report. */
  private _appCheck: Promise<void> | null = null;
  /**
   * One fixed function object, because removing the listener needs the same reference that was
   * added.
   */
  private readonly _listener = () => this._beobachten();

  /**
   * Not changed anywhere in this class; whoever hosts the state sets it, along with rebuild. The
   * asynchronous methods check it after waiting, since the page may have gone in the meantime.
   */
  mounted = false;
  rebuild: () => void = () => undefined;

  constructor(private readonly context: ViewContext) {
    const appState = new LWAppState();
    this._wiederholung = appState.TutorialGesehen;
    this._sprache = tutorialSprache(appState.UserLanguage);
  }

  /**
   * Applies the change even when unmounted, but asks for a redraw only while the page is there.
   */
  private setState(update: () => void): void {
    update();
    if (this.mounted) this.rebuild();
  }

  start(): void {
    void this._laden();
  }

  /**
   * Handles its own failures, which is why start() can drop the promise. A wrong status, a bad
   * shape, a timeout or a player error during initialisation all end in the catch below, which
   * leaves for home without marking the tutorial as seen.
   */
  async _laden(): Promise<void> {
    try {
      const reply = await withTimeout(
        getHttpClient().send({
          method: 'GET',
          url: `${assetUrl()}/assets/tutorial_${this._sprache}_v1.json`,
          headers: [],
          timeoutMs: kBeschreibungTimeoutMs,
        }),
        kBeschreibungTimeoutMs,
      );
      if (reply.status !== 200) throw new Error(`description file answered ${reply.status}`);
      // The content of the file is used only for this check; nothing from it is kept.
      if (!beschreibungGueltig(replyText(reply))) throw new Error('description file has the wrong shape');
      const controller = videoPlayers().network(`${assetUrl()}/assets/tutorial_${this._sprache}_v1.mp4`, {
        mixWithOthers: false,
        allowBackgroundPlayback: false,
      });
      // The page went away while the file was loading. This controller is not yet in _controller,
      // so dispose() could not have released it, and it has to be released here.
      if (!this.mounted) {
        await controller.dispose();
        return;
      }
      // Stored before initialising, so that dispose() can release the player even if the page
      // closes during the wait of up to 15 s.
      this._controller = controller;
      await withTimeout(controller.initialize(), kInitTimeoutMs);
      if (!this.mounted) return;
      // Attached only after initialisation; an earlier failure reaches the catch through the
      // rejected promise instead.
      controller.addListener(this._listener);
      this.setState(() => {
        this._bereit = true;
      });
      await this._abspielen();
    } catch (e) {
      logSwallowed('tutorialVideo.load', e);
      // Does nothing if the user has already skipped or the page is unmounted, so a late load
      // failure cannot navigate a second time.
      this._verlassen(false);
    }
  }

  /**
   * Shared by the first start, the play buttons and the replay. It never rejects: a failed play()
   * shows the large button, so callers may ignore the promise.
   */
  async _abspielen(): Promise<void> {
    const controller = this._controller;
    if (!controller) return;
    try {
      await controller.setVolume(1.0);
      await controller.play();
      // Waits on the replaceable platform clock, so tests can step over the delay. A resolved
      // play() alone is not taken as proof that the video runs; the value read afterwards decides.
      await new Promise<void>((r) => clock().setTimeout(r, kAutoplayCheckMs));
      if (!this.mounted) return;
      if (controller.value.isPlaying) {
        this.setState(() => {
          this._knopfZeigen = false;
        });
        // Runs after every successful start, including resuming from pause; the flag inside lets
        // only the first one through.
        this._startMelden();
      } else {
        this.setState(() => {
          this._knopfZeigen = true;
        });
      }
    } catch (e) {
      logSwallowed('tutorialVideo.play', e);
      if (this.mounted) {
        this.setState(() => {
          this._knopfZeigen = true;
        });
      }
    }
  }

  /**
   * Called on every player notification. Errors come first and end the viewing, then the end
   * check, and finally a redraw that keeps the progress line and the play icon current.
   */
  _beobachten(): void {
    const controller = this._controller;
    if (!controller || !this.mounted) return;
    const v = controller.value;
    if (v.errorDescription) {
      this._verlassen(false);
      return;
    }
    // Without the duration check an unknown length of 0 would put the threshold at −150, and
    // position 0 would already count as the end. The _zuEnde check keeps further notifications
    // near the end from repeating the block.
    if (v.duration > 0 && v.position >= v.duration - kEndMarginMs && !this._zuEnde) {
      this._zuEnde = true;
      this._merken();
      // Separate from _zuEnde, because that flag is reset for a replay while this report goes out
      // once per viewing.
      if (!this._endeGemeldet) {
        this._endeGemeldet = true;
        void this._melden('fertig');
      }
    }
    this.rebuild();
  }

  _umschalten(): void {
    const controller = this._controller;
    // With the end panel open, a tap on the video is ignored; replaying is left to the panel's own
    // button.
    if (!controller || this._zuEnde) return;
    if (controller.value.isPlaying) controller.pause().catch(swallowedAt('tutorialVideo.pause'));
    else void this._abspielen();
    this.rebuild();
  }

  _springen(fraction: number): void {
    const controller = this._controller;
    if (!controller) return;
    const duration = Math.trunc(controller.value.duration);
    // The length is unknown or below one millisecond, so a fraction has no target.
    if (duration === 0) return;
    controller.seekTo(sprungZiel(fraction, duration)).catch(swallowedAt('tutorialVideo.seek'));
    if (this._zuEnde) {
      this.setState(() => {
        this._zuEnde = false;
      });
      void this._abspielen();
    }
  }

  /**
   * Clears only the end panel. The report flags stay set, so a second run sends neither start nor
   * end again.
   */
  _nochmal(): void {
    const controller = this._controller;
    this.setState(() => {
      this._zuEnde = false;
    });
    controller?.seekTo(0).catch(swallowedAt('tutorialVideo.replay'));
    void this._abspielen();
  }

  /**
   * Starts the report before leaving, but does not wait for it; the request continues while the
   * page changes. Skipping counts as having seen the tutorial.
   */
  _ueberspringen(): void {
    if (!this._endeGemeldet) void this._melden('uebersprungen');
    this._verlassen(true);
  }

  /**
   * The single exit. merken is true when the viewer chose to leave, by skipping or from the end
   * panel, and false after a failure, so that the tutorial is not marked as seen because of an
   * error.
   */
  _verlassen(merken: boolean): void {
    if (this._gegangen || !this.mounted) return;
    // Set before the navigation, so an error notification or timeout arriving during the change of
    // page finds the door already closed.
    this._gegangen = true;
    if (merken) this._merken();
    this._controller?.pause().catch(swallowedAt('tutorialVideo.pauseOnLeave'));
    this.context.goToRouteByName('HomePage');
  }

  _merken(): void {
    // The flag is already set in a repeat viewing, so the write is left out.
    if (!this._wiederholung) new LWAppState().TutorialGesehen = true;
  }

  _startMelden(): void {
    if (this._startGemeldet) return;
    // Set before sending, not after success: a failed start report is not sent again.
    this._startGemeldet = true;
    void this._melden('gestartet');
  }

  /** Sends one progress report; it is never awaited by its callers and may outlive the page. */
  async _melden(status: TutorialStatus): Promise<void> {
    if (this._wiederholung) return;
    try {
      // Keeps the promise, not just the result, so two reports close together share one fetch. Its
      // failure is swallowed here, and the report is then still sent with whatever token the app
      // state holds.
      if (!this._appCheck) this._appCheck = appCheckHolen().catch(swallowedAt('tutorialVideo.appCheck'));
      await this._appCheck;
      const idToken = await firebaseUser.idToken();
      // Without an ID token the report is dropped silently; playback and navigation are
      // unaffected.
      if (!idToken) return;
      const body = JSON.stringify({ status });
      await withTimeout(
        getHttpClient().send({
          method: 'POST',
          url: `${backendUrl()}/tutorial`,
          headers: [
            // UTF-8 text, said as such like every other request body of the app.
            ['Content-Type', 'application/json; charset=utf-8'],
            ['Authorization', `Bearer ${idToken}`],
            ['X-Firebase-AppCheck', new LWAppState().appCheckToken],
          ],
          body: { kind: 'bytes', bytes: new TextEncoder().encode(body) },
          timeoutMs: kReportTimeoutMs,
        }),
        kReportTimeoutMs,
      );
    } catch (e) {
      // Progress reports are best effort; nothing is retried.
      logSwallowed('tutorialVideo.reportProgress', e);
    }
  }

  /** The page is no longer shown: no sound from it. */
  verdecken(): void {
    this._controller?.pause().catch(swallowedAt('tutorialVideo.pauseWhenCovered'));
  }

  dispose(): void {
    const controller = this._controller;
    if (controller) {
      // Detached before the player is disposed, so notifications during its shutdown no longer
      // reach this state. Reports already under way are not cancelled.
      controller.removeListener(this._listener);
      controller.dispose().catch(swallowedAt('tutorialVideo.dispose'));
    }
  }

  _t(german: string, english: string, spanish: string): string {
    return tutorialText(this._sprache, german, english, spanish);
  }
}

function DunklerKnopf(props: {
  theme: LoomworkTheme;
  children: ReactNode;
  onTap: () => void;
  radius?: number;
  style?: CSSProperties;
  label?: string;
  testId?: string;
}) {
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={(e) => {
        // Keeps the tap from also triggering click handlers on surrounding elements.
        e.stopPropagation();
        props.onTap();
      }}
      style={{
        background: withAlpha(kFixedColors.darkGreen, 0xe6),
        border: `1px solid ${withAlpha(props.theme.info, 0x59)}`,
        borderRadius: props.radius ?? 24,
        color: props.theme.info,
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        fontFamily: 'inherit',
        ...props.style,
      }}
    >
      {props.children}
    </button>
  );
}

function Linie({ state, theme }: { state: TutorialVideoState; theme: LoomworkTheme }) {
  // Read afresh on each render; the redraw after every player notification is what moves the line.
  // Before a player exists the fraction is 0.
  const v = state._controller?.value;
  const fraction = v ? fortschritt(v.position, v.duration) : 0;
  return (
    <div
      data-testid="tutorial-linie"
      role="slider"
      aria-label={state._t('Fortschritt', 'Progress', 'Progreso')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      onPointerDown={(e) => {
        const rect = e.currentTarget.getBoundingClientRect();
        // Turns the tap into a fraction of the line: with left 100 and width 200, a tap at 150
        // gives 0.25. The width check avoids a division by zero before layout.
        if (rect.width > 0) state._springen((e.clientX - rect.left) / rect.width);
      }}
      style={{ position: 'relative', flex: 1, height: 32, cursor: 'pointer', touchAction: 'none' }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 14.5,
          height: 3,
          borderRadius: 2,
          background: withAlpha(theme.info, 0x38),
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 14.5,
          height: 3,
          borderRadius: 2,
          width: `${fraction * 100}%`,
          background: theme.primaryBackground,
        }}
      />
    </div>
  );
}

function VideoFlaeche({ controller }: { controller: VideoPlayerController }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!host.current) return;
    // The value returned by attach becomes the effect's cleanup, so it runs on unmount and before
    // another controller is attached.
    return controller.attach(host.current, 'fill');
  }, [controller]);
  return <div ref={host} style={{ width: '100%', height: '100%' }} />;
}

/**
 * Tracks an element's inner size, starting at 0 x 0. The layout effect measures before the first
 * paint, so the video box is not drawn at the wrong size first.
 */
function useSize(ref: React.RefObject<HTMLElement | null>) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    // Where the browser API is missing, as in jsdom, the one measurement above has to do.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return size;
}

/**
 * Draws one of several layers from the state's flags: ring or video, controls while running, the
 * large button after a failed start, or the end panel. The skip button is outside these
 * conditions, so it works even during loading.
 */
export function TutorialVideo() {
  const context = useViewContext();
  const theme = LoomworkTheme.of(context);
  const state = useViewState(() => new TutorialVideoState(context));
  const covered = usePageCovered();
  useEffect(() => {
    // Acts only when the page becomes covered. Uncovering it starts nothing, so the viewer resumes
    // by hand.
    if (covered) state.verdecken();
  }, [covered, state]);
  const area = useRef<HTMLDivElement>(null);
  const { width, height } = useSize(area);
  const controller = state._controller;
  const value = controller?.value;
  // Before the player exists the ratio is passed as 0, which videoBox replaces with 9:16.
  const box = videoBox(width, height, value?.aspectRatio ?? 0);
  const t = (de: string, en: string, es: string) => state._t(de, en, es);

  return (
    <div
      data-testid="tutorial-video"
      style={{ position: 'absolute', inset: 0, background: kFixedColors.nightGreen, overflow: 'hidden' }}
    >
      <div
        ref={area}
        style={{
          position: 'absolute',
          top: safeAreaInset('top'),
          bottom: safeAreaInset('bottom'),
          left: safeAreaInset('left'),
          right: safeAreaInset('right'),
        }}
      >
        {state._bereit && controller && value ? (
          <div
            data-testid="tutorial-video-box"
            onClick={() => state._umschalten()}
            style={{ position: 'absolute', left: box.left, top: box.top, width: box.width, height: box.height }}
          >
            <VideoFlaeche controller={controller} />
          </div>
        ) : (
          <div
            role="progressbar"
            aria-label={uiTextForLocale('bitte_warten', state._sprache)}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: 0,
              height: Math.max(0, height - 72),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <div
              className="tutorial-ring"
              style={{
                width: 36,
                height: 36,
                borderRadius: '50%',
                border: `4px solid ${theme.primaryBackground}`,
                borderTopColor: 'transparent',
                animation: 'tutorial-spin 1s linear infinite',
              }}
            />
            <style>{'@keyframes tutorial-spin { to { transform: rotate(360deg); } }'}</style>
          </div>
        )}

        <div style={{ position: 'absolute', top: 12, right: 12 }}>
          <DunklerKnopf theme={theme} onTap={() => state._ueberspringen()} style={{ padding: '10px 18px' }}>
            <span style={{ fontSize: 15, fontWeight: 600 }}>{t('Überspringen', 'Skip', 'Omitir')}</span>
          </DunklerKnopf>
        </div>

        {state._bereit && !state._zuEnde && (
          <div
            style={{
              position: 'absolute',
              left: 16,
              right: 20,
              bottom: 12,
              height: 48,
              display: 'flex',
              alignItems: 'center',
              gap: 14,
            }}
          >
            <DunklerKnopf
              theme={theme}
              radius={22}
              testId="tutorial-play-pause"
              label={value?.isPlaying ? 'Pause' : 'Play'}
              onTap={() => state._umschalten()}
              style={{ width: 44, height: 44, flex: 'none' }}
            >
              {value?.isPlaying ? <PauseRounded sx={{ fontSize: 26 }} /> : <PlayArrowRounded sx={{ fontSize: 26 }} />}
            </DunklerKnopf>
            <Linie state={state} theme={theme} />
          </div>
        )}

        {state._knopfZeigen && !state._zuEnde && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 12,
              pointerEvents: 'none',
            }}
          >
            <DunklerKnopf
              theme={theme}
              radius={44}
              testId="tutorial-big-play"
              label={t('Abspielen', 'Play', 'Reproducir')}
              onTap={() => void state._abspielen()}
              style={{ width: 88, height: 88, pointerEvents: 'auto' }}
            >
              <PlayArrowRounded sx={{ fontSize: 52 }} />
            </DunklerKnopf>
            <span
              onClick={() => void state._abspielen()}
              style={{ color: theme.info, fontSize: 16, fontWeight: 600, pointerEvents: 'auto', cursor: 'pointer' }}
            >
              {t('Abspielen', 'Play', 'Reproducir')}
            </span>
          </div>
        )}

        {state._zuEnde && (
          <div
            style={{
              position: 'absolute',
              left: 24,
              right: 24,
              bottom: 16,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 6,
            }}
          >
            <button
              type="button"
              onClick={() => state._verlassen(true)}
              style={{
                width: '100%',
                maxWidth: 360,
                height: 56,
                border: 'none',
                borderRadius: 30,
                background: theme.primaryBackground,
                color: theme.primaryText,
                fontSize: 18,
                fontWeight: 700,
                fontFamily: 'inherit',
                cursor: 'pointer',
              }}
            >
              {t("Los geht's", "Let's go", '¡A darle!')}
            </button>
            <button
              type="button"
              onClick={() => state._nochmal()}
              style={{
                background: 'transparent',
                border: 'none',
                color: withAlpha(theme.primaryBackground, 0xd9),
                fontSize: 15,
                fontFamily: 'inherit',
                cursor: 'pointer',
                padding: '8px 12px',
              }}
            >
              {t('Nochmal ansehen', 'Watch again', 'Ver de nuevo')}
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
