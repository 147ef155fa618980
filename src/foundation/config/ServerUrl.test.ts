/*
 * Checks the addresses formed by the URL classes against a registered configuration. Before each
 * test the modules are loaded afresh and gathered in `tables`; a test then registers prefixes and
 * reads getters, and the configuration is removed afterwards. The cases cover reads before
 * registration, exact paths, encoding of ids, a configuration replaced midway, flight address
 * recognition and the optional magazine link.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/settings';
import { fixtureAppConfigs, fixturePrefixes } from './appConfigs.fixture';
import type * as RegistryModule from './appConfigRegistry';
import type * as ServerUrlModule from './ServerUrl';
import type * as BusUrlModule from './BusUrl';
import type * as TrainUrlModule from './TrainUrl';

// Fresh modules per test, so the entries fixed at first read start unformed.
let registry: typeof RegistryModule;
/**
 * The classes are bound in `beforeEach`; the imports above are type-only and vanish at run time,
 * so they load no module ahead of the reset.
 */
let ServerUrl: typeof ServerUrlModule.ServerUrl;
let BusUrl: typeof BusUrlModule.BusUrl;
let TrainUrl: typeof TrainUrlModule.TrainUrl;
let tables: Record<string, Record<string, unknown>>;

beforeEach(async () => {
  // One reset must come before all the imports below. They then share a single registry instance,
  // so what a test registers is what the URL classes see, and the error class it compares with is
  // the one they throw.
  vi.resetModules();
  registry = await import('./appConfigRegistry');
  ({ ServerUrl } = await import('./ServerUrl'));
  ({ BusUrl } = await import('./BusUrl'));
  ({ TrainUrl } = await import('./TrainUrl'));
  const { SaleUrl } = await import('./SaleUrl');
  const { HotelUrl } = await import('./HotelUrl');
  // Holds the classes themselves, so no getter runs and no entry is fixed while the table is
  // built. The cast through `unknown` allows lookup by a text name, which the class types do not
  // offer.
  tables = { ServerUrl, SaleUrl, HotelUrl, TrainUrl, BusUrl } as unknown as Record<
    string,
    Record<string, unknown>
  >;
});

afterEach(() => registry.unregisterAppConfigs());

const host = settings.apiHost;
/**
 * The given prefixes are spread last and win; services not named keep the fixture's prefix.
 */
const withPrefixes = (prefixes: Partial<typeof fixturePrefixes>) =>
  fixtureAppConfigs({ routePerfixes: { ...fixturePrefixes, ...prefixes } });

describe('ServerUrl', () => {
  it('forms only the configuration URL before a configuration is registered', () => {
    expect(ServerUrl.getApplicationConfigs).toBe(`${host}/app-config`);
    // The read sits inside a function because the getter itself throws; read directly as an
    // argument, it would fail the test before `expect` could catch anything.
    expect(() => ServerUrl.FLIGHT_BASE_URL).toThrow(registry.AppConfigsNotRegisteredError);
    expect(() => ServerUrl.appInit).toThrow(registry.AppConfigsNotRegisteredError);
    // An entry fixed at first read throws the same error, so `fixedAtFirstRead` does not hide a
    // missing configuration.
    expect(() => BusUrl.busMyOrdersUrl).toThrow(registry.AppConfigsNotRegisteredError);
  });

  // Each row gives a class, a getter and the expected text after the host. Letter case counts:
  // "/T/train/availability" and "/T/Train/Availability" are both expected, for different entries.
  it.each([
    ['ServerUrl', 'FLIGHT_BASE_URL', '/F'],
    ['ServerUrl', 'TRAVEL_BOARD_BASE_URL', '/TB'],
    ['ServerUrl', 'BUS_BASE_URL', '/B'],
    ['ServerUrl', 'ORDER_BASE_URL', '/O'],
    ['ServerUrl', 'SUBSCRIPTION_BASE_URL', '/S'],
    ['ServerUrl', 'appInit', '/A/Authentication/AppInit'],
    ['ServerUrl', 'verifyMobileCodeUrl', '/A/Authentication/VerifyMobileCode'],
    ['ServerUrl', 'tokenKeeperUrl', '/K/tokens'],
    ['SaleUrl', 'purchaseFromBankGetwayUrl', '/SL/Purchase/PurchaseFromBankGetway'],
    [
      'SaleUrl',
      'checkIfExistPersonByNationalityCodeOrPassportNumberUrl',
      '/SL/user/profile/passenger/CheckIfExistPersonByNationalityCodeOrPassportNumber',
    ],
    ['ServerUrl', 'getLocationsUrl', '/H/hotel/availability/GetAllLocations'],
    ['ServerUrl', 'getSpacialAvailabilityHotelUrl', '/H/hotel/availability/GetSpecialAvailability'],
    ['HotelUrl', 'hotelOrderDisagrement', '/H/hotel/order/HotelOrderDisagrement'],
    ['HotelUrl', 'hotelOrderCancelPaymentUrl', '/H/hotel/Order/HotelOrderCancelPayment'],
    ['TrainUrl', 'getTrainAvailabilityUrl', '/T/train/availability/GetAvailability'],
    ['TrainUrl', 'getTravelObjectPriceInquiryUrl', '/T/Train/Availability/GetTravelObjectPriceInquiry'],
    ['TrainUrl', 'createBasketUrl', '/T/Train/Order/CreateBasket'],
    ['BusUrl', 'getBusFullDetailsUrl', '/B/availabilities'],
    ['BusUrl', 'busMyOrdersUrl', '/B/orders/my-orders'],
    ['BusUrl', 'getBusInitialBasketUrl', '/O/baskets/initial'],
    ['BusUrl', 'busCreditAndBankUrl', '/O/purchases/credit-and-bank'],
    ['BusUrl', 'orderGetPaymentMethodUrl', '/O/refunds'],
  ] as const)('%s.%s is host + %s', (table, entry, path) => {
    // Every service gets a different prefix, so an entry built on the wrong base fails. `BusUrl`
    // shows why: its rows expect "/B" for some entries and "/O" for others.
    registry.registerAppConfigs(
      withPrefixes({
        flight: '/F',
        travelBoard: '/TB',
        train: '/T',
        auth: '/A',
        sale: '/SL',
        hotel: '/H',
        bus: '/B',
        ordering: '/O',
        subscription: '/S',
        tokenKeeper: '/K',
      }),
    );
    // Indexing by name runs the static getter, so the address is formed here, after the
    // registration above.
    expect(tables[table][entry]).toBe(host + path);
  });

  it('encodes the device id it puts in the token path', () => {
    registry.registerAppConfigs(withPrefixes({ tokenKeeper: '/K' }));
    expect(ServerUrl.removeTokenUrl('ab-12')).toBe(`${host}/K/tokens/ab-12`);
    // The slash and the question mark are escaped while dots stay, so "../x?y" remains one path
    // segment and can neither climb to another path nor start a query.
    expect(ServerUrl.removeTokenUrl('../x?y')).toBe(`${host}/K/tokens/..%2Fx%3Fy`);
  });

  it('follows a replaced configuration, except in the entries fixed at first read', () => {
    registry.registerAppConfigs(withPrefixes({ bus: '/bus-v1', train: '/train-v1' }));
    expect(BusUrl.busMyOrdersUrl).toBe(`${host}/bus-v1/orders/my-orders`);
    expect(TrainUrl.trainStartPayment).toBe(`${host}/train-v1/Train/Purchase/StartPayment`);
    // Registering again without unregistering replaces the configuration. The base follows to
    // "/bus-v2", while `busMyOrdersUrl`, read under "/bus-v1", keeps its old address.
    registry.registerAppConfigs(withPrefixes({ bus: '/bus-v2', train: '/train-v2' }));
    expect(ServerUrl.BUS_BASE_URL).toBe(`${host}/bus-v2`);
    expect(ServerUrl.getTrainStations).toBe(`${host}/train-v2/Train/GetTrainStations`);
    expect(BusUrl.busMyOrdersUrl).toBe(`${host}/bus-v1/orders/my-orders`);
    expect(TrainUrl.trainStartPayment).toBe(`${host}/train-v1/Train/Purchase/StartPayment`);
    // Not read before the change: formed from the new prefix.
    expect(BusUrl.getBusOrderDetail).toBe(`${host}/bus-v2/orders`);
  });

  it('recognises flight requests by the current flight base only', () => {
    // The two prefixes share "/api/" and differ only after it, so a match on the host or on that
    // common start would wrongly accept the travel board address.
    registry.registerAppConfigs(withPrefixes({ flight: '/api/flight', travelBoard: '/api/travelboard' }));
    expect(ServerUrl.isFlightApi(`${host}/api/flight/Search`)).toBe(true);
    expect(ServerUrl.isFlightApi(`${host}/api/travelboard/Board`)).toBe(false);
    expect(ServerUrl.isFlightApi(`${host}/api/train/x`)).toBe(false);
  });

  // The link is read twice in one test with different results, which shows it is not fixed at
  // first read. It is also returned as configured, with no host put before it.
  it('gives the magazine information link, or empty text without a magazine part', () => {
    registry.registerAppConfigs(fixtureAppConfigs({ magazineUrls: null }));
    expect(ServerUrl.magazineInformationUrl).toBe('');
    registry.registerAppConfigs(
      fixtureAppConfigs({ magazineUrls: { magazineInformation: 'https://m/info' } }),
    );
    expect(ServerUrl.magazineInformationUrl).toBe('https://m/info');
  });
});
