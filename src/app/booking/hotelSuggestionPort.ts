import type { HotelLocationRepository } from '@/hotel/data/hotelLocationRepository';
import type { HotelUseCases } from '@/hotel/data/hotelUseCases';
import type { HotelSuggestionPort } from '@/shared/hotel/hotelSuggestionPort';

/**
 * The hotel service as the flight and train booking details suggest stays from it: the cached
 * locations and the special-offer search, each read at the call (the repositories are made lazily).
 */
export function hotelSuggestionPort(
  hotel: () => Pick<HotelUseCases, 'hotelSpecialAvailabilityUseCase'>,
  locations: () => Pick<HotelLocationRepository, 'getLocations'>,
): HotelSuggestionPort {
  return {
    hotelLocations: (text, locationType) => locations().getLocations(text, { locationType }),
    specialAvailability: (request, signal) => hotel().hotelSpecialAvailabilityUseCase(request, signal),
  };
}
