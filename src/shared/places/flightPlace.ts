/* The flight places a search picks: the search page, the results and the product conversion share them. */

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
