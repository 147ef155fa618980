import { makeAutoObservable, observable, runInAction } from 'mobx';
import { left, type Either } from '@/foundation/core/either';
import type { Scheduler } from '@/foundation/core/task';
import { ItemPaymentResultState } from '@/foundation/enums/ItemPaymentResultState';
import { type AppFailure } from '@/foundation/http/appFailure';
import { envelopeUserMessage } from '@/foundation/http/envelopeUserMessage';
import type { LogEventE } from '@/foundation/logging/logEvents';
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import type { ResultChecker } from '@/shell/errors/serverErrorHandler';
import { retriedLater } from '@/shell/errors/retriedLater';
import type {
  GetInvoiceResponse,
  GetTaskDetailsByBasketIdResponse,
  PurchaseFromCreditByInvoiceKeyRequest,
  WorksItem,
} from '@/checkout/data/purchaseModels';
import { followInvoice, isLostAnswer } from './hotelInvoiceFollow';
import { followTaskReport } from '@/checkout/payment/paymentFollow';
import { PaymentResultExit, type PaymentResultExitDeps } from '@/checkout/payment/paymentResultExit';
import {
  SelectTicketController,
  type SelectTicketDeps,
} from '@/checkout/widgets/ticket/SelectTicketController';
import type { HotelPaymentResultData } from './hotelPaymentResultArgs';
import { hotelVouchers } from './hotelVouchers';

type Answer<T> = Promise<Either<AppFailure, T>>;

/** Report answers that may be lost in a row before the outcome is shown as unknown. */
const LOST_REPORTS_IN_A_ROW = 3;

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
  /** The bank's invoice said paid: its basket is followed from here on. */
  private invoicePaid = false;
  /** Report answers lost in a row. */
  private lostReports = 0;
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
    makeAutoObservable<this, 'deps' | 'addingToCalendar' | 'started' | 'invoicePaid' | 'lostReports'>(this, {
      deps: false,
      tickets: false,
      exit: false,
      addingToCalendar: false,
      started: false,
      invoicePaid: false,
      lostReports: false,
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

  /**
   * The bank's invoice: its basket is followed only once the invoice says the bank took the money. A
   * return link opened before the bank answered finds it still waiting, and the page waits with it.
   */
  async callGetInvoiceApi(): Promise<void> {
    const { data, signal } = this.deps;
    const outcome = await followInvoice((s) => this.deps.getInvoice(data.identifier, s), {
      signal,
      scheduler: this.deps.scheduler,
    });
    if (outcome.state === 'aborted' || signal.aborted) return;
    if (outcome.state === 'failure') return this.onInvoiceFailed(outcome.failure);
    const basketId = outcome.invoice?.basketId ?? null;
    // An invoice that names no basket, or another basket than the one paid for, cannot be followed.
    const ours = basketId !== null && (data.basketId === null || basketId === data.basketId);
    if (ours) runInAction(() => (this.basketId = String(basketId)));
    if (outcome.state === 'unpaid')
      return runInAction(() => {
        this.result = ItemPaymentResultState.failed;
        this.isShowBottomButton = true;
      });
    if (outcome.state === 'unknown' || !ours) return this.toUnknown();
    this.invoicePaid = true;
    await this.follow();
  }

  private async onInvoiceFailed(failure: AppFailure): Promise<void> {
    const checked = await this.deps.errors.checkResult(
      left(failure),
      () => undefined,
      () => void this.readAgainFromInvoice(),
      { signal: this.deps.signal, onAbandoned: () => this.toUnknown() },
    );
    if (checked.type === 'handled') {
      if (!retriedLater(left(failure)) && !this.deps.signal.aborted) this.toUnknown();
      return;
    }
    this.deps.showSnackBar(envelopeUserMessage(failure));
    // No answer is no verdict: the bank may have been paid, so the page offers to read again.
    if (isLostAnswer(failure)) return this.toUnknown();
    runInAction(() => (this.result = ItemPaymentResultState.failed));
  }

  private readAgainFromInvoice(): void {
    runInAction(() => {
      this.result = ItemPaymentResultState.pending;
      this.isShowBottomButton = false;
    });
    void this.callGetInvoiceApi();
  }

  /**
   * Asks the report until it settles, within its budget and while the page is open. A report whose
   * answer was lost is asked again (a few times in a row at most): it says nothing of the purchase.
   */
  private async follow(): Promise<void> {
    const signal = this.deps.signal;
    let failure: AppFailure | null = null;
    const outcome = await followTaskReport(
      async (stepSignal) => {
        const answer = await this.deps.taskReport(Number.parseInt(this.basketId, 10), stepSignal);
        failure = answer.type === 'left' ? answer.value : null;
        if (answer.type === 'right') this.lostReports = 0;
        return answer;
      },
      {
        signal,
        scheduler: this.deps.scheduler,
        endWhenStalled: true,
        onReport: (report) => this.showReport(report),
      },
    );
    if (signal.aborted || outcome.state === 'aborted') return;
    if (outcome.state === 'success') return this.onSuccess(outcome.last);
    if (outcome.state === 'failed') {
      this.deps.showSnackBar(outcome.last?.tip || HOTEL_RESULT_TEXTS.failedWithoutTip, { long: true });
      return runInAction(() => {
        this.result = ItemPaymentResultState.failed;
        this.isShowBottomButton = true;
      });
    }
    const lost: AppFailure | null = failure;
    if (lost) return this.onReportFailed(lost);
    this.toUnknown();
  }

  private async onReportFailed(failure: AppFailure): Promise<void> {
    const checked = await this.deps.errors.checkResult(
      left(failure),
      () => undefined,
      () => void this.retryFollow(),
      { signal: this.deps.signal, onAbandoned: () => this.toUnknown() },
    );
    if (checked.type === 'handled') {
      if (!retriedLater(left(failure)) && !this.deps.signal.aborted) this.toUnknown();
      return;
    }
    if (isLostAnswer(failure)) {
      this.lostReports += 1;
      if (this.lostReports < LOST_REPORTS_IN_A_ROW) return this.follow();
      return this.toUnknown();
    }
    this.deps.showSnackBar(envelopeUserMessage(failure));
    runInAction(() => {
      this.result = ItemPaymentResultState.failed;
      this.isShowBottomButton = true;
    });
  }

  private retryFollow(): void {
    runInAction(() => (this.result = ItemPaymentResultState.pending));
    void this.follow();
  }

  /** One report: its steps and vouchers. */
  private showReport(report: GetTaskDetailsByBasketIdResponse): void {
    const groups = report.works ?? [];
    runInAction(() => {
      this.goWorks = groups[0]?.works ?? [];
      this.returnWorks = groups.length > 1 ? (groups[1].works ?? []) : [];
      this.tickets.setFiles(hotelVouchers(report.ticketFiles, this.basketId));
    });
  }

  private onSuccess(report: GetTaskDetailsByBasketIdResponse | null): void {
    for (const event of PURCHASE_EVENTS) this.deps.logEvent(event);
    runInAction(() => {
      this.result = ItemPaymentResultState.success;
      this.hasTicketFiles = hotelVouchers(report?.ticketFiles ?? null, this.basketId).length > 0;
      this.isShowBottomButton = true;
    });
    this.deps.reportPurchase(this.basketId);
    void this.deps.rememberGuests();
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
    this.lostReports = 0;
    // Without a paid invoice no basket is followed: the invoice is read again first.
    if (!this.deps.data.isPaidByCredit && !this.invoicePaid) return this.readAgainFromInvoice();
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
