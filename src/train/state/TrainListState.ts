import { makeAutoObservable, observable, runInAction } from 'mobx';
import { restartable } from '@/foundation/core/task';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import { envelopeFailedReason, envelopeServerText } from '@/foundation/http/appFailure';
import type { SortDropDownController } from '@/shared/sort/SortDropDownController';
import type { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import type { Train, TrainAvailabilityResponse } from '@/train/data/trainAvailability';
import type { GetTrainDayMinPriceResponse } from '@/train/data/trainDayMinPrice';
import { TrainDayPrices } from './TrainDayPrices';
import { TrainLegs } from './TrainLegs';
import { canGoBackADay, isOnSale, isTwoWayRequest, lowestFare, searchedDayPrice } from './trainListRules';
import type { TrainListStateDeps } from './trainListStateDeps';

/** Seconds a train answer stays valid. */
export const TRAIN_RESULT_SECONDS = 900;

/**
 * The train results of one list (the round trip's own route, or the results page's train tab), as long
 * as the list stands: the search and its outcome, the legs it shows (`legs`), the price strip and the
 * sale window. The pages above the list read it (its request's flags) and ask it to search again.
 * Searches and day-price loads are restartable: an answer for anything but the newest request never lands.
 */
export class TrainListState {
  request: GetAvailabilityRequest | null = null;
  isTwoWay = false;
  isSearching = false;
  isNotAvailable = false;
  notAvailableMessage = '';
  /**
   * The search failed (refused, unreadable, no answer): shown with a retry, never as "no train on this
   * day". The server's own words when it gave them, otherwise null (the connection texts).
   */
  loadFailure: { readonly message: string | null } | null = null;
  hasRoute = true;
  minPrice = 0;
  isPreviousDayEnabled = false;
  isDateOnSale = true;
  /** Where the rail logos are; null until the sale window is read. */
  logoBaseUrl: string | null = null;
  maxAvailableDate: Date | null = null;

  readonly legs: TrainLegs;
  private readonly todayDate: Date;
  private readonly search;
  private readonly days: TrainDayPrices;
  private started = false;
  private onExpired: () => void = () => undefined;

  constructor(private readonly deps: TrainListStateDeps) {
    this.todayDate = deps.now();
    this.legs = new TrainLegs(() => deps.sort.selectedIndex);
    this.search = restartable(
      (signal, request: GetAvailabilityRequest) => deps.availability(request, signal),
      { signal: deps.signal },
    );
    this.days = new TrainDayPrices(deps);
    makeAutoObservable<TrainListState, 'deps' | 'search' | 'days' | 'onExpired'>(this, {
      deps: false,
      search: false,
      days: false,
      onExpired: false,
      legs: false,
      request: observable.ref,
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

  /** The shared sort state (the chip's caption and highlight). */
  get sortState(): SortDropDownController {
    return this.deps.sort;
  }

  /** Who hears that an answer's validity ran out (the list's page, which asks before searching again). */
  onResultExpired(listener: () => void): void {
    this.onExpired = listener;
  }

  /**
   * Takes `request` (when given) as the list's, and reads the sale window. At the first opening the
   * shared sort state opens on the lowest fare, under the train captions, without reordering anything.
   */
  open(request: GetAvailabilityRequest | null): void {
    if (!this.started) {
      this.started = true;
      if (!this.deps.sort.isSortActive) this.deps.sort.handleSortClick(this.deps.sort.selectedIndex, 'train');
    }
    if (request) this.request = request;
    void this.readSaleInformation();
    this.isTwoWay = isTwoWayRequest(this.request);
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

  /** A new trip from the search sheet: the going step again, the filter sheet's lists and choices gone. */
  replaceRequest(request: GetAvailabilityRequest): void {
    this.request = request;
    this.isTwoWay = isTwoWayRequest(request);
    this.legs.isReturnStep = false;
    this.legs.filter.clearAllFiltersList();
  }

  /** Another day of the same trip (the strip, the day row): the filter choices go. */
  moveToDay(request: GetAvailabilityRequest): void {
    this.request = request;
    this.legs.filter.clearSelectedFilter();
  }

  /** The trains and the day prices of the request held. */
  searchAll(): void {
    void this.callGetAvailabilityApi();
    void this.callGetTrainDayMinPrice();
  }

  onClose(): void {
    this.search.cancel();
    this.days.cancel();
    this.deps.stopResultTimer();
  }

  /** The results page is converting a new trip: the list shows loading until it opens again. */
  loadingTrainListFromProductTab(): void {
    this.isSearching = true;
    this.legs.showLoading();
  }

  /**
   * The list takes its trip without searching it (the results page's train tab is not open): the
   * loading the page showed while it converted the trip ends, and a search still under way, made for
   * an earlier trip, is dropped.
   */
  holdWithoutSearch(): void {
    this.search.cancel();
    this.isSearching = false;
  }

  // ---- the search ------------------------------------------------------------------------------------

  async callGetAvailabilityApi(): Promise<void> {
    this.legs.clear();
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
      (answer) => this.onAnswer(request, answer),
      () => void this.callGetAvailabilityApi(),
    );
    if (checked.type !== 'failed' || request !== this.request) return;
    runInAction(() => {
      this.isSearching = false;
      this.legs.showNone();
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

  /** A search the later pages asked for (`needSearchAgain`), run once back on the list. */
  searchAgainIfAsked(): boolean {
    const request = this.request;
    if (!request?.needSearchAgain) return false;
    request.needSearchAgain = false;
    void this.callGetAvailabilityApi();
    return true;
  }

  private showNoRoute(): void {
    this.hasRoute = false;
    this.isSearching = false;
    this.isNotAvailable = false;
    this.legs.showNoRoute();
  }

  /**
   * The trains found for `request`. The search task drops an answer overtaken by a newer search, but
   * not one that reaches here after the list took another trip or day without searching it yet, or
   * while the failure check held the answer: that one would show another trip's trains, so it is dropped.
   */
  private onAnswer(request: GetAvailabilityRequest, answer: TrainAvailabilityResponse): void {
    if (request !== this.request) return;
    this.isSearching = false;
    this.deps.addAction('train_list_page_availability');
    this.deps.addEvent('train_availability');
    this.deps.startResultTimer(() => this.onExpired(), TRAIN_RESULT_SECONDS);
    const going = answer.goTrains ?? [];
    if (going.length === 0) {
      this.legs.showNone();
      return;
    }
    this.minPrice = lowestFare(going);
    this.legs.showAnswer(going, this.isTwoWay ? (answer.returnTrains ?? []) : []);
  }

  // ---- legs ------------------------------------------------------------------------------------------

  /** Back to the going trains (the app bar's back in the return step, the going train's change link). */
  resetTrainList(): void {
    this.legs.resetTrainList();
    this.checkForEnablePreviousDayButton();
  }

  /** The going train of a round trip was confirmed: its return trains show. */
  loadReturnTrainList(going: Train): void {
    this.legs.loadReturnTrainList(going);
    this.checkForEnablePreviousDayButton();
  }

  /** "روز قبل" took the return day before the going day: the going step again. */
  leaveReturnStep(): void {
    this.legs.leaveReturnStep();
  }

  // ---- the price strip -------------------------------------------------------------------------------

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

  checkForEnablePreviousDayButton(): void {
    this.isPreviousDayEnabled = canGoBackADay(this.request, this.legs.isReturnStep, this.todayDate);
  }
}
