import { makeAutoObservable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { poll, PollStep, type Scheduler } from '@/foundation/core/task';
import { ItemPaymentResultState } from '@/foundation/enums/ItemPaymentResultState';
import { type AppFailure } from '@/foundation/http/appFailure';
import { envelopeUserMessage } from '@/foundation/http/envelopeUserMessage';
import type { LogEventE } from '@/foundation/logging/logEvents';
import type { ResultChecker } from '@/shell/errors/serverErrorHandler';
import {
  INVOICE_STATUS_PAID,
  INVOICE_STATUS_WAITING,
  type GetInvoiceResponse,
  type GetTaskDetailsByBasketIdResponse,
  type WorksItem,
} from '@/checkout/data/purchaseModels';
import { followTaskReport, TASK_REPORT_POLL } from '@/checkout/payment/paymentFollow';
import { PaymentResultExit, type PaymentResultExitDeps } from '@/checkout/payment/paymentResultExit';
import {
  SelectTicketController,
  type SelectTicketDeps,
} from '@/checkout/widgets/ticket/SelectTicketController';
import type { PassengerDto } from '@/shared/passengers/passengerDto';
import type { TrainPaymentResultData } from './trainPaymentPorts';

type Answer<T> = Promise<Either<AppFailure, T>>;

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
  readonly taskReport: (basketId: string, s: AbortSignal) => Answer<GetTaskDetailsByBasketIdResponse>;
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
  result: ItemPaymentResultState = ItemPaymentResultState.pending;
  goingWorks: WorksItem[] = [];
  returnWorks: WorksItem[] = [];
  basketId = '0';
  isResultReceived = false;
  isAddedToCalendar = false;
  titleOrigin = '';
  titleDestination = '';
  titleDate = '';
  readonly tickets: SelectTicketController;
  readonly exit: PaymentResultExit;
  private started = false;
  private isReported = false;

  constructor(
    private readonly deps: TrainPaymentResultDeps,
    readonly data: TrainPaymentResultData,
  ) {
    this.tickets = new SelectTicketController({ ...deps.tickets, signal: deps.signal });
    this.exit = new PaymentResultExit(
      { ...deps.exit, state: () => this.result, homeAfterUnknown: true },
      {
        averageTime: 'train_payment_result_average_time',
        searchAgain: 'train_unsuccessful_purchase_search_again_click',
      },
    );
    makeAutoObservable<this, 'deps' | 'started' | 'isReported'>(this, {
      deps: false,
      data: false,
      tickets: false,
      exit: false,
      started: false,
      isReported: false,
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
    if (this.data.isPaidByCredit) {
      this.basketId = this.data.identifier;
      void this.follow();
    } else void this.callGetInvoiceApi();
  }

  get isPending(): boolean {
    return this.result === ItemPaymentResultState.pending;
  }

  get isSuccess(): boolean {
    return this.result === ItemPaymentResultState.success;
  }

  /** The code a traveller quotes: the basket, or the bank's invoice while no basket is known. */
  get trackingCode(): string {
    return this.basketId !== '0' ? this.basketId : this.data.identifier;
  }

  /**
   * The bank's invoice, every 3 s within the report's budget while the bank has not answered: only an
   * invoice the bank paid leads on to the purchase report. The return link proves nothing (it may come
   * early, be replayed or forged), so a waiting invoice stays pending, then unknown; an invoice the bank
   * settled unpaid is a failure.
   */
  private async callGetInvoiceApi(): Promise<void> {
    let refusal: AppFailure | null = null;
    const outcome = await poll<'paid' | 'unpaid' | 'lost' | 'handled'>({
      ...TASK_REPORT_POLL,
      leadingDelay: false,
      signal: this.deps.signal,
      scheduler: this.deps.scheduler,
      step: async (_attempt, signal) => {
        const checked = await this.deps.errors.checkResult(
          await this.deps.invoice(this.data.identifier, signal),
          (invoice) => invoice,
          () => void this.callGetInvoiceApi(),
          { signal },
        );
        if (checked.type === 'handled') return PollStep.done('handled');
        if (checked.type === 'failed') {
          refusal = checked.failure;
          return PollStep.done('lost');
        }
        const { basketId, status } = checked.value;
        if (basketId !== null) runInAction(() => (this.basketId = String(basketId)));
        if (status === INVOICE_STATUS_PAID) return PollStep.done(basketId !== null ? 'paid' : 'lost');
        if (status === INVOICE_STATUS_WAITING || status === null) return PollStep.again();
        return PollStep.done('unpaid');
      },
    });
    if (outcome.status === 'aborted' || this.deps.signal.aborted) return;
    if (outcome.status === 'exhausted') return this.end(ItemPaymentResultState.unknown);
    if (outcome.value === 'handled') return;
    if (outcome.value === 'paid') return this.follow();
    if (outcome.value === 'unpaid') return this.end(ItemPaymentResultState.failed);
    const failure: AppFailure | null = refusal;
    if (failure) this.deps.showSnackBar(envelopeUserMessage(failure), 2000);
    this.end(ItemPaymentResultState.unknown);
  }

  /** The purchase report, every 3 s within its budget, until the page closes. */
  private async follow(): Promise<void> {
    let refusal: AppFailure | null = null;
    const report = async (signal: AbortSignal) => {
      const answer = await this.deps.taskReport(this.basketId, signal);
      if (answer.type === 'left') refusal = answer.value;
      return answer;
    };
    const outcome = await followTaskReport(report, {
      signal: this.deps.signal,
      scheduler: this.deps.scheduler,
      endWhenStalled: true,
      onReport: (report) => this.onReport(report),
    });
    if (outcome.state === 'aborted') return;
    if (outcome.state === 'success') return this.onSuccess(outcome.last);
    if (outcome.state === 'failed') {
      this.deps.showSnackBar(outcome.last?.tip || TRAIN_RESULT_TEXTS.noTip, 4000);
      return this.end(ItemPaymentResultState.failed);
    }
    const failure: AppFailure | null = refusal;
    if (failure) this.deps.showSnackBar(envelopeUserMessage(failure), 2000);
    this.end(ItemPaymentResultState.unknown);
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
    this.deps.reportPurchase(this.basketId);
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

  private end(state: ItemPaymentResultState): void {
    runInAction(() => {
      this.result = state;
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
        eventKey: this.basketId,
        originTitle: this.titleOrigin,
        destinationTitle: this.titleDestination,
      },
      () => runInAction(() => (this.isAddedToCalendar = true)),
    );
  }

  /** Back and the app bar's back: refused while pending. */
  onWillPop(): boolean {
    return this.exit.back();
  }

  bottomButton(): void {
    this.exit.bottomButton();
  }
}
