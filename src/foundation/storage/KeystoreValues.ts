import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { SecureStoreError, type SecureStore } from './secureStoreTypes';

/**
 * Android: values the secure storage plugin encrypts under a key held in the Android keystore. The
 * saved accounts and kept passengers use it through `secureStore`; the session cookie and the signed-in
 * mobile through the preferences store, which loads this module on a phone only.
 */
export class KeystoreValues implements SecureStore {
  async keys(): Promise<string[]> {
    return (await SecureStoragePlugin.keys()).value;
  }

  async get(key: string): Promise<string | null> {
    // The plugin rejects a missing key like any failure; asking for the keys first tells them apart.
    if (!(await this.keys()).includes(key)) return null;
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch (error) {
      // The entry exists, so a failure here is a value that no longer opens (e.g. its keystore key was reset).
      throw new SecureStoreError(`the stored value "${key}" cannot be decrypted`, { cause: error });
    }
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    if ((await this.keys()).includes(key)) await SecureStoragePlugin.remove({ key });
  }
}
