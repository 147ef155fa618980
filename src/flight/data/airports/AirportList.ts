import { left, mapRight, type Either } from '@/foundation/core/either';
import { getAppConfigs } from '@/foundation/config/appConfigRegistry';
import type { FlightConfigs } from '@/foundation/config/appConfigs';
import { ServerUrl } from '@/foundation/config/ServerUrl';
import { ApiFailure } from '@/foundation/http/apiFailure';
import type { HttpResult, JsonHttp } from '@/foundation/http/jsonHttp';
import type { FlightAirPort } from '@/shared/places/flightPlace';
import { Endpoints, toPath } from '../flightEndpoints';
import { FlightFailure } from '../flightFailure';
import type { CachedList, CachedListPlace } from '@/foundation/storage/boxes/cachedList';
import { airportCache } from './airportCache';
import { filteredAirports, FlightAirportCategories, type FlightAirportRequest } from './flightAirports';

/** No request (or one without a filter): the configured default places. */
export type FlightAirportsUseCase = (
  request?: FlightAirportRequest | null,
  signal?: AbortSignal,
) => Promise<Either<FlightFailure, FlightAirPort[]>>;

const configuredFlightConfigs = (): FlightConfigs => getAppConfigs().flightConfigs;

export interface AirportListOptions extends CachedListPlace<FlightAirPort> {
  /** The flight service's base; read at every fetch, so a reloaded configuration moves the next one. */
  readonly flightBase?: () => string;
  readonly configs?: () => FlightConfigs;
}

/**
 * The flight service's airport list on its own (its address, its cache and its use case), so the
 * splash can warm it without loading the rest of the flight data layer. Made once: the flight module
 * is handed this one, so the choosers and the search page read the cache the splash filled and share
 * its loads in flight.
 */
export class AirportList {
  private readonly flightBase: () => string;
  private readonly configs: () => FlightConfigs;
  private readonly cache: CachedList<FlightFailure, FlightAirPort>;

  constructor(
    private readonly http: JsonHttp,
    options: AirportListOptions = {},
  ) {
    this.flightBase = options.flightBase ?? (() => ServerUrl.FLIGHT_BASE_URL);
    this.configs = options.configs ?? configuredFlightConfigs;
    this.cache = airportCache(this.configs, options);
  }

  /** Every place the service flies to, from the server. */
  fetch(signal?: AbortSignal): HttpResult<FlightAirportCategories> {
    return this.http.get(toPath(Endpoints.airports(this.flightBase())), FlightAirportCategories.schema, {
      signal,
    });
  }

  /** The view `request` asks for (no request: the configured defaults) over the cached list. */
  async airports(
    request: FlightAirportRequest | null,
    signal?: AbortSignal,
  ): Promise<Either<FlightFailure, FlightAirPort[]>> {
    // The shared load must not end with one caller's signal, so it runs without it.
    const list = await this.cache.load(async () => mapRight(await this.fetch(), (c) => c.data ?? []));
    if (signal?.aborted) return left(FlightFailure.api(ApiFailure.cancel()));
    return mapRight(list, (airports) => filteredAirports(airports, request, this.configs()));
  }

  readonly flightAirportsUseCase: FlightAirportsUseCase = (request, signal) =>
    this.airports(request ?? null, signal);
}
