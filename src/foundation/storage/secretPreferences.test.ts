/*
 * Checks that the session cookie and the mobile are kept out of the clear preferences, from the
 * bare `withSecretKeys` wrapper up to `platformStore` with a Web Crypto store on a fake IndexedDB.
 * A restart is played by building a new preferences store over the same backends, so what it reads
 * must have been stored and not just mirrored. The first group makes the secret store fail on
 * demand; the second reads and damages the encrypted entry without going through its store.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend, platformStore, PreferencesStore, sealedValue } from './preferences';
import { WebCryptoSecureStore } from './SecureStore';
import { withSecretKeys } from './secretPreferences';
import { SecureStoreError } from './secureStoreTypes';

const session = '_session=abc123';

/** A secret store that can be made to fail, as a keystore whose key was reset does. */
class FlakySecret extends MemoryPreferencesBackend {
  /**
   * Only `get` and `set` can fail; `keys` still lists the key, like a store whose entry exists but
   * does not open.
   */
  failReads = false;
  failWrites = false;
  override async get(key: string) {
    if (this.failReads) throw new SecureStoreError(`"${key}" cannot be decrypted`);
    return super.get(key);
  }
  override async set(key: string, value: string) {
    if (this.failWrites) throw new Error('keystore unavailable');
    return super.set(key, value);
  }
}

function setUp(
  kind: 'native' | 'browser',
  plain: Record<string, string>,
  secret: Record<string, string> = {},
) {
  const stores = { plain: new MemoryPreferencesBackend(plain), secret: new FlakySecret(secret) };
  // A browser seals the mobile apart from the cookie's jar; here both land in the one test store.
  const open = async () => {
    const store = platformStore(kind, { ...stores, sealed: stores.secret });
    await store.init();
    // On a phone there are no later keys, so this loads nothing; in a browser the mobile reads as
    // absent until it is done.
    await store.loadLater();
    return store;
  };
  return { ...stores, open };
}

describe('the session kept apart from the clear preferences', () => {
  it.each([
    ['a phone', 'native', ['cookie', 'Mobile'] as string[]],
    ['a browser', 'browser', ['cookie', 'Mobile'] as string[]],
  ] as const)('on %s, moves %j out of the clear at the first start', async (_name, kind, apart) => {
    const s = setUp(kind, { cookie: session, Mobile: '+989121234567', isFirstUseApp: 'false' });
    const store = await s.open();

    expect(store.getString('cookie')).toBe(session);
    expect(store.getString('Mobile')).toBe('+989121234567');
    expect(store.getString('isFirstUseApp')).toBe('false');
    expect([...s.secret.data.keys()].sort()).toEqual([...apart].sort());
    expect(s.plain.data.has('cookie')).toBe(false);
    expect(s.plain.data.has('Mobile')).toBe(!apart.includes('Mobile'));
    expect(s.plain.data.get('isFirstUseApp')).toBe('false');

    // Later writes go to their own stores, and the next start reads them back from there.
    await store.setString('cookie', '_session=next');
    await store.setString('Mobile', '+989350000000');
    expect(s.plain.data.has('cookie')).toBe(false);
    expect(s.secret.data.get('cookie')).toBe('_session=next');
    const again = await s.open();
    expect([again.getString('cookie'), again.getString('Mobile')]).toEqual([
      '_session=next',
      '+989350000000',
    ]);
  });

  it('keeps the value already kept apart when an older copy is also in the clear, and drops the copy', async () => {
    const s = setUp('native', { cookie: '_session=old' }, { cookie: session });
    // The move reads the secret store first: it already holds a value, so the clear `_session=old`
    // is dropped without being copied over it.
    expect((await s.open()).getString('cookie')).toBe(session);
    expect(s.plain.data.has('cookie')).toBe(false);
  });

  it('reads a value that no longer opens as absent, and says so by key alone', async () => {
    const warnings: string[] = [];
    const secret = new FlakySecret({ cookie: session });
    secret.failReads = true;
    const store = new PreferencesStore(
      withSecretKeys(new MemoryPreferencesBackend({ a: '1' }), secret, ['cookie'], (m) => warnings.push(m)),
    );
    await store.init();
    expect(store.getString('cookie')).toBeNull();
    expect(store.getString('a')).toBe('1');
    // Exactly one warning: there is no clear copy to move, so the secret is read just once, by the
    // load after `keys` has listed it.
    expect(warnings).toEqual([expect.stringContaining('"cookie" does not open')]);
    expect(warnings.join()).not.toContain('abc123');
  });

  it('keeps a value it cannot store for this run only, and reads a clear copy it could not move yet', async () => {
    const warnings: string[] = [];
    const plain = new MemoryPreferencesBackend({ cookie: session });
    const secret = new FlakySecret();
    secret.failWrites = true;
    // The wrapper is rebuilt too, since it remembers that the move was done and which keys stayed
    // behind; only a new one tries the move again.
    const open = async () => {
      const store = new PreferencesStore(withSecretKeys(plain, secret, ['cookie'], (m) => warnings.push(m)));
      await store.init();
      return store;
    };
    const store = await open();
    // Still in the clear and still the session: nothing is lost while the keystore is away.
    expect(store.getString('cookie')).toBe(session);
    expect(plain.data.get('cookie')).toBe(session);
    await expect(store.setString('cookie', '_session=new')).resolves.toBeUndefined();
    expect(store.getString('cookie')).toBe('_session=new');
    // One for the move that failed during `init`, one for the write that failed after it.
    expect(warnings).toHaveLength(2);
    expect(warnings.join()).not.toMatch(/abc123|_session=new/);

    // Once the keystore is back, the next start moves it.
    secret.failWrites = false;
    // The old session comes back, not `_session=new`: that one was held only in the earlier run's
    // mirror, while the clear copy stayed as it was.
    expect((await open()).getString('cookie')).toBe(session);
    expect(plain.data.has('cookie')).toBe(false);
    expect(secret.data.get('cookie')).toBe(session);
  });
});

describe('the signed-in mobile in a browser', () => {
  const mobile = '+989121234567';
  let count = 0;

  /** A browser's preferences over a fresh encrypted store; `clear` is localStorage's part. */
  function browser(clear: Record<string, string>) {
    // The fake IndexedDB outlives a single test, so a new name per call keeps one test's sealed
    // mobile out of the next.
    const dbName = `sealed-mobile-${(count += 1)}`;
    const sealed = new WebCryptoSecureStore(dbName);
    const plain = new MemoryPreferencesBackend(clear);
    const jar = new MemoryPreferencesBackend();
    const open = async () => {
      const store = platformStore('browser', {
        plain,
        secret: jar,
        sealed: sealedValue('Mobile', async () => sealed),
      });
      await store.init();
      await store.loadLater();
      return store;
    };
    /** The bytes IndexedDB holds for the mobile, as text; null when none. */
    const atRest = async () => {
      // Reads around the encrypted store, which must have opened this database before: this
      // `openDB` has no upgrade step, so on a new name it would create version 1 without `values`.
      const db = await openDB(dbName, 1);
      const value = (await db.get('values', 'Mobile')) as { data: ArrayBuffer } | undefined;
      db.close();
      return value ? new TextDecoder().decode(value.data) : null;
    };
    const damage = async () => {
      const db = await openDB(dbName, 1);
      // The entry stays, but its bytes were not sealed by the store, so it is found and then fails
      // to open, unlike a missing one.
      await db.put('values', { iv: new Uint8Array(12), data: new Uint8Array(40).buffer }, 'Mobile');
      db.close();
    };
    return { plain, sealed, open, atRest, damage };
  }

  // The last column tells whether the test writes the mobile itself. In the second row it must
  // not: `loadLater` has to move the clear copy, and a write would hide a failed move.
  it.each([
    ['written at sign-in', {}, true],
    ['left in the clear by an older build', { Mobile: mobile }, false],
  ] as const)(
    'keeps a mobile %s sealed, and reads it back on the next start',
    async (_case, clear, write) => {
      const b = browser({ ...clear, isFirstUseApp: 'false' });
      const store = await b.open();
      if (write) await store.setString('Mobile', mobile);
      expect(store.getString('Mobile')).toBe(mobile);

      expect(b.plain.data.has('Mobile')).toBe(false);
      expect(b.plain.data.get('isFirstUseApp')).toBe('false');
      const sealedBytes = await b.atRest();
      expect(sealedBytes).not.toBeNull();
      expect(sealedBytes).not.toContain('0912');
      // `912123` is a run of digits from `+989121234567`, so the number stored as plain text would
      // be caught here.
      expect(sealedBytes).not.toContain('912123');
      expect((await b.open()).getString('Mobile')).toBe(mobile);
    },
  );

  it('opens the encrypted store only at the later load, where a mobile written or removed meanwhile wins', async () => {
    const clear = { cookie: '_session=abc', isFirstUseApp: 'false' };
    for (const [change, expected] of [
      [undefined, mobile],
      [(store: PreferencesStore) => store.setString('Mobile', '+989350000000'), '+989350000000'],
      [(store: PreferencesStore) => store.remove('Mobile'), null],
    ] as const) {
      const b = browser(clear);
      await (await b.open()).setString('Mobile', mobile);
      let opened = 0;
      // Built here instead of by `b.open`, which runs both loads, so the test can stop between
      // them; the counter rises at each request for the encrypted store.
      const store = platformStore('browser', {
        plain: b.plain,
        secret: new MemoryPreferencesBackend(),
        sealed: sealedValue('Mobile', async () => ((opened += 1), b.sealed)),
      });
      await store.init();
      expect(opened).toBe(0);
      expect(store.getString('isFirstUseApp')).toBe('false');
      expect(store.getString('Mobile')).toBeNull();
      await change?.(store);
      await store.loadLater();
      // With no change made, the load asks twice, once to list the key and once to read it; a
      // write or removal has already asked for the store before that.
      expect(opened).toBeGreaterThan(0);
      expect(store.getString('Mobile')).toBe(expected);
      expect((await b.open()).getString('Mobile')).toBe(expected);
    }
  });

  it('forgets the mobile at sign-out, in the sealed store and the clear alike', async () => {
    const b = browser({});
    const store = await b.open();
    for (const forget of [() => store.setString('Mobile', ''), () => store.remove('Mobile')]) {
      // Signed in anew for each way, or the second would pass on a store the first had emptied.
      await store.setString('Mobile', mobile);
      await forget();
      expect(await b.atRest()).toBeNull();
      expect((await b.open()).getString('Mobile') ?? '').toBe('');
    }
  });

  it('reads a damaged sealed mobile as none, keeps the rest, and lets the next sign-in replace it', async () => {
    const b = browser({ cookie: '_session=abc', isFirstUseApp: 'false' });
    await (await b.open()).setString('Mobile', mobile);
    await b.damage();

    const store = await b.open();
    // The damaged entry is left out of the listing, so the load neither fails nor holds up the
    // other keys.
    expect(store.getString('Mobile')).toBeNull();
    expect(store.getString('cookie')).toBe('_session=abc');
    expect(store.getString('isFirstUseApp')).toBe('false');

    await store.setString('Mobile', '+989350000000');
    expect((await b.open()).getString('Mobile')).toBe('+989350000000');
  });
});
