import { isNativePlatform } from '@/foundation/platform/nativePlatform';
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { keystoreOnDemand } from './keystoreOnDemand';
import { KeystoreSessionValues, SealedSessionValues } from './SessionSecureStore';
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

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

/** The bytes of a base64 text; null for a text that is not base64. */
function bytesOf(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    return Uint8Array.from(atob(text), (ch) => ch.charCodeAt(0));
  } catch {
    return null;
  }
}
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
    return sealed ? this.decrypt(name, sealed) : null;
  }

  async set(name: string, value: string): Promise<void> {
    const sealed = await this.encrypt(name, value);
    const db = await this.open();
    await db.put('values', sealed, name);
  }

  /** The value sealed as text, for a store of its own (the session's values); opened by `unseal`. */
  async seal(name: string, value: string): Promise<string> {
    const { iv, data } = await this.encrypt(name, value);
    return `${base64Of(iv)}.${base64Of(new Uint8Array(data))}`;
  }

  /** Opens a text `seal` made under the same name; throws `SecureStoreError` when it does not open. */
  async unseal(name: string, sealed: string): Promise<string> {
    const [iv, data] = sealed.split('.');
    const bytes = iv && data ? { iv: bytesOf(iv), data: bytesOf(data) } : null;
    if (!bytes?.iv || !bytes.data)
      throw new SecureStoreError(`the session value "${name}" is no sealed text`);
    return this.decrypt(name, { iv: bytes.iv, data: bytes.data.buffer });
  }

  private async encrypt(name: string, value: string): Promise<SealedValue> {
    const key = await this.key();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      key,
      encoder.encode(value),
    );
    return { iv, data };
  }

  private async decrypt(name: string, sealed: SealedValue): Promise<string> {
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

  async remove(name: string): Promise<void> {
    const db = await this.open();
    await db.delete('values', name);
  }
}

const sessionArea = () => globalThis.sessionStorage;

function platformStores(): { secure: SecureStore; session: SecureStore } {
  if (isNativePlatform()) {
    // The keystore's plugin is fetched at the first use, so a browser's start never downloads it.
    const keystore = keystoreOnDemand();
    return { secure: keystore, session: new KeystoreSessionValues(keystore, sessionArea) };
  }
  const webCrypto = new WebCryptoSecureStore();
  return { secure: webCrypto, session: new SealedSessionValues(webCrypto, sessionArea) };
}

const stores = platformStores();

/** The app's encrypted store: the keystore on Android, Web Crypto in a browser. */
export const secureStore: SecureStore = stores.secure;

/**
 * The same encryption for values of this session only (the tab, or the app's process): sealed under
 * the Web Crypto key into session storage in a browser, in the keystore under the run's id on Android.
 */
export const sessionSecureStore: SecureStore = stores.session;
