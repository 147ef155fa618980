import type { HotelConfigs } from '@/foundation/config/appConfigs';
import { cachedList, type CachedList, type CachedListPlace } from '@/foundation/storage/boxes/cachedList';
import { defineBox } from '@/foundation/storage/boxes/defineBox';
import { hotelSchema, type Hotel } from '@/shared/places/hotelLocation';
import type { HotelFailure } from './HotelRepository';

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

/** What the location cache reads of the hotel configuration, at every load. */
export type HotelLocationConfigs = Pick<HotelConfigs, 'cityVersion' | 'cityUpdateIntervalInDay'>;

/** The hotel search locations on the device: served while fresh for the configured days and city version. */
export function hotelLocationCache(
  configs: () => HotelLocationConfigs,
  place: CachedListPlace<Hotel> = {},
): CachedList<HotelFailure, Hotel> {
  return cachedList(
    {
      box: hotelLocationBox,
      list: 'hotelCities',
      keyOf: hotelLocationKey,
      refreshDays: () => configs().cityUpdateIntervalInDay,
      version: () => configs().cityVersion,
    },
    place,
  );
}
