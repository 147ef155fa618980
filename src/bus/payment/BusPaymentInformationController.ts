import { makeAutoObservable, runInAction } from 'mobx';
import { left, right, type Either } from '@/foundation/core/either';
import { envelopeServerText, type AppFailure } from '@/foundation/http/appFailure';
import type { BankReturn } from '@/checkout/payment/bankReturn';
import {
  endOpenInvoice,
  startBasketPayment,
  whenStarted,
  type PaymentRoute,
  type PurchaseStarted,
} from '@/checkout/payment/paymentStart';
import { ORDER_READ_INTERVALS, waitForOrderConfirmed } from '@/checkout/payment/paymentFollow';
import { OrderStatusE } from '@/checkout/data/orderModels';
import type { OrderStatusUseCase } from '@/checkout/data/orderUseCases';
import { DiscountBoxState } from '@/checkout/widgets/discount/DiscountBoxState';
import type { GetMobileBankingPortalsResponse } from '@/checkout/data/purchaseModels';
import type { BusPurchaseKind } from '@/bus/data/BusRepository';
import { SERVICE_FAILED_TEXT } from '@/bus/detail/BusDetailPageController';
import { retriedLater } from '@/shell/errors/retriedLater';
import type { BusPaymentResumeStep } from './BusPaymentResume';
import { busOrderStatusCall } from './busOrderStatus';
import { checkBusDiscount } from './busPaymentDiscount';
import { BusPaymentTexts, type BusPaymentBooking, type BusPaymentInformationDeps } from './busPaymentPorts';

/** States of an order the bank or the wallet has been through: its result page follows it. */
const PAST_BANK: readonly OrderStatusE[] = [
  OrderStatusE.Paid,
  OrderStatusE.Completed,
  OrderStatusE.CompletionFailed,
  OrderStatusE.PartiallyFailed,
  OrderStatusE.Unknown,
];
const isPastBank = (status: OrderStatusE) => PAST_BANK.includes(status);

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
  private sheetHandle: { stopWaiting(): void; close(): void } | null = null;
  private started = false;
  /** The code a reload found kept for the order, read before the sheet asks any amount. */
  private keptCode: Promise<void> = Promise.resolve();
  private readonly orderStatus: OrderStatusUseCase;

  constructor(
    private readonly deps: BusPaymentInformationDeps,
    readonly booking: BusPaymentBooking,
    /** How the page takes the order up when it came back after a reload; null on the first visit. */
    private readonly resumed: BusPaymentResumeStep | null = null,
  ) {
    this.email = booking.email;
    this.payablePrice = Math.trunc(booking.totalPrice);
    this.orderStatus = busOrderStatusCall(deps.status);
    makeAutoObservable<
      BusPaymentInformationController,
      'deps' | 'resumed' | 'portalList' | 'sheetHandle' | 'started' | 'orderStatus' | 'keptCode'
    >(this, {
      deps: false,
      resumed: false,
      booking: false,
      discount: false,
      portalList: false,
      sheetHandle: false,
      started: false,
      orderStatus: false,
      keptCode: false,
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
    this.keptCode = this.takeUpCode();
    // A missing deadline counts as ten minutes; 0 is kept (expiry after the first second).
    const minutes = this.booking.confirmDeadline ?? 10;
    this.deps.startCountdown(Math.max(minutes * 60, 1), () => void this.onExpired());
    if (this.booking.isGetCredit) this.userCredit = Math.trunc(this.booking.creditValue);
    else void this.readCredit();
    void this.loadPortals();
  }

  onClose(): void {
    this.deps.stopCountdown();
    this.deps.payments.watch.cancel();
    // The order is paid, given up or followed on its result: its code is no page's figure any more.
    void this.deps.codes.end(this.booking.referenceId);
  }

  /** The code the server took for the order before a reload: the page shows what the bank will ask. */
  private async takeUpCode(): Promise<void> {
    const kept = await this.deps.codes.find(this.booking.referenceId);
    if (!kept || this.deps.signal.aborted || this.discount.isApplied) return;
    runInAction(() => {
      this.discountAmount = kept.covered;
      this.payablePrice = kept.payable;
      this.discount.takenUp(kept.code);
    });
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

  /**
   * Follows the status by checkout's rule until the order can be paid, or ends otherwise. An order
   * awaiting confirmation is read every second with no budget: the page stays leavable (back, its
   * countdown), and leaving it ends the reads.
   */
  private async followStatus(): Promise<void> {
    const { signal, scheduler } = this.deps;
    const wait = await waitForOrderConfirmed(this.orderStatus, this.booking.referenceId, {
      signal,
      scheduler,
      reads: ORDER_READ_INTERVALS.bus,
      tries: Number.POSITIVE_INFINITY,
    });
    switch (wait.state) {
      case 'aborted':
        return;
      case 'confirmed':
        return this.onStatus(OrderStatusE.Confirmed);
      case 'failed':
        return this.onStatus(wait.status.status);
      case 'timeout':
        return this.fail(SERVICE_FAILED_TEXT);
      case 'failure':
        await this.check(left(wait.failure), () => void this.followStatus());
    }
  }

  private onStatus(status: OrderStatusE): void {
    runInAction(() => (this.isPaymentLoading = false));
    switch (status) {
      case OrderStatusE.Confirmed:
      case OrderStatusE.TransferredToBank:
        void this.openSheet();
        return;
      case OrderStatusE.Failed:
        return this.deps.closePage();
      case OrderStatusE.PaymentFailed:
        void this.deps.showPaymentFailed().then(() => {
          if (!this.deps.signal.aborted) this.deps.backToPassengers();
        });
        return;
      default:
        // Paid or past it (the bank's return was missed): its result follows the order, never offered again.
        if (isPastBank(status)) return this.openResult({ firstId: '', isPaidByCredit: false });
        this.deps.showSnackBar(SERVICE_FAILED_TEXT);
    }
  }

  private async openSheet(): Promise<void> {
    await this.keptCode;
    if (this.deps.signal.aborted) return;
    this.sheetHandle = this.deps.sheet.open({
      portals: this.portalList ?? [],
      payableAmount: this.payablePrice,
      onChosen: (m, g, c) => void this.onChosen(m, g, c),
      onClosed: () => (this.sheetHandle = null),
    });
  }

  /**
   * The sheet's choice, through checkout's payment start: the same choice while the basket's bank
   * invoice is open reopens its page with no second purchase; another choice is a new purchase, which
   * ends the open invoice; a purchase whose answer failed is followed on the order when the order went
   * past the bank meanwhile, never offered again.
   */
  async onChosen(m: number, g: number, c: boolean): Promise<void> {
    if (this.isPaymentLoading) return;
    const wallet = !c && m === this.deps.methodTypes().credit;
    const kind: BusPurchaseKind = c ? 'creditAndBank' : wallet ? 'credit' : 'bankGateway';
    runInAction(() => (this.isPaymentLoading = true));
    const { payments, signal } = this.deps;
    const started = await startBasketPayment<AppFailure>(
      {
        ...payments,
        // The sheet goes before the bank page opens.
        openUrl: (url) => (this.sheetHandle?.close(), payments.openUrl(url)),
        wasTaken: (s) => this.paidMeanwhile(s),
      },
      {
        basketId: this.booking.referenceId,
        choice: { methodType: m, serviceType: g, isCreditAndBank: c },
        isWallet: wallet,
        purchase: async (s): Promise<Either<AppFailure, PurchaseStarted>> => {
          const answer = await this.deps.purchase(
            kind,
            { referenceId: this.booking.referenceId, paymentBankGateway: wallet ? null : g },
            s,
          );
          if (answer.type === 'left') return answer;
          if (wallet) return right({ type: 'wallet' });
          return right({
            type: 'bank',
            paymentUrl: unquoted(answer.value.paymentUrl ?? ''),
            invoiceKey: answer.value.invoiceKey || null,
          });
        },
        onReturn: (route, bankReturn) => this.onBankReturn(route, bankReturn),
      },
      signal,
    );
    this.sheetHandle?.stopWaiting();
    runInAction(() => (this.isPaymentLoading = false));
    if (signal.aborted) return;
    await whenStarted<AppFailure, Promise<void> | void>(started, {
      atBank: () => undefined,
      // Paid, or taken by the server though its answer was lost: the result follows the order.
      paid: (route) => {
        this.sheetHandle?.close();
        this.openResult({ firstId: '', isPaidByCredit: route.type === 'wallet' });
      },
      refused: async (failure) => {
        if (failure === null) this.deps.showSnackBar(SERVICE_FAILED_TEXT);
        else await this.check(left(failure), () => void this.onChosen(m, g, c));
      },
    });
  }

  /** One status read after a failed purchase: whether the basket went past the bank after all. */
  private async paidMeanwhile(signal: AbortSignal): Promise<boolean> {
    const answer = await this.orderStatus({ referenceId: this.booking.referenceId }, signal);
    return answer.type === 'right' && !signal.aborted && isPastBank(answer.value.status);
  }

  /**
   * The return of this basket's invoice (the watch takes no other). It says only that the bank is done:
   * the result page asks the order how it went.
   */
  onBankReturn(route: PaymentRoute & { readonly type: 'bank' }, bankReturn: BankReturn): void {
    this.deps.stopCountdown();
    this.openResult({ firstId: route.invoiceKey ?? bankReturn.paymentKey, isPaidByCredit: false });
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

  /**
   * The box's action: checks the typed code; an applied one is kept (see `discount`), for a reload too.
   * The server prices the order anew, so a bank page opened before asks the old amount: its invoice
   * ends (the server closes it too) and the next payment asks what the page now shows.
   */
  async applyOrRemoveDiscount(): Promise<void> {
    let applied = false;
    await checkBusDiscount(
      this.deps,
      this.discount,
      (amount) => {
        // Never more than the order itself.
        this.discountAmount = Math.min(Math.trunc(amount), this.payablePrice);
        this.payablePrice -= this.discountAmount;
        applied = true;
      },
      () => void this.applyOrRemoveDiscount(),
    );
    if (!applied || this.deps.signal.aborted) return;
    const basketId = this.booking.referenceId;
    await endOpenInvoice(this.deps.payments, basketId);
    await this.deps.codes.keep({
      basketId,
      code: this.discount.discountController.text,
      covered: this.discountAmount,
      payable: this.payablePrice,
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
