import { makeAutoObservable, runInAction } from 'mobx';
import { left, right, type Either } from '@/foundation/core/either';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import { retriedLater } from '@/shell/errors/retriedLater';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import { envelopeFailedReason } from '@/foundation/http/appFailure';
import { invoiceKeyOfPaymentUrl } from './hotelBankAnswers';
import { isLostAnswer } from '@/checkout/payment/lostAnswer';
import {
  startBasketPayment,
  whenStarted,
  type PaymentStartDeps,
  type PurchaseStarted,
} from '@/checkout/payment/paymentStart';
import type {
  GetMobileBankingPortalsResponse,
  PurchaseFromBankGetwayRequest,
  PurchaseFromCreditByInvoiceKeyRequest,
} from '@/checkout/data/purchaseModels';
import type { PaymentMethodTypes } from '@/checkout/widgets/paymentType/ChoicePaymentTypeBottomSheetController';
import type { PaymentSheetPort } from '@/checkout/widgets/paymentType/paymentSheetPort';
import type { HotelTemporaryPurchaseRequest } from '@/hotel/data/models/hotelBookingRequests';
import type { HotelTemporaryPurchaseResponse } from '@/hotel/data/models/hotelBookingReplies';
import type { HotelPaymentResultData, HotelPaymentRoute } from './hotelPaymentResultArgs';

type Answer<T> = Promise<Either<AppFailure, T>>;

export interface HotelPurchaseDeps {
  readonly temporaryPurchase: (
    request: HotelTemporaryPurchaseRequest,
    signal: AbortSignal,
  ) => Answer<HotelTemporaryPurchaseResponse>;
  readonly creditPurchase: (
    request: PurchaseFromCreditByInvoiceKeyRequest,
    signal: AbortSignal,
  ) => Answer<void>;
  /** Answers the bank page's address. */
  readonly bankPurchase: (request: PurchaseFromBankGetwayRequest, signal: AbortSignal) => Answer<string>;
  readonly sheet: PaymentSheetPort;
  /**
   * Checkout's payment start: the hotel baskets' open invoices, the one wait for a bank's return (a new
   * one replaces the old), the gateway rule and the browser that opens the bank page.
   */
  readonly payments: Omit<PaymentStartDeps<AppFailure>, 'wasTaken' | 'minimumSegments'>;
  readonly methodTypes: () => PaymentMethodTypes;
  /** The hotel check-book flag the splash copied from the configuration. */
  readonly hotelHasCheckBook: () => boolean;
  readonly openResult: (data: HotelPaymentResultData) => void;
  /** "عدم ارتباط با سرور": the end of every failed purchase step. */
  readonly showSearchAgainDialog: () => void;
  readonly errors: ResultChecker;
  readonly signal: AbortSignal;
}

export interface HotelPurchaseOptions {
  /**
   * True: a wallet choice is bought here and the result page only follows it. False: the result page
   * buys from the wallet itself (once).
   */
  readonly payCreditHere: boolean;
  /** Told once the wallet purchase went through here (the page stops its countdown). */
  readonly onPaidByCredit?: () => void;
  /** Told of each choice the sheet hands back (the page logs it). */
  readonly onChoice?: () => void;
  /**
   * The same bank choice again (method, portal, wallet flag and code) after a bank page was opened:
   * true asks the bank again for the held basket, sending the order's basket id, with no new temporary
   * purchase (the inquiry page); false runs a new temporary purchase, as on every choice (the payment
   * page).
   */
  readonly repeatSkipsHold: boolean;
}

/** The order as it is paid: read when the traveller taps the pay button. */
export interface HotelPurchaseOrder {
  /** The order's basket, as placing it answered. */
  readonly basketId: number;
  readonly basketGuid: string | null;
  readonly portals: readonly GetMobileBankingPortalsResponse[];
  /** What the page shows, in Rial (the sheet offers the wallet only when it covers it). */
  readonly payableRial: number;
  /** The applied code; null without one. */
  readonly discountCode: string | null;
  /** The check-in as the search holds it. */
  readonly checkinDateTime: string;
}

/** How a choice pays: from the wallet, or at the bank through the chosen portal. */
type HotelMethod = { readonly type: 'wallet' } | { readonly type: 'bank'; readonly serviceType: number };

/** One payment start: the basket it pays, and whether a temporary purchase has just held it anew. */
interface HotelPaymentStep {
  readonly basketId: number;
  readonly method: HotelMethod;
  readonly reheld: boolean;
}

/** A wallet purchase that failed this way may still have been taken. */
function mayHaveBeenPaid(failure: AppFailure): boolean {
  return isLostAnswer(failure) || envelopeFailedReason(failure) === HttpServiceMessageTypeE.duplicate;
}

/** Drops every '"' a server may wrap the address in. */
const unquoted = (url: string) => url.replaceAll('"', '').trim();

/**
 * The hotel purchase, shared by the payment and inquiry pages: the payment-type sheet, the temporary
 * purchase of the basket with the method and code, then the wallet purchase or the bank's page and its
 * return, started by checkout's `startBasketPayment`. One purchase at a time; taps while paying do
 * nothing. On the inquiry page the same choice again (same method, portal and code) after a bank page
 * was opened reuses the held basket and only asks the bank for the order's basket.
 */
export class HotelPurchase {
  isPaying = false;
  /** The basket as the last temporary purchase named it. */
  basketId: number | null = null;
  basketGuid: string | null = null;
  private sheetHandle: { stopWaiting(): void; close(): void } | null = null;
  /** The last choice a bank page was opened for. */
  private held: { m: number; g: number; both: boolean; code: string | null } | null = null;
  private order: HotelPurchaseOrder | null = null;

  constructor(
    private readonly deps: HotelPurchaseDeps,
    private readonly options: HotelPurchaseOptions,
  ) {
    makeAutoObservable<this, 'deps' | 'options' | 'sheetHandle' | 'held' | 'order'>(this, {
      deps: false,
      options: false,
      sheetHandle: false,
      held: false,
      order: false,
    });
  }

  /** The pay button: the sheet, unless one is open or a purchase is under way. */
  open(order: HotelPurchaseOrder): void {
    if (this.isPaying || this.sheetHandle || this.deps.signal.aborted) return;
    this.order = order;
    this.sheetHandle = this.deps.sheet.open({
      portals: order.portals,
      payableAmount: order.payableRial,
      onChosen: (m, g, both) => void this.onChosen(m, g, both),
      onClosed: () => (this.sheetHandle = null),
    });
  }

  /** The sheet's choice. */
  async onChosen(
    paymentMethodType: number,
    paymentServiceType: number,
    isCreditAndBank = false,
  ): Promise<void> {
    const order = this.order;
    if (this.isPaying || !order) return;
    this.isPaying = true;
    this.options.onChoice?.();
    await this.run(order, paymentMethodType, paymentServiceType, isCreditAndBank);
  }

  private async run(order: HotelPurchaseOrder, m: number, g: number, both: boolean): Promise<void> {
    const code = order.discountCode;
    const held = this.held;
    const credit = m === this.deps.methodTypes().credit;
    const method: HotelMethod = credit ? { type: 'wallet' } : { type: 'bank', serviceType: g };
    // The code counts too: a basket held without it would be charged more than the page shows.
    const repeated =
      this.options.repeatSkipsHold &&
      !credit &&
      held !== null &&
      held.m === m &&
      held.g === g &&
      held.both === both &&
      held.code === code &&
      this.basketGuid !== null;
    if (repeated) return this.pay(order, { basketId: order.basketId, method, reheld: false });
    this.held = null;
    if (!(await this.hold(order, m, g))) return;
    if (!credit) this.held = { m, g, both, code };
    await this.pay(order, { basketId: this.basketId ?? 0, method, reheld: true });
  }

  /** The temporary purchase; false (and the dialog shown, or the retry kept) when it did not hold. */
  private async hold(order: HotelPurchaseOrder, m: number, g: number): Promise<boolean> {
    const answer = await this.deps.temporaryPurchase(
      {
        basketGuid: this.basketGuid ?? order.basketGuid,
        discountCode: order.discountCode,
        paymentMethodType: m,
      },
      this.deps.signal,
    );
    const held = await this.check(answer, () => void this.retry(() => this.run(order, m, g, false)));
    if (held === null) return false;
    if (held.basketId === null || held.basketGuid === null) {
      this.failed();
      return false;
    }
    runInAction(() => {
      this.basketId = held.basketId;
      this.basketGuid = held.basketGuid;
    });
    return true;
  }

  /**
   * The wallet or bank purchase through checkout's start: a basket just held anew ends its earlier bank
   * invoice (that page would ask the old amount), a basket whose invoice is still open is taken back to
   * its page, and a wallet purchase whose answer may have been taken goes to the result page, which
   * follows it, instead of being offered again.
   */
  private async pay(order: HotelPurchaseOrder, step: HotelPaymentStep): Promise<void> {
    const { payments, signal } = this.deps;
    const wallet = step.method.type === 'wallet';
    const started = await startBasketPayment<AppFailure>(
      {
        ...payments,
        // The sheet goes before the bank page opens.
        openUrl: (url) => (this.closeSheet(), payments.openUrl(url)),
        wasTaken: async (_s, failure) => wallet && this.options.payCreditHere && mayHaveBeenPaid(failure),
      },
      {
        basketId: step.basketId,
        reheld: step.reheld,
        purchase: (s) => this.purchase(step, s),
        // The result follows the basket the invoice is for (the record key the bank was asked with) and
        // the invoice: its key, or the return's when the page named none (the watch took it from the page).
        onReturn: (route, bankReturn) =>
          this.openResult(order, { ...route, invoiceKey: route.invoiceKey ?? bankReturn.paymentKey }),
      },
      signal,
    );
    if (signal.aborted) return;
    await whenStarted<AppFailure, Promise<void> | void>(started, {
      atBank: () => this.done(),
      // Only a wallet choice is ever taken on a lost answer: the result follows the basket.
      paid: () => {
        const bought = this.options.payCreditHere;
        if (bought) this.options.onPaidByCredit?.();
        // The basket is bought: the sheet goes, but the button stays busy while the result page opens,
        // so a tap meanwhile never opens a sheet for it again (which would stand over the result).
        this.closeSheet();
        this.openResult(order, { type: 'wallet', basketId: step.basketId, bought });
      },
      refused: async (failure) => {
        if (failure === null) return this.failed();
        await this.check(left(failure), () => void this.retry(() => this.pay(order, step)));
      },
    });
  }

  /** The step's purchase call: the wallet's (unless the result page buys it), or the bank's page. */
  private async purchase(
    step: HotelPaymentStep,
    signal: AbortSignal,
  ): Promise<Either<AppFailure, PurchaseStarted>> {
    const type = this.deps.methodTypes().bank;
    if (step.method.type === 'wallet') {
      if (!this.options.payCreditHere) return right({ type: 'wallet' });
      const paid = await this.deps.creditPurchase({ recordKey: step.basketId, type }, signal);
      return paid.type === 'left' ? paid : right({ type: 'wallet' });
    }
    const answer = await this.deps.bankPurchase(
      {
        recordKey: step.basketId,
        basketGuid: this.basketGuid ?? '',
        doCheckBookTaskResult: this.deps.hotelHasCheckBook(),
        paymentServiceType: step.method.serviceType,
        type,
      },
      signal,
    );
    if (answer.type === 'left') return answer;
    const paymentUrl = unquoted(answer.value);
    // The return wait names this payment: its invoice key, or a piece of its page when it names none.
    return right({ type: 'bank', paymentUrl, invoiceKey: invoiceKeyOfPaymentUrl(paymentUrl) });
  }

  /** Closes the purchase: the sheet goes, the button is free again. */
  private done(): void {
    this.closeSheet();
    runInAction(() => (this.isPaying = false));
  }

  private closeSheet(): void {
    this.sheetHandle?.close();
    this.sheetHandle = null;
  }

  private openResult(order: HotelPurchaseOrder, route: HotelPaymentRoute) {
    if (this.deps.signal.aborted) return;
    this.deps.openResult({ route, isTwoWay: false, goingDate: order.checkinDateTime });
  }

  /** A kept retry runs its step again, busy as before. */
  private async retry(step: () => Promise<void>): Promise<void> {
    runInAction(() => (this.isPaying = true));
    await step();
  }

  private failed(): void {
    this.sheetHandle?.stopWaiting();
    runInAction(() => (this.isPaying = false));
    if (!this.deps.signal.aborted) this.deps.showSearchAgainDialog();
  }

  /** The model of a good answer; null after a failure (the dialog shown) or a central takeover. */
  private async check<M>(answer: Either<AppFailure, M>, retry: () => void): Promise<M | null> {
    const checked = await this.deps.errors.checkResult(answer, (model: M) => model, retry, {
      signal: this.deps.signal,
      onAbandoned: () => this.idle(),
    });
    if (checked.type === 'value') return checked.value;
    if (checked.type === 'failed') this.failed();
    else if (!retriedLater(answer)) this.idle();
    return null;
  }

  private idle(): void {
    this.sheetHandle?.stopWaiting();
    runInAction(() => (this.isPaying = false));
  }
}
