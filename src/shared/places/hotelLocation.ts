import * as z from 'zod/mini';
import { intOrNull, orNull, textOrNull } from '@/foundation/envelope/jsonSchema';
import type { JsonObject } from '@/foundation/envelope/jsonValue';

/* A hotel search location (a city, or one hotel), as the location list, the chooser and the hotel search share it. */

export const LocationSearchType = { hotel: 0, city: 1 } as const;

export const hotelCitySchema = z.lazy(() =>
  z.object({ id: intOrNull, name: textOrNull, englishName: textOrNull }),
);
export const hotelProvinceSchema = z.lazy(() => z.object({ id: intOrNull, name: textOrNull }));
export const hotelCountrySchema = z.lazy(() => z.object({ id: intOrNull, name: textOrNull }));

export type HotelCity = z.output<typeof hotelCitySchema>;
export type HotelProvince = z.output<typeof hotelProvinceSchema>;
export type HotelCountry = z.output<typeof hotelCountrySchema>;

export const hotelSchema = z.lazy(() =>
  z.object({
    id: intOrNull,
    city: orNull(hotelCitySchema),
    province: orNull(hotelProvinceSchema),
    country: orNull(hotelCountrySchema),
    name: textOrNull,
    englishName: textOrNull,
    /** 1 a city; 0 a single hotel, whose search opens its detail page. */
    locationSearchType: intOrNull,
    priority: intOrNull,
    logoPath: textOrNull,
    star: intOrNull,
  }),
);

export type Hotel = z.output<typeof hotelSchema>;

export function hotelLocation(fields: Partial<Hotel> = {}): Hotel {
  return {
    id: null,
    city: null,
    province: null,
    country: null,
    name: null,
    englishName: null,
    locationSearchType: null,
    priority: null,
    logoPath: null,
    star: null,
    ...fields,
  };
}

/** "id", the nested places only when set, then the six plain keys always. */
export function hotelToJson(h: Hotel): JsonObject {
  const out: JsonObject = { id: h.id };
  if (h.city) out.city = { id: h.city.id, name: h.city.name, englishName: h.city.englishName };
  if (h.province) out.province = { id: h.province.id, name: h.province.name };
  if (h.country) out.country = { id: h.country.id, name: h.country.name };
  out.name = h.name;
  out.englishName = h.englishName;
  out.locationSearchType = h.locationSearchType;
  out.priority = h.priority;
  out.logoPath = h.logoPath;
  out.star = h.star;
  return out;
}
