import { mapRight, type Either } from '@/foundation/core/either';
import { CommonFeature, type CacheConfigDataSource } from '@/foundation/storage/boxes/cacheConfig';
import { cachedList, type CachedList } from '@/foundation/storage/boxes/cachedList';
import { defineBox, type TypedBox } from '@/foundation/storage/boxes/defineBox';
import type { FlightConfigs } from '@/foundation/config/appConfigs';
import { FlightAirPort } from '@/shared/places/flightPlace';
import type { FlightFailure } from '../flightFailure';
import { inBoxOrder, type FlightAirportCategories } from './flightAirports';

/** The device's copy of the airport list, keyed by code; record type 2 as the stored caches know it. */
export const flightAirportsBox: TypedBox<FlightAirPort> = defineBox({
  name: 'flight_airports_local_data_source',
  typeId: 2,
  schema: FlightAirPort.schema,
});

export interface AirportCacheDeps {
  box?: TypedBox<FlightAirPort>;
  stamps?: CacheConfigDataSource;
  /** The configuration as it is now: interval and version are read at every call. */
  configs: () => FlightConfigs;
  now?: () => Date;
}

type Fetch = () => Promise<Either<FlightFailure, FlightAirportCategories>>;

/**
 * The airport list from the device while it is fresh and of the configured version, else from the
 * server (see `cachedList`: only a good, non-empty answer replaces the stored list and stamps it; loads
 * under way are shared, so two choosers opening at once fetch once). The server's categories are
 * stored in box order.
 */
export class AirportCache {
  private readonly cache: CachedList<FlightFailure, FlightAirPort>;

  constructor(deps: AirportCacheDeps) {
    this.cache = cachedList({
      box: deps.box ?? flightAirportsBox,
      stamps: deps.stamps ?? CommonFeature.cacheDS,
      list: 'flightAirPorts',
      refreshDays: () => deps.configs().airportUpdateIntervalInDay,
      version: () => deps.configs().airportVersion,
      keyOf: (airport) => airport.code,
      now: deps.now,
    });
  }

  /** Every place, in code order. */
  list(fetch: Fetch): Promise<Either<FlightFailure, FlightAirPort[]>> {
    return this.cache.load(async () =>
      mapRight(await fetch(), (categories) => inBoxOrder(categories.data ?? [])),
    );
  }
}
