import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { envelopeServerText } from '@/foundation/http/appFailure';
import type { LogActionE, LogEventE } from '@/foundation/logging/logEvents';
import type { SearchCounters } from '@/shared/search/searchCounters';
import { TrainPassengerType, type GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import type { Train } from '@/train/data/trainAvailability';
import type {
  CancellationRule,
  GetTrainFullDetailsRequest,
  GetTrainFullDetailsResponse,
  StopStations,
} from '@/train/data/trainBooking';
import { CancellationPolicies } from '@/train/data/trainOrderDetail';
import type { TrainFailure } from '@/train/data/TrainRepository';
import type { TrainDetailsType, TrainPassengersArgs } from '@/train/results/TrainListPageController';
import { railLogoUrl } from '@/train/state/trainSaleWindow';
import { checkTrainCapacity, lowerUntilFits, type SeatCounts } from './trainCapacity';
import {
  canBookWholeWagon,
  DETAIL_TEXTS,
  detailDateTitle,
  shownTrain,
  timeTexts,
  trainFacilities,
  type Facility,
} from './trainDetailRules';

export interface TrainDetailPageDeps {
  /** Ends with the page or sheet. */
  readonly signal: AbortSignal;
  /** The detail's own repository: a newer call aborts the older one (which answers cancelled). */
  readonly fullDetails: (
    request: GetTrainFullDetailsRequest,
    signal: AbortSignal,
  ) => Promise<Either<TrainFailure, GetTrainFullDetailsResponse>>;
  readonly cancellationRules: (
    trainId: string,
    signal: AbortSignal,
  ) => Promise<Either<TrainFailure, CancellationRule[]>>;
  readonly errors: ResultChecker;
  /** The search's passenger counts and exclusive choice, shared app-wide. */
  readonly counters: SearchCounters;
  readonly isGregorianSearch: () => boolean;
  /** The rail company logos' address prefix (the sale information's CDN base); null until it is known. */
  readonly imageBase: () => string | null;
  /** Empties the three app-bar titles the booking steps keep for their result pages. */
  readonly clearAppbarTitles: () => void;
  readonly openPassengersPage: (args: TrainPassengersArgs) => Promise<void>;
  /** The seat warning; true when the traveller continues. */
  readonly showCapacityWarning: (message: string) => Promise<boolean>;
  /** The salon wagon's exclusive-compartment warning; true when the traveller continues. */
  readonly showCoupeClosedWarning: () => Promise<boolean>;
  readonly showSnackBar: (text: string) => void;
  readonly isSnackBarShown: () => boolean;
  readonly addAction: (action: LogActionE) => void;
  readonly addEvent: (event: LogEventE) => void;
  readonly now: () => Date;
  /** Closes the page or sheet (back, the close icon). */
  readonly close: () => void;
}

/** What a detail is opened with: the leg, the booking's trains, the search and the caller's choice. */
export interface TrainDetailInput {
  readonly currentType: TrainDetailsType;
  readonly trainList: Train[];
  readonly availabilityRequest: GetAvailabilityRequest;
  /** The round-trip list's choice: records the train and goes on; absent on a one-way detail. */
  readonly onSelectedTrain?: ((train: Train) => void) | null;
  readonly persianOriginName: string;
  readonly persianDestinationName: string;
}

/**
 * One train of a search before booking: its summary and services, its stops and its refund rules,
 * and the seat check when the traveller takes it. Start-up runs once per opening (`init`); a tap on
 * the first tab reloads the stops, the older load aborted. The rules load once per controller.
 */
export class TrainDetailPageController {
  isRulesLoading = false;
  isDescriptionExpanded = true;
  isDetailsLoading = true;
  /** The service's words when the stops could not be loaded; the tab offers a retry. */
  detailsFailure: string | null = null;
  rulesFailure: string | null = null;
  departureTime = '';
  departureDate = '';
  departureGregorian = '';
  arrivalTime = '';
  arrivalDate = '';
  arrivalGregorian = '';
  originName = '';
  destinationName = '';
  appbarDateTitle = '';
  isShowAllStops = false;
  facilityList: Facility[] = [];
  train: Train | null = null;
  cancellationRules: CancellationPolicies[] = [];
  currentType: TrainDetailsType = 'defaultType';
  request: GetAvailabilityRequest | null = null;
  trainList: Train[] = [];
  isFadak = false;
  isTwoWay = false;
  tabTitles: readonly string[] = [];
  stopStations: StopStations[] = [];
  selectedTabIndex = 0;
  private onSelected: ((train: Train) => void) | null = null;
  private goingArrival: Date | null = null;
  private returnDeparture: Date | null = null;

  constructor(
    private readonly deps: TrainDetailPageDeps,
    private readonly input?: TrainDetailInput,
  ) {
    makeAutoObservable<TrainDetailPageController, 'deps' | 'onSelected' | 'input'>(this, {
      deps: false,
      input: false,
      onSelected: false,
      train: observable.ref,
      request: observable.ref,
      trainList: observable.ref,
      facilityList: observable.ref,
      cancellationRules: observable.ref,
      stopStations: observable.ref,
    });
  }

  /** Once after the page's or sheet's first draw. */
  onInit(): void {
    if (this.input) this.init(this.input);
  }

  /** Sets up the detail for a train and starts both loads. */
  init(input: TrainDetailInput): void {
    this.deps.addEvent('product_tab_train_detail_page');
    this.isShowAllStops = false;
    this.currentType = input.currentType;
    this.request = input.availabilityRequest;
    this.onSelected = input.onSelectedTrain ?? null;
    this.trainList = input.trainList;
    this.initValue(input.persianOriginName, input.persianDestinationName);
    this.deps.clearAppbarTitles();
    void this.callGetTrainFullDetails();
    void this.callGetCancellationRules();
  }

  private initValue(persianOriginName: string, persianDestinationName: string): void {
    this.train = shownTrain(this.currentType, this.trainList);
    this.isFadak = (this.train?.key ?? '').toLowerCase().includes('fadak');
    this.isTwoWay = (this.request?.segments?.length ?? 0) >= 2;
    this.tabTitles = DETAIL_TEXTS.tabs[this.currentType];
    this.updateActionBarTitle();
    this.originName = persianOriginName;
    this.destinationName = persianDestinationName;
    const departure = timeTexts(this.train?.segment.departureDateTime ?? null);
    const arrival = timeTexts(this.train?.segment.arrivalDateTime ?? null);
    this.departureTime = departure.time;
    this.departureDate = departure.date;
    this.departureGregorian = departure.gregorian;
    this.arrivalTime = arrival.time;
    this.arrivalDate = arrival.date;
    this.arrivalGregorian = arrival.gregorian;
    this.facilityList = trainFacilities(this.train);
  }

  updateActionBarTitle(): void {
    const c = this.deps.counters;
    this.goingArrival = this.trainList[0]?.segment.arrivalDateTime ?? null;
    this.returnDeparture =
      this.currentType === 'returnType' ? (this.trainList[1]?.segment.departureDateTime ?? null) : null;
    this.appbarDateTitle = detailDateTitle(
      this.currentType,
      this.request,
      this.trainList,
      c.adultCounter + c.childCounter + c.babyCounter,
      this.deps.isGregorianSearch(),
    );
  }

  /** A tab tap; the first tab starts the detail again (the stops reload). */
  selectTab(index: number): void {
    this.selectedTabIndex = index;
    if (index === 0) void this.callGetTrainFullDetails();
  }

  toggleShowAllStops(): void {
    this.isShowAllStops = !this.isShowAllStops;
  }

  setDescriptionExpanded(expanded: boolean): void {
    this.isDescriptionExpanded = expanded;
  }

  async callGetTrainFullDetails(): Promise<void> {
    this.stopStations = [];
    this.isDetailsLoading = true;
    this.detailsFailure = null;
    const answer = await this.deps.fullDetails(
      { trainId: this.train?.id ?? null, passengerCount: 1 },
      this.deps.signal,
    );
    const checked = await this.deps.errors.checkResult(
      answer,
      (details) =>
        runInAction(() => {
          this.stopStations = details.stopStations ?? [];
          this.isDetailsLoading = false;
        }),
      () => void this.callGetTrainFullDetails(),
      {
        signal: this.deps.signal,
        onAbandoned: () => runInAction(() => this.failDetails(DETAIL_TEXTS.serviceFailed)),
      },
    );
    if (checked.type === 'failed')
      this.failDetails(envelopeServerText(checked.failure) || DETAIL_TEXTS.serviceFailed);
  }

  private failDetails(text: string): void {
    this.isDetailsLoading = false;
    this.detailsFailure = text;
  }

  async callGetCancellationRules(): Promise<void> {
    if (this.cancellationRules.length > 0 || this.isRulesLoading) return;
    this.isRulesLoading = true;
    this.rulesFailure = null;
    const answer = await this.deps.cancellationRules(this.train?.id ?? '', this.deps.signal);
    const checked = await this.deps.errors.checkResult(
      answer,
      (rules) =>
        runInAction(() => {
          this.cancellationRules = rules.map((rule) => CancellationPolicies.fromRule(rule));
          this.isRulesLoading = false;
        }),
      () => {
        runInAction(() => (this.isRulesLoading = false));
        void this.callGetCancellationRules();
      },
      {
        signal: this.deps.signal,
        onAbandoned: () => runInAction(() => this.failRules(DETAIL_TEXTS.serviceFailed)),
      },
    );
    if (checked.type === 'failed')
      this.failRules(envelopeServerText(checked.failure) || DETAIL_TEXTS.serviceFailed);
  }

  private failRules(text: string): void {
    this.isRulesLoading = false;
    this.rulesFailure = text;
  }

  /** "انتخاب بلیط…": the seat check, then the passengers step or the caller's choice. */
  async onChooseTap(): Promise<void> {
    this.deps.addAction('train_detail_page_accept_click');
    await this.checkTrainCapacity();
  }

  private counts(): SeatCounts {
    const c = this.deps.counters;
    return {
      adults: c.adultCounter,
      children: c.childCounter,
      infants: c.babyCounter,
      exclusive: c.isCoupeClosed,
    };
  }

  async checkTrainCapacity(): Promise<void> {
    const train = this.train;
    if (!train) return;
    const verdict = checkTrainCapacity(this.counts(), train);
    if (verdict.type === 'seats') {
      if (!(await this.deps.showCapacityWarning(verdict.message))) return;
      const lowered = lowerUntilFits(this.counts(), train);
      for (const step of lowered.steps) this.setNewPassengerCapacity(step);
      // Nothing left to lower: the dialog has closed and the counts stay as far as they went.
      if (lowered.fits) await this.checkTrainCapacity();
      return;
    }
    if (verdict.type === 'salonExclusive') {
      if (await this.deps.showCoupeClosedWarning()) this.giveUpExclusive();
      return;
    }
    if (this.currentType === 'returnType' && this.returnDeparture) {
      const goingArrival = this.goingArrival ?? this.deps.now();
      if (this.returnDeparture.getTime() < goingArrival.getTime()) {
        this.deps.showSnackBar(DETAIL_TEXTS.returnBeforeGoing);
        return;
      }
    }
    if (this.currentType === 'defaultType') await this.openTrainPassengerInformationPage();
    else this.select();
  }

  private select(): void {
    if (!this.onSelected || this.deps.isSnackBarShown() || !this.train) return;
    this.onSelected(this.train);
  }

  /** "ادامه" on the salon warning: the exclusive choice goes, with no further check. */
  private giveUpExclusive(): void {
    runInAction(() => (this.deps.counters.isCoupeClosed = false));
    const legs = this.request?.segments ?? [];
    if (legs[0]) legs[0].isExclusiveCompartment = false;
    if (legs.length < 2) {
      void this.openTrainPassengerInformationPage();
      return;
    }
    if (legs[1]) legs[1].isExclusiveCompartment = false;
    this.select();
  }

  /** One lowering step written to the shared counters, the search's quantities and every leg. */
  private setNewPassengerCapacity(step: SeatCounts): void {
    const c = this.deps.counters;
    runInAction(() => {
      c.adultCounter = step.adults;
      c.childCounter = step.children;
      c.babyCounter = step.infants;
      c.isCoupeClosed = step.exclusive;
    });
    for (const p of this.request?.passengers ?? []) {
      if (p.type === TrainPassengerType.adult) p.quantity = step.adults;
      else if (p.type === TrainPassengerType.child) p.quantity = step.children;
      else if (p.type === TrainPassengerType.infant) p.quantity = step.infants;
    }
    const legs = this.request?.segments ?? [];
    if (legs[0]) legs[0].isExclusiveCompartment = step.exclusive;
    if (legs.length >= 2 && legs[1]) legs[1].isExclusiveCompartment = step.exclusive;
  }

  private async openTrainPassengerInformationPage(): Promise<void> {
    const request = this.request;
    this.trainList.forEach((train, i) => {
      if (canBookWholeWagon(train)) return;
      runInAction(() => (this.deps.counters.isCoupeClosed = false));
      const leg = request?.segments?.[i];
      if (leg) leg.isExclusiveCompartment = false;
    });
    if (!request) return;
    await this.deps.openPassengersPage([
      { availabilityRequest: request },
      { persianOriginName: this.originName },
      { persianDestinationName: this.destinationName },
      { trainList: this.trainList },
    ]);
    if (!this.deps.signal.aborted) this.updateActionBarTitle();
  }

  close(): void {
    this.deps.close();
  }

  /** The change form's button: the list starts again from the going trains only for the going train. */
  onChangeTap(): void {
    if (this.request) this.request.needResetTrainList = this.currentType === 'wentType';
  }

  /** The logos' address prefix, read as the page draws: a sale window that comes later is used. */
  get imageBase(): string | null {
    return this.deps.imageBase();
  }

  /** The logo's address: the image base and the segment's small icon; none while the base is unknown. */
  get logoUrl(): string {
    return railLogoUrl(this.imageBase, this.train?.segment.smallIcon);
  }

  get buttonText(): string {
    return DETAIL_TEXTS.choose[this.currentType];
  }
}
