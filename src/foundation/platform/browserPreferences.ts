/** The small stored values' operations, as the preferences store calls them. */
export interface StoredValues {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The preferences plugin's group in a browser: its keys stand under this prefix in localStorage. */
export const browserPreferencesPrefix = 'CapacitorStorage.';

/**
 * A browser's stored values read straight from localStorage, under the same keys as the preferences
 * plugin's web part: that part only wraps localStorage, and fetching it would hold up the first screen.
 * A phone keeps using the native plugin.
 */
export function browserPreferences(storage: () => Storage = () => window.localStorage): StoredValues {
  const prefix = browserPreferencesPrefix;
  return {
    keys: async () =>
      Object.keys(storage())
        .filter((key) => key.startsWith(prefix))
        .map((key) => key.substring(prefix.length)),
    get: async (key) => storage().getItem(prefix + key),
    set: async (key, value) => storage().setItem(prefix + key, value),
    remove: async (key) => storage().removeItem(prefix + key),
  };
}
