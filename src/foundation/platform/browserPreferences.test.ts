/*
 * Runs our localStorage-backed store and the real preferences plugin over one fake storage,
 * writing through one and reading through the other. This proves that values stored by either are
 * found by the other under the same prefixed keys, so the two can be exchanged without losing
 * data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { browserPreferences } from './browserPreferences';

/** localStorage's shape: the stored keys are the object's own keys, as a browser lists them. */
class FakeStorage {
  [key: string]: unknown;
  getItem(key: string): string | null {
    // Own keys only, so a name found on the prototype, such as `getItem`, reads as missing.
    return Object.hasOwn(this, key) ? (this[key] as string) : null;
  }
  setItem(key: string, value: string): void {
    this[key] = value;
  }
  removeItem(key: string): void {
    delete this[key];
  }
}

function stores() {
  const storage = new FakeStorage();
  // Stubbed before either store is used, since both reach the storage through `window`.
  vi.stubGlobal('window', { localStorage: storage });
  return { storage, ours: browserPreferences(), plugin: new PreferencesWeb() };
}

afterEach(() => vi.unstubAllGlobals());

describe('the preferences of a browser', () => {
  it('keeps the same stored keys and values as the preferences plugin, both ways', async () => {
    const { storage, ours, plugin } = stores();
    // Neither this key nor the next begins with `CapacitorStorage.`, so `keys()` must leave both
    // out on either side.
    storage.setItem('unrelated', 'x');
    storage.setItem('_cap_old', 'y');
    await ours.set('cookie', '_session=abc');
    await plugin.set({ key: 'mobile', value: '09120000000' });

    expect(storage.getItem('CapacitorStorage.cookie')).toBe('_session=abc');
    expect((await plugin.get({ key: 'cookie' })).value).toBe('_session=abc');
    expect(await ours.get('mobile')).toBe('09120000000');
    expect((await ours.keys()).sort()).toEqual((await plugin.keys()).keys.sort());
    expect((await ours.keys()).sort()).toEqual(['cookie', 'mobile']);

    await ours.remove('mobile');
    expect((await plugin.get({ key: 'mobile' })).value).toBeNull();
    expect(await ours.get('missing')).toBeNull();
    expect(storage.getItem('unrelated')).toBe('x');
  });

  it('fails a write the browser refuses, as the plugin does', async () => {
    const { storage, ours } = stores();
    // An own property that hides the class's method. `set` is async, so the throw reaches the
    // caller as a rejected promise, not as a synchronous error.
    storage.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    await expect(ours.set('k', 'v')).rejects.toThrow('full');
  });
});
