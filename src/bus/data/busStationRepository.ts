import * as z from 'zod/mini';
import { mapRight, type Either } from '@/foundation/core/either';
import { intOr, listOrNull } from '@/foundation/envelope/jsonSchema';
import type { JsonHttp } from '@/foundation/http/jsonHttp';
import { requiringParam, type ParamUseCase } from '@/foundation/http/paramUseCase';
import type { CachedList, CachedListPlace } from '@/foundation/storage/boxes/cachedList';
import { cloneStation, stationsSchema, type Stations } from '@/shared/places/busStation';
import type { BusFailure } from './BusRepository';
import { Endpoints, toPath } from './busEndpoints';
import { busStationCache, type BusStationConfigs } from './busStationCache';

/** The stations answer: `stations` absent reads as no list. */
export const busStationResponseSchema = z.lazy(() =>
  z.object({
    count: intOr(0),
    stations: listOrNull(stationsSchema),
  }),
);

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

export interface BusStationRepositoryDeps extends CachedListPlace<Stations> {
  /** The feature stack (`featureHttp`). */
  readonly http: JsonHttp;
  readonly baseUrl: () => string;
  /** The bus part of the configuration as it stands at each call. */
  readonly configs: () => BusStationConfigs;
}

/**
 * The bus service's cached station list, apart from its searches: the splash warms it and the
 * chooser and the search page read it without loading the trip models.
 */
export class BusStationRepository {
  private readonly stations: CachedList<BusFailure, Stations>;

  constructor(private readonly deps: BusStationRepositoryDeps) {
    this.stations = busStationCache(deps.configs, deps);
  }

  async getBusStations(request: BusStationNameRequest): Promise<Either<BusFailure, Stations[]>> {
    // Shared by everyone asking meanwhile, so no one caller's signal.
    const answer = await this.stations.load(async () =>
      mapRight(
        await this.deps.http.get(toPath(Endpoints.stations(this.deps.baseUrl())), busStationResponseSchema),
        (r) => r.stations ?? [],
      ),
    );
    return mapRight(answer, (list) => filterBusStations(list, request.name));
  }
}

/** The shared refresh takes no caller's signal, so neither does the use case. */
export type BusStationsUseCase = ParamUseCase<BusStationNameRequest, Stations[], BusFailure>;

export const busStationsUseCase = (
  repository: Pick<BusStationRepository, 'getBusStations'>,
): BusStationsUseCase => requiringParam((request) => repository.getBusStations(request));
