import { makeAutoObservable, observable } from 'mobx';
import type { ApiFailure } from '@/foundation/http/apiFailure';
import type { LogActionE, LogEventE } from '@/foundation/logging/logEvents';
import type { FlightTravelData } from '@/flight/data/models/availability';
import type { FlightBloc } from '@/flight/state/FlightBloc';
import { FlightEvent, type HeaderThresholds } from '@/flight/state/flightEvent';
import type { FlightState } from '@/flight/state/flightState';
import type { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { FLIGHT_RESULT_TEXTS } from './flightResultTexts';

type Of<T extends FlightState['type']> = Extract<FlightState, { type: T }>;

/** `searchFailed`: the last search failed and nothing else is held (its dialog has been shown). */
export type ListView =
  Of<'availabilityLoading'> | Of<'noWayFound'> | Of<'onReadyFlightList'> | { readonly type: 'searchFailed' };
export type StripView = Of<'calendarPriceLoaded'> | Of<'calendarPriceLoading'> | Of<'onCalendarPriceFailure'>;

export interface FlightListPageDeps {
  readonly bloc: FlightBloc;
  /** Aborts when the page's route (or the results tab) goes away. */
  readonly signal: AbortSignal;
  readonly handleApiFailure: (failure: ApiFailure, retry: () => void, signal: AbortSignal) => void;
  /** The edit-search sheet (the flight search box); answers the new search, or null when it was closed. */
  readonly openSearchSheet: (request: FlightAvailabilityRequest) => Promise<FlightAvailabilityRequest | null>;
  readonly openFilterSheet: () => void;
  readonly showExpiryDialog: () => Promise<void>;
  readonly showSnackBar: (text: string) => void;
  readonly openFlightDetail: (flight: FlightTravelData) => void;
  /** Whether the page is what the traveller sees now, and when that changes. */
  readonly isOnTop: () => boolean;
  readonly onTopChange: (listener: () => void) => () => void;
  readonly addAction: (action: LogActionE) => void;
  readonly addEvent: (event: LogEventE) => void;
  readonly closePage: () => void;
}

/**
 * One flight list on screen (its own route for a round trip, or the flight tab of the results page).
 * It keeps what the list, the strip and the header last showed while other states of the shared flight
 * component pass, and turns the states that ask for a sheet, a dialog or a failure into those.
 */
export class FlightListPageController {
  list: ListView | null = null;
  strip: StripView | null = null;
  /** The previous and next window spinners. */
  loadingPrevious = false;
  loadingNext = false;
  header: Of<'showHeaderTicket'> = { type: 'showHeaderTicket', showHeader: false, wentTicket: null };
  route: FlightAvailabilityRequest | null = null;
  showBanner = false;
  filterItems: Of<'filterItemsLoaded'> | null = null;
  /** The selected day to bring into view; bumps on every current window. */
  scrollToDay: { index: number; count: number; serial: number } | null = null;
  /**
   * Where the list stood when it was last drawn, and the row heights it learned: coming back from a page
   * that covered it (a flight's detail) shows the same list at the same place. Not observed.
   */
  listMemory: {
    availability: object | null;
    went: object | null;
    top: number;
    heights: Map<number, number>;
  } = {
    availability: null,
    went: null,
    top: 0,
    heights: new Map(),
  };
  private expiryPending = false;
  private unsubscribers: Array<() => void> = [];

  constructor(private readonly deps: FlightListPageDeps) {
    makeAutoObservable<FlightListPageController, 'deps' | 'unsubscribers' | 'expiryPending'>(this, {
      deps: false,
      listMemory: false,
      unsubscribers: false,
      expiryPending: false,
      list: observable.ref,
      strip: observable.ref,
      header: observable.ref,
      route: observable.ref,
      filterItems: observable.ref,
    });
  }

  get bloc(): FlightBloc {
    return this.deps.bloc;
  }

  /** Starts the list's search and follows the flight component until the page goes. */
  onInit(): void {
    const { bloc, signal } = this.deps;
    this.unsubscribers.push(bloc.subscribe((state) => this.onState(state)));
    this.unsubscribers.push(this.deps.onTopChange(() => this.showPendingExpiry()));
    signal.addEventListener('abort', () => this.onClose(), { once: true });
    void bloc.add(FlightEvent.getAvailability());
    void bloc.add(FlightEvent.getRoute());
  }

  /** The list goes (its route closed or its tab left): its search goes with it. */
  onClose(): void {
    if (this.unsubscribers.length === 0) return;
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
    this.deps.bloc.cancelSearch();
  }

  onState(state: FlightState): void {
    if (this.deps.signal.aborted) return;
    switch (state.type) {
      case 'availabilityLoading':
      case 'noWayFound':
        this.list = state;
        this.showBanner = false;
        return;
      case 'onReadyFlightList':
        this.list = state;
        this.route = state.route;
        return;
      case 'calendarPriceLoading':
        if (state.priceType === 'current') this.strip = state;
        else if (state.priceType === 'previous') this.loadingPrevious = true;
        else this.loadingNext = true;
        return;
      case 'calendarPriceLoaded':
        this.strip = state;
        this.loadingPrevious = false;
        this.loadingNext = false;
        if (state.priceType === 'current') {
          this.scrollToDay = {
            index: state.selectedItemIndex,
            count: state.departurePrices.data.length,
            serial: (this.scrollToDay?.serial ?? 0) + 1,
          };
        }
        return;
      case 'onCalendarPriceFailure':
        this.strip = state;
        this.loadingPrevious = false;
        this.loadingNext = false;
        return;
      case 'showHeaderTicket':
        this.header = state;
        return;
      case 'showBanner':
        this.showBanner = true;
        return;
      case 'filterItemsLoaded':
        this.filterItems = state;
        return;
      case 'onRouteChange':
      case 'onRouteFetched':
        this.route = state.route;
        return;
      case 'showSearchBottomSheet':
        void this.openSearchSheet(state.request);
        return;
      case 'showFilterBottomSheet':
        this.deps.openFilterSheet();
        return;
      case 'resultTimerFinished':
        this.expiryPending = true;
        this.showPendingExpiry();
        return;
      case 'onFailure':
        // A failed search leaves no endless shimmer: the list offers to search again.
        if (this.list?.type === 'availabilityLoading') this.list = { type: 'searchFailed' };
        if (state.failure.type === 'api') {
          this.deps.handleApiFailure(
            state.failure.failure,
            () => void this.bloc.add(FlightEvent.getAvailability()),
            this.deps.signal,
          );
        }
        return;
      default:
        return;
    }
  }

  /** The expiry dialog shows when the list is on top; one met while covered waits for the list to be back. */
  private showPendingExpiry(): void {
    if (!this.expiryPending || this.deps.signal.aborted || !this.deps.isOnTop()) return;
    this.expiryPending = false;
    void this.deps.showExpiryDialog().then(() => {
      if (!this.deps.signal.aborted) void this.bloc.add(FlightEvent.getAvailability());
    });
  }

  private async openSearchSheet(request: FlightAvailabilityRequest): Promise<void> {
    const next = await this.deps.openSearchSheet(request);
    if (!next || this.deps.signal.aborted) return;
    this.deps.addEvent('flight_edit_search_click');
    await this.bloc.add(
      FlightEvent.init({
        request: next,
        needCallAvailability: true,
        fromOtherProduct: false,
        needCleanData: true,
      }),
    );
  }

  /** The edit-search sheet's checks, first failing one wins; null when the search may go. */
  static searchRefusal(request: FlightAvailabilityRequest): string | null {
    if (!request.origin) return FLIGHT_RESULT_TEXTS.chooseOrigin;
    if (!request.destination) return FLIGHT_RESULT_TEXTS.chooseDestination;
    if (request.origin === request.destination) return FLIGHT_RESULT_TEXTS.sameOriginDestination;
    return null;
  }

  openFlight(flight: FlightTravelData): void {
    this.deps.addAction('item_flight_click');
    this.deps.openFlightDetail(flight);
  }

  searchAgain(): void {
    void this.bloc.add(FlightEvent.getAvailability());
  }

  openSearch(): void {
    void this.bloc.add(FlightEvent.openSearchBottomSheet());
  }

  /** System back: with an outbound flight chosen it goes back to the outbound list and the page stays. */
  onSystemBack(): boolean {
    if (this.bloc.data.selectedWentFlight !== null) {
      void this.bloc.add(FlightEvent.resetSelectedFlight());
      return false;
    }
    this.deps.addAction('flight_list_page_back_click');
    return true;
  }

  selectDay(date: Date): void {
    void this.bloc.add(FlightEvent.selectDate(date));
  }

  pageStrip(edge: 'start' | 'end'): void {
    void this.bloc.add(
      edge === 'end' ? FlightEvent.getNextPriceCalendar() : FlightEvent.getPrevPriceCalendar(),
    );
  }

  /** A round trip's scroll: the header ticket shows past the list's own thresholds. */
  reportScroll(delta: number, pixels: number, thresholds: HeaderThresholds): void {
    if (!this.route?.returnDate) return;
    void this.bloc.add(FlightEvent.checkHeaderTicketInfoStatus({ delta, pixels }, pixels, thresholds));
  }
}
