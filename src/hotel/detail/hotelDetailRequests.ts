import type { GetHotelFullDetailsRequest, GetSimilarAvailabilityRequest } from '@/hotel/data/hotelRequests';
import type { SelectRoomRequest } from '@/hotel/data/models/hotelBookingRequests';
import type { HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';

/* The detail page's requests as plain functions of the page's stay and hotel. */

/** Similar hotels come in one page of this many. */
export const SIMILAR_HOTELS_PAGE = 50;

export interface HotelStay {
  readonly hotelId: number;
  readonly stay: HotelAvailabilityRequest;
}

export function fullDetailsRequestOf(
  { hotelId, stay }: HotelStay,
  fastWayIdentifier: string | null,
): GetHotelFullDetailsRequest {
  return {
    accommodationId: hotelId,
    checkinDateTime: stay.checkinDateTime,
    checkoutDateTime: stay.checkoutDateTime,
    fastWayIdentifier,
  };
}

export function similarHotelsRequestOf({ hotelId, stay }: HotelStay): GetSimilarAvailabilityRequest {
  return {
    accommodationId: hotelId,
    checkinDateTime: stay.checkinDateTime,
    checkoutDateTime: stay.checkoutDateTime,
    index: null,
    length: SIMILAR_HOTELS_PAGE,
    price: 0,
  };
}

export interface SelectRoomParts {
  readonly selectedRoom: SelectRoomRequest['selectedRoom'];
  readonly hotelPersianName: string | null;
  readonly hotelIdText: string;
  readonly stay: HotelAvailabilityRequest;
}

export function selectRoomRequestOf(p: SelectRoomParts): SelectRoomRequest {
  return {
    selectedRoom: p.selectedRoom,
    hotelPersianName: p.hotelPersianName,
    checkinDateTime: p.stay.checkinDateTime,
    checkoutDateTime: p.stay.checkoutDateTime,
    accommodationId: p.hotelIdText,
  };
}

/** A price as the server is sent it: whole rials, or none. */
export const wholeRial = (amount: number | null | undefined): number | null =>
  amount == null ? null : Math.trunc(amount);
