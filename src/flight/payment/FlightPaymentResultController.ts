import { makeAutoObservable } from 'mobx';
import { FlightConfigs } from '@/foundation/config/appConfigs';
import type { AppFailure } from '@/foundation/http/appFailure';
import { ItemPaymentResultState } from '@/foundation/enums/ItemPaymentResultState';
import type { Scheduler } from '@/foundation/core/task';
import type { LogEventE } from '@/foundation/logging/logEvents';
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import type { FlightTravelData } from '@/flight/data/models/availability';
import type { FlightPaymentDetail } from '@/flight/data/models/orderDetail';
import type { FlightEvent } from '@/flight/state/flightEvent';
import type { FlightRoadData } from '@/flight/state/FlightBloc';
import type { FlightState } from '@/flight/state/flightState';
import type { HotelBannerPort } from '@/flight/hotelBanner/HotelBannerWidget';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import type { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { RouteNames } from '@/shell/routes/routeNames';
import {
  orderStatusDefaultValue,
  orderStatusUnknownValue,
  type OrderStatus,
} from '@/checkout/data/orderModels';
import { FlightPaymentEvent } from '@/flight/state/flightPaymentModels';
import { PaymentResultState, type ResultFollow } from '@/checkout/payment/PaymentResultState';
import {
  SelectTicketController,
  type SelectTicketDeps,
} from '@/checkout/widgets/ticket/SelectTicketController';

export const RESULT_TEXTS = {
  waitForTickets: 'لطفا تا پایان مرحله صدور بلیط شکیبا باشید',
  addToCalendar: 'افزودن به تقویم',
  buyAgain: 'خرید مجدد',
  backHome: 'بازگشت به صفحه اصلی',
  callSupport: 'تماس با پشتیبانی',
  readAgain: 'تلاش مجدد',
} as const;

/** How many of the booking's passengers are remembered after a purchase. */
export const RECENT_PASSENGERS = 3;

/** Recorded once the purchased order's tickets are in, in this order. */
const PURCHASE_EVENTS: readonly LogEventE[] = [
  'product_tab_flight_purchased',
  'search_page_flight_history_purchased',
  'flight_price_calendar_purchased',
  'flight_purchased',
];

export interface FlightPaymentResultDeps {
  /** The follow of the paid order, by checkout's rule (the order service's status, never the link). */
  readonly followPayment: ResultFollow<OrderStatus>;
  readonly scheduler?: Scheduler;
  add(event: FlightEvent): void;
  subscribe(listener: (state: FlightState) => void): () => void;
  /** The booking as the earlier steps left it: the search, the chosen flights, the passenger forms. */
  readonly data: Pick<
    FlightRoadData,
    'searchRequest' | 'selectedWentFlight' | 'selectedReturnFlight' | 'passengers'
  >;
  showSnack(text: string): void;
  /** The central failure handling; `onUnhandled` takes a refusal nobody else handles. */
  showFailure(failure: AppFailure, retry: () => void, onUnhandled?: (message: string | null) => void): void;
  showErrorSnack(text: string): void;
  /** The paid order's reference: the tracking code a traveller quotes when its state is unknown. */
  orderReference(): number | null;
  /** Phones the support line. */
  callSupport(): void;
  readonly tickets: Omit<SelectTicketDeps, 'signal'>;
  /** Puts the booked trip into the device calendar; `onAdded` is told per entry (and when access was refused). */
  addToCalendar(onAdded: () => void): Promise<void>;
  /** Keeps the passengers of this purchase for the next booking forms. */
  rememberPassengers(passengers: readonly PassengerDto[]): Promise<void>;
  logEvent(event: LogEventE, context?: Record<string, unknown>): void;
  /** The store review prompt after a purchase; resolves when it is done. */
  reviewPrompt(): Promise<void>;
  /** Closes pages down to the first one (home). */
  goHome(): void;
  /** Closes pages down to the flight results and searches the same trip again. */
  searchAgain(): void;
  readonly hotelBanner: HotelBannerPort;
  now(): number;
  readonly signal: AbortSignal;
}

/** What the hotel banner of the page needs from the held search, or null without a search. */
export interface ResultHotelBanner {
  readonly airportCode: string;
  readonly cityName: string;
  readonly date: Date;
  readonly backRoute: string;
}

/**
 * "/flight_payment_result_page": asks the order service how the paid order ended and shows it. A
 * success stays a success whatever happens to the ticket detail afterwards (that has its own retry),
 * and an unreadable outcome shows as unknown, never as failed.
 */
export class FlightPaymentResultController {
  /** What the order service said of the payment: the outcome, its last status, a failed read. */
  readonly state: PaymentResultState<OrderStatus>;
  detail: FlightPaymentDetail | null = null;
  detailFailed = false;
  addedToCalendar = false;
  private addingToCalendar = false;
  private leaving = false;
  readonly tickets: SelectTicketController;
  private readonly openedAt: number;

  constructor(private readonly deps: FlightPaymentResultDeps) {
    this.openedAt = deps.now();
    this.tickets = new SelectTicketController({ ...deps.tickets, signal: deps.signal });
    this.state = new PaymentResultState({ scheduler: deps.scheduler, signal: deps.signal });
    makeAutoObservable<this, 'deps' | 'openedAt'>(this, {
      deps: false,
      openedAt: false,
      tickets: false,
      state: false,
    });
  }

  onInit(): void {
    const stop = this.deps.subscribe((state) => this.onState(state));
    this.deps.signal.addEventListener('abort', stop, { once: true });
    void this.follow();
  }

  /** Follows the order; a read that failed goes to the central failure handling with a read again. */
  private async follow(): Promise<void> {
    const result = await this.state.follow(this.deps.followPayment);
    if (result.state !== 'failure' || this.deps.signal.aborted) return;
    this.deps.showFailure(
      result.failure,
      () => this.retryStatus(),
      (message) => this.unknownOnRefusal(message),
    );
  }

  get orderStatus(): OrderStatus | null {
    return this.state.last;
  }

  /** The last status read failed; the page offers to read it again. */
  get statusFailed(): boolean {
    return this.state.failure !== null;
  }

  /** The status the card shows: the last answer, or the order being checked. */
  get shownStatus(): OrderStatus {
    return this.orderStatus ?? orderStatusDefaultValue;
  }

  /** The tracking code, 0 until the order service has named one. */
  get trackingCode(): number {
    return this.shownStatus.referenceId;
  }

  /** The chosen flights, outbound first. */
  get flights(): FlightTravelData[] {
    const { selectedWentFlight, selectedReturnFlight } = this.deps.data;
    return [selectedWentFlight, selectedReturnFlight].filter((f): f is FlightTravelData => f !== null);
  }

  get route(): FlightAvailabilityRequest | null {
    return this.deps.data.searchRequest;
  }

  /** The hotel banner after a success, when the destination has a banner with a picture for this page. */
  get hotelBanner(): ResultHotelBanner | null {
    const route = this.deps.data.searchRequest;
    const date = tryToDateTime(route?.departureDate);
    if (!route || !date || !this.state.isSuccess) return null;
    const configs = this.deps.hotelBanner.flightConfigs();
    const airportCode = route.destination ?? '';
    if (!configs || !FlightConfigs.checkForShowHotelBannerInPayment(configs, airportCode)) return null;
    return {
      airportCode,
      cityName: route.destinationAirport?.name ?? '',
      date,
      backRoute: route.returnDate ? RouteNames.flightListPage : RouteNames.productsResultTabPage,
    };
  }

  get hotelBannerPort(): HotelBannerPort {
    return this.deps.hotelBanner;
  }

  private onState(state: FlightState): void {
    if (this.deps.signal.aborted) return;
    switch (state.type) {
      case 'paymentOrderDetail':
        this.onDetail(state.detail);
        return;
      case 'orderFailure':
        if (!this.state.isSuccess) return;
        this.detailFailed = true;
        this.deps.showFailure(state.failure, () => this.retryDetail());
        return;
      default:
        return;
    }
  }

  private onDetail(detail: FlightPaymentDetail): void {
    const first = this.detail === null;
    this.detail = detail;
    this.detailFailed = false;
    this.tickets.setFiles(detail.orderFiles);
    if (!first) return;
    for (const event of PURCHASE_EVENTS) this.deps.logEvent(event);
    void this.deps.rememberPassengers(this.deps.data.passengers.slice(0, RECENT_PASSENGERS));
  }

  /**
   * A refusal of the status call nobody else handles: the server's word, and the purchase reads as
   * unknown (the order may be paid), with its tracking code and a way to read the status again.
   */
  private unknownOnRefusal(message: string | null): void {
    if (message) this.deps.showErrorSnack(message);
    this.state.hear(ItemPaymentResultState.unknown, {
      ...orderStatusUnknownValue,
      referenceId: this.orderStatus?.referenceId || (this.deps.orderReference() ?? 0),
    });
  }

  /** Reads the status again; the page stands pending until the answer. */
  retryStatus(): void {
    void this.follow();
  }

  callSupport(): void {
    this.deps.callSupport();
  }

  retryDetail(): void {
    this.detailFailed = false;
    this.deps.add(FlightPaymentEvent.orderDetail());
  }

  /** Adds the trip once; taps while it is being added, or after, do nothing. */
  async addToCalendar(): Promise<void> {
    if (this.addedToCalendar || this.addingToCalendar) return;
    this.addingToCalendar = true;
    this.deps.logEvent('flight_purchased_add_to_calendar_click');
    try {
      await this.deps.addToCalendar(() => this.markAdded());
    } finally {
      this.endAdding();
    }
  }

  private markAdded(): void {
    this.addedToCalendar = true;
  }

  private endAdding(): void {
    this.addingToCalendar = false;
  }

  buyAgain(): void {
    this.deps.logEvent('flight_unsuccessful_purchase_search_again_click');
    this.deps.searchAgain();
  }

  /** The home button: nothing while pending. */
  async backHome(): Promise<void> {
    if (this.state.isPending || this.leaving) return;
    this.leaving = true;
    this.logStay();
    if (this.state.isSuccess) await this.deps.reviewPrompt();
    else this.deps.logEvent('flight_unsuccessful_purchase_search_again_click');
    this.deps.goHome();
  }

  /** Back is refused while the tickets are being issued; otherwise it leads home. */
  back(): boolean {
    if (this.state.isPending) {
      this.deps.showSnack(RESULT_TEXTS.waitForTickets);
      return false;
    }
    if (!this.leaving) void this.leaveBack();
    return true;
  }

  private async leaveBack(): Promise<void> {
    this.leaving = true;
    if (this.state.isSuccess) await this.deps.reviewPrompt();
    this.logStay();
    this.deps.goHome();
  }

  /** Whole seconds on the page, truncated. */
  stayedSeconds(): number {
    return Math.trunc((this.deps.now() - this.openedAt) / 1000);
  }

  private logStay(): void {
    const seconds = this.stayedSeconds();
    this.deps.logEvent('flight_payment_result_average_time', { flight_payment_result_average_time: seconds });
  }
}
