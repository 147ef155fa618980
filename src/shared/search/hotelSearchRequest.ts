import * as z from 'zod/mini';
import { left, right, type Either } from '@/foundation/core/either';
import {
  flagOrNull,
  intOrNull,
  listOrNull,
  orNull,
  textOrNull,
  transformed,
} from '@/foundation/envelope/jsonSchema';
import type { JsonObject, JsonValue } from '@/foundation/envelope/jsonValue';
import { readModel } from '@/foundation/envelope/readModel';

/*
 * The hotel search request: the search box and the landing page make it, every hotel page carries it
 * as its route argument and the recent searches keep it. It has three written forms: the request body
 * (`toJson`, only what the server reads), the stored form (`toMap`, every field) and its reader.
 */

/** The narrowing and ordering of one hotel search. Unset fields are left out of the JSON. */
export interface HotelFilter {
  /** 1 suggested, 2 most stars, 3 highest price, 4 lowest price. */
  accommodationOrderingType?: number | null;
  /** Accommodation type codes to keep (the server's own spelling). */
  accomodationTypes?: number[] | null;
  /** Rial. */
  maxPrice?: number | null;
  minPrice?: number | null;
  stars?: number[] | null;
  tags?: number[] | null;
}

export const HotelFilter = {
  /** The filter the search box and the landing page start a search with: suggested order. */
  suggested: (): HotelFilter => ({ accommodationOrderingType: 1 }),
  /** Each set key in the table's order; an empty list is still written. */
  toJson(f: HotelFilter): JsonObject {
    const out: JsonObject = {};
    if (f.accommodationOrderingType != null) out.accommodationOrderingType = f.accommodationOrderingType;
    if (f.accomodationTypes != null) out.accomodationTypes = [...f.accomodationTypes];
    if (f.maxPrice != null) out.maxPrice = f.maxPrice;
    if (f.minPrice != null) out.minPrice = f.minPrice;
    if (f.stars != null) out.stars = [...f.stars];
    if (f.tags != null) out.tags = [...f.tags];
    return out;
  },
};

/** A hotel search; `cityName` and the three flags stay on the device. */
export interface HotelAvailabilityRequest {
  /** Never changed in place: a new choice puts in a new filter. */
  filter: HotelFilter | null;
  /** Stay dates, "yyyy-MM-dd'T'HH:mm:ss'Z'". */
  checkinDateTime: string | null;
  checkoutDateTime: string | null;
  /** The chosen location's id as decimal text. */
  locationId: string | null;
  index: number;
  length: number;
  cityName: string | null;
  /** The location is one hotel: the search opens its detail page. */
  isFromHotelDetails: boolean;
  isSearchGregorian: boolean | null;
  isFromLandingHotel: boolean | null;
  englishHotelName: string | null;
}

/** A new request with the defaults: the first page of ten, no location, no dates. */
export function hotelAvailabilityRequest(
  fields: Partial<HotelAvailabilityRequest> = {},
): HotelAvailabilityRequest {
  return {
    filter: null,
    checkinDateTime: null,
    checkoutDateTime: null,
    locationId: null,
    index: 0,
    length: 10,
    cityName: null,
    isFromHotelDetails: false,
    isSearchGregorian: null,
    isFromLandingHotel: null,
    englishHotelName: '',
    ...fields,
  };
}

const intList = z.lazy(() => listOrNull(transformed(z.number(), Math.trunc)));

const filterSchema = z.lazy(() =>
  z.object({
    accommodationOrderingType: intOrNull,
    accomodationTypes: intList,
    maxPrice: intOrNull,
    minPrice: intOrNull,
    stars: intList,
    tags: intList,
  }),
);

/** Only the keys the stored filter had: an unset field stays unset when written again. */
function readFilter(f: z.output<typeof filterSchema>): HotelFilter {
  const out: HotelFilter = {};
  if (f.accommodationOrderingType !== null) out.accommodationOrderingType = f.accommodationOrderingType;
  if (f.accomodationTypes !== null) out.accomodationTypes = f.accomodationTypes;
  if (f.maxPrice !== null) out.maxPrice = f.maxPrice;
  if (f.minPrice !== null) out.minPrice = f.minPrice;
  if (f.stars !== null) out.stars = f.stars;
  if (f.tags !== null) out.tags = f.tags;
  return out;
}

const storedSchema = z.lazy(() =>
  z.object({
    locationId: textOrNull,
    filter: orNull(filterSchema),
    checkinDateTime: textOrNull,
    checkoutDateTime: textOrNull,
    length: z.int(),
    index: z.int(),
    cityName: textOrNull,
    isFromHotelDetails: transformed(flagOrNull, (v) => v ?? false),
    isSearchGregorian: flagOrNull,
    isFromLandingHotel: flagOrNull,
    englishHotelName: textOrNull,
  }),
);

export const HotelAvailabilityRequest = {
  /** The body sent to the server, keys in the server's order; the filter only when set. */
  toJson(r: HotelAvailabilityRequest): JsonObject {
    const out: JsonObject = {};
    if (r.filter) out.filter = HotelFilter.toJson(r.filter);
    out.checkinDateTime = r.checkinDateTime;
    out.checkoutDateTime = r.checkoutDateTime;
    out.locationId = r.locationId;
    out.englishHotelName = r.englishHotelName;
    out.index = r.index;
    out.length = r.length;
    return out;
  },

  /** The stored form: all eleven keys, always, the filter in its own form or null. */
  toMap(r: HotelAvailabilityRequest): JsonObject {
    return {
      locationId: r.locationId,
      filter: r.filter ? HotelFilter.toJson(r.filter) : null,
      checkinDateTime: r.checkinDateTime,
      checkoutDateTime: r.checkoutDateTime,
      length: r.length,
      index: r.index,
      cityName: r.cityName,
      isFromHotelDetails: r.isFromHotelDetails,
      isSearchGregorian: r.isSearchGregorian,
      isFromLandingHotel: r.isFromLandingHotel,
      englishHotelName: r.englishHotelName,
    };
  },

  /** Reads the stored form; "index" and "length" are required, a key of the wrong kind fails. */
  fromJson(json: unknown): Either<string, HotelAvailabilityRequest> {
    const read = readModel(storedSchema, json);
    if (read.type === 'left') return read;
    const { filter, ...rest } = read.value;
    return right(hotelAvailabilityRequest({ ...rest, filter: filter ? readFilter(filter) : null }));
  },

  /** All fields copied; the copy holds the same filter, which is never changed in place. */
  clone: (r: HotelAvailabilityRequest): HotelAvailabilityRequest => ({ ...r }),

  encode: (list: readonly HotelAvailabilityRequest[]): string =>
    JSON.stringify(list.map((r) => HotelAvailabilityRequest.toMap(r))),

  decode(text: string): Either<string, HotelAvailabilityRequest[]> {
    let json: JsonValue;
    try {
      json = JSON.parse(text) as JsonValue;
    } catch {
      return left('not a JSON text');
    }
    if (!Array.isArray(json)) return left('not a list');
    const out: HotelAvailabilityRequest[] = [];
    for (const item of json) {
      const read = HotelAvailabilityRequest.fromJson(item);
      if (read.type === 'left') return read;
      out.push(read.value);
    }
    return right(out);
  },
};
