// The app's stack navigator over the browser history API.
//
// A push puts a new page instance on top and keeps every page below mounted with its
// state; a pop disposes the top page; "go" replaces the whole stack. Each live page has a
// history entry, so the address bar shows the top page and the browser's back button pops.
// An overlay open on the top page (a dialog, a drawer, a sheet, a dropdown's menu) has an
// entry of its own above its page's, so that the browser's back closes it, on the first
// page too, rather than leaving the page or the app.
import type { ReactNode } from 'react';
import { AppStateNotifier } from './app_state_notifier';
import { closeTopOverlay, hasOpenOverlay, watchBackHandlers } from './back_handlers';
import { buildLocation, normalizePath, parseLocation } from './location';
import { type AsyncParamLoader, type LWRouteState, LWParameters, RouteStateExtensions } from './params';
import { TransitionInfo } from './transition_info';
import { swallowedAt } from '../../platform/failure_log';

export interface LWRoute {
  readonly name: string;
  readonly path: string;
  readonly requiresSignIn: boolean;
  readonly asyncParams: Readonly<Record<string, AsyncParamLoader>>;
  readonly builder: (params: LWParameters) => ReactNode;
  readonly routes: readonly LWRoute[];
  /** Name of the page view the route builds (marks the page's host element). */
  readonly pageName: string;
  /** Fetches the code of a page loaded on demand, ahead of its first push. */
  readonly preload?: () => Promise<unknown>;
}

/**
 * entering: its enter animation runs; idle: settled; exiting: popped, its exit animation
 * runs; covered: replaced by a "go", stays drawn under the new page until that has entered.
 */
type EntryPhase = 'entering' | 'idle' | 'exiting' | 'covered';

export interface StackEntry {
  readonly key: string;
  readonly route: LWRoute | null;
  readonly state: LWRouteState;
  readonly transition: TransitionInfo;
  phase: EntryPhase;
}

export const LWRouterOptions = {
  /** When true, a push shows the pushed page's location in the address bar, not the one below. */
  optionURLReflectsImperativeAPIs: false,
};

interface HistoryState {
  lwSession: string;
  lwDepth: number;
  /** The entry of an overlay open on the page at lwDepth. */
  lwOverlay?: true;
  /** The entry after a "go": it stands in for the dropped forward entries and leads nowhere. */
  lwEnd?: true;
}

/** An overlay's or a go's end entry, of this run or an earlier one. */
function isMarkerState(s: unknown): boolean {
  return (
    typeof s === 'object' &&
    s !== null &&
    ((s as HistoryState).lwOverlay === true || (s as HistoryState).lwEnd === true)
  );
}

function isOurState(s: unknown, session: string): s is HistoryState {
  return (
    typeof s === 'object' &&
    s !== null &&
    (s as HistoryState).lwSession === session &&
    typeof (s as HistoryState).lwDepth === 'number'
  );
}

export interface LWRouterConfig {
  routes: readonly LWRoute[];
  refreshListenable: AppStateNotifier;
  errorPage: Omit<LWRoute, 'name' | 'path'>;
  initialLocation?: string;
  debugLogDiagnostics?: boolean;
}

let sessionCounter = 0;

export class LWRouter {
  readonly routes: readonly LWRoute[];
  readonly notifier: AppStateNotifier;
  private readonly errorPage: Omit<LWRoute, 'name' | 'path'>;
  private readonly initialLocation: string;
  private readonly debug: boolean;
  private readonly session = `${Date.now().toString(36)}-${++sessionCounter}`;
  private keyCounter = 0;
  private _entries: StackEntry[] = [];
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private historyOps: Promise<void> = Promise.resolve();
  private awaitingTraversal: (() => void) | null = null;
  private started = false;
  private win: Window | null = null;
  /** The browser stands on the history entry of an overlay of the top page. */
  private overlayEntry = false;
  private overlaySyncQueued = false;

  constructor(config: LWRouterConfig) {
    this.routes = config.routes;
    this.notifier = config.refreshListenable;
    this.errorPage = config.errorPage;
    this.initialLocation = config.initialLocation ?? '/';
    this.debug = config.debugLogDiagnostics ?? false;
    this.notifier.addListener(() => this.changed());
  }

  // ---- state for the view ----

  /** Every page drawn or kept, bottom first: live pages plus those still animating out. */
  get entries(): readonly StackEntry[] {
    return this._entries;
  }

  /** The navigation stack: the pages that back would return to, and the top page. */
  get stack(): StackEntry[] {
    return this._entries.filter((e) => e.phase === 'entering' || e.phase === 'idle');
  }

  get top(): StackEntry | null {
    const s = this.stack;
    return s.length ? s[s.length - 1] : null;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
    this.queueOverlaySync();
  }

  private log(message: string): void {
    if (this.debug) console.debug(`[router] ${message}`);
  }

  // ---- start ----

  /** Takes the location the app was opened at (the initial location when that is empty) and follows the history. */
  start(win: Window = window): void {
    if (this.started) return;
    this.started = true;
    this.win = win;
    const here = win.location.pathname + win.location.search;
    const location = here && here !== '' ? here : this.initialLocation;
    const entry = this.entryFor(location, null, false);
    this._entries = [entry];
    win.history.replaceState(this.historyState(0), '', entry.state.location);
    win.addEventListener('popstate', (ev) => this.onPopState(ev.state));
    watchBackHandlers(() => this.queueOverlaySync());
    this.log(`start at ${entry.state.location}`);
    this.changed();
  }

  // ---- navigation ----

  routeByName(name: string): LWRoute {
    const route = this.routes.find((r) => r.name === name);
    if (!route) throw new Error(`No route named "${name}"`);
    return route;
  }

  namedLocation(name: string, queryParameters: Readonly<Record<string, string>> = {}): string {
    return buildLocation(this.routeByName(name).path, queryParameters);
  }

  /**
   * Asks for the code of the route's page now, so that a push or go later draws it at once.
   * Code that does not arrive is fetched again by the page itself.
   */
  prefetchNamed(name: string): void {
    const preload = this.routeByName(name).preload;
    preload?.().catch(swallowedAt('router.prefetch'));
  }

  pushNamed(name: string, queryParameters: Readonly<Record<string, string>> = {}, extra: unknown = null): void {
    const location = this.namedLocation(name, queryParameters);
    const entry = this.entryFor(location, extra, true);
    this._entries.push(entry);
    const depth = this.stack.length - 1;
    const shown = this.shownLocation(depth);
    this.log(`push ${location}`);
    // An overlay's entry lies where the new page's goes: the new page takes it over.
    const overOverlay = this.overlayEntry;
    this.overlayEntry = false;
    this.enqueue(() =>
      overOverlay
        ? this.win?.history.replaceState(this.historyState(depth), '', shown)
        : this.win?.history.pushState(this.historyState(depth), '', shown),
    );
    this.changed();
  }

  goNamed(name: string, queryParameters: Readonly<Record<string, string>> = {}, extra: unknown = null): void {
    this.goLocation(this.namedLocation(name, queryParameters), extra, true);
  }

  /** Removes the top page; false when it is the only one. */
  pop(): boolean {
    const stack = this.stack;
    if (stack.length <= 1) return false;
    this.log(`pop ${stack[stack.length - 1].state.location}`);
    this.retireTop(1);
    const steps = this.overlayEntry ? 2 : 1;
    this.overlayEntry = false;
    this.enqueue(() => this.traverse(-steps));
    this.changed();
    return true;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  private goLocation(location: string, extra: unknown, syncHistory: boolean): void {
    const previous = this.stack;
    for (const e of previous) e.phase = 'covered';
    const entry = this.entryFor(location, extra, previous.length > 0);
    this._entries.push(entry);
    this.log(`go ${location}`);
    if (syncHistory) {
      // Step back to this app's first history entry, then put the new page there: no way back.
      // An entry pushed after it drops the forward entries of the replaced pages, and is
      // stepped back from at once: forward then leads nowhere, and never to a replaced page.
      const back = previous.length - 1 + (this.overlayEntry ? 1 : 0);
      this.overlayEntry = false;
      this.enqueue(async () => {
        const win = this.win;
        if (!win) return;
        if (back > 0) await this.traverse(-back);
        win.history.replaceState(this.historyState(0), '', location);
        win.history.pushState({ ...this.historyState(1), lwEnd: true }, '', location);
        await this.traverse(-1);
      });
    }
    this.changed();
  }

  /** Pops `count` pages: the top one animates out, the ones between go at once. */
  private retireTop(count: number): void {
    const stack = this.stack;
    const leaving = stack.slice(stack.length - count);
    const top = leaving.pop();
    const gone = new Set(leaving.map((e) => e.key));
    this._entries = this._entries.filter((e) => !gone.has(e.key));
    if (top) top.phase = 'exiting';
  }

  /** The view reports that a page's enter animation has finished. */
  entryEntered(key: string): void {
    const index = this._entries.findIndex((e) => e.key === key);
    if (index < 0) return;
    const entry = this._entries[index];
    if (entry.phase === 'entering') entry.phase = 'idle';
    // Pages replaced by a "go" are disposed once the new page covers them.
    this._entries = this._entries.filter((e, i) => !(i < index && e.phase === 'covered'));
    this.changed();
  }

  /** The view reports that a popped page's exit animation has finished: it is disposed. */
  entryExited(key: string): void {
    const before = this._entries.length;
    this._entries = this._entries.filter((e) => !(e.key === key && e.phase === 'exiting'));
    if (this._entries.length !== before) this.changed();
  }

  // ---- pages ----

  private matchRoute(path: string): LWRoute | null {
    const p = normalizePath(path);
    return this.routes.find((r) => r.path === p) ?? null;
  }

  private entryFor(location: string, extra: unknown, animate: boolean): StackEntry {
    const parsed = parseLocation(location);
    const route = this.matchRoute(parsed.path);
    const key = `${this.session}:${++this.keyCounter}`;
    const state: LWRouteState = {
      location: parsed.location,
      path: parsed.path,
      name: route?.name ?? null,
      pathParameters: {},
      queryParameters: parsed.queryParameters,
      extra,
      pageKey: key,
    };
    if (!route) this.log(`no route for ${parsed.location}: error page`);
    return {
      key,
      route,
      state,
      transition: RouteStateExtensions.transitionInfo(state),
      phase: animate ? 'entering' : 'idle',
    };
  }

  /** The page view of an entry, as its route builds it. */
  pageName(entry: StackEntry): string {
    return (entry.route ?? this.errorPage).pageName;
  }

  makeParameters(entry: StackEntry): LWParameters {
    const route = entry.route ?? this.errorPage;
    return new LWParameters(entry.state, route.asyncParams);
  }

  buildPage(entry: StackEntry, params: LWParameters): ReactNode {
    return (entry.route ?? this.errorPage).builder(params);
  }

  // ---- history ----

  /** The address the history entry of the page at `depth` shows. */
  private shownLocation(depth: number): string {
    const stack = this.stack;
    const own = LWRouterOptions.optionURLReflectsImperativeAPIs || depth === 0;
    return stack[own ? depth : depth - 1].state.location;
  }

  private historyState(depth: number): HistoryState {
    return { lwSession: this.session, lwDepth: depth };
  }

  private queueOverlaySync(): void {
    if (!this.started || this.overlaySyncQueued) return;
    this.overlaySyncQueued = true;
    // After the current step: an overlay that closes and opens again within one redraw
    // (StrictMode) or a close followed by a push needs no history step of its own.
    queueMicrotask(() => {
      this.overlaySyncQueued = false;
      this.syncOverlayEntry();
    });
  }

  /** Gives the top page's open overlay its history entry, and takes it away when none is open. */
  private syncOverlayEntry(): void {
    const top = this.top;
    if (!top || !this.win) return;
    const want = hasOpenOverlay(top.key);
    if (want === this.overlayEntry) return;
    this.overlayEntry = want;
    const depth = this.stack.length - 1;
    if (want) {
      const shown = this.shownLocation(depth);
      this.log(`overlay entry over ${top.state.location}`);
      this.enqueue(() => this.win?.history.pushState({ ...this.historyState(depth), lwOverlay: true }, '', shown));
    } else {
      // Closed by its own controls or the phone's back button: step off its entry.
      this.enqueue(() => this.traverse(-1));
    }
  }

  private enqueue(op: () => void | Promise<void>): void {
    this.historyOps = this.historyOps.then(op).catch(swallowedAt('router.historyOperation'));
  }

  /** Moves through the history by `delta` and waits for the browser to arrive. */
  private traverse(delta: number): Promise<void> {
    const win = this.win;
    if (!win) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        if (this.awaitingTraversal === done) this.awaitingTraversal = null;
        resolve();
      };
      const timer = setTimeout(done, 2000);
      this.awaitingTraversal = done;
      win.history.go(delta);
    });
  }

  private onPopState(state: unknown): void {
    if (this.awaitingTraversal) {
      this.awaitingTraversal();
      return;
    }
    const win = this.win;
    if (!win) return;
    // Whatever the browser did, it has left the overlay's entry (it stands on it while it is kept).
    const fromOverlay = this.overlayEntry;
    this.overlayEntry = false;
    if (isMarkerState(state)) {
      // Forward onto an entry that leads nowhere (an overlay closed since, or the end left by a
      // go): back to where the browser came from.
      this.log('forward to nothing');
      this.enqueue(() => this.traverse(-1));
      return;
    }
    const location = win.location.pathname + win.location.search;
    if (isOurState(state, this.session)) {
      const top = this.stack.length - 1;
      if (fromOverlay && state.lwDepth === top) {
        // Back from the overlay's entry: it closes, the page stays.
        this.log(`back closed an overlay of ${this.stack[top].state.location}`);
        closeTopOverlay(this.stack[top].key);
        this.changed();
      } else if (state.lwDepth === top - 1 && closeTopOverlay(this.stack[top].key)) {
        // The browser's back closed an overlay of the top page, as the phone's back button
        // does: the page stays, and so does its history entry.
        this.log(`back closed an overlay of ${this.stack[top].state.location}`);
        win.history.pushState(this.historyState(top), '', this.shownLocation(top));
      } else if (state.lwDepth < top) {
        this.log(`back to ${location}`);
        this.retireTop(top - state.lwDepth);
        this.changed();
      } else if (state.lwDepth > top) {
        // Forward again: the page that was there is gone, so a new one is made.
        this.log(`forward to ${location}`);
        this._entries.push(this.entryFor(location, null, true));
        const depth = this.stack.length - 1;
        if (depth !== state.lwDepth) win.history.replaceState(this.historyState(depth), '', location);
        this.changed();
      } else if (location !== this.shownLocation(top)) {
        // Another entry at the same depth: across a reload, the entry the app started at and an
        // earlier run's entry taken over on the way back both lie at depth 0. Show it afresh.
        this.log(`to ${location}`);
        this.goLocation(location, null, false);
      }
      return;
    }
    // An entry of an earlier run of the app (before a reload): show that location afresh.
    this.goLocation(location, null, false);
    win.history.replaceState(this.historyState(0), '', location);
  }
}
