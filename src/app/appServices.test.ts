/*
 * Checks the wiring of `buildAppServices` with real services and only the outer edges faked:
 * links, the login flow and, for the handshake, the HTTP post. The cases cover what is made once
 * and shared, how a lost sign-in travels from the failure handler to the login flow, what the
 * handshake sends, and which product parts exist before their code has loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerAppConfigs, unregisterAppConfigs } from '@/foundation/config/appConfigRegistry';
import { fixtureAppConfigs } from '@/foundation/config/appConfigs.fixture';
import { FeatureMessageContract, MessageContract } from '@/foundation/envelope/MessageContract';
import { ApiFailure } from '@/foundation/http/apiFailure';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { HttpService } from '@/foundation/http/HttpService';
import type { AppLinks } from '@/foundation/platform/appLinks';
import type { LoginFlow } from '@/shell/session/AuthenticationManager';
import { buildAppServices, type AppServices } from './appServices';

const links: AppLinks = {
  getInitialLink: async () => null,
  onLink: () => () => undefined,
  announceWait: () => () => undefined,
};

describe('the app services', () => {
  it('make the session once, and its sign-in opens the one login flow built over the same services', () => {
    const start = vi.fn();
    const made: AppServices[] = [];
    const services = buildAppServices({
      links,
      loginFlow: (s): LoginFlow => {
        made.push(s);
        return { start };
      },
    });
    // `auth` is a getter that builds the manager on first read; a second read must give the same
    // one, or session state would split in two.
    expect(services.auth).toBe(services.auth);
    services.auth.login(() => undefined);
    services.auth.login(() => undefined);
    expect(start).toHaveBeenCalledTimes(2);
    // Two sign-ins but one entry: the factory ran once, was given the finished services, and its
    // flow was reused.
    expect(made).toEqual([services]);
  });
});

describe('a lost sign-in on the feature stack', () => {
  it('asks the user state for a sign-in, which opens the login flow; the call waits in the retry queue', async () => {
    const start = vi.fn();
    const services = buildAppServices({ links, loginFlow: () => ({ start }) });
    const refused = FeatureMessageContract.fromJson({ success: false, failedReason: 1 }, (result) => result);
    const retry = vi.fn();
    // Awaiting the handler does not cover the sign-in: `requestLogin` answers true at once and
    // loads the products and the user state in the background, hence the polling below.
    await services.failures.handleApiFailure(ApiFailure.failedReason(refused), retry);
    // The user state's code loads first (on first use), which takes the test runner a moment.
    await vi.waitFor(() => expect(start).toHaveBeenCalledOnce(), { timeout: 45_000 });
    // Nothing has signed in, as `start` is a bare mock, so the failed call must not have been
    // repeated.
    expect(retry).not.toHaveBeenCalled();
    // The test's own limit leaves room for the wait above on a busy machine.
  }, 60_000);
});

describe('the session handshake the services make', () => {
  // The configuration registry is shared by the whole module, so each case clears what it
  // registered.
  afterEach(() => unregisterAppConfigs());

  it.each([
    ['a configured tenant key as it is', { tenantKey: 'pelora' }, 'pelora'],
    ['a missing one as null', {}, null],
  ])('sends %s', async (_name, commonConfigs, sent) => {
    registerAppConfigs(fixtureAppConfigs({ commonConfigs: { mobilePlatformType: 2, ...commonConfigs } }));
    const httpService = new HttpService();
    const bodies: (JsonObject | null | undefined)[] = [];
    // The spy sits on the very instance handed to the services, so it records the handshake's body
    // and no request leaves the test.
    vi.spyOn(httpService, 'postJsonToServer').mockImplementation(async (_url, map) => {
      bodies.push(map);
      return new MessageContract({ success: false, failedReason: 4 });
    });
    const services = buildAppServices({ links, httpService });
    // Only the body sent matters here, so a rejection caused by the unsuccessful answer is
    // swallowed.
    await services.auth.appInit(() => undefined).catch(() => undefined);
    // `toBe(null)` also fails on undefined, so leaving the key out of the body would not pass for
    // a missing tenant key.
    expect(bodies[0]?.tenantKey).toBe(sent);
  });
});

describe('the products the services hand out', () => {
  it('make the first screen’s parts at once and the reference lists and the flight road only after their code has loaded, once', async () => {
    const { products } = buildAppServices({ links });
    // From here the order of loads matters: each step checks that a part still throws until its
    // own load has run.
    expect(() => products.trainStations()).toThrow(/before `products.load\(\)`/);
    const lists = await products.loadReferences();
    expect(await products.loadReferences()).toBe(lists);
    expect(products.trainStations()).toBe(lists.trainStations);
    expect(() => products.train()).toThrow(/before `products.load\(\)`/);
    expect(() => products.flightBloc()).toThrow(/before `products.load\(\)`/);
    const airports = await products.loadAirports();
    expect(await products.loadAirports()).toBe(airports);
    // The airport list alone brings no flight module.
    expect(() => products.flight()).toThrow();
    // Two overlapping loads must still end in one set of parts.
    await Promise.all([products.load(), products.load()]);
    expect(products.flightBloc()).toBe(products.flightBloc());
    const flight = products.flight();
    // The full load takes over the airport list fetched earlier instead of making a second one.
    expect(flight.airports).toBe(airports);
    await products.load();
    expect(products.flight()).toBe(flight);
    expect(products.train()).toBe(products.train());
  });
});
