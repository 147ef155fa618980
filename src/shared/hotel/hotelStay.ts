import {
  addCalendarDays,
  calendarDaysBetween,
  startOfLocalDay,
  toServerWallClock,
} from '@/foundation/dates/wallClock';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import type { Hotel } from '@/shared/places/hotelLocation';
import { hotelAvailabilityRequest, HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import type { Accommodations } from './hotelResults';

/*
 * The stay a trip suggests at its destination, and the hotel searches that offer it: a booked flight
 * or train suggests hotels from the day it arrives to the day the traveller leaves again.
 */

/** A stay between two local midnights. */
export interface HotelStay {
  readonly checkin: Date;
  readonly checkout: Date;
  /** Calendar days from check-in to check-out, so a 23- or 25-hour day is one night. */
  readonly nights: number;
}

/**
 * The stay of a trip: check-in on the day the outbound leg arrives (the arrival, not the departure,
 * decides the first night); check-out on the day the return leg leaves, or one day after check-in for
 * a one-way trip or a return on the arrival day. A return dated before the arrival day (a record that
 * cannot be) is taken as one night too, never as a negative stay.
 */
export function hotelStay(arrival: Date, returnDeparture: Date | null): HotelStay {
  const checkin = startOfLocalDay(arrival);
  const leaving = returnDeparture ? startOfLocalDay(returnDeparture) : null;
  const checkout =
    leaving && calendarDaysBetween(checkin, leaving) > 0 ? leaving : addCalendarDays(checkin, 1);
  return { checkin, checkout, nights: calendarDaysBetween(checkin, checkout) };
}

/**
 * The search of a stay: no filter, the first page of ten, both days written as their local midnight
 * with a literal Z ("2024-05-10T00:00:00Z"). The city name stays on the device.
 */
export function hotelStayRequest(
  stay: HotelStay,
  locationId: string | null,
  cityName: string | null,
): HotelAvailabilityRequest {
  return hotelAvailabilityRequest({
    filter: {},
    checkinDateTime: toServerWallClock(stay.checkin),
    checkoutDateTime: toServerWallClock(stay.checkout),
    locationId,
    index: 0,
    length: 10,
    cityName,
    isFromHotelDetails: false,
    englishHotelName: '',
  });
}

/** The special-offer search of a stay in a location found by name; null for a location without an id. */
export function hotelSuggestionSearch(stay: HotelStay, location: Hotel): HotelAvailabilityRequest | null {
  if (location.id === null) return null;
  return hotelStayRequest(stay, String(location.id), location.name);
}

/** "/hotel_list_page"'s arguments: the suggestion's search unchanged, the city's id its location. */
export function hotelListArguments(request: HotelAvailabilityRequest): JsonObject[] {
  return [{ availabilityRequest: HotelAvailabilityRequest.toMap(request) }];
}

/**
 * "/hotel_detail_page"'s arguments for a suggested hotel: a search for the suggestion's days whose
 * location is the hotel's own id, with its names; "is_from_landing" makes the page take the hotel
 * from that location.
 */
export function suggestedHotelArguments(
  hotel: Accommodations,
  suggestion: Pick<HotelAvailabilityRequest, 'checkinDateTime' | 'checkoutDateTime'>,
): JsonObject {
  const id = hotel.id === null ? null : String(hotel.id);
  const request = hotelAvailabilityRequest({
    filter: {},
    checkinDateTime: suggestion.checkinDateTime,
    checkoutDateTime: suggestion.checkoutDateTime,
    locationId: id,
    index: 0,
    length: 10,
    cityName: hotel.name,
    isFromHotelDetails: false,
    englishHotelName: hotel.englishName,
  });
  return {
    accommodation_id: id,
    fast_way_identifier: hotel.fastWayIdentifier,
    availabilityRequest: HotelAvailabilityRequest.toMap(request),
    is_from_landing: true,
  };
}
