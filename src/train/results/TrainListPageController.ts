import { makeAutoObservable, observable, runInAction } from 'mobx';
import { restartable } from '@/foundation/core/task';
import type { Either } from '@/foundation/core/either';
import { toSimpleDate } from '@/foundation/dates/dateExtensions';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import { envelopeFailedReason, envelopeServerText } from '@/foundation/http/appFailure';
import type { LogActionE, LogEventE } from '@/foundation/logging/logEvents';
import type { TrainPreSaleNotice } from '@/shared/preSale/trainPreSaleNotice';
import type { SortDropDownController, TrainSortList } from '@/shared/sort/sortDropDownController';
import { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import type { Train, TrainAvailabilityResponse } from '@/train/data/trainAvailability';
import type { GetTrainDayMinPriceResponse } from '@/train/data/trainDayMinPrice';
import type { TrainFailure } from '@/train/data/trainRepository';
import { TrainFilterController } from './TrainFilterController';
import { TrainDayPrices, type TrainAnswerCheck, type TrainDayPricesDeps } from './trainDayPrices';
import { TrainListPreSale } from './trainListPreSale';
import {
  TrainChoice,
  type TrainDetailArgs,
  type TrainDetailSheetRequest,
  type TrainDetailsType,
  type TrainPassengersArgs,
} from './trainChoice';
import {
  canGoBackADay,
  isOnSale,
  isTwoWayRequest,
  listTitles,
  lowestFare,
  nextDayRequest,
  previousDayRequest,
  searchedDayPrice,
  sortTrains,
} from './trainListRules';

export type {
  TrainDetailArgs,
  TrainDetailSheetRequest,
  TrainDetailsType,
  TrainPassengersArgs,
} from './trainChoice';

/** The train sale information the search page loaded. */
export interface TrainSaleInformation {
  readonly maxAvailableDate: Date | null;
  readonly baseCDN: string;
}

export interface TrainListPageDeps {
  /** Aborts when the list's route (or its results page) goes. */
  readonly signal: AbortSignal;
  readonly availability: (
    request: GetAvailabilityRequest,
    signal: AbortSignal,
  ) => Promise<Either<TrainFailure, TrainAvailabilityResponse>>;
  readonly dayPrices: TrainDayPricesDeps['dayPrices'];
  readonly stationName: TrainDayPricesDeps['stationName'];
  /** The app's failure dispatch (with the list's signal): connection, session and the like. */
  readonly checkResult: TrainAnswerCheck;
  /** The sale window: at once when the search read it, else once asked for (after a reload). */
  readonly saleInformation: (signal: AbortSignal) => Promise<TrainSaleInformation>;
  readonly preSale: TrainPreSaleNotice;
  readonly sort: SortDropDownController;
  readonly startResultTimer: (onExpired: () => void, seconds: number) => void;
  readonly stopResultTimer: () => void;
  /** The list is what the traveller sees (no page, dialog or sheet over it), and when that changes. */
  readonly isOnTop: () => boolean;
  readonly onTopChange: (listener: () => void) => () => void;
  readonly showExpiryDialog: () => Promise<void>;
  /** The edit-search sheet, filled from the request; the new valid request, or null when closed. */
  readonly openSearchSheet: (
    request: GetAvailabilityRequest,
    isTwoWay: boolean,
  ) => Promise<GetAvailabilityRequest | null>;
  /** Opens a page and settles when it has closed again (a refused route settles at once). */
  readonly openDetailPage: (args: TrainDetailArgs) => Promise<void>;
  readonly openPassengersPage: (args: TrainPassengersArgs) => Promise<void>;
  readonly openDetailSheet: (request: TrainDetailSheetRequest) => Promise<Train | null>;
  readonly showSnackBar: (text: string, kind: 'error' | 'success' | 'warning') => void;
  readonly passengerTotal: () => number;
  readonly isGregorianSearch: () => boolean;
  /** The results page's bus search for the offers under an empty one-way list; absent on the list's own route. */
  readonly requestBusOffers?: () => void;
  readonly showBusSpecialOffer: () => boolean;
  readonly addAction: (action: LogActionE) => void;
  readonly addEvent: (event: LogEventE) => void;
  readonly now: () => Date;
  /** The request of the list's own route: searched once when the route opens (absent in the results page's tab). */
  readonly routeRequest?: GetAvailabilityRequest | null;
}

/** How a host hears of the list: a changed date (day row, strip, detail) and a search from its sheet. */
export interface TrainListHostCallbacks {
  readonly onChangeTrainDate?: (request: GetAvailabilityRequest) => void;
  readonly onSearchTrain?: (request: GetAvailabilityRequest) => void;
}

/** Seconds a train answer stays valid. */
export const TRAIN_RESULT_SECONDS = 900;

/**
 * The train results of one list (the round trip's own route, or the results page's train tab): the
 * search and its answer, the going and return legs, the orders, the filter sheet's state, the price
 * strip and day moves, the pre-sale notice and the validity countdown. Searches and day-price loads are
 * restartable: an answer for anything but the newest request never lands.
 */
export class TrainListPageController implements TrainSortList {
  request: GetAvailabilityRequest | null = null;
  isTwoWay = false;
  isReturnStep = false;
  goingTrainList: readonly Train[] = [];
  returnTrainList: readonly Train[] = [];
  shownTrains: readonly Train[] = [];
  /** The chosen trains in travel order, handed to the detail and passengers pages as they are. */
  selectedGoingTrain: Train | null = null;
  isSearchDone = false;
  isSearching = false;
  hasTrain = true;
  isNoTrainOnDate = true;
  isNotAvailable = false;
  notAvailableMessage = '';
  /**
   * The search failed (refused, unreadable, no answer): shown with a retry, never as "no train on this
   * day". The server's own words when it gave them, otherwise null (the connection texts).
   */
  loadFailure: { readonly message: string | null } | null = null;
  hasRoute = true;
  isResultExpired = false;
  minPrice = 0;
  isPreviousDayEnabled = false;
  isDateOnSale = true;
  appBarOriginTitle = '';
  appBarDestinationTitle = '';
  appBarDateTitle = '';
  goingDateText = '';
  returnDateText = '';
  selectedDateText = '';
  persianOriginName = '';
  persianDestinationName = '';
  logoBaseUrl = '';
  maxAvailableDate: Date | null = null;
  /** Bumps when the list should go back to its top (a new answer, a new leg). */
  scrollToTopSerial = 0;

  readonly filter = new TrainFilterController();
  private readonly todayDate: Date;
  private readonly search;
  private readonly days: TrainDayPrices;
  private readonly preSale: TrainListPreSale;
  private readonly choice: TrainChoice;
  private expiryPending = false;
  private started = false;
  private readonly unsubscribers: Array<() => void> = [];
  private host: TrainListHostCallbacks = {};

  constructor(private readonly deps: TrainListPageDeps) {
    this.todayDate = deps.now();
    this.search = restartable(
      (signal, request: GetAvailabilityRequest) => deps.availability(request, signal),
      { signal: deps.signal },
    );
    this.days = new TrainDayPrices(deps);
    this.preSale = new TrainListPreSale({
      preSale: deps.preSale,
      trip: () => ({
        request: this.request,
        origin: this.persianOriginName,
        destination: this.persianDestinationName,
      }),
      showSnackBar: deps.showSnackBar,
    });
    this.choice = new TrainChoice(deps, {
      request: () => this.request,
      names: () => ({ origin: this.persianOriginName, destination: this.persianDestinationName }),
      isTwoWay: () => this.isTwoWay,
      isReturnStep: () => this.isReturnStep,
      onGoingChosen: (train) => {
        this.selectedGoingTrain = train;
        this.loadReturnTrainList();
      },
      onBackFromDetail: (dateChanged) => {
        this.updateActionBarTitle();
        if (dateChanged && this.request) this.host.onChangeTrainDate?.(this.request);
        this.searchAgainIfAsked();
      },
      onBackFromPassengers: (request) => {
        this.updateActionBarTitle();
        if (request.needResetTrainList !== false) this.resetTrainList();
        if (!this.searchAgainIfAsked()) this.scrollToTopSerial++;
      },
    });
    makeAutoObservable<
      TrainListPageController,
      'deps' | 'search' | 'days' | 'preSale' | 'choice' | 'unsubscribers' | 'host'
    >(this, {
      deps: false,
      search: false,
      days: false,
      preSale: false,
      choice: false,
      unsubscribers: false,
      host: false,
      filter: false,
      request: observable.ref,
      goingTrainList: observable.ref,
      returnTrainList: observable.ref,
      shownTrains: observable.ref,
      selectedGoingTrain: observable.ref,
      maxAvailableDate: observable.ref,
      loadFailure: observable.ref,
    });
  }

  /** A search or a day-price load is under way (the results page shows its caption loading). */
  get isLoading(): boolean {
    return this.isSearching || this.isPriceCalendarLoading;
  }

  /** The price strip's days around the searched one. */
  get priceCalendarList(): readonly GetTrainDayMinPriceResponse[] {
    return this.days.list;
  }

  get isPriceCalendarLoading(): boolean {
    return this.days.isLoading;
  }

  /** Bumps with each day-price answer: the strip brings the searched day into view. */
  get stripSerial(): number {
    return this.days.serial;
  }

  /** A pre-sale registration is under way. */
  get isPreSaleRegistering(): boolean {
    return this.preSale.isRegistering;
  }

  /** The shared sort state (the chip's caption and highlight). */
  get sortState(): SortDropDownController {
    return this.deps.sort;
  }

  get sortOption(): number {
    return this.deps.sort.selectedIndex;
  }

  // ---- start and close -------------------------------------------------------------------------------

  /** The route's start, once after its first draw; the results page's tab starts the list itself. */
  onInit(): void {
    if (this.deps.routeRequest !== undefined) this.init(this.deps.routeRequest);
  }

  /**
   * Starts or restarts the results for `request`: searches unless `canCallAvailability` is false, and
   * always loads the day prices. Runs once per opening of the list and once per new host request.
   */
  init(
    request: GetAvailabilityRequest | null,
    options: { canCallAvailability?: boolean; host?: TrainListHostCallbacks } = {},
  ): void {
    if (this.deps.signal.aborted) return;
    if (options.host) this.host = options.host;
    if (!this.started) {
      this.started = true;
      // The shared sort state opens on the lowest fare, under the train captions.
      if (!this.deps.sort.isSortActive) this.deps.sort.handleSortClick(this.deps.sort.selectedIndex, 'train');
      this.unsubscribers.push(this.deps.onTopChange(() => this.showPendingExpiry()));
      this.deps.signal.addEventListener('abort', () => this.onClose(), { once: true });
    }
    if (request) this.request = request;
    void this.readSaleInformation();
    this.initValue();
    this.updateActionBarTitle();
    if (options.canCallAvailability ?? true) void this.callGetAvailabilityApi();
    void this.callGetTrainDayMinPrice();
  }

  private async readSaleInformation(): Promise<void> {
    const sale = await this.deps.saleInformation(this.deps.signal);
    if (this.deps.signal.aborted) return;
    runInAction(() => {
      this.logoBaseUrl = sale.baseCDN;
      this.maxAvailableDate = sale.maxAvailableDate;
      // A search that started before the window came is judged again by it.
      this.isDateOnSale = isOnSale(this.request, this.maxAvailableDate, this.deps.now());
    });
  }

  onClose(): void {
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
    this.search.cancel();
    this.days.cancel();
    this.deps.stopResultTimer();
  }

  /** The results page is converting a new trip: the list shows loading until `init`. */
  loadingTrainListFromProductTab(): void {
    this.isSearching = true;
    this.isSearchDone = false;
    this.shownTrains = [];
    this.goingTrainList = [];
  }

  private initValue(): void {
    const first = this.request?.segments?.[0];
    this.persianOriginName = first?.persianOriginName ?? '';
    this.persianDestinationName = first?.persianDestinationName ?? '';
    this.isTwoWay = isTwoWayRequest(this.request);
  }

  updateActionBarTitle(): void {
    const t = listTitles(
      this.request,
      this.deps.passengerTotal(),
      this.deps.isGregorianSearch(),
      this.isReturnStep,
    );
    this.persianOriginName = t.origin;
    this.persianDestinationName = t.destination;
    this.appBarOriginTitle = t.origin;
    this.appBarDestinationTitle = t.destination;
    this.appBarDateTitle = t.date;
    this.goingDateText = t.goingDateText;
    this.returnDateText = t.returnDateText;
    this.selectedDateText = t.selectedDateText;
  }

  // ---- the search ------------------------------------------------------------------------------------

  async callGetAvailabilityApi(): Promise<void> {
    this.isReturnStep = false;
    this.selectedTrains.length = 0;
    this.selectedGoingTrain = null;
    this.resetValue();
    this.goingTrainList = [];
    this.returnTrainList = [];
    this.shownTrains = [];
    this.isSearchDone = false;
    this.isSearching = true;
    this.minPrice = 0;
    this.hasRoute = true;
    this.isNotAvailable = false;
    this.loadFailure = null;
    this.checkForEnablePreviousDayButton();
    this.isDateOnSale = isOnSale(this.request, this.maxAvailableDate, this.deps.now());
    const request = this.request;
    const first = request?.segments?.[0];
    if (!request || !first?.origin || !first.destination) {
      this.search.cancel();
      this.showNoRoute();
      return;
    }
    const outcome = await this.search.run(request);
    if (outcome.status === 'dropped') return;
    const checked = await this.deps.checkResult(
      outcome.value,
      (answer) => this.onAnswer(answer),
      () => void this.callGetAvailabilityApi(),
    );
    if (checked.type !== 'failed' || request !== this.request) return;
    runInAction(() => {
      this.isSearching = false;
      this.isSearchDone = true;
      this.hasTrain = false;
      this.isNoTrainOnDate = true;
      const reason = envelopeFailedReason(checked.failure);
      this.isNotAvailable = reason === HttpServiceMessageTypeE.notAvailable;
      this.notAvailableMessage = this.isNotAvailable ? envelopeServerText(checked.failure) : '';
      if (!this.isNotAvailable) this.loadFailure = { message: envelopeServerText(checked.failure) || null };
    });
    if (this.loadFailure) return;
    if (!this.isTwoWay && this.deps.showBusSpecialOffer()) this.deps.requestBusOffers?.();
  }

  /** "تلاش مجدد" of a failed search: the same search again. */
  retrySearch(): void {
    if (!this.loadFailure) return;
    void this.callGetAvailabilityApi();
  }

  private showNoRoute(): void {
    this.hasRoute = false;
    this.isSearchDone = true;
    this.isSearching = false;
    this.hasTrain = false;
    this.isNotAvailable = false;
  }

  private onAnswer(answer: TrainAvailabilityResponse): void {
    this.isSearching = false;
    this.deps.addAction('train_list_page_availability');
    this.deps.addEvent('train_availability');
    this.deps.startResultTimer(() => this.showRefreshResultDialog(), TRAIN_RESULT_SECONDS);
    this.isSearchDone = true;
    const going = answer.goTrains ?? [];
    if (going.length === 0) {
      this.hasTrain = false;
      this.isNoTrainOnDate = true;
      return;
    }
    this.hasTrain = true;
    this.isNoTrainOnDate = true;
    this.goingTrainList = going;
    this.returnTrainList = this.isTwoWay ? (answer.returnTrains ?? []) : [];
    this.minPrice = lowestFare(going);
    this.showLeg(going);
  }

  /** A leg's trains in the order in force, the filter sheet rebuilt over them. */
  private showLeg(trains: readonly Train[]): void {
    this.shownTrains = sortTrains(trains, this.sortOption);
    this.filter.rebuild(this.shownTrains);
    this.scrollToTopSerial++;
  }

  /** Back to the going step's first state; the filter sheet's lists and choices go. */
  resetValue(): void {
    this.isSearchDone = true;
    this.hasTrain = true;
    this.isNoTrainOnDate = true;
    this.filter.clearAllFiltersList();
  }

  // ---- legs ------------------------------------------------------------------------------------------

  /** Back to the going trains (the app bar's back in the return step, the going train's change link). */
  resetTrainList(): void {
    this.selectedTrains.length = 0;
    this.selectedGoingTrain = null;
    this.hasTrain = this.goingTrainList.length > 0;
    this.isNoTrainOnDate = true;
    this.isReturnStep = false;
    this.checkForEnablePreviousDayButton();
    this.showLeg(this.goingTrainList);
    this.updateActionBarTitle();
  }

  loadReturnTrainList(): void {
    this.isReturnStep = true;
    this.checkForEnablePreviousDayButton();
    this.resetValue();
    this.updateActionBarTitle();
    this.hasTrain = this.returnTrainList.length > 0;
    this.showLeg(this.returnTrainList);
  }

  /** The filter sheet's result, from its close icon or its show button. */
  filterTrainList(): void {
    const f = this.filter;
    if (f.filterCounter > 0) {
      this.shownTrains = sortTrains(f.displayTrains, this.sortOption);
      if (f.displayTrains.length === 0) {
        this.hasTrain = false;
        this.isNoTrainOnDate = false;
      } else {
        this.hasTrain = true;
      }
    } else {
      this.shownTrains = sortTrains(f.originalTrains, this.sortOption);
      this.hasTrain = f.originalTrains.length > 0;
      this.isNoTrainOnDate = true;
    }
    this.scrollToTopSerial++;
  }

  /** The empty view's "لغو همه فیلترها": every train of the leg back, full trains last. */
  cancelFilters(): void {
    this.filter.cancelFiltersDialog();
    this.shownTrains = sortTrains(this.filter.originalTrains, -1);
    this.hasTrain = this.shownTrains.length > 0;
    this.isNoTrainOnDate = true;
  }

  // ---- orders (the shared sort state calls them) ------------------------------------------------------

  sortTrainListByMinPrice(): void {
    this.shownTrains = sortTrains(this.shownTrains, 1);
  }
  sortTrainListByMaxPrice(): void {
    this.shownTrains = sortTrains(this.shownTrains, 2);
  }
  sortTrainListByNearTime(): void {
    this.shownTrains = sortTrains(this.shownTrains, 3);
  }
  sortTrainListByFarTime(): void {
    this.shownTrains = sortTrains(this.shownTrains, 4);
  }
  sortTrainListByAvailableCapacity(): void {
    this.shownTrains = sortTrains(this.shownTrains, -1);
  }

  /** The system back leaves the page, from the return step too. */
  onSystemBack(): boolean {
    this.deps.addAction('train_list_page_back_click');
    return true;
  }

  // ---- the validity countdown ------------------------------------------------------------------------

  /** Met while another page covers the list, the dialog waits until the list is back on top. */
  showRefreshResultDialog(): void {
    this.expiryPending = true;
    if (!this.deps.isOnTop()) this.isResultExpired = true;
    this.showPendingExpiry();
  }

  private showPendingExpiry(): void {
    if (!this.expiryPending || this.deps.signal.aborted || !this.deps.isOnTop()) return;
    this.expiryPending = false;
    void this.deps.showExpiryDialog().then(() => {
      if (this.deps.signal.aborted) return;
      this.deps.sort.clearSortStatus('train');
      runInAction(() => (this.isResultExpired = false));
      void this.callGetAvailabilityApi();
    });
  }

  // ---- the search sheet ------------------------------------------------------------------------------

  async openSearchBottomSheet(onSearchTrain?: (request: GetAvailabilityRequest) => void): Promise<void> {
    if (!this.request) return;
    const next = await this.deps.openSearchSheet(this.request, this.isTwoWay);
    if (!next || this.deps.signal.aborted) return;
    runInAction(() => {
      this.request = next;
      this.initValue();
      this.isReturnStep = false;
      this.updateActionBarTitle();
      this.filter.clearAllFiltersList();
    });
    void this.callGetAvailabilityApi();
    void this.callGetTrainDayMinPrice();
    (onSearchTrain ?? this.host.onSearchTrain)?.(next);
    this.deps.addEvent('train_edit_search_click');
  }

  // ---- choosing trains -------------------------------------------------------------------------------

  /** The trains chosen so far: the going train, then the return train of a round trip. */
  get selectedTrains(): Train[] {
    return this.choice.selectedTrains;
  }

  /** A tapped row: full trains only log the tap. */
  onTrainTap(train: Train): void {
    this.choice.onTrainTap(train);
  }

  openTrainDetailsPage(train: Train): Promise<void> {
    return this.choice.openTrainDetailsPage(train);
  }

  showTrainDetailsPageBottomSheet(train: Train, currentType: TrainDetailsType): Promise<void> {
    return this.choice.showTrainDetailsPageBottomSheet(train, currentType);
  }

  onSelectedTrain(chosen: Train, currentType: TrainDetailsType): void {
    this.choice.onSelectedTrain(chosen, currentType);
  }

  openTrainPassengerInformationPage(): Promise<void> {
    return this.choice.openTrainPassengerInformationPage();
  }

  /** A search the later pages asked for (`needSearchAgain`), run once back on the list. */
  private searchAgainIfAsked(): boolean {
    const request = this.request;
    if (!request?.needSearchAgain) return false;
    request.needSearchAgain = false;
    void this.callGetAvailabilityApi();
    return true;
  }

  // ---- the price strip and the day row ---------------------------------------------------------------

  async callGetTrainDayMinPrice(): Promise<void> {
    this.minPrice = 0;
    this.days.clear();
    const request = this.request;
    const first = request?.segments?.[0];
    if (!request || !first?.origin || !first.destination) {
      this.days.cancel();
      this.showNoRoute();
      return;
    }
    await this.days.load(request, {
      isCurrent: () => request === this.request,
      onDays: (days) => {
        const price = searchedDayPrice(days, request, this.deps.now());
        if (price !== null) this.minPrice = price;
      },
      retry: () => void this.callGetTrainDayMinPrice(),
    });
  }

  /** A tapped strip day: that day is searched, the filter choices go. */
  onSelectedCalendarPrice(index: number): void {
    const day = this.priceCalendarList[index];
    const request = this.request;
    if (!day || !request) return;
    const copy = GetAvailabilityRequest.clone(request);
    const first = copy.segments?.[0];
    if (first) first.departureDateTime = toSimpleDate(day.departureDate);
    this.moveTo(copy);
  }

  onNextDayButtonListener(): void {
    if (!this.request) return;
    this.moveTo(nextDayRequest(this.request, this.isReturnStep));
  }

  onPreviousDayButtonListener(): void {
    if (!this.request || !this.isPreviousDayEnabled) return;
    const { request, backToGoing } = previousDayRequest(this.request, this.isReturnStep);
    if (backToGoing) {
      this.isReturnStep = false;
      this.selectedTrains.length = 0;
    }
    this.moveTo(request);
  }

  private moveTo(request: GetAvailabilityRequest): void {
    this.request = request;
    this.filter.clearSelectedFilter();
    this.updateActionBarTitle();
    void this.callGetAvailabilityApi();
    void this.callGetTrainDayMinPrice();
    this.host.onChangeTrainDate?.(request);
  }

  checkForEnablePreviousDayButton(): void {
    this.isPreviousDayEnabled = canGoBackADay(this.request, this.isReturnStep, this.todayDate);
  }

  // ---- pre-sale --------------------------------------------------------------------------------------

  /** "اطلاع از پیش فروش": a signed-out traveller signs in first. */
  onPreSaleTap(): void {
    this.preSale.onTap();
  }

  checkForRegisterTrainUserPreSaleData(): Promise<void> {
    return this.preSale.register();
  }
}
