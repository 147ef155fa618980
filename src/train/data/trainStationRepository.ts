import * as z from 'zod/mini';
import { mapRight, type Either } from '@/foundation/core/either';
import type { TrainConfigs } from '@/foundation/config/appConfigs';
import { ServerUrl } from '@/foundation/config/serverUrl';
import type { JsonHttp } from '@/foundation/http/jsonHttp';
import type { CacheConfigDataSource } from '@/foundation/storage/boxes/cacheConfig';
import { cachedList, type CachedList } from '@/foundation/storage/boxes/cachedList';
import type { TypedBox } from '@/foundation/storage/boxes/defineBox';
import { trainStationsSchema, type TrainStations } from '@/shared/places/trainStation';
import type { TrainFailure } from './trainRepository';
import { trainStationBox } from './trainStationBox';

export interface TrainStationRepositoryDeps {
  /** The shared stack (`sharedHttp`). */
  readonly http: JsonHttp;
  /** The stamps of the reference lists; the app's own box by default. */
  readonly stamps?: CacheConfigDataSource;
  /** The train part of the configuration as it stands at each call. */
  readonly configs: () => Pick<TrainConfigs, 'stationVersion' | 'stationUpdateIntervalInDay'>;
  readonly stationBox?: TypedBox<TrainStations>;
  readonly now?: () => Date;
}

/**
 * The train service's cached station list, apart from its searches: the splash warms it and the
 * chooser reads it without loading the search models.
 */
export class TrainStationRepository {
  private readonly stations: CachedList<TrainFailure, TrainStations>;

  constructor(private readonly deps: TrainStationRepositoryDeps) {
    this.stations = cachedList({
      box: deps.stationBox ?? trainStationBox,
      stamps: deps.stamps,
      list: 'trainStations',
      refreshDays: () => deps.configs().stationUpdateIntervalInDay,
      version: () => deps.configs().stationVersion,
      keyOf: (station) => station.code ?? 0,
      now: deps.now,
    });
  }

  /**
   * The stations from the device while the stored list is fresh and current, else fetched again. With a
   * code, only the stations whose code reads as that text.
   */
  async getTrainStations(
    options: { code?: string | null } = {},
  ): Promise<Either<TrainFailure, TrainStations[]>> {
    // A refresh is shared by whoever asks meanwhile, so no one caller's signal cancels it. A station
    // without a code cannot be keyed or looked up; it is left out.
    const answer = await this.stations.load(async () =>
      mapRight(await this.deps.http.get(ServerUrl.getTrainStations, z.array(trainStationsSchema)), (list) =>
        list.filter((s) => s.code !== null),
      ),
    );
    const code = options.code;
    if (code === undefined || code === null) return answer;
    return mapRight(answer, (list) => list.filter((s) => String(s.code) === code));
  }
}
