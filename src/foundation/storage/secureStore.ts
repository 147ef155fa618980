import { isNativePlatform } from '@/foundation/platform/nativePlatform';
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { KeystoreValues } from './keystoreValues';
import { SecureStoreError, type SecureStore } from './secureStoreTypes';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

interface SecureDb extends DBSchema {
  keys: { key: string; value: CryptoKey };
  values: { key: string; value: SealedValue };
}

const MASTER_KEY = 'master';
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Browsers: AES-GCM under a key that Web Crypto made non-extractable, so page script can use it but
 * never read it out; the key and the sealed values live in IndexedDB. Each value is bound to its
 * entry name, so a sealed value moved under another name does not open.
 */
export class WebCryptoSecureStore implements SecureStore {
  private db: Promise<IDBPDatabase<SecureDb>> | undefined;
  private masterKey: Promise<CryptoKey> | undefined;

  constructor(private readonly dbName = 'pelora-secure-store') {}

  private open(): Promise<IDBPDatabase<SecureDb>> {
    this.db ??= openDB<SecureDb>(this.dbName, 1, {
      upgrade(db) {
        db.createObjectStore('keys');
        db.createObjectStore('values');
      },
    });
    return this.db;
  }

  private key(): Promise<CryptoKey> {
    this.masterKey ??= this.loadOrMakeKey().catch((error: unknown) => {
      this.masterKey = undefined;
      throw error;
    });
    return this.masterKey;
  }

  private async loadOrMakeKey(): Promise<CryptoKey> {
    const db = await this.open();
    const stored = await db.get('keys', MASTER_KEY);
    if (stored) return stored;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have made one meanwhile: one transaction keeps the first and uses it.
    const tx = db.transaction('keys', 'readwrite');
    const existing = await tx.store.get(MASTER_KEY);
    if (!existing) await tx.store.put(made, MASTER_KEY);
    await tx.done;
    return existing ?? made;
  }

  async get(name: string): Promise<string | null> {
    const db = await this.open();
    const sealed = await db.get('values', name);
    if (!sealed) return null;
    const key = await this.key();
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
        key,
        sealed.data,
      );
      return decoder.decode(plain);
    } catch (error) {
      throw new SecureStoreError(`the stored value "${name}" cannot be decrypted`, { cause: error });
    }
  }

  async set(name: string, value: string): Promise<void> {
    const key = await this.key();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      key,
      encoder.encode(value),
    );
    const db = await this.open();
    await db.put('values', { iv, data }, name);
  }

  async remove(name: string): Promise<void> {
    const db = await this.open();
    await db.delete('values', name);
  }
}

/** The app's encrypted store: the keystore on Android, Web Crypto in a browser. */
export const secureStore: SecureStore = isNativePlatform()
  ? new KeystoreValues()
  : new WebCryptoSecureStore();
