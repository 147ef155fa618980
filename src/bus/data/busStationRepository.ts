import * as z from 'zod/mini';
import { mapRight, type Either } from '@/foundation/core/either';
import type { BusConfigs } from '@/foundation/config/appConfigs';
import { intOr, listOrNull } from '@/foundation/envelope/jsonSchema';
import type { JsonHttp } from '@/foundation/http/jsonHttp';
import { requiringParam, type ParamUseCase } from '@/foundation/http/paramUseCase';
import type { CacheConfigDataSource } from '@/foundation/storage/boxes/cacheConfig';
import { cachedList, type CachedList } from '@/foundation/storage/boxes/cachedList';
import type { TypedBox } from '@/foundation/storage/boxes/defineBox';
import { cloneStation, stationsSchema, type Stations } from '@/shared/places/busStation';
import type { BusFailure } from './busService';
import { Endpoints, toPath } from './busEndpoints';
import { busStationBox } from './busStationBox';

/** The stations answer: `stations` absent reads as no list. */
export const busStationResponseSchema = z.object({
  count: intOr(0),
  stations: listOrNull(stationsSchema),
});

/** The text to look stations up by; the empty text asks for the popular ones. */
export interface BusStationNameRequest {
  readonly name: string;
}

const POPULAR_LIMIT = 10;
const MATCH_LIMIT = 20;

/**
 * The stations a name finds, in box order: with the empty name the first popular ones without their
 * terminals; otherwise the first whose name, English name, Persian name or province holds the text
 * exactly as typed (case and all), with their terminals.
 */
export function filterBusStations(all: readonly Stations[], name: string): Stations[] {
  if (name.length === 0)
    return all
      .filter((s) => s.isPopular)
      .slice(0, POPULAR_LIMIT)
      .map(cloneStation);
  const found: Stations[] = [];
  for (const s of all) {
    if (found.length === MATCH_LIMIT) break;
    if (
      s.name.includes(name) ||
      s.englishName.includes(name) ||
      s.persianName.includes(name) ||
      s.provinceName.includes(name)
    )
      found.push(s);
  }
  return found;
}

export interface BusStationRepositoryDeps {
  /** The feature stack (`featureHttp`). */
  readonly http: JsonHttp;
  readonly baseUrl: () => string;
  readonly stamps?: CacheConfigDataSource;
  readonly configs: () => Pick<BusConfigs, 'stationVersion' | 'stationUpdateIntervalInDay'>;
  readonly stationBox?: TypedBox<Stations>;
  readonly now?: () => Date;
}

/**
 * The bus service's cached station list, apart from its searches: the splash warms it and the
 * chooser and the search page read it without loading the trip models.
 */
export class BusStationRepository {
  private readonly stations: CachedList<BusFailure, Stations>;

  constructor(private readonly deps: BusStationRepositoryDeps) {
    this.stations = cachedList({
      box: deps.stationBox ?? busStationBox,
      stamps: deps.stamps,
      list: 'busStations',
      refreshDays: () => deps.configs().stationUpdateIntervalInDay,
      version: () => deps.configs().stationVersion,
      keyOf: (s) => String(s.code),
      now: deps.now,
    });
  }

  async getBusStations(request: BusStationNameRequest): Promise<Either<BusFailure, Stations[]>> {
    // Shared by everyone asking meanwhile, so no one caller's signal.
    const answer = await this.stations.load(async () =>
      mapRight(
        await this.deps.http.get(toPath(Endpoints.stations(this.deps.baseUrl())), busStationResponseSchema),
        (r) => r.stations ?? [],
      ),
    );
    // The box yields text-key order; an answer fresh from the server is put in the same order.
    return mapRight(answer, (list) => filterBusStations(inKeyOrder(list), request.name));
  }
}

function inKeyOrder(list: readonly Stations[]): Stations[] {
  const byKey = new Map<string, Stations>();
  for (const s of list) byKey.set(String(s.code), s);
  return [...byKey.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([, s]) => s);
}

/** The shared refresh takes no caller's signal, so neither does the use case. */
export type BusStationsUseCase = ParamUseCase<BusStationNameRequest, Stations[], BusFailure>;

export const busStationsUseCase = (
  repository: Pick<BusStationRepository, 'getBusStations'>,
): BusStationsUseCase => requiringParam((request) => repository.getBusStations(request));
