/* The bus search request as the search page, the results tabs and the product conversion share it; the bus data layer extends it with its JSON form. */

/** One bus search. */
export interface BusAvailabilityRequest {
  /** Station codes as decimal texts. */
  origin?: string | null;
  destination?: string | null;
  passengerCount: number;
  departureDate?: string | null;
  isSearchGregorian: boolean;
  persianOriginName?: string | null;
  persianDestinationName?: string | null;
}

export function busAvailabilityRequest(fields: Partial<BusAvailabilityRequest> = {}): BusAvailabilityRequest {
  return { passengerCount: 1, isSearchGregorian: false, ...fields };
}
