import { filterRangeEquals, isInRange, type FilterRangeModel } from '@/foundation/enums/FilterRangeModel';
import type { Buses } from '@/bus/data/busAvailability';
import {
  countOf,
  distinctValues,
  priceMaxOf,
  priceMinOf,
  sortedSoldOutLast,
} from '@/shared/sort/resultLists';
import { SortTypeE } from '@/shared/sort/sortTypeE';

/**
 * The filter and sort side of the bus results: pure functions over the trips of one answer (as the
 * server sent them) and the chosen filter values. The state component keeps the values; the sheets
 * and the list read the answers through it.
 */

/** The chosen filters. The selection lists keep the order items were chosen in. */
export interface BusFilters {
  companies: string[];
  originTerminals: string[];
  destinationTerminals: string[];
  startTimes: FilterRangeModel[];
  /** Rial. */
  priceMin: number;
  priceMax: number;
}

const price = (bus: Buses) => bus.price;

/** The lowest trip price; 0 for no trips. */
export const priceMinRange = (buses: readonly Buses[]): number => priceMinOf(buses, price);

/** The highest trip price plus 1; 1 for no trips. */
export const priceMaxRange = (buses: readonly Buses[]): number => priceMaxOf(buses, price);

/** At least two different prices. */
export function isEnablePriceRange(buses: readonly Buses[]): boolean {
  return priceMinRange(buses) < priceMaxRange(buses) - 1;
}

/** Nothing chosen and the full price range of these trips. */
export function resetBusFilters(buses: readonly Buses[]): BusFilters {
  return {
    companies: [],
    originTerminals: [],
    destinationTerminals: [],
    startTimes: [],
    priceMin: priceMinRange(buses),
    priceMax: priceMaxRange(buses),
  };
}

function priceNarrowed(buses: readonly Buses[], f: BusFilters): boolean {
  return f.priceMin !== priceMinRange(buses) || f.priceMax !== priceMaxRange(buses);
}

/** Whether any filter is on; never for an answer without trips. */
export function hasFilter(buses: readonly Buses[], f: BusFilters): boolean {
  const chosen =
    f.companies.length > 0 ||
    f.originTerminals.length > 0 ||
    f.destinationTerminals.length > 0 ||
    f.startTimes.length > 0 ||
    priceNarrowed(buses, f);
  return chosen && buses.length > 0;
}

/** One for each kind of filter in use: companies, times, destination and origin terminals, price (0 to 5). */
export function filterCount(buses: readonly Buses[], f: BusFilters): number {
  const kinds = [f.companies, f.startTimes, f.destinationTerminals, f.originTerminals];
  return kinds.filter((list) => list.length > 0).length + (priceNarrowed(buses, f) ? 1 : 0);
}

export const busCompanies = (buses: readonly Buses[]) => distinctValues(buses, (b) => b.companyName);
export const busOriginTerminals = (buses: readonly Buses[]) => distinctValues(buses, (b) => b.originTerminal);
export const busDestinationTerminals = (buses: readonly Buses[]) =>
  distinctValues(buses, (b) => b.destinationTerminal);

export const busCompanyCount = (buses: readonly Buses[], name: string) =>
  countOf(buses, (b) => b.companyName, name);
export const busOriginTerminalCount = (buses: readonly Buses[], terminal: string) =>
  countOf(buses, (b) => b.originTerminal, terminal);
export const busDestinationTerminalCount = (buses: readonly Buses[], terminal: string) =>
  countOf(buses, (b) => b.destinationTerminal, terminal);

/** Company name → logo; with several trips of one company the last one's logo wins. */
export function busCompaniesLogo(buses: readonly Buses[]): Map<string, string> {
  const logos = new Map<string, string>();
  for (const bus of buses) logos.set(bus.companyName, bus.companyLogoPath);
  return logos;
}

/** Removes a range that is chosen (by its ends), else adds it. */
export function toggleStartTime(list: FilterRangeModel[], range: FilterRangeModel): void {
  const at = list.findIndex((r) => filterRangeEquals(r, range));
  if (at >= 0) list.splice(at, 1);
  else list.push(range);
}

function sortKey(sort: SortTypeE): ((bus: Buses) => number) | null {
  switch (sort) {
    case SortTypeE.sortByMinPriceIndex:
      return (b) => Math.trunc(b.price);
    case SortTypeE.sortByMaxPriceIndex:
      return (b) => -Math.trunc(b.price);
    case SortTypeE.sortByNearTimeIndex:
      return (b) => b.departureDateTime.getTime();
    case SortTypeE.sortByFarTimeIndex:
      return (b) => -b.departureDateTime.getTime();
    default:
      return null;
  }
}

/**
 * The trips that pass every chosen group (one match within a group is enough; the price always
 * applies), in the chosen order: the server's for the default, else by the key with full trips last.
 */
export function filterAndSort(buses: readonly Buses[], f: BusFilters, sort: SortTypeE): Buses[] {
  const companies = new Set(f.companies);
  const origins = new Set(f.originTerminals);
  const destinations = new Set(f.destinationTerminals);
  const kept: Buses[] = [];
  for (const bus of buses) {
    if (f.startTimes.length > 0 && !f.startTimes.some((r) => isInRange(r, bus.departureTime))) continue;
    if (companies.size > 0 && !companies.has(bus.companyName)) continue;
    if (origins.size > 0 && !origins.has(bus.originTerminal)) continue;
    if (destinations.size > 0 && !destinations.has(bus.destinationTerminal)) continue;
    if (bus.price < f.priceMin || bus.price > f.priceMax) continue;
    kept.push(bus);
  }
  const key = sortKey(sort);
  return key ? sortedSoldOutLast(kept, key, (b) => b.capacity !== 0) : kept;
}
