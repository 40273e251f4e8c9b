// The device's key-value preference store.
//
// The store is loaded once (all keys into memory), then read synchronously with a
// typed getter; writes go to memory at once and to the device store asynchronously.
// On the device (and in the browser, through Capacitor Preferences over localStorage)
// every value is kept as JSON text under its exact key: a bool as `true`/`false`, an
// integer as its digits, a text as a JSON string. A typed getter throws when the stored
// JSON is not of its type (a text under a bool key), and returns null when the key is
// absent.
import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
// The browser's implementation, bundled with the entry: the plugin's own loader would fetch
// it as a separate chunk only after the entry has run, a round trip before the first paint.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { logSwallowed } from './failure_log';

/** Raw backend of a preference store: texts by key. */
export interface PreferenceBackend {
  entries(): Promise<Array<[string, string]>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

class PreferenceTypeError extends Error {}

export class PreferenceStore {
  private readonly values = new Map<string, string>();
  private writes: Promise<void> = Promise.resolve();

  private constructor(private readonly backend: PreferenceBackend) {}

  static async load(backend: PreferenceBackend): Promise<PreferenceStore> {
    const store = new PreferenceStore(backend);
    for (const [k, v] of await backend.entries()) store.values.set(k, v);
    return store;
  }

  private readJson(key: string): unknown {
    const raw = this.values.get(key);
    if (raw === undefined) return null;
    try {
      // Only bools and texts are read this way, so the standard reader serves.
      return JSON.parse(raw) as unknown;
    } catch {
      throw new PreferenceTypeError(`"${key}" holds no JSON value`);
    }
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getBool(key: string): boolean | null {
    const v = this.readJson(key);
    if (v === null) return null;
    if (typeof v !== 'boolean') throw new PreferenceTypeError(`"${key}" is not a bool`);
    return v;
  }

  getInt(key: string): number | null {
    const raw = this.values.get(key);
    if (raw === undefined) return null;
    // Only plain integer digits count: "7.0" or "7e0" is not an integer.
    if (!/^-?(0|[1-9][0-9]*)$/.test(raw.trim())) throw new PreferenceTypeError(`"${key}" is not an integer`);
    const n = Number(raw);
    if (!Number.isSafeInteger(n)) throw new PreferenceTypeError(`"${key}" is out of range`);
    return n;
  }

  getString(key: string): string | null {
    const v = this.readJson(key);
    if (v === null) return null;
    if (typeof v !== 'string') throw new PreferenceTypeError(`"${key}" is not a text`);
    return v;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, JSON.stringify(value));
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, String(Math.trunc(value)));
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    const next = this.writes.then(() => this.backend.remove(key));
    // The caller gets the failure with `next`; the queue goes on past it.
    this.writes = next.catch(() => undefined);
    return next;
  }

  /** Writes reach the backend in the order the setters were called. */
  private write(key: string, text: string): Promise<void> {
    this.values.set(key, text);
    const next = this.writes.then(() => this.backend.set(key, text));
    // The caller gets the failure with `next`; the queue goes on past it.
    this.writes = next.catch(() => undefined);
    return next;
  }

  /** Resolves when every write started so far has reached the backend. */
  flush(): Promise<void> {
    return this.writes;
  }
}

let plugin: PreferencesPlugin | null = null;

function preferences(): PreferencesPlugin {
  plugin ??= Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();
  return plugin;
}

/** Capacitor Preferences: native store on the phone, localStorage in the browser. */
const capacitorPreferenceBackend: PreferenceBackend = {
  async entries() {
    const p = preferences();
    const { keys } = await p.keys();
    const out: Array<[string, string]> = [];
    for (const key of keys) {
      const { value } = await p.get({ key });
      if (value !== null) out.push([key, value]);
    }
    return out;
  },
  async set(key, value) {
    await preferences().set({ key, value });
  },
  async remove(key) {
    await preferences().remove({ key });
  },
};

/** In-memory backend for tests. */
export class MemoryPreferenceBackend implements PreferenceBackend {
  readonly data = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  async entries() {
    return [...this.data.entries()];
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

let backend: PreferenceBackend = capacitorPreferenceBackend;
let shared: Promise<PreferenceStore> | null = null;

/** Replaces the backend (tests); the next `getPreferenceStore` loads from it. */
export function setPreferenceBackend(b: PreferenceBackend): void {
  backend = b;
  shared = null;
}

/** The process-wide store, loaded on first use. */
export function getPreferenceStore(): Promise<PreferenceStore> {
  // A device store that cannot be read (a browser with storage blocked) must not stop the
  // app from starting: the run then keeps its settings in memory only.
  if (!shared) {
    shared = PreferenceStore.load(backend).catch((e: unknown) => {
      logSwallowed('preferences.load', e);
      return PreferenceStore.load(new MemoryPreferenceBackend());
    });
  }
  return shared;
}
