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
 * Keys whose values live in a backend of their own and are loaded only by `loadLater`, after the first
 * page is painted: reading them costs a download and a database the first screen does not need.
 */
export interface LaterKeys {
  readonly keys: readonly string[];
  readonly backend: PreferencesBackend;
}

/**
 * The device's small stored values, mirrored in memory: loaded once by `init`, then every read is
 * synchronous and sees the last write at once. Writes change the mirror before they return and
 * reach the disk in the order they were made.
 *
 * A key of `later` reads as absent until `loadLater` has loaded it (a value written meanwhile reads at
 * once, and wins over the stored one); its reads and writes go to its own backend.
 */
export class PreferencesStore implements StringStore {
  private readonly mirror = new Map<string, string>();
  /** Keys written or removed before the load finished: the stored value is older than the mirror's. */
  private readonly changedWhileLoading = new Set<string>();
  private loading: Promise<void> | undefined;
  private ready = false;
  private writes: Promise<unknown> = Promise.resolve();
  /** The later keys written or removed before their own load finished. */
  private readonly changedBeforeLater = new Set<string>();
  private laterLoading: Promise<void> | undefined;
  private laterReady: boolean;

  constructor(
    private readonly backend: PreferencesBackend,
    private readonly later: LaterKeys | null = null,
  ) {
    this.laterReady = later === null;
  }

  /** Loads the later keys' values (after `init`); later calls share the first load. */
  loadLater(): Promise<void> {
    this.laterLoading ??= this.loadLaterValues();
    return this.laterLoading;
  }

  private async loadLaterValues(): Promise<void> {
    const later = this.later;
    if (!later) return;
    try {
      await this.init();
      await this.mirrorStored(later.backend, this.changedBeforeLater, (key) => later.keys.includes(key));
      this.laterReady = true;
    } catch (error) {
      this.laterLoading = undefined;
      throw error;
    }
  }

  /** Mirrors the values `backend` holds (of the keys `keep` admits), but for keys written meanwhile. */
  private async mirrorStored(
    backend: PreferencesBackend,
    changed: Set<string>,
    keep: (key: string) => boolean = () => true,
  ): Promise<void> {
    const keys = (await backend.keys()).filter(keep);
    const values = await Promise.all(keys.map((key) => backend.get(key)));
    keys.forEach((key, i) => {
      const value = values[i];
      // A value written while loading is newer than the stored one.
      if (value !== null && !changed.has(key)) this.mirror.set(key, value);
    });
    changed.clear();
  }

  private isLater(key: string): boolean {
    return this.later?.keys.includes(key) ?? false;
  }

  private backendOf(key: string): PreferencesBackend {
    return this.later && this.isLater(key) ? this.later.backend : this.backend;
  }

  private noteChange(key: string): void {
    if (!this.ready) this.changedWhileLoading.add(key);
    if (!this.laterReady && this.isLater(key)) this.changedBeforeLater.add(key);
  }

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
      await this.mirrorStored(this.backend, this.changedWhileLoading);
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
    this.noteChange(key);
    this.mirror.set(key, value);
    const backend = this.backendOf(key);
    return this.enqueue(() => backend.set(key, value));
  }

  setInt(key: string, value: number): Promise<void> {
    return this.setString(key, String(Math.trunc(value)));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  remove(key: string): Promise<void> {
    this.noteChange(key);
    this.mirror.delete(key);
    const backend = this.backendOf(key);
    return this.enqueue(() => backend.remove(key));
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

const sealedStore = () => import('./SecureStore').then(({ secureStore }) => secureStore);

function apiIsPageOrigin(): boolean {
  try {
    return new URL(settings.apiHost, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

const warn = (message: string) => consoleLog.warn(message);

/** The backend with only the keys `keep` admits listed; reads and writes go through as they are. */
function listingOnly(backend: PreferencesBackend, keep: (key: string) => boolean): PreferencesBackend {
  return {
    keys: async () => (await backend.keys()).filter(keep),
    get: (key) => backend.get(key),
    set: (key, value) => backend.set(key, value),
    remove: (key) => backend.remove(key),
  };
}

type PlatformStores = { plain?: PreferencesBackend; secret?: SecretValues; sealed?: SecretValues };

/**
 * Each platform's preferences. The session cookie and the signed-in mobile are never in the clear: on
 * a phone both are in the keystore; in a browser the cookie is in the browser's cookie jar and the
 * mobile sealed by the encrypted store, beside the kept passengers. A browser's mobile is a later key
 * (`LaterKeys`): opening the encrypted store fetches its chunk and IndexedDB, which the first screen
 * does not need, and no page of the first screen reads the mobile.
 */
export function platformStore(
  kind: 'native' | 'browser' | 'memory',
  stores: PlatformStores = {},
): PreferencesStore {
  switch (kind) {
    case 'native':
      return new PreferencesStore(
        withSecretKeys(
          stores.plain ?? capacitorPreferencesBackend(),
          stores.secret ?? keystoreOnDemand(),
          [AppPrefs.cookie.key, AppPrefs.mobile.key],
          warn,
        ),
      );
    case 'browser': {
      const plain = stores.plain ?? browserPreferences();
      const mobile = AppPrefs.mobile.key;
      const cookie =
        stores.secret ??
        cookieJarValues({
          key: AppPrefs.cookie.key,
          cookieName: SESSION_COOKIE_NAME,
          apiIsSameOrigin: apiIsPageOrigin,
        });
      return new PreferencesStore(
        withSecretKeys(
          listingOnly(plain, (key) => key !== mobile),
          cookie,
          [AppPrefs.cookie.key],
          warn,
        ),
        {
          keys: [mobile],
          backend: withSecretKeys(
            listingOnly(plain, (key) => key === mobile),
            stores.sealed ?? sealedValue(mobile),
            [mobile],
            warn,
          ),
        },
      );
    }
    case 'memory':
      return new PreferencesStore(stores.plain ?? new MemoryPreferencesBackend());
  }
}

/**
 * The app's one preferences store; start-up awaits `preferences.init()` before anything reads it, and
 * starts `loadLater()` once the first page is painted (every page after the first screen waits for it).
 */
export const preferences = platformStore(
  isNativePlatform() ? 'native' : hasLocalStorage() ? 'browser' : 'memory',
);
