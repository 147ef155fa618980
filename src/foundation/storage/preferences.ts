import { settings } from '@/settings';
import { consoleLog } from '@/foundation/logging/consoleLog';
import { isNativePlatform, nativePlugins } from '@/foundation/platform/nativePlatform';
import { browserPreferences } from '@/foundation/platform/browserPreferences';
import { cookieJarValues } from '@/foundation/platform/cookieJar';
import { AppPrefs, SESSION_COOKIE_NAME } from './appPrefs';
import type { PreferencesBackend, StringStore } from './preferencesBackend';
import { keystoreOnDemand } from './keystoreOnDemand';
import { withSecretKeys, type SecretValues } from './secretPreferences';
import { SecureStoreError, type SecureStore } from './secureStoreTypes';

export function capacitorPreferencesBackend(): PreferencesBackend {
  return {
    keys: async () => (await (await nativePlugins()).Preferences.keys()).keys,
    get: async (key) => (await (await nativePlugins()).Preferences.get({ key })).value,
    set: async (key, value) => (await nativePlugins()).Preferences.set({ key, value }),
    remove: async (key) => (await nativePlugins()).Preferences.remove({ key }),
  };
}

/** A backend that forgets everything at exit: tests, and places with no storage at all. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly data: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.data = new Map(Object.entries(initial));
  }

  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

export class PreferencesNotReadyError extends Error {
  constructor() {
    super('The preferences store is read before init() finished');
    this.name = 'PreferencesNotReadyError';
  }
}

/**
 * The device's small stored values, mirrored in memory: loaded once by `init`, then every read is
 * synchronous and sees the last write at once. Writes change the mirror before they return and
 * reach the disk in the order they were made.
 */
export class PreferencesStore implements StringStore {
  private readonly mirror = new Map<string, string>();
  /** Keys written or removed before the load finished: the stored value is older than the mirror's. */
  private readonly changedWhileLoading = new Set<string>();
  private loading: Promise<void> | undefined;
  private ready = false;
  private writes: Promise<unknown> = Promise.resolve();

  constructor(private readonly backend: PreferencesBackend) {}

  /** Loads every stored value; later calls share the first load. */
  init(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  get isReady(): boolean {
    return this.ready;
  }

  private async load(): Promise<void> {
    try {
      const keys = await this.backend.keys();
      const values = await Promise.all(keys.map((key) => this.backend.get(key)));
      keys.forEach((key, i) => {
        const value = values[i];
        // A value written while loading is newer than the stored one.
        if (value !== null && !this.changedWhileLoading.has(key)) this.mirror.set(key, value);
      });
      this.changedWhileLoading.clear();
      this.ready = true;
    } catch (error) {
      this.loading = undefined;
      throw error;
    }
  }

  private check(): void {
    if (!this.ready) throw new PreferencesNotReadyError();
  }

  containsKey(key: string): boolean {
    this.check();
    return this.mirror.has(key);
  }

  getString(key: string): string | null {
    this.check();
    return this.mirror.get(key) ?? null;
  }

  /** The stored integer; null when missing or not an integer. */
  getInt(key: string): number | null {
    const text = this.getString(key);
    if (text === null || !/^-?\d+$/.test(text)) return null;
    return Number.parseInt(text, 10);
  }

  /** The stored flag; null when missing or not a flag. */
  getBool(key: string): boolean | null {
    const text = this.getString(key);
    return text === 'true' ? true : text === 'false' ? false : null;
  }

  setString(key: string, value: string): Promise<void> {
    if (!this.ready) this.changedWhileLoading.add(key);
    this.mirror.set(key, value);
    return this.enqueue(() => this.backend.set(key, value));
  }

  setInt(key: string, value: number): Promise<void> {
    return this.setString(key, String(Math.trunc(value)));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  remove(key: string): Promise<void> {
    if (!this.ready) this.changedWhileLoading.add(key);
    this.mirror.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const run = this.writes.then(write);
    // A failed write is the caller's error; the writes after it still run.
    this.writes = run.catch(() => undefined);
    return run;
  }
}

function hasLocalStorage(): boolean {
  try {
    return typeof localStorage !== 'undefined' && localStorage !== null;
  } catch {
    return false;
  }
}

/**
 * One value sealed by the browser's encrypted store (Web Crypto, in IndexedDB) under its own key, as
 * the kept passengers are; the store's chunk is fetched at the first use. A value that no longer opens
 * is no key of the store's, so the load reads it as absent (signed out) and the next write replaces it.
 */
export function sealedValue(key: string, store: () => Promise<SecureStore> = sealedStore): SecretValues {
  const read = async (asked: string) => (asked === key ? (await store()).get(key) : null);
  return {
    keys: async () => {
      try {
        return (await read(key)) === null ? [] : [key];
      } catch (error) {
        if (error instanceof SecureStoreError) return [];
        throw error;
      }
    },
    get: read,
    // Sign-out empties the value: an empty text keeps nothing sealed, and reads back as none.
    set: async (asked, value) => {
      if (asked !== key) return;
      if (value === '') await (await store()).remove(key);
      else await (await store()).set(key, value);
    },
    remove: async (asked) => {
      if (asked === key) await (await store()).remove(key);
    },
  };
}

const sealedStore = () => import('./secureStore').then(({ secureStore }) => secureStore);

/** The values kept apart, each in the store its key names. */
function byKey(stores: Record<string, SecretValues>): SecretValues {
  const storeOf = (key: string) => stores[key] ?? null;
  return {
    keys: async () => (await Promise.all(Object.values(stores).map((store) => store.keys()))).flat(),
    get: async (key) => (await storeOf(key)?.get(key)) ?? null,
    set: async (key, value) => storeOf(key)?.set(key, value),
    remove: async (key) => storeOf(key)?.remove(key),
  };
}

function apiIsPageOrigin(): boolean {
  try {
    return new URL(settings.apiHost, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

const warn = (message: string) => consoleLog.warn(message);

/**
 * Where each platform keeps the values. The session cookie and the signed-in mobile are never in the
 * clear: on a phone both are in the keystore; in a browser the cookie is in the browser's cookie jar
 * and the mobile sealed by the encrypted store, beside the kept passengers.
 */
export function platformBackend(
  kind: 'native' | 'browser' | 'memory',
  stores: { plain?: PreferencesBackend; secret?: SecretValues; sealed?: SecretValues } = {},
): PreferencesBackend {
  switch (kind) {
    case 'native':
      return withSecretKeys(
        stores.plain ?? capacitorPreferencesBackend(),
        stores.secret ?? keystoreOnDemand(),
        [AppPrefs.cookie.key, AppPrefs.mobile.key],
        warn,
      );
    case 'browser':
      return withSecretKeys(
        stores.plain ?? browserPreferences(),
        byKey({
          [AppPrefs.cookie.key]:
            stores.secret ??
            cookieJarValues({
              key: AppPrefs.cookie.key,
              cookieName: SESSION_COOKIE_NAME,
              apiIsSameOrigin: apiIsPageOrigin,
            }),
          [AppPrefs.mobile.key]: stores.sealed ?? sealedValue(AppPrefs.mobile.key),
        }),
        [AppPrefs.cookie.key, AppPrefs.mobile.key],
        warn,
      );
    case 'memory':
      return stores.plain ?? new MemoryPreferencesBackend();
  }
}

function defaultBackend(): PreferencesBackend {
  if (isNativePlatform()) return platformBackend('native');
  return platformBackend(hasLocalStorage() ? 'browser' : 'memory');
}

/** The app's one preferences store; start-up awaits `preferences.init()` before anything reads it. */
export const preferences = new PreferencesStore(defaultBackend());
