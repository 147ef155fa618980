/*
 * Checks, on a fresh locator for each case, which services are shared and which are made anew, by
 * comparing the instances of two lookups.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/foundation/core/serviceLocator';
import { ApiServiceImpl } from '@/foundation/http/apiService';
import { RouteManager } from '@/shell/routes/routeManager';
import { AuthenticationManager } from '@/shell/session/authenticationManager';
import { TokenAuthRepository } from '@/shell/session/tokenAuthRepository';
import { configureInjection, registerMainModules } from './appServices';

describe('service registration', () => {
  it('has the session and the route manager as soon as it returns; repositories are made per lookup', () => {
    const locator = configureInjection(new ServiceLocator());
    expect(locator.isReady(AuthenticationManager)).toBe(true);
    expect(locator.get(RouteManager)).toBe(locator.get(RouteManager));
    expect(locator.get(AuthenticationManager)).toBe(locator.get(AuthenticationManager));
    expect(locator.get(TokenAuthRepository)).not.toBe(locator.get(TokenAuthRepository));
  });

  it('gives one feature API client', async () => {
    const locator = configureInjection(new ServiceLocator());
    // The client is registered before the call returns, so the lookup needs no wait for the
    // preferences store. The promise covers that store alone; its failure is swallowed here so
    // that it cannot surface as an unhandled rejection.
    void registerMainModules(locator).catch(() => undefined);
    expect(locator.get(ApiServiceImpl)).toBe(locator.get(ApiServiceImpl));
  });
});
