import type { TrainConfigs } from '@/foundation/config/appConfigs';
import { cachedList, type CachedList, type CachedListPlace } from '@/foundation/storage/boxes/cachedList';
import { defineBox } from '@/foundation/storage/boxes/defineBox';
import { trainStationsSchema, type TrainStations } from '@/shared/places/trainStation';
import type { TrainFailure } from './TrainRepository';

/** The cached train stations, keyed by their integer code. */
export const trainStationBox = defineBox({
  name: 'train_station_local_data_source',
  typeId: 0,
  schema: trainStationsSchema,
});

/** What the station cache reads of the train configuration, at every load. */
export type TrainStationConfigs = Pick<TrainConfigs, 'stationVersion' | 'stationUpdateIntervalInDay'>;

/** The train stations on the device: served while fresh for the configured days and station version. */
export function trainStationCache(
  configs: () => TrainStationConfigs,
  place: CachedListPlace<TrainStations> = {},
): CachedList<TrainFailure, TrainStations> {
  return cachedList(
    {
      box: trainStationBox,
      list: 'trainStations',
      // Stations without a code are left out before they are stored.
      keyOf: (station) => station.code ?? 0,
      refreshDays: () => configs().stationUpdateIntervalInDay,
      version: () => configs().stationVersion,
    },
    place,
  );
}
