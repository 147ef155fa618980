import type { Either } from '@/foundation/core/either';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { Hotel } from '@/shared/places/hotelLocation';
import type { HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import type { HotelAvailabilityResponse } from './hotelResults';

/**
 * What a booking detail (flight, train) needs of the hotel service to suggest a stay; the app's wiring
 * fills it from the hotel product, so no product imports another.
 */
export interface HotelSuggestionPort {
  /**
   * The cached hotel locations whose names hold the text, cities first; of one type when asked
   * (`LocationSearchType.city`). A failure means the stored list could not be refreshed.
   */
  hotelLocations(text: string, locationType?: number | null): Promise<Either<AppFailure, Hotel[]>>;
  /** The special offers of a search ("/availability/GetSpecialAvailability"). */
  specialAvailability(
    request: HotelAvailabilityRequest,
    signal?: AbortSignal,
  ): Promise<Either<AppFailure, HotelAvailabilityResponse>>;
}
