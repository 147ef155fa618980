import { uuidV4 } from '@/foundation/core/uuid';
import { preferences as appPreferences, type PreferencesStore } from './preferences';
import { Prefs } from './Prefs';
import type { SecureStore } from './secureStoreTypes';

/** The stores the device's small values are kept in; tests swap them through `LocalDataManager.configure`. */
export interface LocalStores {
  preferences: PreferencesStore;
  /** Absent: the app's own encrypted store, which only the saved accounts open (it loads with them). */
  secureStore?: SecureStore;
  newId: () => string;
  /** Where a stored value that no longer reads is reported. */
  warn: (message: string) => void;
}

const defaults: LocalStores = {
  preferences: appPreferences,
  newId: () => uuidV4(),
  warn: (message) => console.warn(message),
};

let stores: LocalStores = defaults;
let typed: { store: PreferencesStore; prefs: Prefs } | null = null;

export function localStores(): LocalStores {
  return stores;
}

/** Swaps the stores; with no argument the app's own come back. */
export function configureLocalStores(overrides?: Partial<LocalStores>): void {
  stores = overrides ? { ...defaults, ...overrides } : defaults;
}

/** Typed reads and writes over the current store (the fallback before it loads). */
export function localPrefs(): Prefs {
  if (typed?.store !== stores.preferences)
    typed = { store: stores.preferences, prefs: new Prefs(stores.preferences, stores.warn) };
  return typed.prefs;
}
