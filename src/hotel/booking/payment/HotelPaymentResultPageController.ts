import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { poll, PollStep, type Scheduler } from '@/foundation/core/task';
import { ItemPaymentResultState } from '@/foundation/enums/ItemPaymentResultState';
import { type AppFailure } from '@/foundation/http/appFailure';
import { envelopeUserMessage } from '@/foundation/http/envelopeUserMessage';
import type { LogEventE } from '@/foundation/logging/logEvents';
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import type { ResultChecker } from '@/shell/errors/serverErrorHandler';
import { retriedLater } from '@/shell/errors/retriedLater';
import {
  TaskStatus,
  type GetInvoiceResponse,
  type GetTaskDetailsByBasketIdResponse,
  type PurchaseFromCreditByInvoiceKeyRequest,
  type WorksItem,
} from '@/checkout/data/purchaseModels';
import { TASK_REPORT_POLL } from '@/checkout/payment/paymentFollow';
import { PaymentResultExit, type PaymentResultExitDeps } from '@/checkout/payment/paymentResultExit';
import {
  SelectTicketController,
  type SelectTicketDeps,
} from '@/checkout/widgets/ticket/SelectTicketController';
import type { HotelPaymentResultData } from './hotelPaymentResultArgs';
import { hotelVouchers } from './hotelVouchers';

type Answer<T> = Promise<Either<AppFailure, T>>;

export const HOTEL_RESULT_TEXTS = {
  voucherCaption: 'دانلود واچر هتل',
  addToCalendar: 'افزودن به تقویم',
  readAgain: 'تلاش مجدد',
  failedWithoutTip: 'خطا از سمت سرویس دهنده مشخص نشده است، با پشتیبانی تماس بگیرید',
} as const;

/** Recorded once the stay is booked, in this order. */
const PURCHASE_EVENTS: readonly LogEventE[] = [
  'search_page_hotel_history_purchased',
  'landing_page_suggestion_hotel_click_purchase',
  'hotel_purchased',
  'my_travel_flight_detail_page_hotel_purchase',
  'my_travel_train_detail_page_hotel_purchase',
  'flight_list_page_hotel_banner_purchase',
];

export interface HotelPaymentResultDeps {
  readonly data: HotelPaymentResultData;
  readonly creditPurchase: (
    request: PurchaseFromCreditByInvoiceKeyRequest,
    signal: AbortSignal,
  ) => Answer<void>;
  readonly getInvoice: (invoiceKey: string, signal: AbortSignal) => Answer<GetInvoiceResponse>;
  readonly taskReport: (basketId: number, signal: AbortSignal) => Answer<GetTaskDetailsByBasketIdResponse>;
  /** The configuration's hotel credit payment type. */
  readonly creditPaymentType: () => number;
  /** The app-bar lines the payment page stored. */
  readonly readTitles: () => { originTitle: string; dateTitle: string };
  /** Stops the booking's countdown and the results' timer. */
  readonly stopBookingTimers: () => void;
  readonly errors: ResultChecker;
  readonly showSnackBar: (text: string, options?: { long?: boolean }) => void;
  readonly tickets: Omit<SelectTicketDeps, 'signal'>;
  /** Writes the stay into the device calendar; `onAdded` once it is there. */
  readonly addToCalendar: (
    entry: { checkIn: Date | null; eventKey: string; hotelName: string },
    onAdded: () => void,
  ) => Promise<void>;
  /** Keeps the first guests of the booking as the recent passengers. */
  readonly rememberGuests: () => Promise<void>;
  readonly reportPurchase: (basketId: string) => void;
  readonly exit: Omit<PaymentResultExitDeps, 'state'>;
  readonly logEvent: (event: LogEventE, context?: Record<string, unknown>) => void;
  readonly scheduler?: Scheduler;
  readonly signal: AbortSignal;
}

/**
 * "/hotel_payment_result_page": follows a paid hotel basket to its outcome. After a wallet choice
 * the basket is bought here unless the page before bought it; after the bank, its invoice names the
 * basket. The task report is asked every 3 s while it runs, within a budget, and only while the page
 * is open. A follow that stops without an outcome shows it as unknown (the stay may be booked): a
 * read again and the home page, never a new search.
 */
export class HotelPaymentResultPageController {
  result: ItemPaymentResultState = ItemPaymentResultState.pending;
  basketId = '0';
  originTitle = '';
  dateTitle = '';
  goWorks: WorksItem[] = [];
  returnWorks: WorksItem[] = [];
  hasTicketFiles = false;
  isShowBottomButton = false;
  isAddedToCalendar = false;
  private addingToCalendar = false;
  private started = false;
  readonly tickets: SelectTicketController;
  readonly exit: PaymentResultExit;

  constructor(private readonly deps: HotelPaymentResultDeps) {
    this.tickets = new SelectTicketController({ ...deps.tickets, signal: deps.signal });
    this.exit = new PaymentResultExit(
      { ...deps.exit, state: () => this.result },
      {
        averageTime: 'hotel_payment_result_average_time',
        searchAgain: 'hotel_unsuccessful_purchase_search_again_click',
      },
    );
    makeAutoObservable<this, 'deps' | 'addingToCalendar' | 'started'>(this, {
      deps: false,
      tickets: false,
      exit: false,
      addingToCalendar: false,
      started: false,
      goWorks: observable.ref,
      returnWorks: observable.ref,
    });
  }

  get data(): HotelPaymentResultData {
    return this.deps.data;
  }

  get isPending(): boolean {
    return this.result === ItemPaymentResultState.pending;
  }

  get isSuccess(): boolean {
    return this.result === ItemPaymentResultState.success;
  }

  get isFailed(): boolean {
    return this.result === ItemPaymentResultState.failed;
  }

  get isUnknown(): boolean {
    return this.result === ItemPaymentResultState.unknown;
  }

  /** Once per route entry. */
  onInit(): void {
    if (this.started) return;
    this.started = true;
    this.deps.stopBookingTimers();
    const titles = this.deps.readTitles();
    this.originTitle = titles.originTitle;
    this.dateTitle = titles.dateTitle;
    const { data } = this.deps;
    if (data.isPaidByCredit) {
      this.basketId = data.identifier;
      // Bought on the page before: only followed here, so the wallet is never debited twice.
      if (data.creditPaid) void this.follow();
      else void this.callPurchaseFromCreditByBasketIdApi();
    } else void this.callGetInvoiceApi();
  }

  /** The wallet purchase; whatever it answers, the report decides the outcome. */
  async callPurchaseFromCreditByBasketIdApi(): Promise<void> {
    const answer = await this.deps.creditPurchase(
      { recordKey: Number.parseInt(this.basketId, 10), type: this.deps.creditPaymentType() },
      this.deps.signal,
    );
    const checked = await this.deps.errors.checkResult(
      answer,
      () => undefined,
      () => void this.callPurchaseFromCreditByBasketIdApi(),
      { signal: this.deps.signal, onAbandoned: () => this.toUnknown() },
    );
    if (checked.type === 'handled' && (retriedLater(answer) || this.deps.signal.aborted)) return;
    await this.follow();
  }

  async callGetInvoiceApi(): Promise<void> {
    const answer = await this.deps.getInvoice(this.deps.data.identifier, this.deps.signal);
    const checked = await this.deps.errors.checkResult(
      answer,
      (invoice: GetInvoiceResponse) => invoice,
      () => void this.callGetInvoiceApi(),
      { signal: this.deps.signal, onAbandoned: () => this.toUnknown() },
    );
    if (checked.type === 'handled') {
      if (!retriedLater(answer) && !this.deps.signal.aborted) this.toUnknown();
      return;
    }
    if (checked.type === 'failed') {
      this.deps.showSnackBar(envelopeUserMessage(checked.failure));
      runInAction(() => (this.result = ItemPaymentResultState.failed));
      return;
    }
    const basketId = checked.value.basketId;
    if (basketId === null) {
      // An invoice that names no basket cannot be followed.
      runInAction(() => {
        this.result = ItemPaymentResultState.failed;
        this.isShowBottomButton = true;
      });
      return;
    }
    runInAction(() => (this.basketId = String(basketId)));
    await this.follow();
  }

  /** Asks the report until it settles, within its budget and while the page is open. */
  private async follow(): Promise<void> {
    const signal = this.deps.signal;
    const outcome = await poll<'settled' | 'unknown' | 'waiting'>({
      ...TASK_REPORT_POLL,
      leadingDelay: false,
      signal,
      scheduler: this.deps.scheduler,
      step: async (_attempt, stepSignal) => {
        const answer = await this.deps.taskReport(Number.parseInt(this.basketId, 10), stepSignal);
        const checked = await this.deps.errors.checkResult(
          answer,
          (report: GetTaskDetailsByBasketIdResponse) => report,
          () => void this.retryFollow(),
          { signal, onAbandoned: () => this.toUnknown() },
        );
        if (checked.type === 'handled') return PollStep.done(retriedLater(answer) ? 'waiting' : 'unknown');
        if (checked.type === 'failed') {
          this.onReportFailed(checked.failure);
          return PollStep.done('settled');
        }
        return this.onReport(checked.value);
      },
    });
    if (signal.aborted || outcome.status === 'aborted') return;
    if (outcome.status === 'exhausted' || (outcome.status === 'done' && outcome.value === 'unknown'))
      this.toUnknown();
  }

  private retryFollow(): void {
    runInAction(() => (this.result = ItemPaymentResultState.pending));
    void this.follow();
  }

  /** One report: its steps and vouchers, then its status. */
  private onReport(report: GetTaskDetailsByBasketIdResponse): PollStep<'settled' | 'unknown'> {
    const groups = report.works ?? [];
    const going = groups[0]?.works ?? [];
    const vouchers = hotelVouchers(report.ticketFiles, this.basketId);
    runInAction(() => {
      this.goWorks = going;
      this.returnWorks = groups.length > 1 ? (groups[1].works ?? []) : [];
      this.tickets.setFiles(vouchers);
    });
    switch (report.status) {
      case TaskStatus.inProgress:
        // Asked again only while its first group names a step; otherwise nothing would ever change.
        return going.length > 0 ? PollStep.again() : PollStep.done('unknown');
      case TaskStatus.done:
        this.onSuccess(vouchers.length > 0);
        return PollStep.done('settled');
      case TaskStatus.failed:
        this.deps.showSnackBar(report.tip || HOTEL_RESULT_TEXTS.failedWithoutTip, { long: true });
        runInAction(() => {
          this.result = ItemPaymentResultState.failed;
          this.isShowBottomButton = true;
        });
        return PollStep.done('settled');
      default:
        return PollStep.done('unknown');
    }
  }

  private onSuccess(hasFiles: boolean): void {
    for (const event of PURCHASE_EVENTS) this.deps.logEvent(event);
    runInAction(() => {
      this.result = ItemPaymentResultState.success;
      this.hasTicketFiles = hasFiles;
      this.isShowBottomButton = true;
    });
    this.deps.reportPurchase(this.basketId);
    void this.deps.rememberGuests();
  }

  private onReportFailed(failure: AppFailure): void {
    this.deps.showSnackBar(envelopeUserMessage(failure));
    const close = (steps: WorksItem[]) =>
      steps.map((step) =>
        step.status === TaskStatus.inProgress ? { ...step, status: TaskStatus.failed } : step,
      );
    runInAction(() => {
      this.result = ItemPaymentResultState.failed;
      this.isShowBottomButton = true;
      this.goWorks = close(this.goWorks);
      this.returnWorks = close(this.returnWorks);
    });
  }

  /** The follow stopped with the outcome still open. */
  private toUnknown(): void {
    if (this.deps.signal.aborted || this.result !== ItemPaymentResultState.pending) return;
    runInAction(() => {
      this.result = ItemPaymentResultState.unknown;
      this.isShowBottomButton = true;
    });
  }

  /** "تلاش مجدد" of the unknown outcome: the report is asked again. */
  readAgain(): void {
    if (!this.isUnknown) return;
    this.isShowBottomButton = false;
    if (this.basketId === '0' && !this.deps.data.isPaidByCredit) {
      this.result = ItemPaymentResultState.pending;
      void this.callGetInvoiceApi();
      return;
    }
    this.retryFollow();
  }

  /** "صفحه اصلی" after a success or an unknown outcome, "جستجو مجدد" after a failure. */
  bottomButton(): void {
    if (this.isUnknown) this.exit.back();
    else this.exit.bottomButton();
  }

  back(): boolean {
    return this.exit.back();
  }

  /** Adds the stay once; taps while it is being added, or after, do nothing. */
  async addToCalendar(): Promise<void> {
    if (this.isAddedToCalendar || this.addingToCalendar) return;
    this.addingToCalendar = true;
    this.deps.logEvent('hotel_purchased_add_to_calendar_click');
    try {
      await this.deps.addToCalendar(
        {
          checkIn: tryToDateTime(this.deps.data.goingDate),
          eventKey: this.basketId,
          hotelName: this.originTitle,
        },
        () => runInAction(() => (this.isAddedToCalendar = true)),
      );
    } finally {
      runInAction(() => (this.addingToCalendar = false));
    }
  }
}
