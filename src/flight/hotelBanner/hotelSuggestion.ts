import type { HotelBanners } from '@/foundation/config/appConfigs';
import { hotelStay, hotelStayRequest } from '@/shared/hotel/hotelStay';
import type { HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';

/**
 * The hotel search a flight's banner opens: one night at the destination from the flight's day
 * (local midnight, written by its fields with a literal Z), the first page of ten, no filter.
 */
export function hotelSuggestionRequest(
  banner: HotelBanners | undefined,
  cityName: string,
  departure: Date,
): HotelAvailabilityRequest {
  return hotelStayRequest(
    hotelStay(departure, null),
    banner ? String(banner.hotelLocationId) : null,
    cityName,
  );
}

/** The banner's picture: the result page's or the list's, "" without an entry. */
export function hotelBannerImage(banner: HotelBanners | undefined, isPayment: boolean): string {
  if (!banner) return '';
  return isPayment ? banner.paymentUrl : banner.flightListUrl;
}
