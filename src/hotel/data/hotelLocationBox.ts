import { defineBox } from '@/foundation/storage/boxes/defineBox';
import { hotelSchema, type Hotel } from '@/shared/places/hotelLocation';

/** The cached hotel search locations. */
export const hotelLocationBox = defineBox({
  name: 'hotel_city_local_data_source',
  typeId: 4,
  schema: hotelSchema,
});

/** "id-name", with "null" for either when absent: two locations of the same id and name are one. */
export function hotelLocationKey(h: Hotel): string {
  return `${h.id ?? 'null'}-${h.name ?? 'null'}`;
}
