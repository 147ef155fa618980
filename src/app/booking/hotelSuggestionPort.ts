import type { HotelLocationRepository } from '@/hotel/data/hotelLocationRepository';
import type { HotelRepository } from '@/hotel/data/HotelRepository';
import type { HotelSuggestionPort } from '@/shared/hotel/hotelSuggestionPort';

/**
 * The hotel service as the flight and train booking details suggest stays from it: the cached
 * locations and the special-offer search, each read at the call (the repositories are made lazily).
 */
export function hotelSuggestionPort(
  hotel: () => Pick<HotelRepository, 'getAvailabilityHotel'>,
  locations: () => Pick<HotelLocationRepository, 'getLocations'>,
): HotelSuggestionPort {
  return {
    hotelLocations: (text, locationType) => locations().getLocations(text, { locationType }),
    specialAvailability: (request, signal) =>
      hotel().getAvailabilityHotel(request, { special: true, signal }),
  };
}
