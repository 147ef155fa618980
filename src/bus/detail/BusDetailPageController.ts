import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { toFullDate } from '@/foundation/dates/dateExtensions';
import { envelopeServerText, type AppFailure } from '@/foundation/http/appFailure';
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import type { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import type { Buses } from '@/bus/data/busAvailability';
import type { BusPoliciesItems, BusRefundPolicies, BusSeats } from '@/bus/data/busBookingModels';

export const BUS_DETAIL_TABS = ['شهرهای توقف', 'موقعیت صندلی', 'قوانین و مقررات'] as const;
export const SERVICE_FAILED_TEXT = ' مشکلی از سمت سرویس پیش آمده است. مجددا تلاش کنید';

export interface BusDetailPageDeps {
  readonly seats: (id: string, signal: AbortSignal) => Promise<Either<AppFailure, BusSeats>>;
  readonly policies: (id: string, signal: AbortSignal) => Promise<Either<AppFailure, BusRefundPolicies>>;
  readonly errors: ResultChecker;
  readonly showSnackBar: (text: string) => void;
  /** The calendar of the last search: the app bar's date is written in it. */
  readonly isGregorianSearch: () => boolean;
  /** Closes the page with its result (`true` by a back action). */
  readonly close: (result: boolean) => void;
  readonly openPassengers: (request: BusAvailabilityRequest, bus: Buses) => void;
  /** The sheet's "تغییر بلیط": gives up the booking and goes back to the results. */
  readonly backToResults: () => void;
  /** Ends with the page. */
  readonly signal: AbortSignal;
}

/**
 * "/bus_detail_page": one trip before booking, with its stops, its seat map (to look at) and its refund
 * rules. The two requests go once per opening of the page (and again on a tap of the stops tab), never
 * per draw. The passengers page shows the same page in a sheet, with a controller of its own.
 */
export class BusDetailPageController {
  selectedTabIndex = 0;
  originTitle = '';
  destinationTitle = '';
  dateTitle = '';
  stopsText = '';
  hasStops = false;
  busSeats: BusSeats | null = null;
  busRefundPolicies: BusRefundPolicies | null = null;
  policyItems: BusPoliciesItems[] = [];
  isSeatsLoading = true;
  isPoliciesLoading = true;
  private closed = false;

  constructor(
    private readonly deps: BusDetailPageDeps,
    readonly request: BusAvailabilityRequest,
    readonly bus: Buses,
    /** Shown in a sheet over the passengers page rather than as its own route. */
    readonly isOpenInsteadBottomSheet = false,
  ) {
    makeAutoObservable<BusDetailPageController, 'deps' | 'closed'>(this, {
      deps: false,
      closed: false,
      request: false,
      bus: false,
      isOpenInsteadBottomSheet: false,
      busSeats: observable.ref,
      busRefundPolicies: observable.ref,
      policyItems: observable.ref,
    });
  }

  /** Fills the titles and the stops, and asks for the rules, then the seats. */
  init(): void {
    this.updateActionBarTitle();
    void this.loadPolicies();
    void this.loadSeats();
    const stops = this.bus.droppingPoints;
    this.hasStops = stops.length > 0;
    this.stopsText = stops.join('  -  ');
  }

  selectTab(index: number): void {
    this.selectedTabIndex = index;
    if (index === 0) this.init();
  }

  /** Back and the app bar's arrow close the page with `true`, once. */
  onWillPop(): boolean {
    if (!this.closed) {
      this.closed = true;
      this.deps.close(true);
    }
    return false;
  }

  openBusPassengersInformationPage(): void {
    this.deps.openPassengers(this.request, this.bus);
  }

  /** The bottom button: on to the passengers, or (in the sheet) back to the results. */
  onTapButton(): void {
    if (this.isOpenInsteadBottomSheet) this.deps.backToResults();
    else this.openBusPassengersInformationPage();
  }

  private updateActionBarTitle(): void {
    const date = tryToDateTime(this.request.departureDate);
    this.originTitle = this.bus.originCityName;
    this.destinationTitle = this.bus.destinationCityName;
    this.dateTitle = date ? toFullDate(date, this.deps.isGregorianSearch()) : '';
  }

  private async loadSeats(): Promise<void> {
    const answer = await this.deps.seats(this.bus.id, this.deps.signal);
    await this.check(
      answer,
      () => void this.loadSeats(),
      (seats) => {
        this.busSeats = seats;
        this.isSeatsLoading = false;
      },
    );
  }

  private async loadPolicies(): Promise<void> {
    const answer = await this.deps.policies(this.bus.id, this.deps.signal);
    const failed = await this.check(
      answer,
      () => void this.loadPolicies(),
      (policies) => {
        this.busRefundPolicies = policies;
        this.isPoliciesLoading = false;
        // A later answer without rows keeps the rows shown.
        if (policies.items && policies.items.length > 0) this.policyItems = [...policies.items];
      },
    );
    if (failed) runInAction(() => (this.isPoliciesLoading = false));
  }

  /** Runs `apply` on a good answer; a failure the dispatcher leaves shows the server's words. True when failed. */
  private async check<M>(
    answer: Either<AppFailure, M>,
    retry: () => void,
    apply: (model: M) => void,
  ): Promise<boolean> {
    const checked = await this.deps.errors.checkResult(
      answer,
      (model) => runInAction(() => apply(model)),
      retry,
      {
        signal: this.deps.signal,
      },
    );
    if (checked.type !== 'failed') return false;
    this.deps.showSnackBar(envelopeServerText(checked.failure) || SERVICE_FAILED_TEXT);
    return true;
  }
}
