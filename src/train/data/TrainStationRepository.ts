import * as z from 'zod/mini';
import { mapRight, type Either } from '@/foundation/core/either';
import { ServerUrl } from '@/foundation/config/ServerUrl';
import type { JsonHttp } from '@/foundation/http/jsonHttp';
import type { CachedList, CachedListPlace } from '@/foundation/storage/boxes/cachedList';
import { trainStationsSchema, type TrainStations } from '@/shared/places/trainStation';
import type { TrainFailure } from './TrainRepository';
import { trainStationCache, type TrainStationConfigs } from './trainStationCache';

export interface TrainStationRepositoryDeps extends CachedListPlace<TrainStations> {
  /** The shared stack (`sharedHttp`). */
  readonly http: JsonHttp;
  /** The train part of the configuration as it stands at each call. */
  readonly configs: () => TrainStationConfigs;
}

/**
 * The train service's cached station list, apart from its searches: the splash warms it and the
 * chooser reads it without loading the search models.
 */
export class TrainStationRepository {
  private readonly stations: CachedList<TrainFailure, TrainStations>;

  constructor(private readonly deps: TrainStationRepositoryDeps) {
    this.stations = trainStationCache(deps.configs, deps);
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
