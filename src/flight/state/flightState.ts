/*
 * Defines the states of the flight results, joins them with the payment and booking states into
 * `FlightState`, and builds, compares and prints them. The builders here cover the list's members;
 * the booking states have their own. Comparing and printing accept any object with a string
 * `type`, so they serve the joined union as well. Both walk the fields generically, which means a
 * new field takes part without being registered, by the rules of `fieldEquals` and `printValue`.
 */
import type { FlightBookingState } from './bookingStates';
import type { FilterRangeModel } from '@/foundation/enums/FilterRangeModel';
import type { FlightAvailability, FlightTravelData } from '@/flight/data/models/availability';
import type { FlightCalendarPrice } from '@/flight/data/models/detail';
import type { FlightFailure } from '@/flight/data/flightFailure';
import { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import type { FlightGetCalendarPriceTypeEnum } from './resultEnums';
import type { FlightPaymentState } from './flightPaymentModels';

/** The states of the flight results, as the list, its sheets, the strip and the search box read them. */
export type FlightListState =
  | { readonly type: 'idle' }
  | { readonly type: 'availabilityLoading' }
  | { readonly type: 'calendarPriceLoading'; readonly priceType: FlightGetCalendarPriceTypeEnum }
  | { readonly type: 'onFailure'; readonly failure: FlightFailure }
  | { readonly type: 'onCalendarPriceFailure'; readonly failure: FlightFailure }
  | { readonly type: 'onFlightSelected'; readonly route: FlightAvailabilityRequest }
  | {
      readonly type: 'onReadyFlightList';
      readonly route: FlightAvailabilityRequest;
      readonly availability: FlightAvailability;
      readonly normalFlights: readonly FlightTravelData[];
      readonly specialFlights: readonly FlightTravelData[];
      readonly packageFlights: readonly FlightTravelData[];
      readonly selectedWentTicket: FlightTravelData | null;
      readonly selectedReturnTicket: FlightTravelData | null;
      readonly hasItemToShow: boolean;
      readonly hasCapacity: boolean;
      /**
       * As `listFlags` computes it, true when the leg has flights but none passes the filters: 12
       * flights with three empty lists give true, while no flights at all give false.
       */
      readonly hasFiltered: boolean;
    }
  | {
      readonly type: 'onRouteChange';
      readonly route: FlightAvailabilityRequest;
      readonly fromOtherProduct: boolean;
    }
  | { readonly type: 'onRouteFetched'; readonly route: FlightAvailabilityRequest }
  | { readonly type: 'noWayFound' }
  | { readonly type: 'showUserMessage'; readonly message: string }
  | { readonly type: 'showBanner' }
  | { readonly type: 'resultTimerFinished' }
  | { readonly type: 'showFilterBottomSheet' }
  | { readonly type: 'showSearchBottomSheet'; readonly request: FlightAvailabilityRequest }
  | {
      readonly type: 'calendarPriceLoaded';
      readonly departurePrices: FlightCalendarPrice;
      /**
       * Null for an earlier or later window, even while `FlightPriceCalendar` still holds return
       * prices; null here does not mean they were dropped.
       */
      readonly returnPrices: FlightCalendarPrice | null;
      readonly selectedItemIndex: number;
      readonly departureBestPrice: number;
      readonly returnBestPrice: number;
      readonly priceType: FlightGetCalendarPriceTypeEnum;
    }
  | {
      readonly type: 'showHeaderTicket';
      readonly showHeader: boolean;
      readonly wentTicket: FlightTravelData | null;
    }
  | {
      readonly type: 'filterItemsLoaded';
      readonly selectedFlightAirlines: readonly string[];
      readonly selectedFlightClasses: readonly string[];
      readonly selectedStartTime: readonly FilterRangeModel[];
      readonly currentPriceMinRange: number;
      readonly currentPriceMaxRange: number;
    };

/** Every state of the flight road; the booking steps add theirs beside the list's. */
export type FlightState = FlightListState | FlightPaymentState | FlightBookingState;

/**
 * For 'onReadyFlightList' this gives its ten fields without `type`, so leaving one out of the
 * builder call fails to compile.
 */
type Fields<T extends FlightListState['type']> = Omit<Extract<FlightListState, { type: T }>, 'type'>;

/**
 * Shares its name with the type above, which TypeScript allows because types and values have
 * separate namespaces. Code that builds states needs a normal import, as `import type` brings in
 * nothing callable.
 */
export const FlightState = {
  idle: (): FlightListState => ({ type: 'idle' }),
  availabilityLoading: (): FlightListState => ({ type: 'availabilityLoading' }),
  calendarPriceLoading: (priceType: FlightGetCalendarPriceTypeEnum): FlightListState => ({
    type: 'calendarPriceLoading',
    priceType,
  }),
  onFailure: (failure: FlightFailure): FlightListState => ({ type: 'onFailure', failure }),
  onCalendarPriceFailure: (failure: FlightFailure): FlightListState => ({
    type: 'onCalendarPriceFailure',
    failure,
  }),
  onFlightSelected: (route: FlightAvailabilityRequest): FlightListState => ({
    type: 'onFlightSelected',
    route,
  }),
  onReadyFlightList: (f: Fields<'onReadyFlightList'>): FlightListState => ({
    type: 'onReadyFlightList',
    ...f,
  }),
  onRouteChange: (route: FlightAvailabilityRequest, fromOtherProduct: boolean): FlightListState => ({
    type: 'onRouteChange',
    route,
    fromOtherProduct,
  }),
  onRouteFetched: (route: FlightAvailabilityRequest): FlightListState => ({ type: 'onRouteFetched', route }),
  noWayFound: (): FlightListState => ({ type: 'noWayFound' }),
  showUserMessage: (message: string): FlightListState => ({ type: 'showUserMessage', message }),
  showBanner: (): FlightListState => ({ type: 'showBanner' }),
  resultTimerFinished: (): FlightListState => ({ type: 'resultTimerFinished' }),
  showFilterBottomSheet: (): FlightListState => ({ type: 'showFilterBottomSheet' }),
  showSearchBottomSheet: (request: FlightAvailabilityRequest): FlightListState => ({
    type: 'showSearchBottomSheet',
    request,
  }),
  calendarPriceLoaded: (f: Fields<'calendarPriceLoaded'>): FlightListState => ({
    type: 'calendarPriceLoaded',
    ...f,
  }),
  showHeaderTicket: (showHeader: boolean, wentTicket: FlightTravelData | null): FlightListState => ({
    type: 'showHeaderTicket',
    showHeader,
    wentTicket,
  }),
  filterItemsLoaded: (f: Fields<'filterItemsLoaded'>): FlightListState => ({
    type: 'filterItemsLoaded',
    ...f,
  }),
} as const;

/**
 * Recognises a request by two of its keys, not by its class, so a plain object with both passes
 * too. The object and null tests must come first, because `in` throws on null and on primitives.
 */
function isRequest(value: unknown): value is FlightAvailabilityRequest {
  return typeof value === 'object' && value !== null && 'adultCount' in value && 'isSearchGregorian' in value;
}

/**
 * `Object.is` makes NaN equal to itself. Lists must match in order and by element identity: [a, b]
 * differs from [b, a], and from a list of copies. Other objects, such as details or Dates, match
 * by reference alone, so a rebuilt copy with the same content counts as a change.
 */
function fieldEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((x, i) => Object.is(x, b[i]));
  if (isRequest(a) && isRequest(b)) return FlightAvailabilityRequest.equals(a, b);
  return false;
}

/**
 * Same member and equal fields: lists element by element, requests by their own equality. Two states
 * equal by this are not emitted twice.
 */
export function flightStateEquals(a: { type: string }, b: { type: string }): boolean {
  // A state edited in place is still the same object and compares equal here, so a change has to
  // arrive as a new state with new lists or objects inside.
  if (a === b) return true;
  if (a.type !== b.type) return false;
  const ra = a as unknown as Record<string, unknown>;
  const rb = b as unknown as Record<string, unknown>;
  const keys = Object.keys(ra);
  // The walk below covers the keys of `a` alone, so without this check extra fields on `b` would
  // go unnoticed. A key set to undefined still counts: `{ type, isValidForm: undefined }` differs
  // from `{ type }`.
  if (keys.length !== Object.keys(rb).length) return false;
  return keys.every((key) => fieldEquals(ra[key], rb[key]));
}

/**
 * The order of the tests shapes the text. Dates are caught before `JSON.stringify`, which would
 * give a quoted ISO string, and list items come back through this function, so strings in a list
 * print without quotes while those inside an object keep them.
 */
function printValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return value.toString();
  if (Array.isArray(value)) return `[${value.map(printValue).join(', ')}]`;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return String(value);
  // `JSON.stringify` returns undefined for a function or a symbol, hence the fallback. It throws
  // on an object that refers back to itself.
  return JSON.stringify(value) ?? 'null';
}

/** "FlightState.idle()", "FlightState.showUserMessage(message: …)". */
export function printFlightState(state: { type: string }): string {
  // The member's own `type` goes in front of the brackets, which frees that label for `priceType`.
  // `showHeaderTicket(true, null)` prints as "FlightState.showHeaderTicket(showHeader: true,
  // wentTicket: null)".
  const fields = Object.entries(state)
    .filter(([key]) => key !== 'type')
    .map(([key, value]) => `${key === 'priceType' ? 'type' : key}: ${printValue(value)}`);
  return `FlightState.${state.type}(${fields.join(', ')})`;
}
