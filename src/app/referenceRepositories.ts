import { ServerUrl } from '@/foundation/config/ServerUrl';
import { BusStationRepository, busStationsUseCase } from '@/bus/data/busStationRepository';
import { HotelLocationRepository } from '@/hotel/data/hotelLocationRepository';
import { TrainStationRepository } from '@/train/data/TrainStationRepository';
import type { CoreServices } from '@/app/coreServices';

/**
 * One reference-list repository per product, so the callers of a list share its refresh; making them
 * reads nothing of the configuration yet. A chunk of its own, with the cached lists and their storage:
 * the first screen does not draw any of them (`productServices` loads it).
 */
export function referenceRepositories(services: CoreServices) {
  const busStations = new BusStationRepository({
    http: services.featureHttp,
    baseUrl: () => ServerUrl.BUS_BASE_URL,
    configs: () => services.config().busConfigs,
  });
  return {
    trainStations: new TrainStationRepository({
      http: services.sharedHttp,
      configs: () => services.config().trainConfigs,
    }),
    busStations,
    /** The bus stations as their use case answers them (every station for an empty name). */
    busStationList: busStationsUseCase(busStations),
    hotelLocations: new HotelLocationRepository({
      http: services.sharedHttp,
      configs: () => services.config().hotelConfigs,
    }),
  };
}

export type ReferenceRepositories = ReturnType<typeof referenceRepositories>;
