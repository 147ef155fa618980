import { makeAutoObservable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { envelopeServerText, type AppFailure } from '@/foundation/http/appFailure';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import type { ResultChecker } from '@/shell/errors/serverErrorHandler';
import type { BankReturn, BankReturnForm } from '@/checkout/payment/bankReturn';
import { DiscountBoxState } from '@/checkout/widgets/discount/discountBoxState';
import type { GetMobileBankingPortalsResponse } from '@/checkout/data/purchaseModels';
import type { PaymentMethodTypes } from '@/checkout/widgets/paymentType/ChoicePaymentTypeBottomSheetController';
import type { PaymentSheetPort } from '@/checkout/widgets/paymentType/paymentSheetPort';
import type { GetUserInformationResponse } from '@/shared/profile/userInformation';
import type {
  BusOrderStatusResponse,
  BusPurchaseRequest,
  BusPurchaseResponse,
} from '@/bus/data/busBookingModels';
import type { BusPurchaseKind } from '@/bus/data/busRepository';
import { SERVICE_FAILED_TEXT } from '@/bus/detail/BusDetailPageController';
import type { BusPaymentArgsData } from './busBookingArgs';
import { retriedLater } from '@/shell/errors/retriedLater';
import type { BusPaymentResumeStep } from './busPaymentResume';

type Answer<T> = Promise<Either<AppFailure, T>>;

export const BusPaymentTexts = {
  invalidAmount: 'مبلغ خرید نامعتبر است',
} as const;

/** The status poll while the order awaits confirmation: once a second, at most this many times. */
export const BUS_STATUS_POLL = { tries: 120, intervalMs: 1000 } as const;

/** What the result page is opened with, in the order it reads them. */
export interface BusPaymentResultData {
  readonly firstId: string;
  readonly secondId: string;
  readonly isPaidByCredit: boolean;
  readonly isTwoWay: boolean;
  readonly goingDateTime: Date;
}

/** The booking the passengers page placed, as the payment route's ten arguments carry it. */
export type BusPaymentBooking = BusPaymentArgsData;

export interface BusPaymentInformationDeps {
  readonly confirm: (referenceId: number, signal: AbortSignal) => Answer<void>;
  readonly status: (referenceId: number, signal: AbortSignal) => Answer<BusOrderStatusResponse>;
  readonly purchase: (
    kind: BusPurchaseKind,
    request: BusPurchaseRequest,
    signal: AbortSignal,
  ) => Answer<BusPurchaseResponse>;
  readonly portals: (signal: AbortSignal) => Answer<readonly GetMobileBankingPortalsResponse[]>;
  readonly userInformation: (signal: AbortSignal) => Answer<GetUserInformationResponse>;
  /** The bus discount check; answers the covered amount in Rial (null when the answer names none). */
  readonly validateDiscount: (code: string, signal: AbortSignal) => Answer<number | null>;
  readonly errors: ResultChecker;
  readonly sheet: PaymentSheetPort;
  /** One wait for the bank's return at a time; a new one replaces the old. */
  readonly bankReturn: {
    start(form: BankReturnForm, onReturn: (bankReturn: BankReturn) => void): void;
    cancel(): void;
  };
  readonly bankReturnOrigins: () => readonly string[];
  readonly methodTypes: () => PaymentMethodTypes;
  readonly isPaymentUrl: (url: string) => boolean;
  readonly openUrl: (url: string) => void;
  readonly openResult: (data: BusPaymentResultData) => void;
  /** Closes this page; `true` tells the passengers page to cancel the order. */
  readonly closePage: (result?: boolean) => void;
  readonly backToPassengers: () => void;
  readonly backToResults: () => void;
  /** "توجه!": true for "ادامه". */
  readonly confirmLeave: () => Promise<boolean>;
  /** "خطا": resolves when its search-again button is pressed. */
  readonly showPaymentFailed: () => Promise<void>;
  readonly showExpiryDialog: () => Promise<void>;
  readonly startCountdown: (seconds: number, onExpired: () => void) => void;
  readonly stopCountdown: () => void;
  readonly showSnackBar: (text: string) => void;
  readonly wait: (ms: number, signal: AbortSignal) => Promise<void>;
  readonly signal: AbortSignal;
}

/** Drops the quotes a server may wrap a URL in. */
const unquoted = (url: string) => url.trim().replace(/^["']+|["']+$/g, '');

/**
 * "/bus_payment_information_page": the placed order, its passengers and contact, the discount, and the
 * pay flow: confirm once, follow the status until it can be paid, the payment-type sheet, the purchase
 * (the wallet, the bank or both), the bank's return, then the result page. One purchase at a time.
 */
export class BusPaymentInformationController {
  email: string;
  userCredit = 0;
  payablePrice: number;
  /** Rial taken off by the applied code. */
  discountAmount = 0;
  /**
   * The bus check names no basket, yet the server lowers the basket it takes the code for, and no call
   * takes the code off: an applied code stays, so the amount shown is the amount the bank asks.
   */
  readonly discount = new DiscountBoxState({ canRemove: false });
  isPaymentLoading = false;
  isPriceDetailsOpen = false;
  isOrderConfirmed = false;
  private portalList: readonly GetMobileBankingPortalsResponse[] | null = null;
  private choice: { m: number; g: number; c: boolean } | null = null;
  private paymentUrl: string | null = null;
  /** The invoice of the bank payment under way, when its answer named one: its return must name it too. */
  private invoiceKey: string | null = null;
  private sheetHandle: { stopWaiting(): void; close(): void } | null = null;
  private started = false;

  constructor(
    private readonly deps: BusPaymentInformationDeps,
    readonly booking: BusPaymentBooking,
    /** How the page takes the order up when it came back after a reload; null on the first visit. */
    private readonly resumed: BusPaymentResumeStep | null = null,
  ) {
    this.email = booking.email;
    this.payablePrice = Math.trunc(booking.totalPrice);
    makeAutoObservable<
      BusPaymentInformationController,
      'deps' | 'resumed' | 'portalList' | 'choice' | 'paymentUrl' | 'invoiceKey' | 'sheetHandle' | 'started'
    >(this, {
      deps: false,
      resumed: false,
      booking: false,
      discount: false,
      portalList: false,
      choice: false,
      paymentUrl: false,
      invoiceKey: false,
      sheetHandle: false,
      started: false,
    });
  }

  /** Once: the countdown of the order's deadline, the credit, the portals. */
  onInit(): void {
    if (this.started) return;
    this.started = true;
    if (this.resumed?.step === 'result') {
      // Paid or ended before the reload: its result follows the order, and nothing is offered again.
      this.openResult({ firstId: '', isPaidByCredit: false });
      return;
    }
    if (this.resumed?.step === 'pay') this.isOrderConfirmed = this.resumed.isConfirmed;
    // A missing deadline counts as ten minutes; 0 is kept (expiry after the first second).
    const minutes = this.booking.confirmDeadline ?? 10;
    this.deps.startCountdown(Math.max(minutes * 60, 1), () => void this.onExpired());
    if (this.booking.isGetCredit) this.userCredit = Math.trunc(this.booking.creditValue);
    else void this.readCredit();
    void this.loadPortals();
  }

  onClose(): void {
    this.deps.stopCountdown();
    this.deps.bankReturn.cancel();
  }

  togglePriceDetails(): void {
    this.isPriceDetailsOpen = !this.isPriceDetailsOpen;
  }

  // ---- paying ------------------------------------------------------------------------------------

  /** "تایید و پرداخت": ignored while paying; a payable of 0 is refused. */
  checkPaymentType(): void {
    if (this.isPaymentLoading) return;
    if (this.payablePrice <= 0) {
      this.deps.showSnackBar(BusPaymentTexts.invalidAmount);
      return;
    }
    this.isPaymentLoading = true;
    if (this.isOrderConfirmed) void this.followStatus();
    else void this.callConfirm();
  }

  private async callConfirm(): Promise<void> {
    const answer = await this.deps.confirm(this.booking.referenceId, this.deps.signal);
    const ok = await this.check(answer, () => void this.callConfirm());
    if (!ok) return;
    runInAction(() => (this.isOrderConfirmed = true));
    await this.followStatus();
  }

  /** Asks the status until the order can be paid; 2 asks again a second later, within the budget. */
  private async followStatus(): Promise<void> {
    for (let tries = 0; tries < BUS_STATUS_POLL.tries; tries++) {
      const answer = await this.deps.status(this.booking.referenceId, this.deps.signal);
      let status: number | null = null;
      const ok = await this.check(
        answer,
        () => void this.followStatus(),
        (s) => (status = s.status),
      );
      if (!ok || this.deps.signal.aborted) return;
      if (status !== 2) return this.onStatus(status ?? 0);
      await this.deps.wait(BUS_STATUS_POLL.intervalMs, this.deps.signal);
      if (this.deps.signal.aborted) return;
    }
    this.fail(SERVICE_FAILED_TEXT);
  }

  private onStatus(status: number): void {
    runInAction(() => (this.isPaymentLoading = false));
    switch (status) {
      case 3:
      case 6:
        return this.openSheet();
      case 5:
        return this.deps.closePage();
      case 8:
        void this.deps.showPaymentFailed().then(() => {
          if (!this.deps.signal.aborted) this.deps.backToPassengers();
        });
        return;
      case 9:
      case 10:
        // Paid already (the bank's return was missed): its result follows the order.
        return this.openResult({ firstId: '', isPaidByCredit: false });
      default:
        this.deps.showSnackBar(SERVICE_FAILED_TEXT);
    }
  }

  private openSheet(): void {
    this.sheetHandle = this.deps.sheet.open({
      portals: this.portalList ?? [],
      payableAmount: this.payablePrice,
      onChosen: (m, g, c) => void this.onChosen(m, g, c),
      onClosed: () => (this.sheetHandle = null),
    });
  }

  /** The sheet's choice; the same one again reopens the bank page it made, with no new purchase. */
  async onChosen(m: number, g: number, c: boolean): Promise<void> {
    if (this.isPaymentLoading) return;
    const last = this.choice;
    if (last && last.m === m && last.g === g && last.c === c && this.paymentUrl) {
      this.openBankUrl(this.paymentUrl);
      return;
    }
    this.choice = { m, g, c };
    this.paymentUrl = null;
    const wallet = !c && m === this.deps.methodTypes().credit;
    const kind: BusPurchaseKind = c ? 'creditAndBank' : wallet ? 'credit' : 'bankGateway';
    runInAction(() => (this.isPaymentLoading = true));
    const answer = await this.deps.purchase(
      kind,
      { referenceId: this.booking.referenceId, paymentBankGateway: wallet ? null : g },
      this.deps.signal,
    );
    let started: BusPurchaseResponse | null = null;
    const ok = await this.check(
      answer,
      () => void this.onChosen(m, g, c),
      (r) => (started = r),
    );
    this.sheetHandle?.stopWaiting();
    runInAction(() => (this.isPaymentLoading = false));
    if (!ok || this.deps.signal.aborted) return;
    if (wallet) {
      this.sheetHandle?.close();
      this.openResult({ firstId: '', isPaidByCredit: true });
      return;
    }
    const url = unquoted((started as BusPurchaseResponse | null)?.paymentUrl ?? '');
    if (!this.deps.isPaymentUrl(url)) {
      this.deps.showSnackBar(SERVICE_FAILED_TEXT);
      return;
    }
    this.paymentUrl = url;
    this.invoiceKey = (started as BusPurchaseResponse | null)?.invoiceKey || null;
    this.openBankUrl(url);
  }

  private openBankUrl(url: string): void {
    this.sheetHandle?.close();
    // One wait per page: a new payment replaces the old one, and one return opens one result page.
    this.waitForReturn();
    this.deps.openUrl(url);
  }

  private waitForReturn(): void {
    this.deps.bankReturn.start(
      { origins: this.deps.bankReturnOrigins(), expectedKey: this.invoiceKey },
      (bankReturn) => this.onBankReturn(bankReturn),
    );
  }

  /** Only a return naming this order (and its invoice, when the payment named one) counts. */
  onBankReturn(bankReturn: BankReturn): void {
    if (bankReturn.orderReference !== String(this.booking.referenceId)) {
      this.waitForReturn();
      return;
    }
    this.deps.stopCountdown();
    this.openResult({ firstId: bankReturn.paymentKey, isPaidByCredit: false });
  }

  private openResult(data: { firstId: string; isPaidByCredit: boolean }): void {
    this.deps.openResult({
      firstId: data.firstId,
      secondId: String(this.booking.referenceId),
      isPaidByCredit: data.isPaidByCredit,
      isTwoWay: false,
      goingDateTime: this.booking.bus.departureDateTime,
    });
  }

  // ---- discount ----------------------------------------------------------------------------------

  /** The box's action: checks the typed code; an applied one is kept (see `discount`). */
  async applyOrRemoveDiscount(): Promise<void> {
    const box = this.discount;
    const code = box.discountController.text;
    if (box.isDiscountLoading || code === '' || box.isApplied) return;
    box.startRequest();
    const answer = await this.deps.validateDiscount(code, this.deps.signal);
    let covered: number | null = null;
    const checked = await this.deps.errors.checkResult(
      answer,
      (amount) => (covered = amount),
      () => void this.applyOrRemoveDiscount(),
      { signal: this.deps.signal, onAbandoned: () => box.refused('') },
    );
    runInAction(() => {
      const amount = covered;
      if (checked.type === 'value' && amount !== null && amount > 0) {
        // Never more than the order itself.
        this.discountAmount = Math.min(Math.trunc(amount), this.payablePrice);
        this.payablePrice -= this.discountAmount;
        box.applied();
      } else if (checked.type !== 'handled') {
        box.refused(
          checked.type === 'failed' &&
            checked.failure.type === 'envelope' &&
            checked.failure.envelope.effectiveFailedReason === HttpServiceMessageTypeE.validationError
            ? (checked.failure.envelope.error?.details ?? '')
            : '',
        );
      } else if (!retriedLater(answer)) box.refused('');
    });
  }

  // ---- leaving -----------------------------------------------------------------------------------

  /** Back, the app bar's back and "تغییر اطلاعات": asks first; "ادامه" closes with `true`. */
  async onWillPop(): Promise<boolean> {
    const leave = await this.deps.confirmLeave();
    if (leave && !this.deps.signal.aborted) this.deps.closePage(true);
    return false;
  }

  private async onExpired(): Promise<void> {
    await this.deps.showExpiryDialog();
    if (!this.deps.signal.aborted) this.deps.backToResults();
  }

  // ---- reads -------------------------------------------------------------------------------------

  private async readCredit(): Promise<void> {
    const answer = await this.deps.userInformation(this.deps.signal);
    // Only the credit: the contact shows the e-mail the order was placed with.
    await this.deps.errors.checkResult(
      answer,
      (profile) => runInAction(() => (this.userCredit = Math.trunc(profile.credit ?? 0))),
      () => void this.readCredit(),
      { signal: this.deps.signal },
    );
  }

  private async loadPortals(): Promise<void> {
    const answer = await this.deps.portals(this.deps.signal);
    const checked = await this.deps.errors.checkResult(
      answer,
      (list) => (this.portalList = list),
      () => void this.loadPortals(),
      { signal: this.deps.signal },
    );
    if (checked.type === 'failed')
      this.deps.showSnackBar(envelopeServerText(checked.failure) || SERVICE_FAILED_TEXT);
  }

  /** A good answer runs `apply` and answers true; a refusal shows its words and leaves the button idle. */
  private async check<M>(
    answer: Either<AppFailure, M>,
    retry: () => void,
    apply: (model: M) => void = () => undefined,
  ): Promise<boolean> {
    const checked = await this.deps.errors.checkResult(answer, apply, retry, {
      signal: this.deps.signal,
      onAbandoned: () => runInAction(() => (this.isPaymentLoading = false)),
    });
    if (checked.type === 'value') return true;
    if (checked.type === 'failed') this.fail(envelopeServerText(checked.failure) || SERVICE_FAILED_TEXT);
    else if (!retriedLater(answer)) runInAction(() => (this.isPaymentLoading = false));
    return false;
  }

  private fail(text: string): void {
    runInAction(() => (this.isPaymentLoading = false));
    if (!this.deps.signal.aborted) this.deps.showSnackBar(text);
  }
}
