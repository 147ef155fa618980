import { makeAutoObservable, observable } from 'mobx';
import { isAfterNow } from '@/foundation/dates/dateExtensions';
import type { ApiFailure } from '@/foundation/http/apiFailure';
import { ApiFailure as Failures } from '@/foundation/http/apiFailure';
import { isCancelled } from '@/foundation/http/appFailure';
import type { LogEventE } from '@/foundation/logging/logEvents';
import type { Buses } from '@/bus/data/busAvailability';
import type { BusFailure } from '@/bus/data/BusRepository';
import type { BusBloc } from '@/bus/state/BusBloc';
import { BusEvent } from '@/bus/state/busEvent';
import type { BusState } from '@/bus/state/busState';
import type { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import { ListPlace } from '@/ui/list/ListPlace';

type Of<T extends BusState['type']> = Extract<BusState, { type: T }>;

/** What the results region shows: placeholders, the route-less empty view, or a ready list. */
export type BusListView = Of<'availabilityLoading'> | Of<'noWayFound'> | Of<'onReadyBusList'>;

/** The bus detail page's result when the traveller leaves it by a back action. */
export type BusDetailResult = boolean | undefined;

export interface BusListPageDeps {
  readonly bloc: BusBloc;
  /** Aborts when the list goes (its route closed, or its results tab left). */
  readonly signal: AbortSignal;
  readonly handleApiFailure: (failure: ApiFailure, retry: () => void, signal: AbortSignal) => void;
  /** The edit-search sheet: the new search, or null when it was closed without one. */
  readonly openSearchSheet: (request: BusAvailabilityRequest) => Promise<BusAvailabilityRequest | null>;
  readonly openSortSheet: () => void;
  readonly openFilterSheet: () => void;
  readonly showExpiryDialog: () => Promise<void>;
  /** "/bus_detail_page" of the trip; settles with the page's result when it closes. */
  readonly openBusDetail: (request: BusAvailabilityRequest, bus: Buses) => Promise<BusDetailResult>;
  /** Whether the list is what the traveller sees now (its page on top, nothing over it). */
  readonly isOnTop: () => boolean;
  readonly addEvent: (event: LogEventE) => void;
  readonly now?: () => Date;
}

/**
 * One bus list on screen (the bus tab of the results page, or "/bus_list_page"). It keeps what its
 * regions last showed while other states of the shared bus component pass, and turns the states that
 * ask for a sheet, a dialog or a failure into those.
 */
export class BusListPageController {
  /** The header's search (the last route change). */
  route: BusAvailabilityRequest | null = null;
  list: BusListView | null = null;
  filterItems: Of<'filterItemsLoaded'> | null = null;
  /** Where the list was left: back from a trip's detail it shows the same place. */
  readonly listPlace = new ListPlace();
  /** The expiry came while the list was covered: it shows when the trip's detail comes back by a back action. */
  private isRefreshPending = false;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly deps: BusListPageDeps) {
    makeAutoObservable<BusListPageController, 'deps' | 'isRefreshPending' | 'unsubscribe'>(this, {
      deps: false,
      listPlace: false,
      isRefreshPending: false,
      unsubscribe: false,
      route: observable.ref,
      list: observable.ref,
      filterItems: observable.ref,
    });
    this.route = deps.bloc.currentRequest;
  }

  get bloc(): BusBloc {
    return this.deps.bloc;
  }

  private get closed(): boolean {
    return this.deps.signal.aborted;
  }

  /** Follows the bus component until the list goes, and asks for the trips once. */
  onInit(): void {
    this.unsubscribe = this.deps.bloc.subscribe((state) => this.onState(state));
    this.deps.signal.addEventListener('abort', () => this.onClose(), { once: true });
    void this.bloc.add(BusEvent.getAvailability());
  }

  onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  onState(state: BusState): void {
    if (this.closed) return;
    switch (state.type) {
      case 'availabilityLoading':
      case 'noWayFound':
      case 'onReadyBusList':
        this.list = state;
        return;
      case 'onRouteChange':
        this.route = state.route;
        // The results page found this list's trip anew while it stands: its trips are searched again.
        if (state.fromOtherProduct) void this.bloc.add(BusEvent.getAvailability());
        return;
      case 'filterItemsLoaded':
        this.filterItems = state;
        return;
      case 'onFailure':
        return this.onFailure(state.failure);
      case 'resultTimerFinished':
        return this.showRefreshResultDialog();
      case 'showSearchBottomSheet':
        void this.openSearchSheet(state.request);
        return;
      default:
        return;
    }
  }

  private onFailure(failure: BusFailure): void {
    if (failure.type === 'missingParameter' || isCancelled(failure)) return;
    const retry = () => void this.bloc.add(BusEvent.getAvailability());
    // An answer that could not be read is met like a broken reply: the failure dialog with its retry.
    const api = failure.type === 'api' ? failure.failure : Failures.format();
    this.deps.handleApiFailure(api, retry, this.deps.signal);
  }

  // ---- the date bar and the empty view --------------------------------------------------------------

  /** The answer's day is after today: only then does "روز قبل" move. */
  get isPreviousDayEnabled(): boolean {
    const list = this.list;
    if (list?.type !== 'onReadyBusList') return true;
    return isAfterNow(list.availability.departureDate, this.deps.now?.() ?? new Date());
  }

  onPreviousDayButtonListener(): void {
    if (this.isPreviousDayEnabled) void this.bloc.add(BusEvent.getPrevDayAvailability());
  }

  onNextDayButtonListener(): void {
    void this.bloc.add(BusEvent.getNextDayAvailability());
  }

  onCenterButtonClickListener(noTripOnDate: boolean): void {
    void this.bloc.add(noTripOnDate ? BusEvent.openSearchBottomSheet() : BusEvent.clearFilters());
  }

  openSortSheet(): void {
    this.deps.openSortSheet();
  }

  openFilterSheet(): void {
    this.deps.openFilterSheet();
  }

  // ---- trips, search sheet and expiry ---------------------------------------------------------------

  /** A trip with seats opens its detail; an expiry met meanwhile shows once it comes back by a back action. */
  async openBusDetailPage(route: BusAvailabilityRequest, bus: Buses): Promise<void> {
    if (bus.capacity <= 0) return;
    const result = await this.deps.openBusDetail(route, bus);
    if (this.closed) return;
    if (this.isRefreshPending && result === true) this.showRefreshResultDialog();
  }

  private showRefreshResultDialog(): void {
    if (!this.deps.isOnTop()) {
      this.isRefreshPending = true;
      return;
    }
    this.isRefreshPending = false;
    void this.deps.showExpiryDialog().then(() => {
      if (!this.closed) void this.bloc.add(BusEvent.getAvailability());
    });
  }

  private async openSearchSheet(request: BusAvailabilityRequest): Promise<void> {
    const next = await this.deps.openSearchSheet(request);
    if (!next || this.closed) return;
    void this.bloc.add(BusEvent.init(next, true, false));
    this.deps.addEvent('bus_edit_search_click');
  }
}
