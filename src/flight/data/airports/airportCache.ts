import { isRight, left, right, type Either } from '@/foundation/core/either';
import { CacheConfig, CommonFeature, isListExpired, stampOf, withStamp, type CacheConfigDataSource } from '@/foundation/storage/boxes/cacheConfig';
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
 * server. Only a good, non-empty answer replaces the stored list (in one transaction) and stamps it;
 * a failed or empty answer keeps the old list, which is then served. Calls made while a load is
 * under way share it, so two choosers opening at once fetch once.
 *
 * The device store is a convenience: when it cannot be read or written the list still comes from
 * the server.
 */
export class AirportCache {
  private readonly box: TypedBox<FlightAirPort>;
  private readonly stamps: CacheConfigDataSource;
  private readonly now: () => Date;
  private loading: Promise<Either<FlightFailure, FlightAirPort[]>> | null = null;

  constructor(private readonly deps: AirportCacheDeps) {
    this.box = deps.box ?? flightAirportsBox;
    this.stamps = deps.stamps ?? CommonFeature.cacheDS;
    this.now = deps.now ?? (() => new Date());
  }

  /** Every place, in code order. */
  list(fetch: Fetch): Promise<Either<FlightFailure, FlightAirPort[]>> {
    this.loading ??= this.load(fetch).finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private async load(fetch: Fetch): Promise<Either<FlightFailure, FlightAirPort[]>> {
    const configs = this.deps.configs();
    const stamps = await this.readStamps();
    const cached = await this.readCached();
    const fresh =
      !isListExpired(stamps, 'flightAirPorts', configs.airportUpdateIntervalInDay, this.now()) &&
      stampOf(stamps, 'flightAirPorts').version >= configs.airportVersion;
    if (cached.length > 0 && fresh) return right(cached);

    const answer = await fetch();
    const fetched = isRight(answer) ? inBoxOrder(answer.value.data ?? []) : [];
    if (fetched.length > 0) {
      await this.store(fetched, withStamp(stamps, 'flightAirPorts', this.now(), configs.airportVersion));
      return right(fetched);
    }
    if (cached.length > 0) return right(cached);
    return isRight(answer) ? right([]) : left(answer.value);
  }

  private async readStamps(): Promise<CacheConfig> {
    try {
      await this.stamps.initialize();
      return (await this.stamps.value()) ?? new CacheConfig();
    } catch {
      return new CacheConfig();
    }
  }

  private async readCached(): Promise<FlightAirPort[]> {
    try {
      return (await this.box.entries()).map(([, airport]) => airport);
    } catch {
      return [];
    }
  }

  private async store(list: readonly FlightAirPort[], stamps: CacheConfig): Promise<void> {
    try {
      await this.box.replaceAll(list.map((airport) => [airport.code, airport] as const));
      await this.stamps.save(stamps);
    } catch {
      // Not stored: the next call fetches again.
    }
  }
}
