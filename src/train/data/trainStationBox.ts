import { defineBox } from '@/foundation/storage/boxes/defineBox';
import { trainStationsSchema } from '@/shared/places/trainStation';

/** The cached train stations, keyed by their integer code. */
export const trainStationBox = defineBox({
  name: 'train_station_local_data_source',
  typeId: 0,
  schema: trainStationsSchema,
});
