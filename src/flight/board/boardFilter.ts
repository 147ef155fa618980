import { convertDigitsToLatin } from '@/foundation/validation/formatters';
import {
  FlightTravelDirectionE,
  type FlightTravelBoard,
  type FlightTravelBoardAirport,
} from '@/flight/data/models/travelBoard';
import type { TravelBoardTabTypeE } from './travelBoardTab';

/**
 * What a typed text is compared in: lower case, and Persian or Arabic digits as Latin ones, so "ir ۴۸۲"
 * finds "IR 4820" as the traveller means it.
 */
export function searchForm(text: string): string {
  return convertDigitsToLatin(text, { keepNonDigits: true }).toLowerCase();
}

// Fields are joined with a character no one types, so a text never matches across two of them.
const SEPARATOR = '\u0000';
/** A flight's searchable text, made once per flight object: a board is filtered at every keystroke. */
const searchKeys = new WeakMap<FlightTravelBoard, string>();

function searchKeyOf(flight: FlightTravelBoard): string {
  let key = searchKeys.get(flight);
  if (key === undefined) {
    key = [flight.flightNumber, flight.airline, flight.origin, flight.destination]
      .map(searchForm)
      .join(SEPARATOR);
    searchKeys.set(flight, key);
  }
  return key;
}

/** A board's searchable texts by place, with the flight each was made of (a board can change in place). */
interface BoardKeys {
  readonly flights: FlightTravelBoard[];
  readonly keys: string[];
}
const boardKeys = new WeakMap<readonly FlightTravelBoard[], BoardKeys>();

/**
 * The flights of an airport board one tab shows: arriving ones on arrivals, leaving ones on departures,
 * those whose flight number, airline, origin or destination holds the text (in any case), in the
 * server's order. An empty text keeps every flight of the direction.
 */
export function filterAirportBoard(
  flights: readonly FlightTravelBoard[],
  tab: Exclude<TravelBoardTabTypeE, 'myTravel'>,
  filter: string,
): FlightTravelBoard[] {
  const direction = tab === 'inComing' ? FlightTravelDirectionE.inbound : FlightTravelDirectionE.outbound;
  const needle = searchForm(filter);
  const out: FlightTravelBoard[] = [];
  // The texts by place: a keystroke then costs one look-up for the board, not one for each flight.
  let made = boardKeys.get(flights);
  if (made === undefined) {
    made = { flights: [], keys: [] };
    boardKeys.set(flights, made);
  }
  for (let i = 0; i < flights.length; i++) {
    const flight = flights[i];
    if (flight.travelDirection !== direction) continue;
    if (needle !== '') {
      if (made.flights[i] !== flight) {
        made.flights[i] = flight;
        made.keys[i] = searchKeyOf(flight);
      }
      if (!made.keys[i].includes(needle)) continue;
    }
    out.push(flight);
  }
  return out;
}

/** The chooser's airports whose name holds the text, in list order. */
export function filterBoardAirports(
  airports: readonly FlightTravelBoardAirport[],
  filter: string,
): FlightTravelBoardAirport[] {
  const needle = searchForm(filter);
  return airports.filter((airport) => searchForm(airport.airportName).includes(needle));
}
