import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { SearchModeState } from '@/foundation/enums/SearchModeState';
import { envelopeServerText, type AppFailure } from '@/foundation/http/appFailure';
import { envelopeUserMessage } from '@/foundation/http/envelopeUserMessage';
import type { LogEventE } from '@/foundation/logging/logEvents';
import type { CalendarManagerParams } from '@/shell/calendarEntries/CalendarManager';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import { RouteNames } from '@/shell/routes/routeNames';
import { BookingFileState, type BookingFileDeps } from '@/checkout/widgets/bookingDetail/BookingFileState';
import { CalendarToggle, type BookingCalendar } from '@/checkout/widgets/bookingDetail/CalendarToggle';
import {
  bookingFileStem,
  DETAIL_FAILURE_TEXTS,
  detailLoadFailure,
  type DetailLoadFailure,
} from '@/checkout/widgets/bookingDetail/detailRules';
import { BusOrderDetail, type RefundPassengers } from '@/bus/data/busOrderModels';
import { busGregorianDate, busJalaliDate, busTimeText } from './busDepartureTexts';

type Answer<T> = Promise<Either<AppFailure, T>>;

export interface MyTravelBusDetailDeps {
  readonly orderDetail: (referenceId: number, signal: AbortSignal) => Answer<BusOrderDetail>;
  /** The profile request a refund starts with; its content is not used. */
  readonly simpleProfile: (signal: AbortSignal) => Answer<unknown>;
  readonly errors: ResultChecker;
  readonly files: BookingFileDeps;
  readonly calendarFor: (params: CalendarManagerParams) => BookingCalendar;
  readonly openedFromNotification: () => boolean;
  readonly leave: (failure: DetailLoadFailure) => void;
  readonly isProfileComplete: () => boolean;
  /** Opens a page by route name; a name not yet in the route table is refused and logged there. */
  readonly openRoute: (name: string, args: unknown) => void;
  readonly showEditProfileDialog: () => void;
  readonly showSnackBar: (text: string) => void;
  readonly logEvent: (event: LogEventE, tags?: Record<string, string>) => void;
  readonly now: () => Date;
  readonly signal: AbortSignal;
}

/** Order states of the bus service: 5 issued (refundable), 6 refunded; the trip's calendar is offered for both. */
const CALENDAR_STATUSES: ReadonlySet<number> = new Set([5, 6]);

/**
 * One bus booking of the signed-in user: the order read once per opening (and by the error handler's
 * retry), its texts, the ticket, the calendar entry and the two refund entries.
 */
export class MyTravelBusDetailPageController {
  orderDetail: BusOrderDetail | null = null;
  isLoading = true;
  departureDateText = '';
  departureGregorianText = '';
  departureTimeText = '';
  isRefundBusy = false;
  readonly ticket: BookingFileState;
  readonly calendar = new CalendarToggle();
  private started = false;

  constructor(
    /** The order's `externalReferenceId`, from the route's "refund_data"; null when the route had none. */
    readonly orderId: number | null,
    private readonly deps: MyTravelBusDetailDeps,
  ) {
    this.ticket = new BookingFileState(deps.files);
    makeAutoObservable<this, 'deps' | 'started'>(
      this,
      {
        deps: false,
        started: false,
        orderId: false,
        ticket: false,
        calendar: false,
        orderDetail: observable.ref,
      },
      { autoBind: true },
    );
  }

  get title(): string {
    return `شماره سفارش: ${this.orderId ?? ''}`;
  }

  /** A missing "passengers" list shows no rows. */
  get passengers(): readonly RefundPassengers[] {
    return this.orderDetail?.passengers ?? [];
  }

  get showsCalendar(): boolean {
    const status = this.orderDetail?.status;
    return status != null && CALENDAR_STATUSES.has(status);
  }

  get isRefundable(): boolean {
    return this.orderDetail?.isRefundable === true;
  }

  /** The follow-up acts unless the order says no refund was asked (`refundStatus` 0); absent counts as asked. */
  get canFollowUp(): boolean {
    return this.orderDetail?.refundStatus !== 0;
  }

  onInit(): void {
    if (this.started) return;
    this.started = true;
    this.deps.logEvent('my_travel_bus_detail_page_init', {
      sentry_bus_basket_id: this.orderId === null ? '' : String(this.orderId),
    });
    void this.callGetBusOrderDetailApi();
  }

  async callGetBusOrderDetailApi(): Promise<void> {
    const { deps } = this;
    if (this.orderId === null) {
      deps.leave(detailLoadFailure(deps.openedFromNotification(), null, DETAIL_FAILURE_TEXTS.serviceFailed));
      return;
    }
    const answer = await deps.orderDetail(this.orderId, deps.signal);
    const checked = await deps.errors.checkResult(
      answer,
      (detail) => this.initValues(detail),
      () => void this.callGetBusOrderDetailApi(),
      { signal: deps.signal },
    );
    if (checked.type === 'failed' && !deps.signal.aborted)
      deps.leave(
        detailLoadFailure(
          deps.openedFromNotification(),
          envelopeServerText(checked.failure),
          DETAIL_FAILURE_TEXTS.serviceFailed,
        ),
      );
  }

  /** The texts, the ticket and the calendar of the order just read. */
  private async initValues(detail: BusOrderDetail): Promise<void> {
    const departure = detail.departureDateTime ?? this.deps.now();
    this.orderDetail = detail;
    this.isLoading = false;
    this.departureDateText = busJalaliDate(departure);
    this.departureGregorianText = busGregorianDate(departure);
    this.departureTimeText = busTimeText(departure);
    const refresh = () => void this.calendar.refresh();
    await Promise.all([
      this.ticket.setFile(
        detail.ticketUrl,
        bookingFileStem('Pelora-Ticket-', detail.externalReferenceId, detail.trackingCode),
      ),
      this.calendar.attach(
        this.deps.calendarFor({
          productType: SearchModeState.bus,
          departureDate: departure,
          eventKey: String(detail.externalReferenceId ?? this.orderId ?? ''),
          isTwoWay: false,
          onAddEvent: refresh,
          originTitle: detail.originCityName,
          destinationTitle: detail.destinationCityName,
          onRemoveEvent: refresh,
        }),
      ),
    ]);
  }

  /** The calendar button: nothing before the order or while the calendar is at work. */
  handleCalendarGoingWay(): void {
    const { calendar } = this;
    if (!calendar.hasCalendar || calendar.isBusy) return;
    this.deps.logEvent(
      calendar.isInCalendar
        ? 'my_travel_bus_detail_page_remove_calendar'
        : 'my_travel_bus_detail_page_add_calendar',
    );
    void calendar.toggle();
  }

  /** "استرداد": only a refundable order, after the profile request. */
  refund(): void {
    if (!this.isRefundable || this.isRefundBusy) return;
    this.isRefundBusy = true;
    void this.callGetSimpleProfileApi();
  }

  async callGetSimpleProfileApi(): Promise<void> {
    const { deps } = this;
    const answer = await deps.simpleProfile(deps.signal);
    const checked = await deps.errors.checkResult(
      answer,
      () => {
        this.isRefundBusy = false;
        if (this.isRefundable) this.openBusRefundQuestionPage();
      },
      () => void this.callGetSimpleProfileApi(),
      { signal: deps.signal, onAbandoned: () => runInAction(() => (this.isRefundBusy = false)) },
    );
    if (checked.type === 'failed') {
      runInAction(() => (this.isRefundBusy = false));
      if (!deps.signal.aborted) deps.showSnackBar(envelopeUserMessage(checked.failure));
    }
  }

  openBusRefundQuestionPage(): void {
    const args = this.refundArgs();
    if (!args) return;
    if (this.deps.isProfileComplete()) this.deps.openRoute(RouteNames.busRefundQuestionPage, args);
    else this.deps.showEditProfileDialog();
  }

  /** "پیگیری استرداد". */
  openRefundFollowUpPage(): void {
    const args = this.refundArgs();
    if (args && this.canFollowUp) this.deps.openRoute(RouteNames.busRefundFollowUpPage, args);
  }

  /** The refund pages read a full order here: "is_from_my_travel_page" false says so. */
  private refundArgs(): unknown[] | null {
    const detail = this.orderDetail;
    if (!detail) return null;
    return [{ is_from_my_travel_page: false }, { refund_data: BusOrderDetail.toJson(detail) }];
  }
}
