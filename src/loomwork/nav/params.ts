// Route parameters: optional texts in the query string. "" and absent stay distinct.
import { kTransitionInfoKey, TransitionInfo } from './transition_info';
import { logSwallowed } from '../../platform/failure_log';

/** What a page builder knows of its navigation. */
export interface LWRouteState {
  /** Path and query as shown in the address bar. */
  readonly location: string;
  readonly path: string;
  /** Route name; null on the error page. */
  readonly name: string | null;
  readonly pathParameters: Readonly<Record<string, string>>;
  /** In the order they appear in the location. */
  readonly queryParameters: ReadonlyMap<string, string>;
  readonly extra: unknown;
  /** Unique per page instance. */
  readonly pageKey: string;
}

/** A value as a route parameter text: texts pass, null stays null, anything else is dropped. */
export function serializeParam(value: unknown): string | null {
  try {
    if (value === null || value === undefined) return null;
    if (typeof value === 'string') return value;
    throw new TypeError(`a ${describe(value)} is not a text parameter`);
  } catch (e) {
    console.log(`Error serializing parameter: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

export function deserializeParam(text: string): string {
  return text;
}

export const NavParamExtensions = {
  /** A new map without the entries whose value is null, the rest in order. */
  withoutNulls(map: Readonly<Record<string, string | null | undefined>>): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(map)) {
      if (v !== null && v !== undefined) out[k] = v;
    }
    return out;
  },
};

export const RouteStateExtensions = {
  extraMap(state: LWRouteState): Record<string, unknown> {
    const extra = state.extra;
    if (extra !== null && typeof extra === 'object' && !Array.isArray(extra)) {
      return extra as Record<string, unknown>;
    }
    return {};
  },

  /** Path parameters, then query parameters, then the extra map; a later source wins. */
  allParams(state: LWRouteState): Map<string, unknown> {
    const out = new Map<string, unknown>();
    for (const [k, v] of Object.entries(state.pathParameters)) out.set(k, v);
    for (const [k, v] of state.queryParameters) out.set(k, v);
    for (const [k, v] of Object.entries(RouteStateExtensions.extraMap(state))) out.set(k, v);
    return out;
  },

  transitionInfo(state: LWRouteState): TransitionInfo {
    const info = RouteStateExtensions.extraMap(state)[kTransitionInfoKey];
    return info instanceof TransitionInfo ? info : TransitionInfo.appDefault();
  },
};

export type AsyncParamLoader = (text: string) => Promise<unknown>;

/** The parameters of one page build. */
export class LWParameters {
  readonly loadedValues = new Map<string, unknown>();

  constructor(
    readonly state: LWRouteState,
    readonly asyncParams: Readonly<Record<string, AsyncParamLoader>> = {},
  ) {}

  private get futureEntries(): Array<[string, string]> {
    const out: Array<[string, string]> = [];
    for (const [k, v] of RouteStateExtensions.allParams(this.state)) {
      if (this.isAsyncParam(k, v)) out.push([k, v as string]);
    }
    return out;
  }

  isAsyncParam(name: string, value: unknown): boolean {
    return Object.prototype.hasOwnProperty.call(this.asyncParams, name) && typeof value === 'string';
  }

  get hasFutures(): boolean {
    return this.futureEntries.length > 0;
  }

  async completeFutures(): Promise<boolean> {
    try {
      const results = await Promise.all(
        this.futureEntries.map(async ([name, text]) => {
          let value: unknown;
          try {
            value = await this.asyncParams[name](text);
          } catch (e) {
            logSwallowed('params.loadAsyncParameter', e);
            value = undefined;
          }
          if (value === undefined || value === null) return false;
          this.loadedValues.set(name, value);
          return true;
        }),
      );
      return results.every(Boolean);
    } catch (e) {
      logSwallowed('params.completeFutures', e);
      return false;
    }
  }

  /** A loaded value wins; then the navigation's parameters; null when it has none of that name. */
  getParam<T = string>(name: string): T | null {
    if (this.loadedValues.has(name)) return this.loadedValues.get(name) as T;
    const all = RouteStateExtensions.allParams(this.state);
    if (!all.has(name)) return null;
    const value = all.get(name);
    if (typeof value === 'string') return deserializeParam(value) as T;
    return value as T;
  }
}
