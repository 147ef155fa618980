/*
 * Checks the registry's life cycle: look-ups before registration, replacement of the document, and
 * the calls to subscribers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixtureAppConfigs } from './appConfigs.fixture';
import {
  AppConfigsNotRegisteredError,
  findAppConfigs,
  getAppConfigs,
  isAppConfigsRegistered,
  registerAppConfigs,
  subscribe,
  unregisterAppConfigs,
} from './appConfigRegistry';

// The document is module state and would leak into the next test. Subscribers are not cleared
// here, so a test must stop its own.
afterEach(() => unregisterAppConfigs());

describe('the configuration registry', () => {
  it('fails clearly before anything is registered', () => {
    expect(isAppConfigsRegistered()).toBe(false);
    expect(findAppConfigs()).toBeUndefined();
    expect(() => getAppConfigs()).toThrow(AppConfigsNotRegisteredError);
  });

  it('replaces the document and tells every subscriber, even past a faulty one', () => {
    const first = fixtureAppConfigs({ gatewayConfigVersion: 1 });
    const second = fixtureAppConfigs({ gatewayConfigVersion: 2 });
    const seen: number[] = [];
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Subscribed first because listeners run in insertion order; the throw then comes before the
    // recording subscriber's turn.
    const stopFaulty = subscribe(() => {
      throw new Error('subscriber bug');
    });
    const stop = subscribe((c) => seen.push(c.gatewayConfigVersion));
    registerAppConfigs(first);
    registerAppConfigs(second);
    expect(getAppConfigs()).toBe(second);
    expect(seen).toEqual([1, 2]);
    stop();
    stopFaulty();
    registerAppConfigs(first);
    expect(seen).toEqual([1, 2]);
    // Two registrations ran while the faulty subscriber was active; the third came after it was
    // stopped.
    expect(errors).toHaveBeenCalledTimes(2);
    errors.mockRestore();
  });
});
