import * as z from 'zod/mini';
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
 * One page of hotel results and its hotels. The hotel list reads them, and so do the landing page's
 * recommended hotels, similar hotels and the hotels my-travels suggests, so they live here. Every
 * field is optional; a value of the wrong kind fails the read.
 */

/** A price of the hotel service (Rial); the full details' offers use the same six keys and writer. */
export const hotelPriceSchema = z.lazy(() =>
  z.object({
    amount: numberOrNull,
    boardAmount: numberOrNull,
    discountPercent: intOrNull,
    hasDiscount: flagOrNull,
    isInquiry: flagOrNull,
    currencyType: intOrNull,
  }),
);
export type HotelPrice = z.output<typeof hotelPriceSchema>;

const roomSchema = z.lazy(() =>
  z.object({
    capacity: intOrNull,
    name: textOrNull,
    roomsRemaining: intOrNull,
    reservationState: intOrNull,
    type: intOrNull,
    serviceType: intOrNull,
    price: orNull(hotelPriceSchema),
  }),
);
export type HotelRoomSummary = z.output<typeof roomSchema>;

const imagesSchema = z.lazy(() =>
  z.object({
    title: textOrNull,
    address: textOrNull,
    priority: intOrNull,
    imageAlt: textOrNull,
  }),
);
export type HotelImages = z.output<typeof imagesSchema>;

const tagsSchema = z.lazy(() =>
  z.object({
    isEnable: flagOrNull,
    tagId: intOrNull,
    tagTypeId: intOrNull,
    title: textOrNull,
    tagPositionType: intOrNull,
  }),
);
export type HotelTags = z.output<typeof tagsSchema>;

export const accommodationSchema = z.lazy(() =>
  z.object({
    id: intOrNull,
    star: intOrNull,
    name: textOrNull,
    englishName: textOrNull,
    address: textOrNull,
    fastWayIdentifier: textOrNull,
    /** 1: the hotel confirms online; anything else: it confirms offline. */
    reservationState: intOrNull,
    accomodationType: intOrNull,
    serviceType: intOrNull,
    canReserveAnyRoom: flagOrNull,
    room: orNull(roomSchema),
    images: listOrNull(imagesSchema),
    tags: listOrNull(tagsSchema),
  }),
);
export type Accommodations = z.output<typeof accommodationSchema>;

/** A hotel with every field absent (the list keeps one in its rows for the special-offer band). */
export function emptyAccommodation(): Accommodations {
  return {
    id: null,
    star: null,
    name: null,
    englishName: null,
    address: null,
    fastWayIdentifier: null,
    reservationState: null,
    accomodationType: null,
    serviceType: null,
    canReserveAnyRoom: null,
    room: null,
    images: null,
    tags: null,
  };
}

/** A page of results; `accommodations` is null (not empty) when the answer has no such key. */
export const hotelAvailabilityResponseSchema = z.lazy(() =>
  z.object({
    accommodations: listOrNull(accommodationSchema),
    minPrice: numberOrNull,
    maxPrice: numberOrNull,
    accommodationsWithFilterCount: intOrNull,
    accommodationsCount: intOrNull,
    allAccommodationsWithPrice: numberOrNull,
    allAccommodatinsWithoutPrice: numberOrNull,
    allOnlineAccommodatins: intOrNull,
  }),
);
export type HotelAvailabilityResponse = z.output<typeof hotelAvailabilityResponseSchema>;

/** A page of these hotels (none: `accommodations` absent) with every count and price absent. */
export function hotelPageOf(accommodations: Accommodations[] | null = null): HotelAvailabilityResponse {
  return {
    accommodations,
    minPrice: null,
    maxPrice: null,
    accommodationsWithFilterCount: null,
    accommodationsCount: null,
    allAccommodationsWithPrice: null,
    allAccommodatinsWithoutPrice: null,
    allOnlineAccommodatins: null,
  };
}

/** The fields of a flat record as they are, nulls included. */
function flat<T extends object>(record: T): JsonObject {
  return { ...record } as JsonObject;
}

export const HotelPrice = {
  /** The six keys in their order. */
  toJson: (p: HotelPrice): JsonObject => ({
    amount: p.amount,
    boardAmount: p.boardAmount,
    discountPercent: p.discountPercent,
    hasDiscount: p.hasDiscount,
    isInquiry: p.isInquiry,
    currencyType: p.currencyType,
  }),
};

function roomToJson(r: HotelRoomSummary): JsonObject {
  const { price, ...rest } = r;
  return { ...flat(rest), price: price ? HotelPrice.toJson(price) : null };
}

export const HotelAvailabilityResponse = {
  fromJson: (json: JsonValue): HotelAvailabilityResponse =>
    readWithSchema(hotelAvailabilityResponseSchema, json, 'hotel list'),
  /** The same keys; the list only when the answer had one. */
  toJson(r: HotelAvailabilityResponse): JsonObject {
    const { accommodations, ...counts } = r;
    const out: JsonObject = {};
    if (accommodations) out.accommodations = accommodations.map((a) => Accommodations.toJson(a));
    return { ...out, ...flat(counts) };
  },
};

export const Accommodations = {
  /** The same keys; the room, images and tags only when set. */
  toJson(a: Accommodations): JsonObject {
    const { room, images, tags, ...rest } = a;
    const out = flat(rest);
    if (room) out.room = roomToJson(room);
    if (images) out.images = images.map((i) => flat(i));
    if (tags) out.tags = tags.map((t) => flat(t));
    return out;
  },
  /** The first picture's address, or "" without one. */
  imageUrl: (a: Accommodations): string => a.images?.[0]?.address ?? '',
  /** The price of the stay in Rial when the hotel has one above zero; otherwise it must be asked for. */
  priceRial: (a: Accommodations): number | null => {
    const amount = a.room?.price?.amount;
    return typeof amount === 'number' && amount > 0 ? Math.trunc(amount) : null;
  },
};
