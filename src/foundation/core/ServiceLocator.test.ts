/*
 * Checks when each kind of registration creates its service and what a lookup returns or throws
 * before and after that. Each test builds its own locator, so registrations don't leak between
 * tests or into the shared one.
 */
import { describe, expect, it } from 'vitest';
import {
  ServiceLocator,
  ServiceNotReadyError,
  ServiceNotRegisteredError,
  serviceToken,
} from './ServiceLocator';

/**
 * Empty classes suffice because the registry compares keys by constructor identity, not by shape.
 */
class Repo {}
class Handler {}

describe('ServiceLocator', () => {
  it('gives a new object per factory lookup and the same one per singleton lookup', () => {
    const locator = new ServiceLocator();
    locator.registerFactory(Repo, () => new Repo());
    locator.registerSingleton(Handler, () => new Handler());
    // `toBe` compares identity; `toEqual` would treat two separate empty instances as equal.
    expect(locator.get(Repo)).not.toBe(locator.get(Repo));
    expect(locator.get(Handler)).toBe(locator.get(Handler));
  });

  it('makes a singleton at registration but a lazy singleton only at its first lookup', () => {
    const locator = new ServiceLocator();
    const made: string[] = [];
    // The comma expression logs the call, then returns the new instance, so `made` records when
    // each producer ran.
    locator.registerSingleton(Handler, () => (made.push('eager'), new Handler()));
    locator.registerLazySingleton(Repo, () => (made.push('lazy'), new Repo()));
    expect(made).toEqual(['eager']);
    const first = locator.get(Repo);
    expect(locator.get(Repo)).toBe(first);
    expect(made).toEqual(['eager', 'lazy']);
  });

  it('refuses an async singleton until its producer has finished', async () => {
    const locator = new ServiceLocator();
    const store = serviceToken<{ kind: string }>('PreferencesStore');
    let open!: (value: { kind: string }) => void;
    // The producer and the promise's executor both run synchronously, so `open` is assigned before
    // this call returns.
    const ready = locator.registerSingletonAsync(store, () => new Promise((done) => (open = done)));
    expect(() => locator.get(store)).toThrow(ServiceNotReadyError);
    expect(locator.isReady(store)).toBe(false);
    open({ kind: 'prefs' });
    await ready;
    await locator.allReady();
    expect(locator.get(store)).toEqual({ kind: 'prefs' });
  });

  it('fails a lookup of something never registered, and after unregistering', () => {
    const locator = new ServiceLocator();
    expect(() => locator.get(Repo)).toThrow(ServiceNotRegisteredError);
    locator.registerSingleton(Repo, () => new Repo());
    locator.unregister(Repo);
    // `maybeGet` answers undefined for a missing key, where `get` would throw.
    expect(locator.maybeGet(Repo)).toBeUndefined();
  });
});
