import { makeAutoObservable, runInAction } from 'mobx';
import { toSimpleDate } from '@/foundation/dates/dateExtensions';
import type { SortDropDownController } from '@/shared/sort/SortDropDownController';
import { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import type { Train } from '@/train/data/trainAvailability';
import type { GetTrainDayMinPriceResponse } from '@/train/data/trainDayMinPrice';
import type { TrainFilterController } from '@/train/state/TrainFilterController';
import type { TrainListState } from '@/train/state/TrainListState';
import { nextDayRequest, previousDayRequest } from '@/train/state/trainListRules';
import { TrainListPreSale } from './TrainListPreSale';
import { TrainChoice } from './TrainChoice';
import { listTitles } from './trainListRules';
import type { TrainListHostCallbacks, TrainListPageDeps } from './trainListPageDeps';
import { ListPlace } from '@/ui/list/ListPlace';

export type {
  TrainDetailArgs,
  TrainDetailSheetRequest,
  TrainDetailsType,
  TrainPassengersArgs,
} from './TrainChoice';
export type { TrainListHostCallbacks, TrainListPageDeps } from './trainListPageDeps';

/**
 * What a train list screen shows and does over its list state: the app bar's titles and the day texts,
 * the day moves, the edit-search sheet, choosing the trains, the pre-sale notice and the expiry dialog.
 */
export class TrainListPageController {
  isResultExpired = false;
  appBarOriginTitle = '';
  appBarDestinationTitle = '';
  appBarDateTitle = '';
  goingDateText = '';
  returnDateText = '';
  selectedDateText = '';
  persianOriginName = '';
  persianDestinationName = '';
  /** Where the list was left: back from a train's detail it shows the same place. */
  readonly listPlace = new ListPlace();

  private readonly preSale: TrainListPreSale;
  private readonly choice: TrainChoice;
  private expiryPending = false;
  private started = false;
  private readonly unsubscribers: Array<() => void> = [];
  private host: TrainListHostCallbacks = {};

  constructor(
    private readonly deps: TrainListPageDeps,
    /** The list's long-lived state, which the later pages read too. */
    readonly list: TrainListState,
  ) {
    this.preSale = new TrainListPreSale({
      preSale: deps.preSale,
      trip: () => ({
        request: this.list.request,
        origin: this.persianOriginName,
        destination: this.persianDestinationName,
      }),
      showSnackBar: deps.showSnackBar,
    });
    this.choice = new TrainChoice(deps, {
      selectedTrains: list.legs.selectedTrains,
      request: () => this.list.request,
      names: () => ({ origin: this.persianOriginName, destination: this.persianDestinationName }),
      isTwoWay: () => this.list.isTwoWay,
      isReturnStep: () => this.list.legs.isReturnStep,
      onGoingChosen: (train) => {
        this.list.loadReturnTrainList(train);
        this.updateActionBarTitle();
      },
      onBackFromDetail: (dateChanged) => {
        this.updateActionBarTitle();
        if (dateChanged && this.list.request) this.host.onChangeTrainDate?.(this.list.request);
        this.list.searchAgainIfAsked();
      },
      onBackFromPassengers: (request) => {
        this.updateActionBarTitle();
        if (request.needResetTrainList !== false) this.resetTrainList();
        if (!this.list.searchAgainIfAsked()) this.list.legs.scrollToTop();
      },
    });
    list.onResultExpired(() => this.showRefreshResultDialog());
    makeAutoObservable<TrainListPageController, 'deps' | 'preSale' | 'choice' | 'unsubscribers' | 'host'>(
      this,
      {
        deps: false,
        list: false,
        listPlace: false,
        preSale: false,
        choice: false,
        unsubscribers: false,
        host: false,
      },
    );
  }

  // ---- what the screens read of the list -------------------------------------------------------------

  get request(): GetAvailabilityRequest | null {
    return this.list.request;
  }
  get isTwoWay(): boolean {
    return this.list.isTwoWay;
  }
  get isReturnStep(): boolean {
    return this.list.legs.isReturnStep;
  }
  get shownTrains(): readonly Train[] {
    return this.list.legs.shownTrains;
  }
  get selectedGoingTrain(): Train | null {
    return this.list.legs.selectedGoingTrain;
  }
  get selectedTrains(): Train[] {
    return this.list.legs.selectedTrains;
  }
  get isSearchDone(): boolean {
    return this.list.legs.isSearchDone;
  }
  get hasTrain(): boolean {
    return this.list.legs.hasTrain;
  }
  get isNoTrainOnDate(): boolean {
    return this.list.legs.isNoTrainOnDate;
  }
  get hasRoute(): boolean {
    return this.list.hasRoute;
  }
  get isNotAvailable(): boolean {
    return this.list.isNotAvailable;
  }
  get notAvailableMessage(): string {
    return this.list.notAvailableMessage;
  }
  get loadFailure(): { readonly message: string | null } | null {
    return this.list.loadFailure;
  }
  get minPrice(): number {
    return this.list.minPrice;
  }
  get isLoading(): boolean {
    return this.list.isLoading;
  }
  get isPreviousDayEnabled(): boolean {
    return this.list.isPreviousDayEnabled;
  }
  get isDateOnSale(): boolean {
    return this.list.isDateOnSale;
  }
  get logoBaseUrl(): string | null {
    return this.list.logoBaseUrl;
  }
  get maxAvailableDate(): Date | null {
    return this.list.maxAvailableDate;
  }
  get scrollToTopSerial(): number {
    return this.list.legs.scrollToTopSerial;
  }
  get filter(): TrainFilterController {
    return this.list.legs.filter;
  }
  get sortState(): SortDropDownController {
    return this.list.sortState;
  }
  get priceCalendarList(): readonly GetTrainDayMinPriceResponse[] {
    return this.list.priceCalendarList;
  }
  get isPriceCalendarLoading(): boolean {
    return this.list.isPriceCalendarLoading;
  }
  get stripSerial(): number {
    return this.list.stripSerial;
  }
  /** A pre-sale registration is under way. */
  get isPreSaleRegistering(): boolean {
    return this.preSale.isRegistering;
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
      this.unsubscribers.push(this.deps.onTopChange(() => this.showPendingExpiry()));
      this.deps.signal.addEventListener('abort', () => this.onClose(), { once: true });
    }
    this.list.open(request);
    this.updateActionBarTitle();
    if (options.canCallAvailability ?? true) void this.list.callGetAvailabilityApi();
    else this.list.holdWithoutSearch();
    void this.list.callGetTrainDayMinPrice();
  }

  onClose(): void {
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
    this.list.onClose();
  }

  updateActionBarTitle(): void {
    const t = listTitles(
      this.list.request,
      this.deps.passengerTotal(),
      this.deps.isGregorianSearch(),
      this.list.legs.isReturnStep,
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

  /** "تلاش مجدد" of a failed search: the same search again. */
  retrySearch(): void {
    this.list.retrySearch();
  }

  /** Back to the going trains (the app bar's back in the return step, the going train's change link). */
  resetTrainList(): void {
    this.list.resetTrainList();
    this.updateActionBarTitle();
  }

  /** The filter sheet's result, from its close icon or its show button. */
  filterTrainList(): void {
    this.list.legs.filterTrainList();
  }

  /** The empty view's "لغو همه فیلترها": every train of the leg back, full trains last. */
  cancelFilters(): void {
    this.list.legs.cancelFilters();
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
      this.list.sortState.clearSortStatus('train');
      runInAction(() => (this.isResultExpired = false));
      void this.list.callGetAvailabilityApi();
    });
  }

  // ---- the search sheet ------------------------------------------------------------------------------

  async openSearchBottomSheet(onSearchTrain?: (request: GetAvailabilityRequest) => void): Promise<void> {
    if (!this.list.request) return;
    const next = await this.deps.openSearchSheet(this.list.request, this.list.isTwoWay);
    if (!next || this.deps.signal.aborted) return;
    runInAction(() => {
      this.list.replaceRequest(next);
      this.updateActionBarTitle();
    });
    this.list.searchAll();
    (onSearchTrain ?? this.host.onSearchTrain)?.(next);
    this.deps.addEvent('train_edit_search_click');
  }

  // ---- choosing trains -------------------------------------------------------------------------------

  /** A tapped row: full trains only log the tap. */
  onTrainTap(train: Train): void {
    this.choice.onTrainTap(train);
  }

  // ---- the price strip and the day row ---------------------------------------------------------------

  /** A tapped strip day: that day is searched, the filter choices go. */
  onSelectedCalendarPrice(index: number): void {
    const day = this.list.priceCalendarList[index];
    const request = this.list.request;
    if (!day || !request) return;
    const copy = GetAvailabilityRequest.clone(request);
    const first = copy.segments?.[0];
    if (first) first.departureDateTime = toSimpleDate(day.departureDate);
    this.moveTo(copy);
  }

  onNextDayButtonListener(): void {
    if (!this.list.request) return;
    this.moveTo(nextDayRequest(this.list.request, this.list.legs.isReturnStep));
  }

  onPreviousDayButtonListener(): void {
    if (!this.list.request || !this.list.isPreviousDayEnabled) return;
    const { request, backToGoing } = previousDayRequest(this.list.request, this.list.legs.isReturnStep);
    if (backToGoing) this.list.leaveReturnStep();
    this.moveTo(request);
  }

  private moveTo(request: GetAvailabilityRequest): void {
    this.list.moveToDay(request);
    this.updateActionBarTitle();
    this.list.searchAll();
    this.host.onChangeTrainDate?.(request);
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
