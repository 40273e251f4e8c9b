// The page-model base: a page's model made once per page instance and released with it,
// and the page state through which an action redraws its page while it is on screen.
import { useEffect, useReducer, useRef } from 'react';
import { useViewLifetime } from './lifecycle';

/** The base of every page model: set up once by `createModel`, released with its page. */
export abstract class LoomworkModel<C = unknown> {
  _initialized = false;

  abstract initState(context: C): void;
  abstract dispose(): void;

  _init(context: C): void {
    if (this._initialized) return;
    this.initState(context);
    this._initialized = true;
  }
}

export function createModel<C, M extends LoomworkModel<C>>(context: C, factory: () => M): M {
  const model = factory();
  model._init(context);
  return model;
}

/** A page's state as safeSetState sees it: whether it is on screen, and how to redraw it. */
export interface PageState {
  readonly mounted: boolean;
  rebuild(): void;
}

/**
 * Runs `update` (app state and model writes), then redraws the page while it is still
 * mounted. The update always runs: a reply or a debounced copy that arrives after the user
 * went on must still land in the app state and the model; only the redraw of a page that
 * has left is skipped.
 */
export function safeSetState(state: PageState, update: () => void = () => {}): void {
  update();
  if (state.mounted) state.rebuild();
}

export const StatefulWidgetExtensions = { safeSetState };

/**
 * The page's model: made once per page instance with `createModel`, disposed exactly once
 * when the page leaves (not by the development double run of effects).
 */
export function usePageModel<C, M extends LoomworkModel<C>>(context: C, factory: () => M): M {
  const ref = useRef<M | null>(null);
  if (ref.current === null) ref.current = createModel(context, factory);
  const model = ref.current;
  useViewLifetime(() => () => model.dispose());
  return model;
}

/** One stable PageState per page instance; `mounted` follows the component's mount. */
export function usePageState(): PageState {
  const [, force] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<{ mounted: boolean; rebuild(): void } | null>(null);
  if (ref.current === null) {
    ref.current = { mounted: true, rebuild: () => undefined };
  }
  const state = ref.current;
  state.rebuild = () => {
    if (state.mounted) force();
  };
  useEffect(() => {
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, [state]);
  return state;
}
