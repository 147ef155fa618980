import type { FlightBookingEvent } from './bookingEvents';
import type { FilterRangeModel } from '@/foundation/enums/FilterRangeModel';
import type { FlightTravelData } from '@/flight/data/models/availability';
import type { FlightCalendarPriceRequest } from '@/flight/data/models/detail';
import type { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import type { SortTypeE } from '@/shared/sort/sortTypeE';
import type { FlightPaymentEvent } from './flightPaymentModels';

/** The scroll offsets past which the header ticket may show, as the list measures them. */
export interface HeaderThresholds {
  /** While the outbound flight of a round trip is being chosen. */
  readonly going: number;
  /** Once the outbound flight is chosen. */
  readonly returning: number;
}

/** What a scroll update of a two-way list tells: the delta (towards the end when positive) and the offset. */
export interface ScrollNotification {
  readonly delta: number | null;
  readonly pixels: number;
}

/** The events of the flight results: search, list, filters, sort, day prices and the choice of flights. */
export type FlightListEvent =
  | {
      readonly type: 'init';
      readonly request: FlightAvailabilityRequest;
      readonly needCallAvailability: boolean;
      readonly fromOtherProduct: boolean;
      readonly needCleanData: boolean;
    }
  | { readonly type: 'selectDate'; readonly date: Date }
  | { readonly type: 'getAvailability' }
  | { readonly type: 'getRoute' }
  | { readonly type: 'finishResultTimer' }
  | { readonly type: 'checkShowBanner' }
  | {
      readonly type: 'checkHeaderTicketInfoStatus';
      readonly notification: ScrollNotification;
      readonly position: number;
      readonly thresholds: HeaderThresholds;
    }
  | { readonly type: 'selectFlight'; readonly flight: FlightTravelData }
  | { readonly type: 'resetSelectedFlight' }
  | { readonly type: 'openSearchBottomSheet' }
  | { readonly type: 'openFilterBottomSheet' }
  | {
      readonly type: 'setFilters';
      readonly airline?: string | null;
      readonly flightClass?: string | null;
      readonly minRange?: number | null;
      readonly maxRange?: number | null;
      readonly time?: FilterRangeModel | null;
    }
  | { readonly type: 'sort'; readonly sort: SortTypeE }
  | { readonly type: 'filter' }
  | { readonly type: 'clearFilters' }
  | { readonly type: 'loadFilterItems' }
  | {
      readonly type: 'getPriceCalendar';
      readonly departureRoute?: FlightCalendarPriceRequest | null;
      readonly returnRoute?: FlightCalendarPriceRequest | null;
    }
  | { readonly type: 'getPrevPriceCalendar' }
  | { readonly type: 'getNextPriceCalendar' };

/**
 * Every event of the flight road. The booking steps add their members through
 * `FlightBookingEvent` (in the booking module's own file) without touching the list's.
 */
export type FlightEvent = FlightListEvent | FlightPaymentEvent | FlightBookingEvent;

type Fields<T extends FlightListEvent['type']> = Omit<Extract<FlightListEvent, { type: T }>, 'type'>;

export const FlightEvent = {
  init: (f: Fields<'init'>): FlightListEvent => ({ type: 'init', ...f }),
  selectDate: (date: Date): FlightListEvent => ({ type: 'selectDate', date }),
  getAvailability: (): FlightListEvent => ({ type: 'getAvailability' }),
  getRoute: (): FlightListEvent => ({ type: 'getRoute' }),
  finishResultTimer: (): FlightListEvent => ({ type: 'finishResultTimer' }),
  checkShowBanner: (): FlightListEvent => ({ type: 'checkShowBanner' }),
  checkHeaderTicketInfoStatus: (
    notification: ScrollNotification,
    position: number,
    thresholds: HeaderThresholds,
  ): FlightListEvent => ({
    type: 'checkHeaderTicketInfoStatus',
    notification,
    position,
    thresholds,
  }),
  selectFlight: (flight: FlightTravelData): FlightListEvent => ({ type: 'selectFlight', flight }),
  resetSelectedFlight: (): FlightListEvent => ({ type: 'resetSelectedFlight' }),
  openSearchBottomSheet: (): FlightListEvent => ({ type: 'openSearchBottomSheet' }),
  openFilterBottomSheet: (): FlightListEvent => ({ type: 'openFilterBottomSheet' }),
  setFilters: (f: Fields<'setFilters'>): FlightListEvent => ({ type: 'setFilters', ...f }),
  sort: (sort: SortTypeE): FlightListEvent => ({ type: 'sort', sort }),
  filter: (): FlightListEvent => ({ type: 'filter' }),
  clearFilters: (): FlightListEvent => ({ type: 'clearFilters' }),
  loadFilterItems: (): FlightListEvent => ({ type: 'loadFilterItems' }),
  getPriceCalendar: (
    departureRoute?: FlightCalendarPriceRequest | null,
    returnRoute?: FlightCalendarPriceRequest | null,
  ): FlightListEvent => ({
    type: 'getPriceCalendar',
    departureRoute,
    returnRoute,
  }),
  getPrevPriceCalendar: (): FlightListEvent => ({ type: 'getPrevPriceCalendar' }),
  getNextPriceCalendar: (): FlightListEvent => ({ type: 'getNextPriceCalendar' }),
} as const;
