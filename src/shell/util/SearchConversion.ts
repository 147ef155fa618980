import { systemClock, type Clock } from '@/foundation/core/clock';
import { toShortDate, toSimpleDate } from '@/foundation/dates/dateExtensions';
import { parseWallClock } from '@/foundation/dates/wallClock';
import type { FlightAirPort } from '@/shared/places/flightPlace';
import { busAvailabilityRequest, type BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import {
  flightAvailabilityRequest,
  type FlightAvailabilityRequest,
} from '@/shared/search/flightSearchRequest';
import {
  TrainPassengerType,
  type GetAvailabilityRequest,
  type Passengers,
  type Segments,
} from '@/shared/search/trainSearchRequest';

/**
 * Turns the current search of one route product into the same trip for another, so the results tabs can
 * show it side by side and the search page keeps the trip when the user switches product.
 *
 * Flight places are airports, train and bus places are Persian place names; a flight is found from a
 * name by asking the airport list for both names and matching each side by its own name, so the
 * direction of the route never depends on the order the list happens to answer in. A side whose place is
 * missing or unknown stays empty; the search page then asks the user for it.
 */

/** What the search page holds at the moment of the conversion. */
export interface SearchInputs {
  readonly adultCounter: number;
  readonly childCounter: number;
  readonly babyCounter: number;
  /** The closed-compartment switch of a train search. */
  readonly isCoupeClosed: boolean;
  /** The wagon gender code of a family compartment, from the train configuration. */
  readonly familyCoupeGender: number | null;
}

/** Cached airports whose name or code is one of `names`, in the list's order; null when the lookup failed. */
export type AirportLookup = (names: readonly string[]) => Promise<readonly FlightAirPort[] | null>;

export interface SearchConversionDeps {
  readonly inputs: () => SearchInputs;
  readonly findAirports: AirportLookup;
  readonly clock?: Clock;
}

/**
 * Reads a search date by its wall-clock fields ("/" taken as "-"). An absent or empty text is now, as
 * the search page treats it; a text that is no date gives null, so the converted search asks for a
 * date instead of failing.
 */
function readDate(text: string | null | undefined, clock: Clock): Date | null {
  if (text == null || text === '') return new Date(clock.now());
  return parseWallClock(text.replaceAll('/', '-'));
}

function shortDate(date: Date | null): string | null {
  return date && toShortDate(date);
}

function simpleDate(date: Date | null): string | null {
  return date && toSimpleDate(date);
}

function nonEmpty(text: string | null | undefined): string | null {
  return text == null || text === '' ? null : text;
}

function trainPassengers(inputs: SearchInputs, adultsOnly: boolean): Passengers[] {
  const passengers: Passengers[] = [];
  if (inputs.adultCounter > 0)
    passengers.push({ type: TrainPassengerType.adult, quantity: inputs.adultCounter });
  if (adultsOnly) return passengers;
  if (inputs.childCounter > 0)
    passengers.push({ type: TrainPassengerType.child, quantity: inputs.childCounter });
  if (inputs.babyCounter > 0)
    passengers.push({ type: TrainPassengerType.infant, quantity: inputs.babyCounter });
  return passengers;
}

function trainSegment(inputs: SearchInputs, fields: Segments): Segments {
  return {
    isExclusiveCompartment: inputs.isCoupeClosed,
    wagonGenderType: inputs.familyCoupeGender,
    ...fields,
  };
}

/** Finds the airports of both sides by name; a side without a name or a match stays empty. */
async function airportsByName(
  findAirports: AirportLookup,
  originName: string | null,
  destinationName: string | null,
): Promise<{ originAirport: FlightAirPort | null; destinationAirport: FlightAirPort | null }> {
  const names = [originName, destinationName].filter((name): name is string => name !== null);
  if (names.length === 0) return { originAirport: null, destinationAirport: null };
  let airports: readonly FlightAirPort[] | null;
  try {
    airports = await findAirports(names);
  } catch {
    airports = null;
  }
  const byName = (name: string | null): FlightAirPort | null =>
    name === null ? null : (airports?.find((airport) => airport.name === name) ?? null);
  return { originAirport: byName(originName), destinationAirport: byName(destinationName) };
}

export class SearchConversion {
  private readonly clock: Clock;

  constructor(private readonly deps: SearchConversionDeps) {
    this.clock = deps.clock ?? systemClock;
  }

  /** A bus search as a one-way train search; only adults are carried over. */
  createTrainAvailabilityByBusData(bus: BusAvailabilityRequest): GetAvailabilityRequest {
    const inputs = this.deps.inputs();
    return {
      segments: [
        trainSegment(inputs, {
          departureDateTime: bus.departureDate ?? null,
          persianOriginName: bus.persianOriginName ?? null,
          persianDestinationName: bus.persianDestinationName ?? null,
        }),
      ],
      passengers: trainPassengers(inputs, true),
      isSearchGregorian: bus.isSearchGregorian,
    };
  }

  /** A bus search as a one-way flight search, its airports found by the two place names. */
  async createFlightAvailabilityByBusData(bus: BusAvailabilityRequest): Promise<FlightAvailabilityRequest> {
    const inputs = this.deps.inputs();
    const airports = await airportsByName(
      this.deps.findAirports,
      nonEmpty(bus.persianOriginName),
      nonEmpty(bus.persianDestinationName),
    );
    return flightAvailabilityRequest({
      departureDate: simpleDate(readDate(bus.departureDate, this.clock)),
      adultCount: inputs.adultCounter,
      childCount: inputs.childCounter,
      infantCount: inputs.babyCounter,
      isSearchGregorian: bus.isSearchGregorian,
      ...airports,
    });
  }

  /** A train search as a bus search on its first leg. */
  createBusAvailabilityByTrainData(train: GetAvailabilityRequest): BusAvailabilityRequest {
    const inputs = this.deps.inputs();
    const first = train.segments?.[0];
    return busAvailabilityRequest({
      passengerCount: inputs.adultCounter + inputs.childCounter + inputs.babyCounter,
      departureDate: first?.departureDateTime ?? null,
      persianOriginName: first?.persianOriginName ?? null,
      persianDestinationName: first?.persianDestinationName ?? null,
      isSearchGregorian: train.isSearchGregorian ?? false,
    });
  }

  /** A train search as a flight search; a second leg becomes the return date. */
  async createFlightAvailabilityByTrainData(
    train: GetAvailabilityRequest,
  ): Promise<FlightAvailabilityRequest> {
    const inputs = this.deps.inputs();
    const [first, second] = train.segments ?? [];
    const airports = await airportsByName(
      this.deps.findAirports,
      nonEmpty(first?.persianOriginName),
      nonEmpty(first?.persianDestinationName),
    );
    return flightAvailabilityRequest({
      departureDate: shortDate(readDate(first?.departureDateTime, this.clock)),
      returnDate: second ? shortDate(readDate(second.departureDateTime, this.clock)) : null,
      adultCount: inputs.adultCounter,
      childCount: inputs.childCounter,
      infantCount: inputs.babyCounter,
      isSearchGregorian: train.isSearchGregorian ?? false,
      ...airports,
    });
  }

  /** A flight search as a bus search between the airports' place names. */
  createBusAvailabilityByFlightData(
    flight: FlightAvailabilityRequest | null | undefined,
  ): BusAvailabilityRequest {
    const inputs = this.deps.inputs();
    if (!flight)
      return busAvailabilityRequest({
        passengerCount: inputs.adultCounter + inputs.childCounter + inputs.babyCounter,
      });
    return busAvailabilityRequest({
      passengerCount: inputs.adultCounter + inputs.childCounter + inputs.babyCounter,
      departureDate: flight.departureDate ?? null,
      persianOriginName: flight.originAirport?.name ?? null,
      persianDestinationName: flight.destinationAirport?.name ?? null,
      isSearchGregorian: flight.isSearchGregorian,
    });
  }

  /** A flight search as a train search; a return date becomes a second leg without station names. */
  createTrainAvailabilityByFlightData(flight: FlightAvailabilityRequest): GetAvailabilityRequest {
    const inputs = this.deps.inputs();
    const segments = [
      trainSegment(inputs, {
        departureDateTime: flight.departureDate ?? null,
        persianOriginName: flight.originAirport?.name ?? null,
        persianDestinationName: flight.destinationAirport?.name ?? null,
      }),
    ];
    if (nonEmpty(flight.returnDate))
      segments.push(trainSegment(inputs, { departureDateTime: flight.returnDate }));
    return {
      segments,
      passengers: trainPassengers(inputs, false),
      isSearchGregorian: flight.isSearchGregorian,
    };
  }
}
