import type { JsonObject } from '../envelope/jsonValue';
import { AppConfigs } from './appConfigs';

/** Route prefixes of a test document; each service under its own path. */
export const fixturePrefixes = {
  flight: '/api/flight',
  travelBoard: '/api/travelboard',
  train: '/api/train',
  auth: '/api/auth',
  sale: '/api/sale',
  hotel: '/api/hotel',
  bus: '/api/bus',
  ordering: '/api/ordering',
  subscription: '/api/subscription',
  tokenKeeper: '/api/tokenkeeper',
};

/** A configuration document with only the parts a document must have, for tests. */
export function minimalAppConfigDocument(overrides: JsonObject = {}): JsonObject {
  return {
    gatewayConfigVersion: 1,
    routePerfixes: { ...fixturePrefixes },
    commonConfigs: {},
    flightConfigs: {},
    trainConfigs: {},
    busConfigs: {},
    hotelConfigs: {},
    lastVersionInfo: {},
    availableAlertConfigs: {},
    automaticPurchaseConfigs: {},
    priceAlertConfigs: {},
    downloadAppLinks: {},
    sentryConfigs: {},
    ...overrides,
  };
}

export function fixtureAppConfigs(overrides: JsonObject = {}): AppConfigs {
  return AppConfigs.fromJson(minimalAppConfigDocument(overrides));
}
