import { makeAutoObservable, runInAction } from 'mobx';
import { left, type Either } from '@/foundation/core/either';
import type { Scheduler } from '@/foundation/core/task';
import { ItemPaymentResultState } from '@/foundation/enums/ItemPaymentResultState';
import { type AppFailure } from '@/foundation/http/appFailure';
import { envelopeUserMessage } from '@/foundation/http/envelopeUserMessage';
import type { LogEventE } from '@/foundation/logging/logEvents';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import type {
  GetInvoiceResponse,
  GetTaskDetailsByBasketIdResponse,
  WorksItem,
} from '@/checkout/data/purchaseModels';
import {
  followInvoice,
  followTaskReport,
  type FollowOptions,
  type PaymentFollowResult,
} from '@/checkout/payment/paymentFollow';
import { PaymentResultExit, type PaymentResultExitDeps } from '@/checkout/payment/PaymentResultExit';
import { PaymentResultState } from '@/checkout/payment/PaymentResultState';
import {
  SelectTicketController,
  type SelectTicketDeps,
} from '@/checkout/widgets/ticket/SelectTicketController';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import type { TrainPaymentResultData } from './trainPaymentPorts';

type Answer<T> = Promise<Either<AppFailure, T>>;
type Answered = PaymentFollowResult<GetTaskDetailsByBasketIdResponse | null>;

export const TRAIN_RESULT_TEXTS = {
  noTip: 'خطا از سمت سرویس دهنده مشخص نشده است، با پشتیبانی تماس بگیرید',
} as const;

/** How many of the booking's passengers are kept for the next booking forms. */
export const RECENT_TRAIN_PASSENGERS = 3;

/** Recorded once the tickets are issued, in this order. */
const PURCHASE_EVENTS: readonly LogEventE[] = [
  'product_tab_train_purchased',
  'search_page_train_history_purchased',
  'train_purchased',
];

/** The trip the calendar entry is made for. */
export interface TrainCalendarTrip {
  readonly departureDate: Date;
  readonly returnDate: Date;
  readonly isTwoWay: boolean;
  readonly eventKey: string;
  readonly originTitle: string;
  readonly destinationTitle: string;
}

export interface TrainPaymentResultDeps {
  readonly signal: AbortSignal;
  readonly errors: ResultChecker;
  readonly invoice: (invoiceKey: string, s: AbortSignal) => Answer<GetInvoiceResponse>;
  readonly taskReport: (basketId: number, s: AbortSignal) => Answer<GetTaskDetailsByBasketIdResponse>;
  /** The report's clock (3 s between asks); the system's unless a test gives its own. */
  readonly scheduler?: Scheduler;
  /** Stops the booking countdown and the results' validity timer. */
  readonly stopTimers: () => void;
  /** The app bar's texts the passengers page stored. */
  readonly appBarTitles: () => Promise<{ origin: string; destination: string; passenger: string }>;
  readonly logEvent: (event: LogEventE, context?: Record<string, unknown>) => void;
  /** "TRAIN_PURCHASE_SUCCESS" with the basket id. */
  readonly reportPurchase: (basketId: string) => void;
  /** The booking's passengers, as the payment page below holds them; empty when it is gone. */
  readonly bookedPassengers: () => readonly PassengerDto[];
  readonly rememberPassengers: (passengers: readonly PassengerDto[]) => Promise<void>;
  readonly addToCalendar: (trip: TrainCalendarTrip, onAdded: () => void) => Promise<void>;
  readonly showSnackBar: (text: string, durationMs: number) => void;
  readonly tickets: Omit<SelectTicketDeps, 'signal'>;
  readonly exit: Omit<PaymentResultExitDeps, 'state' | 'homeAfterUnknown'>;
}

/**
 * "/train_payment_result_page": the paid basket (named by the wallet payment, or found from the bank's
 * invoice once the bank paid it) followed through its purchase report until the tickets are issued or
 * the purchase fails. The report tells the issuing, not the payment: it is read only for a paid basket.
 * A report that cannot be had or cannot move on, or a lost invoice, ends as unknown: the order may be
 * paid, so the page offers the tracking code, the support line and the way home, never a new search.
 */
export class TrainPaymentResultPageController {
  /** The outcome, as the invoice and the purchase report say it. */
  readonly state: PaymentResultState<GetTaskDetailsByBasketIdResponse | null>;
  goingWorks: WorksItem[] = [];
  returnWorks: WorksItem[] = [];
  /** The basket paid. */
  readonly basketId: number;
  isResultReceived = false;
  isAddedToCalendar = false;
  titleOrigin = '';
  titleDestination = '';
  titleDate = '';
  readonly tickets: SelectTicketController;
  readonly exit: PaymentResultExit;
  private started = false;
  private isReported = false;
  /** The server's message of the last read that failed, shown once the outcome is unknown. */
  private refusal: AppFailure | null = null;

  constructor(
    private readonly deps: TrainPaymentResultDeps,
    readonly data: TrainPaymentResultData,
  ) {
    this.basketId = data.route.basketId;
    this.state = new PaymentResultState({ signal: deps.signal, scheduler: deps.scheduler });
    this.tickets = new SelectTicketController({ ...deps.tickets, signal: deps.signal });
    this.exit = new PaymentResultExit(
      { ...deps.exit, state: () => this.state.outcome, homeAfterUnknown: true },
      {
        averageTime: 'train_payment_result_average_time',
        searchAgain: 'train_unsuccessful_purchase_search_again_click',
      },
    );
    makeAutoObservable<this, 'deps' | 'started' | 'isReported' | 'refusal'>(this, {
      deps: false,
      data: false,
      state: false,
      tickets: false,
      exit: false,
      started: false,
      isReported: false,
      refusal: false,
    });
  }

  onInit(): void {
    if (this.started) return;
    this.started = true;
    this.deps.stopTimers();
    void this.deps.appBarTitles().then((t) =>
      runInAction(() => {
        this.titleOrigin = t.origin;
        this.titleDestination = t.destination;
        this.titleDate = t.passenger;
      }),
    );
    const route = this.data.route;
    if (route.type === 'wallet') void this.settle((o) => this.followReport(o));
    else void this.settle((o) => this.followBank(route.invoiceKey, o));
  }

  /** The tracking code a traveller quotes: the paid basket's id. */
  get trackingCode(): string {
    return String(this.basketId);
  }

  /**
   * One follow of the basket to its outcome, held by the result state. A read the central handling
   * took (its dialog's retry follows again) leaves the outcome open; any other failed read shows the
   * server's message and ends as unknown: the basket may be paid.
   */
  private async settle(run: (o: FollowOptions & { signal: AbortSignal }) => Promise<Answered>) {
    this.refusal = null;
    const outcome = await this.state.follow((o) => run(o));
    if (outcome.state === 'aborted' || this.deps.signal.aborted) return;
    if (outcome.state === 'failure') {
      const retry = () => void this.settle(run);
      const checked = await this.deps.errors.checkResult(left(outcome.failure), () => null, retry, {
        signal: this.deps.signal,
      });
      if (checked.type === 'handled' || this.deps.signal.aborted) return;
      this.refusal = outcome.failure;
      return this.end(ItemPaymentResultState.unknown);
    }
    if (outcome.state === 'success') return this.onSuccess(outcome.last);
    if (outcome.state === 'failed' && outcome.last) {
      this.deps.showSnackBar(outcome.last.tip || TRAIN_RESULT_TEXTS.noTip, 4000);
    }
    this.end(outcome.state);
  }

  /**
   * The bank's invoice, asked again while the bank has not answered: only an invoice the bank paid leads
   * on to the purchase report. The return link proves nothing (it may come early, be replayed or
   * forged), so a waiting invoice stays pending, then unknown; an invoice the bank settled unpaid fails.
   */
  private async followBank(
    invoiceKey: string | null,
    o: FollowOptions & { signal: AbortSignal },
  ): Promise<Answered> {
    if (invoiceKey === null) return { state: 'unknown', last: null };
    const paid = await followInvoice((s) => this.deps.invoice(invoiceKey, s), {
      signal: o.signal,
      scheduler: o.scheduler,
    });
    const basketId = paid.last?.basketId ?? null;
    if (paid.state === 'failure') return { state: 'failure', failure: paid.failure, last: null };
    if (paid.state === 'aborted') return { state: 'aborted', last: null };
    if (paid.state !== 'success') return { state: paid.state, last: null };
    if (basketId === null || basketId !== this.data.route.basketId) return { state: 'unknown', last: null };
    return this.followReport(o);
  }

  /**
   * The purchase report of the paid basket, every 3 s within its budget: it tells the issuing. A report
   * that cannot move on ends as unknown; one that cannot be had goes to the central check (`settle`),
   * and then ends as unknown with the server's message.
   */
  private followReport(o: FollowOptions & { signal: AbortSignal }): Promise<Answered> {
    return followTaskReport((signal) => this.deps.taskReport(this.basketId, signal), {
      signal: o.signal,
      scheduler: o.scheduler,
      endWhenStalled: true,
      onReport: (report) => this.onReport(report),
    });
  }

  private onReport(report: GetTaskDetailsByBasketIdResponse): void {
    runInAction(() => {
      const [going, back] = report.works ?? [];
      this.goingWorks = [...(going?.works ?? [])];
      this.returnWorks = [...(back?.works ?? [])];
    });
  }

  private onSuccess(report: GetTaskDetailsByBasketIdResponse | null): void {
    if (this.isReported) return;
    this.isReported = true;
    for (const event of PURCHASE_EVENTS) this.deps.logEvent(event);
    this.deps.reportPurchase(this.trackingCode);
    const files = (report?.ticketFiles ?? []).flatMap((file, i) =>
      file.url
        ? [{ url: file.url, language: file.title ?? '', name: `train-ticket-${this.basketId}-${i}` }]
        : [],
    );
    this.tickets.setFiles(files);
    this.end(ItemPaymentResultState.success);
    // A copy of the first three: the booking's own list stays whole.
    const recent = this.deps
      .bookedPassengers()
      .slice(0, RECENT_TRAIN_PASSENGERS)
      .map((p) => p.clone());
    if (recent.length > 0) void this.deps.rememberPassengers(recent);
  }

  /** The outcome shown; the server's message of a failed read with an unknown one. */
  private end(state: ItemPaymentResultState): void {
    const failure = this.refusal;
    if (state === ItemPaymentResultState.unknown && failure)
      this.deps.showSnackBar(envelopeUserMessage(failure), 2000);
    runInAction(() => {
      this.state.hear(state, null);
      this.isResultReceived = true;
    });
  }

  /** "افزودن به تقویم": once. */
  async addToCalendar(): Promise<void> {
    if (this.isAddedToCalendar) return;
    this.deps.logEvent('train_purchased_add_to_calendar_click');
    await this.deps.addToCalendar(
      {
        departureDate: this.data.goingDepartureDateTime,
        returnDate: this.data.returnDepartureDateTime,
        isTwoWay: this.data.isTwoWay,
        eventKey: this.trackingCode,
        originTitle: this.titleOrigin,
        destinationTitle: this.titleDestination,
      },
      () => runInAction(() => (this.isAddedToCalendar = true)),
    );
  }

  /** Back and the app bar's back: refused while pending. */
  back(): boolean {
    return this.exit.back();
  }

  bottomButton(): void {
    this.exit.bottomButton();
  }
}
