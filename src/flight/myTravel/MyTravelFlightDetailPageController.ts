import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { restartable, type Task } from '@/foundation/core/task';
import type { LogEventE } from '@/foundation/logging/logEvents';
import type { CalendarManagerParams } from '@/shell/calendarEntries/CalendarManager';
import { BookingFileState, type BookingFileDeps } from '@/checkout/widgets/bookingDetail/BookingFileState';
import { CalendarToggle, type BookingCalendar } from '@/checkout/widgets/bookingDetail/CalendarToggle';
import { bookingFileStem } from '@/checkout/widgets/bookingDetail/detailRules';
import type { FlightFailure } from '@/flight/data/flightFailure';
import { FlightMyTravelEvent, type FlightMyTravelBloc } from './FlightMyTravelBloc';
import type { FlightHotelSuggestionPort } from './FlightHotelSuggestions';
import type { FlightOrderSegment, FlightPaymentDetail } from '@/flight/data/models/orderDetail';
import type { FlightBoardInquiryRequest, FlightTravelBoard } from '@/flight/data/models/travelBoard';
import {
  boardRows,
  followUpStep,
  offersCalendar,
  persianTicket,
  refundStep,
  travelBoardRequests,
  type RefundStep,
} from './flightOrderDetailRules';

/**
 * What the app-wide flight order state says of an order, each notice tagged with the order it is
 * about: the page heeds only its own order's, so a previous visit's order never shows here.
 */
export type FlightOrderNotice =
  | { readonly type: 'loading'; readonly referenceId: number }
  | { readonly type: 'detail'; readonly referenceId: number; readonly detail: FlightPaymentDetail }
  | { readonly type: 'failure'; readonly referenceId: number; readonly failure: FlightFailure };

export interface MyTravelFlightDetailDeps {
  readonly referenceId: number;
  readonly tab: 'current' | 'past';
  /** The app-wide flight order state: asks, and hears every notice from now on. */
  readonly orders: {
    orderDetail(referenceId: number): void;
    listen(listener: (notice: FlightOrderNotice) => void): () => void;
  };
  /** The live status of the legs' flights. */
  readonly boardStatus: (
    requests: readonly FlightBoardInquiryRequest[],
    signal: AbortSignal,
  ) => Promise<Either<FlightFailure, FlightTravelBoard[]>>;
  /** A failed read of the order: the app's handling with its retry, or leaving the page. */
  readonly showFailure: (failure: FlightFailure, retry: () => void) => void;
  /** A fresh read of the simple profile, answered to this caller only. */
  readonly profile: {
    refresh(callerId: string): void;
    onRefreshed(callerId: string, listener: () => void): () => void;
  };
  readonly isProfileComplete: () => boolean;
  readonly openRoute: (name: string, args: unknown) => void;
  readonly showEditProfileDialog: () => void;
  /** The device-calendar entry of one leg. */
  readonly calendarFor: (params: CalendarManagerParams) => BookingCalendar;
  readonly files: BookingFileDeps;
  readonly logEvent: (event: LogEventE) => void;
  /** The hotel row and the suggested hotels under a current domestic trip (the page asks for the hotels). */
  readonly hotelSuggestions: { readonly bloc: FlightMyTravelBloc; readonly port: FlightHotelSuggestionPort };
  readonly signal: AbortSignal;
}

export type BoardRows =
  | { readonly type: 'none' }
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly rows: readonly FlightTravelBoard[] };

let openings = 0;

/**
 * "/my_travel_flight_detail": one flight order of the signed-in traveller. Each opening asks the
 * app-wide order state for the order; once it is in, the page asks the legs' live status, makes each
 * leg's calendar entry and readies the Persian ticket (every visit downloads it again before it can be
 * opened); a current domestic trip shows hotels at the destination.
 */
export class MyTravelFlightDetailPageController {
  detail: FlightPaymentDetail | null = null;
  boards: BoardRows = { type: 'none' };
  readonly going = new CalendarToggle();
  readonly back = new CalendarToggle();
  readonly ticket: BookingFileState;
  /** This opening's name in the user state: only its own profile answer opens a refund page. */
  private readonly callerId = `my_travel_flight_detail#${++openings}`;
  private readonly stops: Array<() => void> = [];
  private readonly boardLoad: Task<
    [readonly FlightBoardInquiryRequest[]],
    Either<FlightFailure, FlightTravelBoard[]>
  >;

  constructor(private readonly deps: MyTravelFlightDetailDeps) {
    this.ticket = new BookingFileState(deps.files);
    this.boardLoad = restartable(
      (signal, requests: readonly FlightBoardInquiryRequest[]) => deps.boardStatus(requests, signal),
      { signal: deps.signal },
    );
    makeAutoObservable<this, 'deps' | 'callerId' | 'stops' | 'boardLoad'>(this, {
      deps: false,
      callerId: false,
      stops: false,
      boardLoad: false,
      going: false,
      back: false,
      ticket: false,
      detail: observable.ref,
      boards: observable.ref,
    });
  }

  get referenceId(): number {
    return this.deps.referenceId;
  }

  get isCurrent(): boolean {
    return this.deps.tab === 'current';
  }

  /** Calendar buttons stand on the flight cards only for an order paid at the bank. */
  get offersCalendar(): boolean {
    return this.detail !== null && offersCalendar(this.detail);
  }

  /** The hotel row stands under a current trip whose outbound leg is domestic. */
  get offersHotels(): boolean {
    return this.detail !== null && this.isCurrent && !this.detail.departDetail.isInternational;
  }

  get hotelSuggestions(): MyTravelFlightDetailDeps['hotelSuggestions'] {
    return this.deps.hotelSuggestions;
  }

  get hasTicket(): boolean {
    return this.ticket.isAvailable;
  }

  onInit(): void {
    const { deps } = this;
    this.stops.push(
      deps.orders.listen((notice) => {
        if (notice.referenceId === deps.referenceId) this.onNotice(notice);
      }),
      deps.profile.onRefreshed(this.callerId, () => this.openRefund()),
    );
    deps.signal.addEventListener('abort', () => this.onClose(), { once: true });
    deps.orders.orderDetail(deps.referenceId);
  }

  onClose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  /** "استرداد": only a refundable order asks the profile again; its answer opens the refund. */
  askRefund(): void {
    if (this.detail?.isRefundable !== true) return;
    this.deps.profile.refresh(this.callerId);
  }

  /** "پیگیری استرداد": only once a ticket of the order was refunded. */
  openFollowUp(): void {
    if (this.detail?.hasAnyRefundedTicket !== true) return;
    this.go(followUpStep(this.detail, this.referenceId));
  }

  /** A leg's calendar button: logs the add or the removal, then toggles the entry. */
  toggleCalendar(isReturn: boolean): void {
    const toggle = isReturn ? this.back : this.going;
    if (toggle.isBusy) return;
    this.deps.logEvent(
      toggle.isInCalendar
        ? 'my_travel_flight_detail_page_remove_calendar'
        : 'my_travel_flight_detail_page_add_calendar',
    );
    void toggle.toggle();
  }

  private onNotice(notice: FlightOrderNotice): void {
    switch (notice.type) {
      case 'loading':
        this.detail = null;
        return;
      case 'failure':
        this.deps.showFailure(notice.failure, () => this.deps.orders.orderDetail(this.referenceId));
        return;
      case 'detail':
        this.showDetail(notice.detail);
        return;
    }
  }

  private showDetail(detail: FlightPaymentDetail): void {
    const { deps } = this;
    this.detail = detail;
    void this.loadBoards(detail);
    const file = persianTicket(detail);
    if (file) void this.ticket.setFile(file.url, bookingFileStem('', file.name), { checkSaved: false });
    void this.going.attach(deps.calendarFor(this.calendarParams(detail.departDetail, this.going)));
    void this.back.attach(
      detail.returnDetail ? deps.calendarFor(this.calendarParams(detail.returnDetail, this.back)) : null,
    );
    // The hotel row's suggestions: asked once for each detail of a trip that offers them.
    if (this.offersHotels)
      void deps.hotelSuggestions.bloc.add(FlightMyTravelEvent.getSuggestHotel(detail, this.referenceId));
  }

  /** One leg's own entry under the order's key; the leg's button reads it again after each change. */
  private calendarParams(leg: FlightOrderSegment, toggle: CalendarToggle): CalendarManagerParams {
    return {
      productType: 'flight',
      departureDate: leg.departureDateTime,
      eventKey: String(this.referenceId),
      isTwoWay: false,
      originTitle: leg.origin,
      destinationTitle: leg.destination,
      onAddEvent: () => void toggle.refresh(),
      onRemoveEvent: () => void toggle.refresh(),
    };
  }

  /** Asked for past trips too, which show no rows; a failed answer shows none. */
  private async loadBoards(detail: FlightPaymentDetail): Promise<void> {
    this.boards = { type: 'loading' };
    const outcome = await this.boardLoad.run(travelBoardRequests(detail));
    if (outcome.status === 'dropped') return;
    const answer = outcome.value;
    runInAction(() => {
      this.boards =
        answer.type === 'right' && this.detail === detail
          ? { type: 'loaded', rows: boardRows(answer.value, detail) }
          : { type: 'none' };
    });
  }

  private openRefund(): void {
    if (this.detail === null) return;
    this.go(refundStep(this.detail, this.referenceId, this.deps.isProfileComplete()));
  }

  private go(step: RefundStep): void {
    if (step.type === 'editProfile') this.deps.showEditProfileDialog();
    else this.deps.openRoute(step.name, step.args);
  }
}
