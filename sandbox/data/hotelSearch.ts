import type { SandboxState } from '../state';
import { cityHotels, hotelById, HOTEL_ID_FACTOR, type CatalogHotel, type HotelTag } from './hotelCatalog';
import { HotelCityId } from './hotelLocations';
import { nightsOf, offersOf, priceJson } from './hotelRooms';

/*
 * The hotel search as the server answers it: a location's hotels narrowed and ordered by the
 * request's filter, one page at a time. Prices are for the stay the request names.
 */

export interface HotelFilterInput {
  ordering: number;
  types: number[] | null;
  stars: number[] | null;
  minPrice: number | null;
  maxPrice: number | null;
}

export interface HotelSearchInput {
  locationId: number;
  nights: number;
  index: number;
  length: number;
  filter: HotelFilterInput;
}

/** The largest page the service hands out. */
export const MAX_PAGE_LENGTH = 100;

const isNumberList = (v: unknown): v is number[] =>
  Array.isArray(v) && v.every((n) => typeof n === 'number' && Number.isInteger(n));
const optionalNumber = (v: unknown) => v === undefined || v === null || typeof v === 'number';

/** Reads a search body; a text naming what is wrong when a key holds the wrong kind of value. */
export function readSearch(body: Record<string, unknown>): HotelSearchInput | string {
  const { filter, locationId, index, length } = body;
  if (locationId !== undefined && locationId !== null && typeof locationId !== 'string')
    return 'locationId must be a text';
  if (!optionalNumber(index) || !optionalNumber(length)) return 'index and length must be numbers';
  if (filter !== undefined && filter !== null && (typeof filter !== 'object' || Array.isArray(filter)))
    return 'filter must be an object';
  const f = (filter ?? {}) as Record<string, unknown>;
  for (const key of ['accomodationTypes', 'stars', 'tags'] as const)
    if (f[key] !== undefined && f[key] !== null && !isNumberList(f[key]))
      return `filter.${key} must be a list of whole numbers`;
  for (const key of ['accommodationOrderingType', 'minPrice', 'maxPrice'] as const)
    if (!optionalNumber(f[key])) return `filter.${key} must be a number`;
  return {
    locationId: Number.parseInt(typeof locationId === 'string' ? locationId : '', 10),
    nights: nightsOf(body.checkinDateTime, body.checkoutDateTime),
    index: Math.max(0, Math.trunc(typeof index === 'number' ? index : 0)),
    length: Math.min(MAX_PAGE_LENGTH, Math.max(1, Math.trunc(typeof length === 'number' ? length : 10))),
    filter: {
      ordering: typeof f.accommodationOrderingType === 'number' ? f.accommodationOrderingType : 1,
      types: isNumberList(f.accomodationTypes) ? f.accomodationTypes : null,
      stars: isNumberList(f.stars) ? f.stars : null,
      minPrice: typeof f.minPrice === 'number' ? f.minPrice : null,
      maxPrice: typeof f.maxPrice === 'number' ? f.maxPrice : null,
    },
  };
}

/** The hotels a location stands for: a city's list, or the one hotel a single-hotel location names. */
export function locationHotels(state: SandboxState, locationId: number): readonly CatalogHotel[] {
  if (!Number.isInteger(locationId)) return [];
  if (locationId >= HOTEL_ID_FACTOR) {
    const hotel = hotelById(state, locationId);
    return hotel ? [hotel] : [];
  }
  return cityHotels(state, locationId);
}

/** The price of the stay a hotel's card shows, in Rial. */
export function stayPrice(hotel: CatalogHotel, nights: number): number {
  return hotel.nightly * nights;
}

/** Keeps the hotels the filter allows; a price bound is on the card's price for the stay. */
export function applyFilter(
  hotels: readonly CatalogHotel[],
  filter: HotelFilterInput,
  nights: number,
): CatalogHotel[] {
  const { types, stars, minPrice, maxPrice } = filter;
  return hotels.filter((h) => {
    const price = stayPrice(h, nights);
    return (
      (!types || types.length === 0 || types.includes(h.accomodationType)) &&
      (!stars || stars.length === 0 || stars.includes(h.star)) &&
      (minPrice === null || price >= minPrice) &&
      (maxPrice === null || price <= maxPrice)
    );
  });
}

/** The order of the sort menu: 1 suggested, 2 most stars, 3 highest price, 4 lowest price. */
export function applyOrdering(hotels: CatalogHotel[], ordering: number): CatalogHotel[] {
  const out = [...hotels];
  const byIndex = (a: CatalogHotel, b: CatalogHotel) => a.index - b.index;
  if (ordering === 2) out.sort((a, b) => b.star - a.star || byIndex(a, b));
  else if (ordering === 3) out.sort((a, b) => b.nightly - a.nightly || byIndex(a, b));
  else if (ordering === 4) out.sort((a, b) => a.nightly - b.nightly || byIndex(a, b));
  else out.sort(byIndex);
  return out;
}

function tagJson(t: HotelTag): Record<string, unknown> {
  return { isEnable: true, tagId: t.tagId, tagTypeId: t.tagTypeId, title: t.title, tagPositionType: 1 };
}

/** One hotel of a result list, with the room and price its card shows. */
export function accommodationJson(
  state: SandboxState,
  hotel: CatalogHotel,
  nights: number,
): Record<string, unknown> {
  const cheapest = offersOf(state, hotel)[0];
  // "roomsRemaining" is left out, not null, where the case asks for a missing value.
  const room: Record<string, unknown> = {
    capacity: cheapest.capacity,
    name: cheapest.name,
    ...(hotel.roomsRemaining === undefined ? {} : { roomsRemaining: hotel.roomsRemaining }),
    reservationState: hotel.reservationState,
    type: 1,
    serviceType: 3,
    price: priceJson(stayPrice(hotel, nights), hotel.discountPercent, hotel.priceIsInquiry),
  };
  const out: Record<string, unknown> = {
    id: hotel.id,
    star: hotel.star,
    name: hotel.name,
    englishName: hotel.englishName,
    address: hotel.address,
    fastWayIdentifier: hotel.fastWayIdentifier,
    reservationState: hotel.reservationState,
    accomodationType: hotel.accomodationType,
    serviceType: 3,
  };
  if (hotel.canReserveAnyRoom !== undefined) out.canReserveAnyRoom = hotel.canReserveAnyRoom;
  out.room = room;
  out.images = hotel.images.map((address, k) => ({
    title: k === 0 ? 'نمای هتل' : `تصویر ${k + 1}`,
    address,
    priority: k + 1,
    imageAlt: hotel.englishName,
  }));
  out.tags = hotel.tags.map(tagJson);
  return out;
}

/** A search answer: one page of `page`, with the counts and price range of the whole location. */
export function availabilityJson(
  state: SandboxState,
  all: readonly CatalogHotel[],
  matching: readonly CatalogHotel[],
  page: readonly CatalogHotel[],
  nights: number,
): Record<string, unknown> {
  const prices = all.map((h) => stayPrice(h, nights));
  return {
    accommodations: page.map((h) => accommodationJson(state, h, nights)),
    minPrice: prices.length > 0 ? Math.min(...prices) : null,
    maxPrice: prices.length > 0 ? Math.max(...prices) : null,
    accommodationsWithFilterCount: matching.length,
    accommodationsCount: all.length,
    allAccommodationsWithPrice: all.length,
    allAccommodatinsWithoutPrice: 0,
    allOnlineAccommodatins: all.filter((h) => h.reservationState === 1).length,
  };
}

/** Locations whose search the service refuses, with the message it gives. */
export const refusedLocations: ReadonlyMap<number, string> = new Map([
  [HotelCityId.qazvin, 'در حال حاضر امکان جستجوی هتل های قزوین وجود ندارد. لطفا ساعاتی دیگر تلاش کنید.'],
]);

/** Hotels like one hotel: others of its city, nearest in stars first, at most `length`. */
export function similarHotels(state: SandboxState, hotel: CatalogHotel, length: number): CatalogHotel[] {
  return cityHotels(state, hotel.city.id)
    .filter((h) => h.id !== hotel.id)
    .sort((a, b) => Math.abs(a.star - hotel.star) - Math.abs(b.star - hotel.star) || a.index - b.index)
    .slice(0, Math.min(length, 8));
}
