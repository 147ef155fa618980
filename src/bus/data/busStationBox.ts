import { defineBox } from '@/foundation/storage/boxes/defineBox';
import { stationsSchema } from '@/shared/places/busStation';

/**
 * The cached bus stations, keyed by the decimal text of their code, so the box yields them in text
 * order (code 100 before code 21).
 */
export const busStationBox = defineBox({
  name: 'bus_station_local_data_source',
  typeId: 8,
  schema: stationsSchema,
});
