import { toSimpleDate } from '@/foundation/dates/dateExtensions';
import { addCalendarDays } from '@/foundation/dates/wallClock';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { ServerUrl } from '@/foundation/config/ServerUrl';
import type { HttpResult, JsonHttp } from '@/foundation/http/jsonHttp';
import { hotelAvailabilityResponseSchema, type HotelAvailabilityResponse } from '@/shared/hotel/hotelResults';
import {
  HotelAvailabilityRequest,
  HotelFilter,
  hotelAvailabilityRequest,
} from '@/shared/search/hotelSearchRequest';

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

/**
 * The landing's recommended hotels on the hotel service: their request, the search and the request's
 * form for the hotel page. Its code (with the hotel search models) is fetched when the landing first
 * asks for hotels, after the landing is drawn.
 */
export class RecommendedHotelsRepository {
  constructor(private readonly http: JsonHttp) {}

  request(locationId: string | null, now: Date): HotelAvailabilityRequest {
    return recommendedHotelsRequest(locationId, now);
  }

  getAvailabilityHotel(
    request: HotelAvailabilityRequest,
    signal?: AbortSignal,
  ): HttpResult<HotelAvailabilityResponse> {
    return this.http.post(
      ServerUrl.getSpacialAvailabilityHotelUrl,
      HotelAvailabilityRequest.toJson(request),
      hotelAvailabilityResponseSchema,
      { signal },
    );
  }

  /** The request as the hotel page takes it (every field). */
  toMap(request: HotelAvailabilityRequest): JsonObject {
    return HotelAvailabilityRequest.toMap(request);
  }
}
