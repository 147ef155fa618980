import type { FlightAirPort } from '@/shared/places/flightPlace';

/* The flight search request as the search page, the results tabs and the product conversion share it; the flight data layer extends it with its JSON form. */

/** One flight search. */
export interface FlightAvailabilityRequest {
  /** Outbound date, an ISO-8601 date or local date-time text ("yyyy-MM-dd'T'HH:mm:ss'Z'"). */
  departureDate?: string | null;
  /** Return date in the same form; absent for a one-way search. */
  returnDate?: string | null;
  adultCount: number;
  childCount: number;
  infantCount: number;
  isTour: boolean;
  origin?: string | null;
  destination?: string | null;
  /** The dates were picked in the Gregorian calendar; decides captions, never sent. */
  isSearchGregorian: boolean;
  originAirport?: FlightAirPort | null;
  destinationAirport?: FlightAirPort | null;
}

export function flightAvailabilityRequest(fields: Partial<FlightAvailabilityRequest> = {}): FlightAvailabilityRequest {
  return { adultCount: 1, childCount: 0, infantCount: 0, isTour: false, isSearchGregorian: false, ...fields };
}
