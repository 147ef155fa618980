import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend, platformBackend, PreferencesStore } from './preferences';
import { withSecretKeys } from './secretPreferences';
import { SecureStoreError } from './secureStoreTypes';

const session = '_session=abc123';

/** A secret store that can be made to fail, as a keystore whose key was reset does. */
class FlakySecret extends MemoryPreferencesBackend {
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
  const open = async () => {
    const store = new PreferencesStore(platformBackend(kind, stores));
    await store.init();
    return store;
  };
  return { ...stores, open };
}

describe('the session kept apart from the clear preferences', () => {
  it.each([
    ['a phone', 'native', ['cookie', 'Mobile'] as string[]],
    ['a browser', 'browser', ['cookie'] as string[]],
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
    expect(warnings).toEqual([expect.stringContaining('"cookie" does not open')]);
    expect(warnings.join()).not.toContain('abc123');
  });

  it('keeps a value it cannot store for this run only, and reads a clear copy it could not move yet', async () => {
    const warnings: string[] = [];
    const plain = new MemoryPreferencesBackend({ cookie: session });
    const secret = new FlakySecret();
    secret.failWrites = true;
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
    expect(warnings).toHaveLength(2);
    expect(warnings.join()).not.toMatch(/abc123|_session=new/);

    // Once the keystore is back, the next start moves it.
    secret.failWrites = false;
    expect((await open()).getString('cookie')).toBe(session);
    expect(plain.data.has('cookie')).toBe(false);
    expect(secret.data.get('cookie')).toBe(session);
  });
});
