import { toSimpleDate } from '@/foundation/dates/dateExtensions';
import { addCalendarDays } from '@/foundation/dates/wallClock';
import { HotelFilter, hotelAvailabilityRequest, type HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';

/** How many recommended hotels the landing page shows at most. */
export const MAX_RECOMMENDED_HOTELS = 3;

/** The location the first start recommends hotels for. */
export const DEFAULT_RECOMMENDED_HOTEL_ID = '476';

/**
 * The recommended-hotels search: one night from now (the next calendar day, also across a clock
 * change), suggested ordering, the first ten.
 */
export function recommendedHotelsRequest(locationId: string | null, now: Date): HotelAvailabilityRequest {
  return hotelAvailabilityRequest({
    filter: HotelFilter.suggested(),
    checkinDateTime: toSimpleDate(now),
    checkoutDateTime: toSimpleDate(addCalendarDays(now, 1)),
    locationId,
    cityName: '',
  });
}
