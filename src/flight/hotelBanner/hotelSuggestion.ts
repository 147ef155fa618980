import type { HotelBanners } from '@/foundation/config/appConfigs';
import { addCalendarDays, startOfLocalDay, toServerWallClock } from '@/foundation/dates/wallClock';
import { hotelAvailabilityRequest, type HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';

/**
 * The hotel search a flight's banner opens: one night at the destination from the flight's day
 * (local midnight, written by its fields with a literal Z), the first page of ten, no filter.
 */
export function hotelSuggestionRequest(
  banner: HotelBanners | undefined,
  cityName: string,
  departure: Date,
): HotelAvailabilityRequest {
  const checkin = startOfLocalDay(departure);
  // A calendar day, not 24 hours, so a clock change cannot move the check-out off midnight.
  const checkout = addCalendarDays(checkin, 1);
  return hotelAvailabilityRequest({
    filter: {},
    checkinDateTime: toServerWallClock(checkin),
    checkoutDateTime: toServerWallClock(checkout),
    locationId: banner ? String(banner.hotelLocationId) : null,
    index: 0,
    length: 10,
    cityName,
    isFromHotelDetails: false,
    englishHotelName: '',
  });
}

/** The banner's picture: the result page's or the list's, "" without an entry. */
export function hotelBannerImage(banner: HotelBanners | undefined, isPayment: boolean): string {
  if (!banner) return '';
  return isPayment ? banner.paymentUrl : banner.flightListUrl;
}
