import { settings } from '@/settings';
import { consoleLog } from '@/foundation/logging/consoleLog';
import { isNativePlatform, nativePlugins } from '@/foundation/platform/nativePlatform';
import { browserPreferences } from '@/foundation/platform/browserPreferences';
import { cookieJarValues } from '@/foundation/platform/cookieJar';
import { AppPrefs, SESSION_COOKIE_NAME } from './appPrefs';
import type { PreferencesBackend, StringStore } from './preferencesBackend';
import { withSecretKeys, type SecretValues } from './secretPreferences';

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

/** The keystore's values, fetched with their plugin at the first use: a phone's only. */
function keystoreValues(): SecretValues {
  const values = import('./keystoreValues').then(({ KeystoreValues }) => new KeystoreValues());
  return {
    keys: async () => (await values).keys(),
    get: async (key) => (await values).get(key),
    set: async (key, value) => (await values).set(key, value),
    remove: async (key) => (await values).remove(key),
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
 * Where each platform keeps the values. The session cookie is never in the clear: on a phone it and
 * the signed-in mobile are in the keystore, in a browser the cookie is in the browser's cookie jar.
 */
export function platformBackend(
  kind: 'native' | 'browser' | 'memory',
  stores: { plain?: PreferencesBackend; secret?: SecretValues } = {},
): PreferencesBackend {
  switch (kind) {
    case 'native':
      return withSecretKeys(
        stores.plain ?? capacitorPreferencesBackend(),
        stores.secret ?? keystoreValues(),
        [AppPrefs.cookie.key, AppPrefs.mobile.key],
        warn,
      );
    case 'browser':
      return withSecretKeys(
        stores.plain ?? browserPreferences(),
        stores.secret ??
          cookieJarValues({
            key: AppPrefs.cookie.key,
            cookieName: SESSION_COOKIE_NAME,
            apiIsSameOrigin: apiIsPageOrigin,
          }),
        [AppPrefs.cookie.key],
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
