/*
 * Checks typed preferences over a store held in memory: reads before loading, reads of unusable
 * texts, and what writes leave behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppPrefs } from './appPrefs';
import { MemoryPreferencesBackend, PreferencesStore } from './preferences';
import { Prefs, type PrefKey } from './Prefs';

/**
 * The store is returned unloaded; each test calls `init` when it wants the values visible.
 */
async function storeWith(values: Record<string, string>): Promise<PreferencesStore> {
  return new PreferencesStore(new MemoryPreferencesBackend(values));
}

describe('typed preferences', () => {
  it('answer the fallback before the store has loaded, without throwing, and the stored value after', async () => {
    const store = await storeWith({ isFirstUseApp: 'false', prev_version_code: '2026010100' });
    const prefs = new Prefs(store);
    expect([
      prefs.get(AppPrefs.isFirstUseApp),
      prefs.get(AppPrefs.prevVersionCode),
      prefs.has(AppPrefs.isFirstUseApp),
    ]).toEqual([true, 0, false]);
    // `Prefs` asks the store on each read, so the same object sees the values once loading is
    // done.
    await store.init();
    expect([prefs.get(AppPrefs.isFirstUseApp), prefs.get(AppPrefs.prevVersionCode)]).toEqual([
      false,
      2026010100,
    ]);
  });

  // The text `12.5` is a number but not an integer, so it falls back like the others.
  it.each<[string, string, string, PrefKey<unknown>]>([
    ['a flag', 'isFirstUseApp', 'yes', AppPrefs.isFirstUseApp],
    ['an integer', 'prev_version_code', '12.5', AppPrefs.prevVersionCode],
    ['an integer', 'review_counter', 'not json', AppPrefs.reviewCounter],
  ])('read an unreadable %s text as the fallback and report it once', async (_kind, key, text, pref) => {
    const report = vi.fn();
    const store = await storeWith({ [key]: text });
    await store.init();
    const prefs = new Prefs(store, report);
    expect(prefs.get(pref)).toBe(pref.fallback);
    // The second read stays silent because `Prefs` remembers the keys it has reported.
    prefs.get(pref);
    expect(report).toHaveBeenCalledOnce();
  });

  it('write the texts the store has always held: strings as they are, flags and integers as their text', async () => {
    const store = await storeWith({});
    await store.init();
    const prefs = new Prefs(store);
    await prefs.set(AppPrefs.cookie, '_session=abc');
    await prefs.set(AppPrefs.isFirstUseApp, false);
    await prefs.set(AppPrefs.prevVersionCode, 2026010100);
    // Reading back through the store's own getters shows that the written texts suit untyped
    // readers too.
    expect([
      store.getString('cookie'),
      store.getBool('isFirstUseApp'),
      store.getInt('prev_version_code'),
    ]).toEqual(['_session=abc', false, 2026010100]);
  });
});
