/*
 * Gathers the full title, parsed dates, passenger count and calendar of a flight request and
 * leaves the shortening to `tripDateTitle`.
 */
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { DATE_TITLE_LENGTH, tripDateTitle } from '@/shared/search/tripDateTitle';

/** The app bar's date and passenger line of a flight search, shorter than `maxLength` characters. */
export function routeDateTitle(
  route: FlightAvailabilityRequest,
  maxLength = DATE_TITLE_LENGTH,
  now: Date = new Date(),
): string {
  // No return date becomes undefined, which picks the one-way layout; a null would still print the
  // return label with an empty day.
  return tripDateTitle(
    {
      full: FlightAvailabilityRequest.getDateTitleWithPassengerInfo(route, now),
      departure: tryToDateTime(route.departureDate),
      returning: route.returnDate == null ? undefined : tryToDateTime(route.returnDate),
      passengers: FlightAvailabilityRequest.passengerCount(route),
      isGregorian: route.isSearchGregorian,
    },
    maxLength,
  );
}
