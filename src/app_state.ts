// The app's one shared in-memory state. It never notifies: a page that changes a field
// refreshes itself (safeSetState). Four settings persist in the device's preference store.
import { createContext, useContext } from 'react';
import { getPreferenceStore, type PreferenceStore } from './platform/preferences';
import { logSwallowed, swallowedAt } from './platform/failure_log';

const kUserLanguage = 'lw_UserLanguage';
const kAlterBestaetigt = 'lw_AlterBestaetigt';
const kTutorialGesehen = 'lw_TutorialGesehen';
const kChatGreetingVisitCount = 'lw_ChatGreetingVisitCount';

export class LWAppState {
  private static _instance: LWAppState | null = null;

  /** `new LWAppState()` always returns the one instance, made on first use. */
  constructor() {
    if (LWAppState._instance) return LWAppState._instance;
    LWAppState._instance = this;
  }

  static get instance(): LWAppState {
    return new LWAppState();
  }

  /** Drops the singleton so the next use starts from the defaults (tests only). */
  static resetForTests(): void {
    LWAppState._instance = null;
  }

  private readonly _listeners = new Set<() => void>();

  /** Change-notifier interface for views that watch the state; returns the unsubscribe. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  /** None of the state's own getters or setters calls this: a page that changes it refreshes itself. */
  notifyListeners(): void {
    for (const listener of [...this._listeners]) listener();
  }

  prefs: PreferenceStore | null = null;

  cultivar = '';
  growthPhase = '';
  potSize = 0.0;
  fertilizer = '';
  environment = '';
  lighting = '';
  conversationId = '';
  reanalyzeCaseId = '';
  private _ChatGreetingVisitCount = 0;
  private _UserLanguage = 'German';
  appCheckToken = '';
  private _AlterBestaetigt = false;
  private _TutorialGesehen = false;
  phaseWeek = '';
  substrate = '';
  water = '';
  watering = '';
  ph = '';
  ec = '';
  temperature = '';
  humidity = '';

  async initializePersistedState(): Promise<void> {
    const prefs = await getPreferenceStore();
    this.prefs = prefs;
    this._safeInit(() => {
      const v = prefs.getInt(kChatGreetingVisitCount);
      if (v !== null) this._ChatGreetingVisitCount = v;
    });
    this._safeInit(() => {
      const v = prefs.getString(kUserLanguage);
      if (v !== null) this._UserLanguage = v;
    });
    this._safeInit(() => {
      const v = prefs.getBool(kAlterBestaetigt);
      if (v !== null) this._AlterBestaetigt = v;
    });
    this._safeInit(() => {
      const v = prefs.getBool(kTutorialGesehen);
      if (v !== null) this._TutorialGesehen = v;
    });
  }

  private _safeInit(loader: () => void): void {
    try {
      loader();
    } catch (e) {
      // A mistyped setting keeps its default.
      logSwallowed('app_state.readSetting', e);
    }
  }

  /** Starts a preference write without awaiting it; a failure is not shown, only logged. */
  private writeThrough(write: (p: PreferenceStore) => Promise<void>): void {
    const prefs = this.prefs;
    if (!prefs) return;
    write(prefs).catch(swallowedAt('app_state.writeSetting'));
  }

  get ChatGreetingVisitCount(): number {
    return this._ChatGreetingVisitCount;
  }
  set ChatGreetingVisitCount(value: number) {
    this._ChatGreetingVisitCount = value;
    this.writeThrough((p) => p.setInt(kChatGreetingVisitCount, value));
  }

  get UserLanguage(): string {
    return this._UserLanguage;
  }
  set UserLanguage(value: string) {
    this._UserLanguage = value;
    this.writeThrough((p) => p.setString(kUserLanguage, value));
  }

  get AlterBestaetigt(): boolean {
    return this._AlterBestaetigt;
  }
  /** Setting it confirms: the value always becomes true. */
  set AlterBestaetigt(_value: boolean) {
    this._AlterBestaetigt = true;
    this.writeThrough((p) => p.setBool(kAlterBestaetigt, true));
  }

  get TutorialGesehen(): boolean {
    return this._TutorialGesehen;
  }
  /** Setting it marks the tutorial seen: the value always becomes true. */
  set TutorialGesehen(_value: boolean) {
    this._TutorialGesehen = true;
    this.writeThrough((p) => p.setBool(kTutorialGesehen, true));
  }
}

/** Makes the app state available to every view below the root (the start-up's root node). */
export const LWAppStateContext = createContext<LWAppState | null>(null);

/** The app state singleton. It never notifies, so reading it does not re-render. */
export function useLWAppState(): LWAppState {
  return useContext(LWAppStateContext) ?? new LWAppState();
}
