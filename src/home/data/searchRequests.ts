/**
 * The search requests of the three route products (flight, train, bus), as the search page, the results
 * tabs and the conversion between products share them. Only the fields those readers use are declared;
 * each product's own data layer extends them with its JSON forms.
 */

/** An airport inside a flight place entry. */
export interface FlightSubAirportItem {
  code: string;
  name: string;
}

/** One selectable flight place (an airport or a city with its airports). */
export interface FlightAirPort {
  provinceName: string;
  countryName: string;
  items?: FlightSubAirportItem[] | null;
  /** The code searches send as `origin` and `destination`. */
  code: string;
  /** The Persian name shown to the user. */
  name: string;
  isInternal: boolean;
}

export function flightAirPort(fields: Partial<FlightAirPort> & Pick<FlightAirPort, 'code' | 'name'>): FlightAirPort {
  return { provinceName: '', countryName: '', items: null, isInternal: true, ...fields };
}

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

/** One leg of a train search. */
export interface Segments {
  departureDateTime?: string | null;
  isExclusiveCompartment?: boolean | null;
  destinationName?: string | null;
  destination?: string | null;
  originName?: string | null;
  origin?: string | null;
  wagonGenderType?: number | null;
  persianOriginName?: string | null;
  persianDestinationName?: string | null;
}

/** Passenger kinds of a train search. */
export const TrainPassengerType = { adult: 1, child: 2, infant: 3 } as const;
export type TrainPassengerType = (typeof TrainPassengerType)[keyof typeof TrainPassengerType];

export interface Passengers {
  type: TrainPassengerType;
  quantity: number;
}

/** The train search request; two or more segments mean a round trip. */
export interface GetAvailabilityRequest {
  segments?: Segments[] | null;
  passengers?: Passengers[] | null;
  isSearchGregorian?: boolean | null;
}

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
