import { makeAutoObservable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { envelopeServerText, type AppFailure } from '@/foundation/http/appFailure';
import { ItemPaymentResultState } from '@/foundation/enums/ItemPaymentResultState';
import type { LogEventE } from '@/foundation/logging/logEvents';
import { isValidUrl } from '@/foundation/platform/urls';
import type { ResultChecker } from '@/shell/errors/serverErrorHandler';
import { PaymentResultExit, type PaymentResultExitDeps } from '@/checkout/payment/paymentResultExit';
import {
  SelectTicketController,
  type SelectTicketDeps,
} from '@/checkout/widgets/ticket/SelectTicketController';
import type { BusOrderStatusResponse } from '@/bus/data/busBookingModels';
import type { BusOrderDetail } from '@/bus/data/busOrderModels';
import type { BusPaymentResultData } from './BusPaymentInformationController';
import { retriedLater } from '@/shell/errors/retriedLater';

type Answer<T> = Promise<Either<AppFailure, T>>;

/** The one entry of the ticket chooser (three blanks before the parenthesis). */
export const BUS_TICKET_LANGUAGE = 'بلیط فارسی   (FA)';

/** Status and order reads after payment: one a second, at most this many together. */
export const BUS_RESULT_POLL = { tries: 120, intervalMs: 1000 } as const;

/** The order states the page acts on. */
const Status = {
  failed: 5,
  paymentFailed: 8,
  paid: 9,
  completed: 10,
  completionFailed: 11,
  unknown: 12,
} as const;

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
  readonly wait: (ms: number, signal: AbortSignal) => Promise<void>;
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
 * "/bus_payment_result_page": follows the paid order to its end. Paid (9) and failed reads are asked
 * again a second later within one budget; completed (10) reads the order for its ticket; 5, 8 and 11
 * are failed, 12 and any other state unknown. A spent budget reads as unknown before completion and as
 * a success without a ticket after it (the order completed; it is never shown as failed). While
 * pending the traveller cannot leave.
 */
export class BusPaymentResultPageController {
  resultState: ItemPaymentResultState = ItemPaymentResultState.pending;
  orderReferenceText = '0';
  isBottomButtonVisible = false;
  appbarOriginTitle = '';
  appbarDestinationTitle = '';
  appbarPassengerTitle = '';
  ticketLink = '';
  ticketFileName = '';
  isAddedToCalendar = false;
  readonly tickets: SelectTicketController;
  readonly exit: PaymentResultExit;
  private readonly referenceId: number;
  private tries = 0;
  private chain = 0;
  private started = false;
  private purchaseReported = false;
  private addingToCalendar = false;

  constructor(
    private readonly deps: BusPaymentResultDeps,
    readonly paymentResultData: BusPaymentResultData,
  ) {
    this.referenceId = Number(paymentResultData.secondId);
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
      'deps' | 'referenceId' | 'tries' | 'chain' | 'started' | 'purchaseReported' | 'addingToCalendar'
    >(this, {
      deps: false,
      paymentResultData: false,
      tickets: false,
      exit: false,
      referenceId: false,
      tries: false,
      chain: false,
      started: false,
      purchaseReported: false,
      addingToCalendar: false,
    });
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

  /** One chain of status reads at a time: a retry after a dialog starts a new one, ending the old. */
  async callOrderStatusApi(): Promise<void> {
    const chain = ++this.chain;
    const { signal } = this.deps;
    while (this.tries < BUS_RESULT_POLL.tries) {
      this.tries += 1;
      const answer = await this.deps.status(this.referenceId, signal);
      if (this.stale(chain)) return;
      let status = 0;
      const checked = await this.deps.errors.checkResult(
        answer,
        (s) => (status = s.status),
        () => void this.callOrderStatusApi(),
        { signal, onAbandoned: () => this.end(ItemPaymentResultState.unknown) },
      );
      if (this.stale(chain)) return;
      if (checked.type === 'handled') {
        // A dialog with a retry waits for it; any other dialog ends the wait, and the traveller may leave.
        if (!retriedLater(answer)) this.end(ItemPaymentResultState.unknown);
        return;
      }
      if (checked.type === 'value') {
        runInAction(() => (this.orderReferenceText = this.paymentResultData.secondId));
        if (status !== Status.paid) return this.onFinalStatus(status);
      }
      await this.deps.wait(BUS_RESULT_POLL.intervalMs, signal);
      if (this.stale(chain)) return;
    }
    this.end(ItemPaymentResultState.unknown);
  }

  private onFinalStatus(status: number): void {
    switch (status) {
      case Status.failed:
      case Status.paymentFailed:
      case Status.completionFailed:
        return this.end(ItemPaymentResultState.failed);
      case Status.completed:
        this.reportPurchase();
        void this.callGetBusOrderDetailApi();
        return;
      default:
        // 12, and any state this page does not know: never a success, never a failure to buy again.
        return this.end(ItemPaymentResultState.unknown);
    }
  }

  /** After completion: the order for its ticket, asked again within the same budget when it fails. */
  async callGetBusOrderDetailApi(): Promise<void> {
    const chain = ++this.chain;
    const { signal } = this.deps;
    let told = false;
    while (this.tries < BUS_RESULT_POLL.tries) {
      this.tries += 1;
      const answer = await this.deps.orderDetail(this.referenceId, signal);
      if (this.stale(chain)) return;
      let detail: BusOrderDetail | null = null;
      const checked = await this.deps.errors.checkResult(
        answer,
        (d) => (detail = d),
        () => void this.callGetBusOrderDetailApi(),
        { signal, onAbandoned: () => this.succeed(null) },
      );
      if (this.stale(chain)) return;
      if (checked.type === 'value') return this.succeed(detail);
      if (checked.type === 'handled') {
        if (!retriedLater(answer)) this.succeed(null);
        return;
      }
      // The server's words once; the read goes on quietly.
      if (!told) this.deps.showErrorSnack(envelopeServerText(checked.failure));
      told = true;
      await this.deps.wait(BUS_RESULT_POLL.intervalMs, signal);
      if (this.stale(chain)) return;
    }
    this.succeed(null);
  }

  private stale(chain: number): boolean {
    return this.deps.signal.aborted || chain !== this.chain || !this.isPending;
  }

  private reportPurchase(): void {
    if (this.purchaseReported) return;
    this.purchaseReported = true;
    this.deps.reportPurchase(this.orderReferenceText);
  }

  private end(state: ItemPaymentResultState): void {
    if (!this.isPending || this.deps.signal.aborted) return;
    this.chain += 1;
    this.resultState = state;
    this.isBottomButtonVisible = true;
  }

  /** The completed order; without its answer the page still shows the success, with no ticket. */
  private succeed(detail: BusOrderDetail | null): void {
    if (!this.isPending || this.deps.signal.aborted) return;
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
    this.end(ItemPaymentResultState.success);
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
