/*
 * Models each report of the bus results as a read-only object with a `type` tag, together with
 * builders, an equality test and a log printer. A state is built through the `BusState` constant;
 * `busStateEquals` then tells whether it differs from another, and `printBusState` gives its text.
 * Both switch on the tag and send members without fields to the default branch. A new member with
 * fields therefore needs its own case in both, or its fields are neither compared nor logged.
 */
import { filterRangeEquals, type FilterRangeModel } from '@/foundation/enums/FilterRangeModel';
import { printAppFailure } from '@/foundation/http/appFailure';
import type { BusAvailability, Buses } from '@/bus/data/busAvailability';
import type { BusFailure } from '@/bus/data/BusRepository';
import { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import { printRange, printRequest } from './busPrint';

/** What the bus results report to the list, its sheets, the results page's bus tab and the train list's offers. */
export type BusState =
  | { readonly type: 'idle' }
  | {
      readonly type: 'onReadyBusList';
      /** A copy of the current request. */
      readonly route: BusAvailabilityRequest;
      readonly availability: BusAvailability;
      /** The answer's trips after the filters and the sort, in display order. */
      readonly filteredBuses: readonly Buses[];
    }
  /** Rial; 0 for no price. */
  | { readonly type: 'cheapestPrice'; readonly price: number }
  | {
      readonly type: 'onRouteChange';
      readonly route: BusAvailabilityRequest;
      readonly fromOtherProduct: boolean;
    }
  | { readonly type: 'noWayFound' }
  | { readonly type: 'onFailure'; readonly failure: BusFailure }
  | { readonly type: 'availabilityLoading' }
  | { readonly type: 'cheapestAvailabilityLoading' }
  | { readonly type: 'resultTimerFinished' }
  | { readonly type: 'showSearchBottomSheet'; readonly request: BusAvailabilityRequest }
  | {
      /**
       * The four lists hold the chosen values, not the values on offer, and their order counts
       * when two of these states are compared.
       */
      readonly type: 'filterItemsLoaded';
      readonly selectedBusOriginTerminal: readonly string[];
      readonly selectedBusDestinationTerminal: readonly string[];
      readonly selectedBusCompanies: readonly string[];
      readonly selectedStartTime: readonly FilterRangeModel[];
      readonly currentPriceMinRange: number;
      readonly currentPriceMaxRange: number;
    };

/**
 * The single union member with the given tag, used for the casts in `busStateEquals` and, without
 * its tag, for the builder arguments.
 */
type Of<T extends BusState['type']> = Extract<BusState, { type: T }>;
type Fields<T extends BusState['type']> = Omit<Of<T>, 'type'>;

/**
 * The builders copy fields shallowly: a list or request handed in is shared with the state, so
 * changing it afterwards changes the state as well.
 */
export const BusState = {
  idle: (): BusState => ({ type: 'idle' }),
  onReadyBusList: (f: Fields<'onReadyBusList'>): BusState => ({ type: 'onReadyBusList', ...f }),
  cheapestPrice: (price: number): BusState => ({ type: 'cheapestPrice', price }),
  onRouteChange: (route: BusAvailabilityRequest, fromOtherProduct: boolean): BusState => ({
    type: 'onRouteChange',
    route,
    fromOtherProduct,
  }),
  noWayFound: (): BusState => ({ type: 'noWayFound' }),
  onFailure: (failure: BusFailure): BusState => ({ type: 'onFailure', failure }),
  availabilityLoading: (): BusState => ({ type: 'availabilityLoading' }),
  cheapestAvailabilityLoading: (): BusState => ({ type: 'cheapestAvailabilityLoading' }),
  resultTimerFinished: (): BusState => ({ type: 'resultTimerFinished' }),
  showSearchBottomSheet: (request: BusAvailabilityRequest): BusState => ({
    type: 'showSearchBottomSheet',
    request,
  }),
  filterItemsLoaded: (f: Fields<'filterItemsLoaded'>): BusState => ({ type: 'filterItemsLoaded', ...f }),
} as const;

/**
 * Order matters: ["A", "B"] and ["B", "A"] differ, while two empty lists are equal. The length
 * test is needed because `every` walks only `a`; without it, a list would equal any longer one
 * that starts with the same items. Items compare by `Object.is` unless a caller passes another
 * test.
 */
function sameItems<T>(
  a: readonly T[],
  b: readonly T[],
  equals: (x: T, y: T) => boolean = Object.is,
): boolean {
  return a.length === b.length && a.every((x, i) => equals(x, b[i]));
}

/**
 * Equal states are not delivered twice. Requests compare by their own equality, the answer and the
 * trips by identity (they have no value equality), lists element by element, ranges by their ends.
 */
export function busStateEquals(a: BusState, b: BusState): boolean {
  // A shortcut for the very same object; two separately built states go on to the comparison by
  // tag.
  if (a === b) return true;
  switch (a.type) {
    // The trips are compared one by one, so a new array holding the same trip objects in the same
    // order is still equal, while a sort that moves a trip makes the state different.
    case 'onReadyBusList': {
      // The cast is made before the tags are known to match. The tag test must stay first in the
      // chain, since for another member `o.route` would be undefined.
      const o = b as Of<'onReadyBusList'>;
      return (
        b.type === a.type &&
        BusAvailabilityRequest.equals(a.route, o.route) &&
        a.availability === o.availability &&
        sameItems(a.filteredBuses, o.filteredBuses)
      );
    }
    case 'cheapestPrice':
      return b.type === a.type && a.price === b.price;
    case 'onRouteChange':
      return (
        b.type === a.type &&
        BusAvailabilityRequest.equals(a.route, b.route) &&
        a.fromOtherProduct === b.fromOtherProduct
      );
    case 'onFailure':
      // Failures are plain values: equal when they print alike.
      return b.type === a.type && printAppFailure(a.failure) === printAppFailure(b.failure);
    case 'showSearchBottomSheet':
      return b.type === a.type && BusAvailabilityRequest.equals(a.request, b.request);
    // Time ranges are objects, so they need `filterRangeEquals`; the default identity test would
    // call two ranges with the same ends different.
    case 'filterItemsLoaded': {
      const o = b as Of<'filterItemsLoaded'>;
      return (
        b.type === a.type &&
        sameItems(a.selectedBusOriginTerminal, o.selectedBusOriginTerminal) &&
        sameItems(a.selectedBusDestinationTerminal, o.selectedBusDestinationTerminal) &&
        sameItems(a.selectedBusCompanies, o.selectedBusCompanies) &&
        sameItems(a.selectedStartTime, o.selectedStartTime, filterRangeEquals) &&
        a.currentPriceMinRange === o.currentPriceMinRange &&
        a.currentPriceMaxRange === o.currentPriceMaxRange
      );
    }
    // The remaining members carry no fields, so the tag alone decides.
    default:
      return a.type === b.type;
  }
}

/**
 * The `never` parameter lets a printer for any item type be passed, such as `printRange`, at the
 * price of a cast on each item. Wrapping `print` in an arrow keeps the index that `map` supplies
 * from reaching it. An empty list prints as "[]".
 */
const list = (items: readonly unknown[], print: (x: never) => string = String) =>
  `[${items.map((x) => print(x as never)).join(', ')}]`;

/** "BusState.cheapestPrice(price: 1100000)", for logs. */
export function printBusState(state: BusState): string {
  switch (state.type) {
    // Keeps the line short: the answer is reduced to its number of trips, and the filtered trips
    // to their ids in display order.
    case 'onReadyBusList':
      return `BusState.onReadyBusList(route: ${printRequest(state.route)}, availability: BusAvailability(${state.availability.buses.length} buses), filteredBuses: [${state.filteredBuses.map((b) => b.id).join(', ')}])`;
    case 'cheapestPrice':
      return `BusState.cheapestPrice(price: ${state.price})`;
    case 'onRouteChange':
      return `BusState.onRouteChange(route: ${printRequest(state.route)}, fromOtherProduct: ${state.fromOtherProduct})`;
    case 'onFailure':
      return `BusState.onFailure(failure: ${printAppFailure(state.failure)})`;
    case 'showSearchBottomSheet':
      return `BusState.showSearchBottomSheet(request: ${printRequest(state.request)})`;
    case 'filterItemsLoaded':
      return `BusState.filterItemsLoaded(selectedBusOriginTerminal: ${list(state.selectedBusOriginTerminal)}, selectedBusDestinationTerminal: ${list(state.selectedBusDestinationTerminal)}, selectedBusCompanies: ${list(state.selectedBusCompanies)}, selectedStartTime: ${list(state.selectedStartTime, printRange)}, currentPriceMinRange: ${state.currentPriceMinRange}, currentPriceMaxRange: ${state.currentPriceMaxRange})`;
    // Tags without fields print with empty brackets, for example "BusState.idle()".
    default:
      return `BusState.${state.type}()`;
  }
}
