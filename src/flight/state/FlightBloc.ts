/*
 * Runs the flight search flow: events come in, handlers change one shared mutable `data` record,
 * and the resulting states are emitted for the screens. A search fetches availability and day
 * prices side by side; a successful answer clears the earlier choices, resets the filters and
 * publishes a filtered, sorted list. Choosing the outbound flight of a two-way search flips the
 * current leg, so the same filter, sort and publish code then works on the return flights. Which
 * leg is current is never stored but derived from `data`, so the order in which handlers clear
 * selections and reset filters matters. Plugins register further handlers on the same instance and
 * share the same `data`.
 */
import { Bloc, type Emitter } from '@/foundation/core/Bloc';
import { restartable, type Task } from '@/foundation/core/task';
import { isCancelled } from '@/foundation/http/appFailure';
import { FlightConfigs } from '@/foundation/config/appConfigs';
import { toSimpleDate } from '@/foundation/dates/dateExtensions';
import type { FlightAvailability, FlightTravelData } from '@/flight/data/models/availability';
import type { FlightFailure } from '@/flight/data/flightFailure';
import type { FlightAvailabilityUseCase, FlightCalendarPricesUseCase } from '@/flight/data/flightUseCases';
import { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import type { Either } from '@/foundation/core/either';
import { FlightEvent, type HeaderThresholds } from './flightEvent';
import { FlightState, flightStateEquals } from './flightState';
import {
  emptyLegFilters,
  filterAndSort,
  listFlags,
  resetLegFilters,
  toggleIn,
  toggleStartTime,
  type LegFilters,
} from './flightFilters';
import { FlightPriceCalendar } from './FlightPriceCalendar';
import type { FlightBlocHost, FlightBlocPlugin, FlightRoadData } from './flightBlocHost';
import { subscriptionInquiryOf } from './subscriptionInquiry';
import type { SortTypeE } from '@/shared/sort/sortTypeE';

/** How long a result list stays valid. */
export const FLIGHT_RESULT_SECONDS = 900;

/**
 * The text says that the return flight may not depart before the outbound one arrives;
 * `selectFlight` shows it when it refuses such a return flight.
 */
export const returnBeforeArrivalMessage = 'زمان حرکت بلیط برگشت نمیتواند زودتر از زمان رسیدن بلیط رفت باشد.';

export interface FlightBlocDeps {
  readonly availability: FlightAvailabilityUseCase;
  readonly calendarPrices: FlightCalendarPricesUseCase;
  /** The app's one result timer: starting it replaces whichever list's timer runs. */
  readonly startResultTimer: (onExpired: () => void, seconds: number) => void;
  /**
   * A function rather than a value, so the configuration is read afresh at each banner check.
   */
  readonly flightConfigs: () => FlightConfigs;
  readonly now?: () => Date;
  readonly onError?: (error: unknown) => void;
}

export type { FlightBlocHost, FlightBlocPlugin, FlightRoadData } from './flightBlocHost';

/**
 * Left carries the failure, right the value.
 */
type Answer<T> = Either<FlightFailure, T>;

/**
 * The flight road's state component: one instance for the whole process, so the search, its result,
 * the filters and the chosen flights survive while the traveller moves between the flight pages.
 *
 * Searches from every entry (a new request, a tapped day, a retry) run through one restartable task,
 * and every day-price call through another: a newer one aborts the older, and an older answer never
 * reaches the state whatever order the answers come in.
 */
export class FlightBloc extends Bloc<FlightEvent, FlightState> {
  /**
   * Plugins receive this very object, so it must be changed field by field and never replaced. The
   * `went` and `back` objects inside it are swapped for new ones on a filter reset, so read them
   * through `data` instead of keeping a reference.
   */
  readonly data: FlightRoadData = {
    searchRequest: null,
    availability: null,
    went: emptyLegFilters(),
    back: emptyLegFilters(),
    subscriptionInquiryRequest: null,
    selectedWentFlight: null,
    selectedReturnFlight: null,
    wentDetail: null,
    returnDetail: null,
    passengers: [],
  };

  /** The day prices of the held search: the list's strip, the results tab's price, home's calendar. */
  readonly prices: FlightPriceCalendar;
  /**
   * Callbacks registered by plugins through `onSecondStepClear`, run whenever the values of the
   * later step no longer fit the search or the chosen flight.
   */
  private readonly secondStepClears: Array<() => void> = [];
  /**
   * The single gate for availability calls. Handlers of different event types can overlap, for
   * example `init` and `getAvailability`, so a per-event transformer alone could not keep an older
   * answer out.
   */
  private readonly searchTask: Task<[FlightAvailabilityRequest], Answer<FlightAvailability>>;

  constructor(
    private readonly deps: FlightBlocDeps,
    plugins: readonly FlightBlocPlugin[] = [],
  ) {
    // `deps` is read as a plain parameter here because `this.deps` is assigned only after `super`
    // returns.
    super(FlightState.idle(), { equals: flightStateEquals, onError: deps.onError });
    this.searchTask = restartable((signal, request) => deps.availability(request, signal));
    this.prices = new FlightPriceCalendar({
      calendarPrices: deps.calendarPrices,
      now: deps.now ?? (() => new Date()),
    });

    this.on(
      'getNextPriceCalendar',
      (_e, emit) => this.prices.next(emit, this.data.searchRequest),
      'droppable',
    );
    this.on(
      'getPrevPriceCalendar',
      (_e, emit) => this.prices.previous(emit, this.data.searchRequest),
      'droppable',
    );
    this.on(
      'getPriceCalendar',
      (e, emit) =>
        this.prices.load(emit, this.data.searchRequest, e.departureRoute ?? null, e.returnRoute ?? null),
      'restartable',
    );
    this.on('getAvailability', (_e, emit) => this.getAvailabilityAndCalendar(emit), 'restartable');
    this.on('init', (e, emit) => this.init(emit, e));
    this.on('selectDate', (e, emit) => this.selectDate(emit, e.date));
    // Answers with the held search, and emits nothing when there is none yet.
    this.on('getRoute', (_e, emit) => {
      if (this.data.searchRequest) emit(FlightState.onRouteFetched(this.data.searchRequest));
    });
    this.on('finishResultTimer', (_e, emit) => emit(FlightState.resultTimerFinished()));
    this.on('checkShowBanner', (_e, emit) => {
      // Without a search the code is an empty string, and the configuration check still decides.
      const code = this.data.searchRequest?.destination ?? '';
      if (FlightConfigs.checkForShowHotelBannerInFlightList(this.deps.flightConfigs(), code))
        emit(FlightState.showBanner());
    });
    this.on('checkHeaderTicketInfoStatus', (e, emit) =>
      this.checkHeaderTicket(
        emit,
        e.notification.delta ?? 0,
        e.notification.pixels,
        e.position,
        e.thresholds,
      ),
    );
    this.on('selectFlight', (e, emit) => this.selectFlight(emit, e.flight));
    this.on('resetSelectedFlight', (_e, emit) => {
      this.data.selectedWentFlight = null;
      this.data.selectedReturnFlight = null;
      this.publishList(emit);
    });
    this.on('openSearchBottomSheet', (_e, emit) => {
      if (!this.data.searchRequest) return;
      // Passing through idle makes the next state differ from the one before it, so opening the
      // sheet twice for the same request still registers as a change under `flightStateEquals`.
      // Other handlers below emit idle first for the same reason.
      emit(FlightState.idle());
      emit(FlightState.showSearchBottomSheet(FlightAvailabilityRequest.clone(this.data.searchRequest)));
    });
    this.on('openFilterBottomSheet', (_e, emit) => {
      emit(FlightState.idle());
      emit(FlightState.showFilterBottomSheet());
    });
    this.on('setFilters', (e, emit) => {
      // Taken once, then changed in place: the object belongs to `data.went` or `data.back`, so
      // the toggles below need no writing back.
      const leg = this.leg;
      if (e.airline !== undefined && e.airline !== null) toggleIn(leg.airlines, e.airline);
      if (e.flightClass !== undefined && e.flightClass !== null) toggleIn(leg.classes, e.flightClass);
      if (e.time) toggleStartTime(leg.startTimes, e.time);
      // Compared with null and undefined rather than tested for truth, so a lower bound of 0
      // counts. The range changes only when both ends are given.
      if (
        e.minRange !== undefined &&
        e.minRange !== null &&
        e.maxRange !== undefined &&
        e.maxRange !== null
      ) {
        leg.priceMin = e.minRange;
        leg.priceMax = e.maxRange;
      }
      emit(FlightState.idle());
      this.loadFilterItems(emit);
    });
    this.on('sort', (e, emit) => {
      this.leg.sort = e.sort;
      emit(FlightState.idle());
      this.publishList(emit);
    });
    this.on('filter', (_e, emit) => {
      emit(FlightState.idle());
      this.publishList(emit);
    });
    this.on('clearFilters', (_e, emit) => {
      // Only the current leg is reset; the other leg keeps its filters and sort.
      this.resetFilterValues();
      emit(FlightState.idle());
      this.loadFilterItems(emit);
    });
    this.on('loadFilterItems', (_e, emit) => this.loadFilterItems(emit));

    const host: FlightBlocHost = {
      on: (type, handler, transformer) => this.on(type, handler, transformer),
      emit: (state) => this.emitState(state),
      data: this.data,
      // Plugins publish outside a handler of this class, so the list goes through `emitState`
      // instead of a handler's own `emit`.
      publishList: () => this.publishList((state) => this.emitState(state)),
      onSecondStepClear: (clear) => this.secondStepClears.push(clear),
    };
    // Runs last, so plugins find `prices`, the search task and the built-in handlers already in
    // place.
    for (const plugin of plugins) plugin(host);
  }

  // ---- the current leg --------------------------------------------------------------------------

  /** The return leg is current once the outbound flight of a two-way search is chosen. */
  get isReturnLeg(): boolean {
    // Both conditions count: in a one-way search the leg stays outbound even after a flight is
    // chosen.
    const request = this.data.searchRequest;
    return !!request?.returnDate && this.data.selectedWentFlight !== null;
  }

  /** The current leg's flights as the server sent them. */
  get flightList(): readonly FlightTravelData[] {
    const availability = this.data.availability;
    if (!availability) return [];
    return this.isReturnLeg ? availability.returningFlights : availability.departingFlights;
  }

  /** The current leg's filter values and sort; the screens read the list's figures through `flightFilters`. */
  get currentLeg(): LegFilters {
    return this.isReturnLeg ? this.data.back : this.data.went;
  }

  private get leg(): LegFilters {
    return this.currentLeg;
  }

  get sortType(): SortTypeE {
    return this.leg.sort;
  }

  /** One-way: the outbound flight is chosen; two-way: both are. */
  get isTicketSelected(): boolean {
    const request = this.data.searchRequest;
    if (!request) return false;
    if (!request.returnDate) return this.data.selectedWentFlight !== null;
    return this.data.selectedWentFlight !== null && this.data.selectedReturnFlight !== null;
  }

  /**
   * Drops the search under way (its list went away: a tab switch or a closed page); its answer is never
   * published. The day prices go on, since the results page shows them on its tab.
   */
  cancelSearch(): void {
    this.searchTask.cancel();
  }

  override close(): void {
    this.searchTask.cancel();
    this.prices.cancel();
    super.close();
  }

  // ---- resets ------------------------------------------------------------------------------------

  private resetFilterValues(): void {
    // The fresh values are computed from the current leg's flights, so `availability` and the
    // selections must be up to date before this call.
    const fresh = resetLegFilters(this.flightList);
    if (this.isReturnLeg) this.data.back = fresh;
    else this.data.went = fresh;
  }

  /**
   * Leaves the search request and the filters alone; clearing the selections also makes the
   * outbound leg current again.
   */
  private clearFirstStepValues(): void {
    this.data.availability = null;
    this.data.wentDetail = null;
    this.data.returnDetail = null;
    this.data.selectedWentFlight = null;
    this.data.selectedReturnFlight = null;
    this.data.passengers = [];
  }

  private clearSecondStepValues(): void {
    for (const clear of this.secondStepClears) clear();
  }

  // ---- the search --------------------------------------------------------------------------------

  private async init(emit: Emitter<FlightState>, e: Extract<FlightEvent, { type: 'init' }>): Promise<void> {
    if (e.needCleanData) {
      // The selections go first, because `resetFilterValues` must see the outbound leg as current.
      this.data.selectedWentFlight = null;
      this.data.selectedReturnFlight = null;
      this.resetFilterValues();
      this.clearSecondStepValues();
    }
    const held = this.data.searchRequest;
    // An equal request is not searched again, so the held list survives returning to the page.
    // Only an entry from another product then reloads the day prices.
    if (!held || !FlightAvailabilityRequest.equals(held, e.request)) {
      // The held request and the emitted one are separate clones, so a later change to the
      // caller's object does not reach the held search.
      this.data.searchRequest = FlightAvailabilityRequest.clone(e.request);
      emit(FlightState.onRouteChange(FlightAvailabilityRequest.clone(e.request), e.fromOtherProduct));
      if (e.needCallAvailability) await this.getAvailabilityAndCalendar(emit);
    } else if (e.fromOtherProduct) {
      await this.prices.load(emit, this.data.searchRequest, null, null);
    }
  }

  private async getAvailabilityAndCalendar(emit: Emitter<FlightState>): Promise<void> {
    await Promise.all([
      this.prices.load(emit, this.data.searchRequest, null, null),
      this.getAvailability(emit),
    ]);
  }

  private async getAvailability(emit: Emitter<FlightState>): Promise<void> {
    const request = this.data.searchRequest;
    if (!request) return;
    emit(FlightState.availabilityLoading());
    this.data.subscriptionInquiryRequest = subscriptionInquiryOf(request);
    if (!request.originAirport || !request.destinationAirport) {
      // An earlier search may still be running; without the cancel its answer could replace the
      // no-way state with a list for another route.
      this.searchTask.cancel();
      emit(FlightState.noWayFound());
      return;
    }
    const outcome = await this.searchTask.run(request);
    // The task reports a search overtaken by a newer one as dropped, and `isDone` covers a handler
    // that has itself ended. Both must be checked before `data` is touched.
    if (outcome.status === 'dropped' || emit.isDone) return;
    const answer = outcome.value;
    if (answer.type === 'left') {
      // A cancelled call is no failure to the traveller, so it ends silently. Either way the
      // previously held availability stays as it was.
      if (!isCancelled(answer.value)) emit(FlightState.onFailure(answer.value));
      return;
    }
    // Started only for a successful answer, and it runs 900 seconds, which is 15 minutes, before
    // `finishResultTimer` is added as an event.
    this.deps.startResultTimer(() => void this.add(FlightEvent.finishResultTimer()), FLIGHT_RESULT_SECONDS);
    this.clearFirstStepValues();
    this.clearSecondStepValues();
    this.data.availability = answer.value;
    // Must follow both the clearing of selections and the new availability, so that the values are
    // built from the new outbound flights.
    this.resetFilterValues();
    this.publishList(emit);
  }

  /** A day tapped on the strip: the held search moves to it, as a new request (a held one never changes). */
  private async selectDate(emit: Emitter<FlightState>, date: Date): Promise<void> {
    const held = this.data.searchRequest;
    if (!held) return;
    // The spread builds a new object with only the departure date replaced, so a search already
    // running keeps the request it was started with.
    const request = { ...held, departureDate: toSimpleDate(date) };
    this.data.searchRequest = request;
    emit(FlightState.onRouteChange({ ...request }, false));
    // Shown before the fetch, so the strip can respond to the tap without waiting for the new
    // prices.
    this.prices.showSelected(emit, request);
    await this.getAvailabilityAndCalendar(emit);
  }

  private selectFlight(emit: Emitter<FlightState>, flight: FlightTravelData): void {
    const request = this.data.searchRequest;
    if (!request) return;
    this.clearSecondStepValues();
    const twoWay = !!request.returnDate;
    let choseOutboundOfTwoWay = false;
    // A one-way choice replaces the earlier one each time. In a two-way search the first choice is
    // the outbound flight and later ones set the return flight until the selections are reset.
    if (!twoWay || this.data.selectedWentFlight === null) {
      this.data.selectedWentFlight = flight;
      choseOutboundOfTwoWay = twoWay;
    } else {
      // The test is strict: with an outbound arrival at 10:30, a return departure at 10:00 is
      // refused and one at 10:30 is accepted. On refusal the outbound choice stays.
      if (flight.departureDateTime.getTime() < this.data.selectedWentFlight.arrivalDateTime.getTime()) {
        emit(FlightState.showUserMessage(returnBeforeArrivalMessage));
        return;
      }
      this.data.selectedReturnFlight = flight;
    }
    // Runs after the selection is stored: once the outbound flight of a two-way search is set,
    // this resets the return leg's filters, not the outbound ones.
    this.resetFilterValues();
    // Only this choice changes which flights are listed, so only here is the list published again,
    // now with the return flights.
    if (choseOutboundOfTwoWay) this.publishList(emit);
    emit(FlightState.idle());
    emit(FlightState.onFlightSelected(request));
  }

  /** `thresholds`: the scroll offsets, measured by the list, past which the header ticket may show. */
  private checkHeaderTicket(
    emit: Emitter<FlightState>,
    delta: number,
    pixels: number,
    position: number,
    thresholds: HeaderThresholds,
  ): void {
    const request = this.data.searchRequest;
    const went = this.data.selectedWentFlight;
    const twoWay = !!request?.returnDate;
    if (!twoWay && went === null) return;
    const threshold = went === null ? thresholds.going : thresholds.returning;
    // At the top, on a positive delta or above the threshold the ticket is hidden. With a
    // threshold of 200, position 250 and delta -5 show it, delta 5 hides it, and delta 0 emits
    // nothing, leaving the last state.
    if (pixels === 0 || delta > 0 || position < threshold) emit(FlightState.showHeaderTicket(false, went));
    else if (delta < 0) emit(FlightState.showHeaderTicket(true, went));
  }

  // ---- the list ----------------------------------------------------------------------------------

  private loadFilterItems(emit: Emitter<FlightState>): void {
    const leg = this.leg;
    // The selections are copied into new arrays, since later toggles change the leg's own
    // collections and would otherwise alter a state already emitted.
    emit(
      FlightState.filterItemsLoaded({
        selectedFlightAirlines: [...leg.airlines],
        selectedFlightClasses: [...leg.classes],
        selectedStartTime: [...leg.startTimes],
        currentPriceMinRange: leg.priceMin,
        currentPriceMaxRange: leg.priceMax,
      }),
    );
    this.publishList(emit);
  }

  private publishList(emit: (state: FlightState) => void): void {
    const request = this.data.searchRequest;
    const availability = this.data.availability;
    // Before the first answer there is nothing to publish. An availability without matching
    // flights still goes out, as an empty list with its flags.
    if (!request || !availability) return;
    const flights = this.flightList;
    // Filtering starts from the full server list every time, so loosening a filter brings flights
    // back. `listFlags` needs both that list and the filtered result.
    const split = filterAndSort(flights, this.leg);
    emit(
      FlightState.onReadyFlightList({
        route: request,
        availability,
        ...split,
        selectedWentTicket: this.data.selectedWentFlight,
        selectedReturnTicket: this.data.selectedReturnFlight,
        ...listFlags(flights, split),
      }),
    );
  }
}
