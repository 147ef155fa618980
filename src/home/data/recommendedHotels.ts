import { z } from 'zod';
import { toSimpleDate } from '@/foundation/dates/dateExtensions';
import {
  flagOrNull,
  intOrNull,
  listOrNull,
  numberOrNull,
  orNull,
  readWithSchema,
  textOrNull,
} from '@/foundation/envelope/jsonSchema';
import type { JsonObject, JsonValue } from '@/foundation/envelope/jsonValue';

/*
 * The hotel search request and the parts of its answer the landing page's recommended hotels use. The
 * hotel product owns the full models; these keep the server's keys and read every field as optional.
 */

/** How many recommended hotels the landing page shows at most. */
export const MAX_RECOMMENDED_HOTELS = 3;

/** The location the first start recommends hotels for. */
export const DEFAULT_RECOMMENDED_HOTEL_ID = '476';

export interface HotelFilter {
  accommodationOrderingType?: number | null;
}

/** A hotel search; `cityName` and the three flags stay on the device. */
export interface HotelAvailabilityRequest {
  filter: HotelFilter | null;
  checkinDateTime: string | null;
  checkoutDateTime: string | null;
  locationId: string | null;
  index: number;
  length: number;
  englishHotelName: string | null;
  cityName: string | null;
  isFromHotelDetails: boolean;
  isSearchGregorian: boolean | null;
  isFromLandingHotel: boolean | null;
}

const DAY_MS = 24 * 60 * 60 * 1000;

export const HotelAvailabilityRequest = {
  /** The recommended-hotels search: one night from now, cheapest-first ordering, the first ten. */
  recommended(locationId: string | null, now: Date): HotelAvailabilityRequest {
    return {
      filter: { accommodationOrderingType: 1 },
      checkinDateTime: toSimpleDate(now),
      checkoutDateTime: toSimpleDate(new Date(now.getTime() + DAY_MS)),
      locationId,
      index: 0,
      length: 10,
      englishHotelName: '',
      cityName: '',
      isFromHotelDetails: false,
      isSearchGregorian: null,
      isFromLandingHotel: null,
    };
  },
  /** The body sent to the server, keys in the server's order; the filter only when set. */
  toJson(r: HotelAvailabilityRequest): JsonObject {
    const out: JsonObject = {};
    if (r.filter) {
      const filter: JsonObject = {};
      if (r.filter.accommodationOrderingType !== undefined && r.filter.accommodationOrderingType !== null) {
        filter.accommodationOrderingType = r.filter.accommodationOrderingType;
      }
      out.filter = filter;
    }
    out.checkinDateTime = r.checkinDateTime;
    out.checkoutDateTime = r.checkoutDateTime;
    out.locationId = r.locationId;
    out.englishHotelName = r.englishHotelName;
    out.index = r.index;
    out.length = r.length;
    return out;
  },
  /** The stored form with all eleven keys, as the hotel pages read it from their arguments. */
  toMap(r: HotelAvailabilityRequest): JsonObject {
    return {
      locationId: r.locationId,
      filter: r.filter ? { ...(r.filter.accommodationOrderingType != null ? { accommodationOrderingType: r.filter.accommodationOrderingType } : {}) } : null,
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
};

const priceSchema = z.object({
  amount: numberOrNull,
  boardAmount: numberOrNull,
  discountPercent: intOrNull,
  hasDiscount: flagOrNull,
  isInquiry: flagOrNull,
  currencyType: intOrNull,
});

const roomSchema = z.object({
  capacity: intOrNull,
  name: textOrNull,
  roomsRemaining: intOrNull,
  reservationState: intOrNull,
  type: intOrNull,
  serviceType: intOrNull,
  price: orNull(priceSchema),
});

const imagesSchema = z.object({ title: textOrNull, address: textOrNull, priority: intOrNull, imageAlt: textOrNull });
const tagsSchema = z.object({ isEnable: flagOrNull, tagId: intOrNull, tagTypeId: intOrNull, title: textOrNull, tagPositionType: intOrNull });

const accommodationSchema = z.object({
  id: intOrNull,
  star: intOrNull,
  name: textOrNull,
  englishName: textOrNull,
  address: textOrNull,
  fastWayIdentifier: textOrNull,
  reservationState: intOrNull,
  accomodationType: intOrNull,
  serviceType: intOrNull,
  canReserveAnyRoom: flagOrNull,
  room: orNull(roomSchema),
  images: listOrNull(imagesSchema),
  tags: listOrNull(tagsSchema),
});
export type Accommodations = z.output<typeof accommodationSchema>;

const availabilitySchema = z.object({
  accommodations: listOrNull(accommodationSchema),
  minPrice: numberOrNull,
  maxPrice: numberOrNull,
});
export type HotelAvailabilityResponse = z.output<typeof availabilitySchema>;

export const HotelAvailabilityResponse = {
  fromJson: (json: JsonValue): HotelAvailabilityResponse => readWithSchema(availabilitySchema, json, 'hotel list'),
};

export const Accommodations = {
  /** The first picture's address, or "" without one. */
  imageUrl: (a: Accommodations): string => a.images?.[0]?.address ?? '',
  /** The price of the stay in Rial when the hotel has one above zero; otherwise it must be asked for. */
  priceRial: (a: Accommodations): number | null => {
    const amount = a.room?.price?.amount;
    return typeof amount === 'number' && amount > 0 ? Math.trunc(amount) : null;
  },
};
