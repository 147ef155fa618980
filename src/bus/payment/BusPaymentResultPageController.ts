import { makeAutoObservable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { poll, PollStep, type Scheduler } from '@/foundation/core/task';
import { envelopeServerText, isCancelled, type AppFailure } from '@/foundation/http/appFailure';
import { ItemPaymentResultState } from '@/foundation/enums/ItemPaymentResultState';
import type { LogEventE } from '@/foundation/logging/logEvents';
import { isValidUrl } from '@/foundation/platform/urls';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import { PaymentResultExit, type PaymentResultExitDeps } from '@/checkout/payment/PaymentResultExit';
import {
  followOrderPayment,
  ORDER_READ_INTERVALS,
  ORDER_STATUS_POLL,
} from '@/checkout/payment/paymentFollow';
import { readFailureChoice } from '@/checkout/payment/readFailureChoice';
import { PaymentResultState } from '@/checkout/payment/PaymentResultState';
import type { PaymentRoute } from '@/checkout/payment/paymentStart';
import type { OrderStatus } from '@/checkout/data/orderModels';
import type { OrderStatusUseCase } from '@/checkout/data/orderUseCases';
import {
  SelectTicketController,
  type SelectTicketDeps,
} from '@/checkout/widgets/ticket/SelectTicketController';
import type { BusOrderStatusResponse } from '@/bus/data/busBookingModels';
import type { BusOrderDetail } from '@/bus/data/busOrderModels';
import type { BusPaymentResultData } from './busPaymentPorts';
import { retriedLater } from '@/shell/errors/retriedLater';
import { busOrderStatusCall } from './busOrderStatus';

type Answer<T> = Promise<Either<AppFailure, T>>;

/** The one entry of the ticket chooser (three blanks before the parenthesis). */
export const BUS_TICKET_LANGUAGE = 'بلیط فارسی   (FA)';

/** What the calendar entry is made of. */
export interface BusCalendarEntry {
  readonly eventKey: string;
  readonly goingDateTime: Date;
  readonly isTwoWay: boolean;
  readonly originTitle: string;
  readonly destinationTitle: string;
}

export interface BusPaymentResultDeps {
  readonly status: (referenceId: number, signal: AbortSignal) => Answer<BusOrderStatusResponse>;
  readonly orderDetail: (referenceId: number, signal: AbortSignal) => Answer<BusOrderDetail>;
  readonly errors: ResultChecker;
  /** Stops the booking countdown and the search-result timer. */
  readonly stopTimers: () => void;
  /** The app-bar texts the passengers page stored. */
  readonly appBarTitles: () => { origin: string; destination: string; passenger: string };
  readonly tickets: Omit<SelectTicketDeps, 'signal'>;
  /** Puts the trip into the device calendar; `onAdded` is told once it is there. */
  readonly addToCalendar: (entry: BusCalendarEntry, onAdded: () => void) => Promise<void>;
  /** The purchase event of the analytics service, once per page. */
  readonly reportPurchase: (basketId: string) => void;
  readonly logEvent: (event: LogEventE, context?: Record<string, unknown>) => void;
  readonly showErrorSnack: (text: string) => void;
  readonly exit: Omit<PaymentResultExitDeps, 'state' | 'logEvent' | 'now'>;
  /** The basket's bank invoice is settled (paid or failed): a later payment of it is not sent there. */
  readonly endInvoice: (basketId: number) => Promise<void>;
  /** The time the follow and the order reads wait on. */
  readonly scheduler: Scheduler;
  readonly now: () => number;
  readonly signal: AbortSignal;
}

/**
 * The saved ticket's name: "Pelora-Ticket-" with the order's external reference and tracking code, a
 * missing one written as nothing and only `[A-Za-z0-9_-]` kept; the order's reference when both are empty.
 */
export function busTicketFileName(detail: BusOrderDetail, referenceText: string): string {
  const clean = (text: string) => text.replace(/[^A-Za-z0-9_-]/g, '');
  const parts =
    clean(detail.externalReferenceId === null ? '' : String(detail.externalReferenceId)) +
    clean(detail.trackingCode ?? '');
  return `Pelora-Ticket-${parts === '' ? clean(referenceText) : parts}`;
}

/**
 * "/bus_payment_result_page": follows the paid order to its end by checkout's rule (`followOrderPayment`)
 * in checkout's result state: paid (9) is asked again; completed (10) reads the order for its ticket; 5,
 * 8 and 11 are failed, 12 and any other state unknown. A read that failed is asked again within the
 * one budget, a lost network after the central dialog's retry; a read that cannot go on, or a spent
 * budget, reads as unknown, never as failed. After completion a spent budget is a success without a
 * ticket. While pending the traveller cannot leave.
 */
export class BusPaymentResultPageController {
  /** What the order service said of the basket; the page's outcome is read from it alone. */
  readonly result: PaymentResultState<OrderStatus>;
  /** How the basket went to be paid. */
  readonly route: PaymentRoute;
  orderReferenceText = '0';
  appbarOriginTitle = '';
  appbarDestinationTitle = '';
  appbarPassengerTitle = '';
  ticketLink = '';
  ticketFileName = '';
  isAddedToCalendar = false;
  /** The completed order's ticket has been read (or could not be): the success shows. */
  private ticketRead = false;
  readonly tickets: SelectTicketController;
  readonly exit: PaymentResultExit;
  /** Status and order reads of the page together, within the one budget. */
  private tries = 0;
  private readonly orderStatus: OrderStatusUseCase;
  private detailChain = 0;
  private started = false;
  private purchaseReported = false;
  private addingToCalendar = false;

  constructor(
    private readonly deps: BusPaymentResultDeps,
    readonly paymentResultData: BusPaymentResultData,
  ) {
    const basketId = Number(paymentResultData.secondId);
    this.route = paymentResultData.isPaidByCredit
      ? { type: 'wallet', basketId }
      : { type: 'bank', basketId, invoiceKey: paymentResultData.firstId || null };
    const status = busOrderStatusCall(deps.status);
    this.orderStatus = (request, signal) => {
      this.tries += 1;
      return status(request, signal);
    };
    this.result = new PaymentResultState({ scheduler: deps.scheduler, signal: deps.signal });
    // The one entry stands in the chooser with or without a ticket; without one both buttons ask for support.
    this.tickets = new SelectTicketController({
      ...deps.tickets,
      placeholderLanguages: [BUS_TICKET_LANGUAGE],
      signal: deps.signal,
    });
    this.exit = new PaymentResultExit(
      { ...deps.exit, state: () => this.resultState, logEvent: deps.logEvent, now: deps.now },
      {
        averageTime: 'bus_payment_result_average_time',
        searchAgain: 'bus_unsuccessful_purchase_search_again_click',
      },
    );
    makeAutoObservable<
      this,
      'deps' | 'tries' | 'orderStatus' | 'detailChain' | 'started' | 'purchaseReported' | 'addingToCalendar'
    >(this, {
      deps: false,
      paymentResultData: false,
      route: false,
      result: false,
      tickets: false,
      exit: false,
      tries: false,
      orderStatus: false,
      detailChain: false,
      started: false,
      purchaseReported: false,
      addingToCalendar: false,
    });
  }

  /** The outcome shown: a success once its ticket was read; a read that could not go on is unknown. */
  get resultState(): ItemPaymentResultState {
    const { result } = this;
    if (result.isSuccess) return this.ticketRead ? result.outcome : ItemPaymentResultState.pending;
    return result.failure ? ItemPaymentResultState.unknown : result.outcome;
  }

  get isBottomButtonVisible(): boolean {
    return !this.isPending;
  }

  get hasTicket(): boolean {
    return this.tickets.chosen !== null;
  }

  get isPending(): boolean {
    return this.resultState === ItemPaymentResultState.pending;
  }

  get isSuccess(): boolean {
    return this.resultState === ItemPaymentResultState.success;
  }

  onInit(): void {
    if (this.started) return;
    this.started = true;
    this.deps.stopTimers();
    const titles = this.deps.appBarTitles();
    this.appbarOriginTitle = titles.origin;
    this.appbarDestinationTitle = titles.destination;
    this.appbarPassengerTitle = titles.passenger;
    void this.callOrderStatusApi();
  }

  /** Follows the order to its outcome; a newer follow ends the older one. */
  async callOrderStatusApi(): Promise<void> {
    const followed = await this.result.follow((options) =>
      followOrderPayment(this.orderStatus, this.route.basketId, {
        ...options,
        reads: ORDER_READ_INTERVALS.bus,
        onStatus: (status) => (this.showReference(), options.onStatus(status)),
        // A refusal the central check passes on is read again, within the one budget.
        onReadFailure: (failure, signal) =>
          readFailureChoice(this.deps.errors, failure, signal, () => 'again'),
      }),
    );
    switch (followed.state) {
      case 'success':
        this.showReference();
        this.settled();
        this.reportPurchase();
        void this.callGetBusOrderDetailApi();
        return;
      case 'failed':
        this.showReference();
        this.settled();
        return;
      case 'unknown':
        // 12, any state this page does not know, or the budget spent: the invoice may still be paid.
        if (followed.last.referenceId !== 0) this.showReference();
        return;
      default:
    }
  }

  /** Paid or failed for good: the basket's invoice is no longer open. */
  private settled(): void {
    void this.deps.endInvoice(this.route.basketId);
  }

  private showReference(): void {
    runInAction(() => (this.orderReferenceText = this.paymentResultData.secondId));
  }

  /** After completion: the order for its ticket, asked again within the page's budget when it fails. */
  async callGetBusOrderDetailApi(): Promise<void> {
    const chain = ++this.detailChain;
    const { signal, scheduler } = this.deps;
    const stale = () => signal.aborted || chain !== this.detailChain || this.ticketRead;
    let told = false;
    const read = await poll<BusOrderDetail | 'ended'>({
      tries: Math.max(1, ORDER_STATUS_POLL.tries - this.tries),
      intervalMs: ORDER_STATUS_POLL.intervalMs,
      leadingDelay: false,
      signal,
      scheduler,
      step: async (_attempt, s) => {
        this.tries += 1;
        const answer = await this.deps.orderDetail(this.route.basketId, s);
        if (stale()) return PollStep.done('ended');
        let detail: BusOrderDetail | null = null;
        const checked = await this.deps.errors.checkResult(
          answer,
          (d) => (detail = d),
          () => void this.callGetBusOrderDetailApi(),
          { signal, onAbandoned: () => this.succeed(null) },
        );
        if (stale()) return PollStep.done('ended');
        if (checked.type === 'value' && detail) return PollStep.done(detail);
        if (checked.type === 'handled') {
          if (!retriedLater(answer)) this.succeed(null);
          return PollStep.done('ended');
        }
        // The server's words once; the read goes on quietly.
        if (!told && checked.type === 'failed' && !isCancelled(checked.failure))
          this.deps.showErrorSnack(envelopeServerText(checked.failure));
        told = true;
        return PollStep.again();
      },
    });
    if (stale()) return;
    this.succeed(read.status === 'done' && read.value !== 'ended' ? read.value : null);
  }

  private reportPurchase(): void {
    if (this.purchaseReported) return;
    this.purchaseReported = true;
    this.deps.reportPurchase(this.orderReferenceText);
  }

  /** The completed order; without its answer the page still shows the success, with no ticket. */
  private succeed(detail: BusOrderDetail | null): void {
    if (this.ticketRead || this.deps.signal.aborted) return;
    if (detail) {
      this.deps.logEvent('search_page_bus_history_purchased');
      this.deps.logEvent('bus_purchased');
      this.ticketLink = detail.ticketUrl ?? '';
      this.ticketFileName = busTicketFileName(detail, this.orderReferenceText);
      // Only a web link is downloaded or shared; any other kind leaves the support dialog in its place.
      if (isValidUrl(this.ticketLink))
        this.tickets.setFiles([
          { url: this.ticketLink, language: BUS_TICKET_LANGUAGE, name: this.ticketFileName },
        ]);
    }
    this.ticketRead = true;
  }

  /** "افزودن به تقویم": once; taps while it is being added, or after, do nothing. */
  async addToCalendar(): Promise<void> {
    if (this.isAddedToCalendar || this.addingToCalendar) return;
    this.addingToCalendar = true;
    this.deps.logEvent('bus_purchased_add_to_calendar_click');
    try {
      await this.deps.addToCalendar(
        {
          eventKey: this.orderReferenceText,
          goingDateTime: this.paymentResultData.goingDateTime,
          isTwoWay: this.paymentResultData.isTwoWay,
          originTitle: this.appbarOriginTitle,
          destinationTitle: this.appbarDestinationTitle,
        },
        () => runInAction(() => (this.isAddedToCalendar = true)),
      );
    } finally {
      this.addingToCalendar = false;
    }
  }

  /** The system back and the app bar's back. */
  back(): boolean {
    return this.exit.back();
  }

  bottomButton(): void {
    this.exit.bottomButton();
  }
}
