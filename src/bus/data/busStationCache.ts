import type { BusConfigs } from '@/foundation/config/appConfigs';
import { cachedList, type CachedList, type CachedListPlace } from '@/foundation/storage/boxes/cachedList';
import { defineBox } from '@/foundation/storage/boxes/defineBox';
import { stationsSchema, type Stations } from '@/shared/places/busStation';
import type { BusFailure } from './BusRepository';

/**
 * The cached bus stations, keyed by the decimal text of their code, so the box yields them in text
 * order (code 100 before code 21).
 */
export const busStationBox = defineBox({
  name: 'bus_station_local_data_source',
  typeId: 8,
  schema: stationsSchema,
});

/** What the station cache reads of the bus configuration, at every load. */
export type BusStationConfigs = Pick<BusConfigs, 'stationVersion' | 'stationUpdateIntervalInDay'>;

/** The bus stations on the device: served while fresh for the configured days and station version. */
export function busStationCache(
  configs: () => BusStationConfigs,
  place: CachedListPlace<Stations> = {},
): CachedList<BusFailure, Stations> {
  return cachedList(
    {
      box: busStationBox,
      list: 'busStations',
      keyOf: (station) => String(station.code),
      refreshDays: () => configs().stationUpdateIntervalInDay,
      version: () => configs().stationVersion,
    },
    place,
  );
}
