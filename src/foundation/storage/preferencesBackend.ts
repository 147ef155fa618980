/** Where the values live between runs: Capacitor's preferences (localStorage in a browser). */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The mirrored store as the typed preferences read and write it (`PreferencesStore`). */
export interface StringStore {
  readonly isReady: boolean;
  containsKey(key: string): boolean;
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
