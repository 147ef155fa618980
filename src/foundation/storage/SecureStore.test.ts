/*
 * Runs `WebCryptoSecureStore` against IndexedDB, then opens the same database directly through
 * `idb` to inspect or rearrange what was written. Nothing deletes these databases, so each test
 * takes a new name to start empty.
 */
import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { WebCryptoSecureStore } from './SecureStore';
import { SecureStoreError } from './secureStoreTypes';

let count = 0;
const freshName = () => `secure-test-${(count += 1)}`;

describe('WebCryptoSecureStore', () => {
  it('keeps values encrypted at rest under a key that cannot be read out', async () => {
    const name = freshName();
    const store = new WebCryptoSecureStore(name);
    await store.set('accounts', '[{"username":"0912","password":"secret-pass"}]');
    expect(await store.get('accounts')).toBe('[{"username":"0912","password":"secret-pass"}]');

    // Has to match the version the store opens with, because IndexedDB refuses a lower one.
    const db = await openDB(name, 1);
    const key = (await db.get('keys', 'master')) as CryptoKey;
    expect(key.extractable).toBe(false);
    const sealed = (await db.get('values', 'accounts')) as { data: ArrayBuffer };
    // The decoder replaces invalid bytes instead of throwing, so the ciphertext can be searched as
    // text.
    expect(new TextDecoder().decode(sealed.data)).not.toContain('secret-pass');
    db.close();

    // A later run (a new instance on the same database) opens it with the stored key.
    expect(await new WebCryptoSecureStore(name).get('accounts')).toBe(
      '[{"username":"0912","password":"secret-pass"}]',
    );
  });

  it('answers null for a missing value and forgets a removed one', async () => {
    const store = new WebCryptoSecureStore(freshName());
    expect(await store.get('nothing')).toBeNull();
    await store.set('a', '1');
    await store.remove('a');
    expect(await store.get('a')).toBeNull();
  });

  it('does not open a sealed value moved under another name', async () => {
    const name = freshName();
    const store = new WebCryptoSecureStore(name);
    await store.set('a', 'value of a');
    const db = await openDB(name, 1);
    // The copy keeps its IV and data, so only the entry name differs; AES-GCM authenticates that
    // name as additional data, and decryption under `b` fails.
    await db.put('values', await db.get('values', 'a'), 'b');
    db.close();
    await expect(store.get('b')).rejects.toThrow(SecureStoreError);
  });
});
