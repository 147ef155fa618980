import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import type { Scheduler } from '@/foundation/core/task';
import { ItemPaymentResultState } from '@/foundation/enums/ItemPaymentResultState';
import { type AppFailure } from '@/foundation/http/appFailure';
import { envelopeUserMessage } from '@/foundation/http/envelopeUserMessage';
import type { LogEventE } from '@/foundation/logging/logEvents';
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import { retriedLater } from '@/shell/errors/retriedLater';
import type {
  GetInvoiceResponse,
  GetTaskDetailsByBasketIdResponse,
  PurchaseFromCreditByInvoiceKeyRequest,
  WorksItem,
} from '@/checkout/data/purchaseModels';
import { isLostAnswer } from '@/checkout/payment/lostAnswer';
import { followInvoice, followTaskReport, type PaymentFollowResult } from '@/checkout/payment/paymentFollow';
import { readFailureChoice } from '@/checkout/payment/readFailureChoice';
import { PaymentResultState } from '@/checkout/payment/PaymentResultState';
import { PaymentResultExit, type PaymentResultExitDeps } from '@/checkout/payment/PaymentResultExit';
import {
  SelectTicketController,
  type SelectTicketDeps,
} from '@/checkout/widgets/ticket/SelectTicketController';
import type { HotelPaymentResultData } from './hotelPaymentResultArgs';
import { hotelVouchers } from './hotelVouchers';

type Answer<T> = Promise<Either<AppFailure, T>>;

/**
 * Lost answers the follow reads again by itself, in a row: the connection may come back. The next one
 * makes the outcome unknown, as it says nothing of the purchase.
 */
const LOST_ANSWERS_READ_AGAIN = 2;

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
  /** The basket's bank invoice is settled (paid or failed): a new purchase of it may start. */
  readonly endInvoice: (basketId: number) => Promise<void>;
  readonly scheduler?: Scheduler;
  readonly signal: AbortSignal;
}

/** Which read the follow was at when it failed. */
type Read = 'invoice' | 'report';

/**
 * "/hotel_payment_result_page": follows a paid hotel basket to its outcome, held in checkout's
 * `PaymentResultState`. After a wallet choice the basket is bought here unless the page before bought
 * it; after the bank, the invoice is followed by checkout's rule and its basket only once the invoice
 * says paid. The task report is asked every 3 s while it runs, within a budget, and only while the page
 * is open. A follow that stops without an outcome shows it as unknown (the stay may be booked): a read
 * again and the home page, never a new search.
 */
export class HotelPaymentResultPageController {
  /** What the sale service said: the outcome, the last report, a read that failed. */
  readonly state: PaymentResultState<GetTaskDetailsByBasketIdResponse | null>;
  /** The basket is known to be the one paid for (at once after the wallet, from the invoice after the bank). */
  isBasketKnown = false;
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
  private reading: Read = 'report';
  /** The last failed read the central check passed on: a refusal, not one it took over. */
  private passedOn: AppFailure | null = null;
  readonly tickets: SelectTicketController;
  readonly exit: PaymentResultExit;

  constructor(private readonly deps: HotelPaymentResultDeps) {
    this.state = new PaymentResultState({ scheduler: deps.scheduler, signal: deps.signal });
    this.tickets = new SelectTicketController({ ...deps.tickets, signal: deps.signal });
    this.exit = new PaymentResultExit(
      { ...deps.exit, state: () => this.state.outcome },
      {
        averageTime: 'hotel_payment_result_average_time',
        searchAgain: 'hotel_unsuccessful_purchase_search_again_click',
      },
    );
    makeAutoObservable<
      this,
      'deps' | 'addingToCalendar' | 'started' | 'invoicePaid' | 'reading' | 'passedOn'
    >(this, {
      deps: false,
      state: false,
      tickets: false,
      exit: false,
      addingToCalendar: false,
      started: false,
      invoicePaid: false,
      reading: false,
      passedOn: false,
      goWorks: observable.ref,
      returnWorks: observable.ref,
    });
  }

  get data(): HotelPaymentResultData {
    return this.deps.data;
  }

  /** The basket the page follows, as the route names it. */
  get basketId(): number {
    return this.deps.data.route.basketId;
  }

  /** The tracking code: "0" until the basket is known to be the one paid for. */
  get trackingCode(): string {
    return this.isBasketKnown ? String(this.basketId) : '0';
  }

  /** Once per route entry. */
  onInit(): void {
    if (this.started) return;
    this.started = true;
    this.deps.stopBookingTimers();
    const titles = this.deps.readTitles();
    this.originTitle = titles.originTitle;
    this.dateTitle = titles.dateTitle;
    const { route } = this.deps.data;
    if (route.type === 'wallet') {
      this.isBasketKnown = true;
      // Bought on the page before: only followed here, so the wallet is never debited twice.
      if (route.bought) void this.follow();
      else void this.callPurchaseFromCreditByBasketIdApi();
    } else void this.follow();
  }

  /** The wallet purchase; whatever it answers, the report decides the outcome. */
  async callPurchaseFromCreditByBasketIdApi(): Promise<void> {
    const answer = await this.deps.creditPurchase(
      { recordKey: this.basketId, type: this.deps.creditPaymentType() },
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

  /** Follows the basket to its outcome, and says what the outcome asks of the page. */
  private async follow(): Promise<void> {
    this.passedOn = null;
    const result = await this.state.follow((options) => this.read(options));
    if (result.state === 'aborted' || this.deps.signal.aborted) return;
    if (result.state === 'success' || result.state === 'failed')
      void this.deps.endInvoice(this.deps.data.route.basketId);
    if (result.state === 'failure') return this.onReadFailed(result.failure);
    if (result.state === 'success') return this.onSuccess(result.last);
    // A report that failed says why (its tip); an invoice the bank settled unpaid has nothing to say.
    if (result.state === 'failed' && result.last)
      this.deps.showSnackBar(result.last.tip || HOTEL_RESULT_TEXTS.failedWithoutTip, { long: true });
    runInAction(() => (this.isShowBottomButton = true));
  }

  /**
   * After the bank, the invoice first: its basket is followed only once the invoice says the bank took
   * the money, so a return link opened before the bank answered waits with it and never shows a
   * success. Then the basket's task report, until it settles. Both read a lost answer again by
   * themselves a few times in a row, and hand any other failed read to the central check.
   */
  private async read(options: {
    readonly signal: AbortSignal;
    readonly scheduler?: Scheduler;
  }): Promise<PaymentFollowResult<GetTaskDetailsByBasketIdResponse | null>> {
    const { route } = this.deps.data;
    const { signal, scheduler } = options;
    const failedReads = {
      lostAnswers: LOST_ANSWERS_READ_AGAIN,
      // A refusal the central check passes on ends the follow; `onReadFailed` then says how.
      onReadFailure: (failure: AppFailure, s: AbortSignal) =>
        readFailureChoice(this.deps.errors, failure, s, (passedOn) => {
          this.passedOn = passedOn;
          return 'stop';
        }),
    };
    if (route.type === 'bank' && !this.invoicePaid) {
      const { invoiceKey } = route;
      if (invoiceKey === null) return { state: 'unknown', last: null };
      this.reading = 'invoice';
      const invoice = await followInvoice((s) => this.deps.getInvoice(invoiceKey, s), {
        signal,
        scheduler,
        ...failedReads,
      });
      if (invoice.state === 'aborted' || invoice.state === 'failure') return { ...invoice, last: null };
      const basketId = invoice.last.basketId;
      // An invoice that names no basket, or another basket than the one paid for, cannot be followed.
      const ours = basketId !== null && basketId === route.basketId;
      if (ours) runInAction(() => (this.isBasketKnown = true));
      if (invoice.state === 'failed') return { state: 'failed', last: null };
      if (invoice.state === 'unknown' || !ours) return { state: 'unknown', last: null };
      this.invoicePaid = true;
    }
    this.reading = 'report';
    return followTaskReport((s) => this.deps.taskReport(this.basketId, s), {
      signal,
      scheduler,
      endWhenStalled: true,
      onReport: (r) => this.showReport(r),
      ...failedReads,
    });
  }

  /**
   * A follow that ended at a failed read: one the central handling took and gave up, or lost answers in
   * a row, leave the outcome unknown (it says nothing of the purchase); a refusal fails.
   */
  private onReadFailed(failure: AppFailure): void {
    if (this.passedOn !== failure || isLostAnswer(failure)) return this.toUnknown();
    this.deps.showSnackBar(envelopeUserMessage(failure));
    const afterReport = this.reading === 'report';
    runInAction(() => {
      this.state.hear(ItemPaymentResultState.failed, null);
      // A refused invoice offers no way on; a refused report offers a new search.
      this.isShowBottomButton = afterReport;
    });
  }

  /** One report: its steps and vouchers. */
  private showReport(report: GetTaskDetailsByBasketIdResponse): void {
    const groups = report.works ?? [];
    runInAction(() => {
      this.goWorks = groups[0]?.works ?? [];
      this.returnWorks = groups.length > 1 ? (groups[1].works ?? []) : [];
      this.tickets.setFiles(hotelVouchers(report.ticketFiles, this.trackingCode));
    });
  }

  private onSuccess(report: GetTaskDetailsByBasketIdResponse | null): void {
    for (const event of PURCHASE_EVENTS) this.deps.logEvent(event);
    runInAction(() => {
      this.hasTicketFiles = hotelVouchers(report?.ticketFiles ?? null, this.trackingCode).length > 0;
      this.isShowBottomButton = true;
    });
    this.deps.reportPurchase(this.trackingCode);
    void this.deps.rememberGuests();
  }

  /** The follow stopped with the outcome still open. */
  private toUnknown(): void {
    if (this.deps.signal.aborted || !this.state.isUnsettled) return;
    runInAction(() => {
      this.state.hear(ItemPaymentResultState.unknown, null);
      this.isShowBottomButton = true;
    });
  }

  /** "تلاش مجدد" of the unknown outcome: read again, the invoice first while it has not said paid. */
  readAgain(): void {
    if (!this.state.isUnknown) return;
    this.isShowBottomButton = false;
    void this.follow();
  }

  /** "صفحه اصلی" after a success or an unknown outcome, "جستجو مجدد" after a failure. */
  bottomButton(): void {
    if (this.state.isUnknown) this.exit.back();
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
          eventKey: this.trackingCode,
          hotelName: this.originTitle,
        },
        () => runInAction(() => (this.isAddedToCalendar = true)),
      );
    } finally {
      runInAction(() => (this.addingToCalendar = false));
    }
  }
}
