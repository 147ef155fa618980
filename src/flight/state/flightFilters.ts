import {
  filterRangeEquals,
  isInRangeDateTime,
  type FilterRangeModel,
} from '@/foundation/enums/FilterRangeModel';
import type { FlightTravelData } from '@/flight/data/models/availability';
import { SortTypeE } from '@/shared/sort/sortTypeE';

/**
 * The filter and sort side of the flight results: pure functions over one leg's flights (as the
 * server sent them) and that leg's filter values. The state component keeps the values; screens
 * read the answers through it.
 */

/** One leg's filter values. The selection lists keep the order items were added in. */
export interface LegFilters {
  airlines: string[];
  classes: string[];
  startTimes: FilterRangeModel[];
  priceMin: number;
  priceMax: number;
  sort: SortTypeE;
}

export function emptyLegFilters(): LegFilters {
  return {
    airlines: [],
    classes: [],
    startTimes: [],
    priceMin: 0,
    priceMax: 0,
    sort: SortTypeE.sortByDefaultIndex,
  };
}

export interface FlightSplit {
  normalFlights: FlightTravelData[];
  specialFlights: FlightTravelData[];
  packageFlights: FlightTravelData[];
}

/** The lowest adult price; 0 for an empty list. */
export function priceMinRange(flights: readonly FlightTravelData[]): number {
  if (flights.length === 0) return 0;
  let min = flights[0].adultPrice;
  for (const flight of flights) if (flight.adultPrice < min) min = flight.adultPrice;
  return min;
}

/** The highest adult price plus 1 (so the dearest flight passes the default range); 1 for an empty list. */
export function priceMaxRange(flights: readonly FlightTravelData[]): number {
  if (flights.length === 0) return 1;
  let max = flights[0].adultPrice;
  for (const flight of flights) if (flight.adultPrice > max) max = flight.adultPrice;
  return max + 1;
}

/** At least two different adult prices. */
export function isEnablePriceRange(flights: readonly FlightTravelData[]): boolean {
  return priceMaxRange(flights) - 1 > priceMinRange(flights);
}

/** The filter values of a fresh list: nothing chosen, the full price range, the server's order. */
export function resetLegFilters(flights: readonly FlightTravelData[]): LegFilters {
  return {
    airlines: [],
    classes: [],
    startTimes: [],
    priceMin: priceMinRange(flights),
    priceMax: priceMaxRange(flights),
    sort: SortTypeE.sortByDefaultIndex,
  };
}

function distinctInOrder(values: Iterable<string>): string[] {
  return [...new Set(values)];
}

export function flightAirlineNames(flights: readonly FlightTravelData[]): string[] {
  return distinctInOrder(flights.map((f) => f.airlineName));
}

export function flightClassNames(flights: readonly FlightTravelData[]): string[] {
  return distinctInOrder(flights.map((f) => f.class));
}

/** Airline name → logo; with several flights of one airline the last one's logo wins. */
export function flightAirlineLogo(flights: readonly FlightTravelData[]): Map<string, string> {
  const logos = new Map<string, string>();
  for (const flight of flights) logos.set(flight.airlineName, flight.airlineLogoUrl);
  return logos;
}

export function flightAirLineCount(flights: readonly FlightTravelData[], airline: string): number {
  return flights.reduce((n, f) => (f.airlineName === airline ? n + 1 : n), 0);
}

export function flightClassCount(flights: readonly FlightTravelData[], flightClass: string): number {
  return flights.reduce((n, f) => (f.class === flightClass ? n + 1 : n), 0);
}

function priceNarrowed(flights: readonly FlightTravelData[], filters: LegFilters): boolean {
  return filters.priceMin !== priceMinRange(flights) || filters.priceMax !== priceMaxRange(flights);
}

/** Whether any filter hides something; never true for an empty list. */
export function hasFilter(flights: readonly FlightTravelData[], filters: LegFilters): boolean {
  const untouched =
    filters.airlines.length === 0 &&
    filters.classes.length === 0 &&
    filters.startTimes.length === 0 &&
    !priceNarrowed(flights, filters);
  if (untouched) return false;
  return flights.length > 0;
}

/** One for each kind of filter in use: airlines, times, classes, price range (0 to 4). */
export function filterCount(flights: readonly FlightTravelData[], filters: LegFilters): number {
  let count = 0;
  if (filters.airlines.length > 0) count++;
  if (filters.startTimes.length > 0) count++;
  if (filters.classes.length > 0) count++;
  if (priceNarrowed(flights, filters)) count++;
  return count;
}

/** Adds an item that is absent, removes one that is present (ranges compared by their ends). */
export function toggleIn<T>(list: T[], item: T, equals: (a: T, b: T) => boolean = Object.is): void {
  const index = list.findIndex((x) => equals(x, item));
  if (index >= 0) list.splice(index, 1);
  else list.push(item);
}

export function toggleStartTime(list: FilterRangeModel[], range: FilterRangeModel): void {
  toggleIn(list, range, filterRangeEquals);
}

function passes(
  flight: FlightTravelData,
  filters: LegFilters,
  airlines: Set<string>,
  classes: Set<string>,
): boolean {
  if (
    filters.startTimes.length > 0 &&
    !filters.startTimes.some((range) => isInRangeDateTime(range, flight.departureDateTime))
  )
    return false;
  if (airlines.size > 0 && !airlines.has(flight.airlineName)) return false;
  if (classes.size > 0 && !classes.has(flight.class)) return false;
  return flight.adultPrice >= filters.priceMin && flight.adultPrice <= filters.priceMax;
}

function sortKey(sort: SortTypeE): ((f: FlightTravelData) => number) | null {
  switch (sort) {
    case SortTypeE.sortByMinPriceIndex:
      return (f) => Math.trunc(f.adultPrice);
    case SortTypeE.sortByMaxPriceIndex:
      return (f) => -Math.trunc(f.adultPrice);
    case SortTypeE.sortByNearTimeIndex:
      return (f) => f.departureDateTime.getTime();
    case SortTypeE.sortByFarTimeIndex:
      return (f) => -f.departureDateTime.getTime();
    default:
      return null;
  }
}

/**
 * Filters in one pass, sorts (stably: ties keep the server's order; under every order but the default,
 * flights without seats go after all others), and splits into special offers, package flights and the
 * rest. A special offer with a package counts as a special offer only.
 */
export function filterAndSort(flights: readonly FlightTravelData[], filters: LegFilters): FlightSplit {
  const airlines = new Set(filters.airlines);
  const classes = new Set(filters.classes);
  const kept: FlightTravelData[] = [];
  for (const flight of flights) if (passes(flight, filters, airlines, classes)) kept.push(flight);

  let ordered = kept;
  const key = sortKey(filters.sort);
  if (key) {
    // Keys are computed once; Array.prototype.sort is stable.
    const withSeats: Array<[number, FlightTravelData]> = [];
    const soldOut: Array<[number, FlightTravelData]> = [];
    for (const flight of kept) (flight.capacity === 0 ? soldOut : withSeats).push([key(flight), flight]);
    const byKey = (a: [number, FlightTravelData], b: [number, FlightTravelData]) => a[0] - b[0];
    withSeats.sort(byKey);
    soldOut.sort(byKey);
    ordered = [...withSeats.map((x) => x[1]), ...soldOut.map((x) => x[1])];
  }

  const split: FlightSplit = { normalFlights: [], specialFlights: [], packageFlights: [] };
  for (const flight of ordered) {
    if (flight.isSpecialOffer) split.specialFlights.push(flight);
    else if (flight.package.length > 0) split.packageFlights.push(flight);
    else split.normalFlights.push(flight);
  }
  return split;
}

/** The list flags of a published list. */
export function listFlags(flights: readonly FlightTravelData[], split: FlightSplit) {
  const hasItemToShow = flights.length > 0;
  return {
    hasItemToShow,
    hasCapacity: hasItemToShow && flights.some((f) => f.capacity > 0),
    hasFiltered:
      hasItemToShow &&
      split.normalFlights.length === 0 &&
      split.specialFlights.length === 0 &&
      split.packageFlights.length === 0,
  };
}
