import type { PreferencesBackend } from './preferencesBackend';

/**
 * The keystore's values (`KeystoreValues`), fetched with their plugin at the first use: the packaged
 * app's only, so a browser never downloads the plugin or the native bridge under it. Every caller shares
 * one fetch; a fetch that failed is made again at the next use.
 */
export function keystoreOnDemand(): PreferencesBackend {
  let loaded: Promise<PreferencesBackend> | undefined;
  const values = () =>
    (loaded ??= import('./KeystoreValues').then(
      ({ KeystoreValues }) => new KeystoreValues(),
      (error: unknown) => {
        loaded = undefined;
        throw error;
      },
    ));
  return {
    keys: async () => (await values()).keys(),
    get: async (key) => (await values()).get(key),
    set: async (key, value) => (await values()).set(key, value),
    remove: async (key) => (await values()).remove(key),
  };
}
