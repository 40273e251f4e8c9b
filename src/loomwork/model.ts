// Page-model base and the small utilities every page uses.
import { Fragment, createElement, useEffect, useReducer, useRef, type ReactNode } from 'react';
import { encodeJson } from './json';
import { useViewLifetime } from './lifecycle';
import { urlLauncher } from '../platform/url_launcher';
import { isAllowedWebAddress } from '../platform/web_address';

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

/** The (index, item) pairs of a copy of the list, in order. */
export function enumerate<T>(views: readonly T[]): Array<[number, T]> {
  return [...views].map((v, i) => [i, v] as [number, T]);
}

/** The items with `separator` between neighbours: n items give 2n - 1 entries. */
export function divide<T, S>(views: readonly T[], separator: S): Array<T | S> {
  const out: Array<T | S> = [];
  for (const [, view] of enumerate(views)) out.push(view, separator);
  out.pop();
  return out;
}

export const ListDivideExt = { divide, enumerate };

/** `divide` for the views of a row or column, each entry keyed by its place. */
export function divideViews(views: readonly ReactNode[], separator: ReactNode): ReactNode[] {
  return divide(views, separator).map((v, i) => createElement(Fragment, { key: i }, v));
}

/** A text field's text, kept outside the view so a page model can hold it. */
export class TextEditingController {
  private _text: string;
  private readonly listeners = new Set<() => void>();
  constructor(text = '') {
    this._text = text;
  }
  get text(): string {
    return this._text;
  }
  set text(value: string) {
    this._text = value;
    for (const l of [...this.listeners]) l();
  }
  addListener(l: () => void): void {
    this.listeners.add(l);
  }
  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }
  dispose(): void {
    this.listeners.clear();
  }
}

/** The controller's text; the calling view redraws whenever the controller changes it. */
export function useControllerText(controller: TextEditingController): string {
  const [, force] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.addListener(force);
    return () => controller.removeListener(force);
  }, [controller]);
  return controller.text;
}

/** A focus target of a text field: the page binds it to the field's input. */
export class FocusNode {
  element: HTMLInputElement | null = null;
  unfocus(): void {
    this.element?.blur();
  }
  dispose(): void {
    this.element = null;
  }
}

export const LWTextEditingControllerExt = {
  text(controller: TextEditingController | null | undefined): string {
    return controller ? controller.text : '';
  },
};

/**
 * Opens a web page or mail link outside the app. Only https and mailto open (and http on
 * this machine's loopback, where the local parties run), never with a user name in the
 * address; an address built from remote text must never run script or open a local file.
 */
export async function launchURL(url: string): Promise<void> {
  let uri: URL;
  try {
    uri = new URL(url);
  } catch (e) {
    throw new Error(`Could not launch ${url}: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (uri.protocol !== 'mailto:' && !isAllowedWebAddress(uri)) {
    if (uri.username || uri.password) {
      // The message leaves the user name and password out.
      throw new Error(`Could not launch ${uri.protocol}//${uri.host}${uri.pathname}: an address with a user name or password is not allowed`);
    }
    throw new Error(`Could not launch ${uri.href}: the scheme ${uri.protocol} is not allowed`);
  }
  try {
    await urlLauncher().open(uri.href);
  } catch (e) {
    throw new Error(`Could not launch ${uri.href}: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/**
 * A reply body as JSON text: a text stays as it is, anything else is encoded ("" if it
 * cannot be). An absent body (undefined) is no JSON value and gives "", not "null".
 */
export function jsonToJsonString(value: unknown): string {
  if (typeof value === 'string') return value;
  return encodeJson(value) ?? '';
}

/** Whether the fixed list slot `index` has an entry to show. */
export function conversationVisibleAtIndex(list: readonly unknown[], index: number): boolean {
  return index < list.length;
}

/** A picked file. Equal only to a file with the same six fields and the very same byte buffer. */
export class LWUploadedFile {
  readonly name: string | null;
  readonly bytes: Uint8Array | null;
  readonly height: number | null;
  readonly width: number | null;
  readonly blurHash: string | null;
  readonly originalFilename: string;

  constructor(f: {
    name?: string | null;
    bytes?: Uint8Array | null;
    height?: number | null;
    width?: number | null;
    blurHash?: string | null;
    originalFilename?: string;
  } = {}) {
    this.name = f.name ?? null;
    this.bytes = f.bytes ?? null;
    this.height = f.height ?? null;
    this.width = f.width ?? null;
    this.blurHash = f.blurHash ?? null;
    this.originalFilename = f.originalFilename ?? '';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LWUploadedFile &&
      other.name === this.name &&
      other.bytes === this.bytes &&
      other.height === this.height &&
      other.width === this.width &&
      other.blurHash === this.blurHash &&
      other.originalFilename === this.originalFilename
    );
  }

  toString(): string {
    const n = (v: unknown) => (v === null || v === undefined ? 'null' : String(v));
    return (
      `LWUploadedFile(name: ${n(this.name)}, bytes: ${this.bytes ? this.bytes.length : 0}, ` +
      `height: ${n(this.height)}, width: ${n(this.width)}, blurHash: ${n(this.blurHash)}, ` +
      `originalFilename: ${n(this.originalFilename)},)`
    );
  }
}

// Layout enumerations of the control kit and their CSS values.
export enum LWCrossAxisAlignment {
  start = 'start',
  center = 'center',
  end = 'end',
  stretch = 'stretch',
  baseline = 'baseline',
}
export enum LWMainAxisAlignment {
  start = 'start',
  center = 'center',
  end = 'end',
  spaceAround = 'spaceAround',
  spaceEvenly = 'spaceEvenly',
  spaceBetween = 'spaceBetween',
}
export enum LWKeyboardType {
  text = 'text',
  number = 'number',
  phone = 'phone',
  email = 'email',
  url = 'url',
  multiline = 'multiline',
}

export const LWCrossAxisAlignmentToToolkit = {
  toolkitValue(a: LWCrossAxisAlignment): 'flex-start' | 'center' | 'flex-end' | 'stretch' | 'baseline' {
    return ({ start: 'flex-start', center: 'center', end: 'flex-end', stretch: 'stretch', baseline: 'baseline' } as const)[a];
  },
  text(a: LWCrossAxisAlignment): string {
    return `LWCrossAxisAlignment.${a}`;
  },
};

export const LWMainAxisAlignmentToToolkit = {
  toolkitValue(a: LWMainAxisAlignment): string {
    return {
      start: 'flex-start',
      center: 'center',
      end: 'flex-end',
      spaceAround: 'space-around',
      spaceEvenly: 'space-evenly',
      spaceBetween: 'space-between',
    }[a];
  },
  text(a: LWMainAxisAlignment): string {
    return `LWMainAxisAlignment.${a}`;
  },
};

/** The keyboard a field asks for, as the input's `inputMode`. */
export const LWKeyboardTypeToToolkit = {
  toolkitValue(k: LWKeyboardType): 'text' | 'decimal' | 'tel' | 'email' | 'url' {
    return ({ text: 'text', number: 'decimal', phone: 'tel', email: 'email', url: 'url', multiline: 'text' } as const)[k];
  },
};
