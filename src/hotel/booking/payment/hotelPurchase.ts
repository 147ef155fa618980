import { makeAutoObservable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { ResultChecker } from '@/shell/errors/serverErrorHandler';
import { retriedLater } from '@/shell/errors/retriedLater';
import type { BankReturn, BankReturnForm } from '@/checkout/payment/bankReturn';
import type {
  GetMobileBankingPortalsResponse,
  PurchaseFromBankGetwayRequest,
  PurchaseFromCreditByInvoiceKeyRequest,
} from '@/checkout/data/purchaseModels';
import type { PaymentMethodTypes } from '@/checkout/widgets/paymentType/ChoicePaymentTypeBottomSheetController';
import type { PaymentSheetPort } from '@/checkout/widgets/paymentType/paymentSheetPort';
import type { HotelTemporaryPurchaseRequest } from '@/hotel/data/models/hotelBookingRequests';
import type { HotelTemporaryPurchaseResponse } from '@/hotel/data/models/hotelBookingReplies';
import type { HotelPaymentResultData } from './hotelPaymentResultArgs';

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
  /** One wait for the bank's return at a time; a new one replaces the old. */
  readonly bankReturn: {
    start(form: BankReturnForm, onReturn: (bankReturn: BankReturn) => void): void;
    cancel(): void;
  };
  readonly bankReturnOrigins: () => readonly string[];
  readonly methodTypes: () => PaymentMethodTypes;
  /** The hotel check-book flag the splash copied from the configuration. */
  readonly hotelHasCheckBook: () => boolean;
  readonly isPaymentUrl: (url: string) => boolean;
  readonly openUrl: (url: string) => void;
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
}

/** The order as it is paid: read when the traveller taps the pay button. */
export interface HotelPurchaseOrder {
  readonly basketGuid: string | null;
  readonly portals: readonly GetMobileBankingPortalsResponse[];
  /** What the page shows, in Rial (the sheet offers the wallet only when it covers it). */
  readonly payableRial: number;
  /** The applied code; null without one. */
  readonly discountCode: string | null;
  /** The check-in as the search holds it. */
  readonly checkinDateTime: string;
}

/** Drops every '"' a server may wrap the address in. */
const unquoted = (url: string) => url.replaceAll('"', '').trim();

/**
 * The hotel purchase, shared by the payment and inquiry pages: the payment-type sheet, the temporary
 * purchase of the basket with the method and code, then the wallet purchase or the bank's page and its
 * return. One purchase at a time; taps while paying do nothing. The same choice again (same method,
 * portal and code) after a bank page was opened reuses the held basket and only asks for a new bank page.
 */
export class HotelPurchase {
  isPaying = false;
  /** The basket as the last temporary purchase named it. */
  basketId: number | null = null;
  basketGuid: string | null = null;
  private sheetHandle: { stopWaiting(): void; close(): void } | null = null;
  private held: { m: number; g: number; code: string | null } | null = null;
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
      onChosen: (m, g) => void this.onChosen(m, g),
      onClosed: () => (this.sheetHandle = null),
    });
  }

  /** The sheet's choice (the wallet-and-bank flag is not used for hotels). */
  async onChosen(paymentMethodType: number, paymentServiceType: number): Promise<void> {
    const order = this.order;
    if (this.isPaying || !order) return;
    this.isPaying = true;
    this.options.onChoice?.();
    await this.run(order, paymentMethodType, paymentServiceType);
  }

  private async run(order: HotelPurchaseOrder, m: number, g: number): Promise<void> {
    const code = order.discountCode;
    const held = this.held;
    const same =
      held !== null &&
      held.m === m &&
      held.g === g &&
      held.code === code &&
      this.basketId !== null &&
      this.basketGuid !== null;
    if (!same && !(await this.hold(order, m, g))) return;
    this.held = { m, g, code };
    if (m === this.deps.methodTypes().credit) await this.payFromCredit(order);
    else await this.payAtBank(order, g);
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
    const held = await this.check(answer, () => void this.retry(() => this.run(order, m, g)));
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

  private async payFromCredit(order: HotelPurchaseOrder): Promise<void> {
    const basketId = this.basketId ?? 0;
    if (!this.options.payCreditHere) {
      this.done();
      this.openResult(order, String(basketId), true, false);
      return;
    }
    const answer = await this.deps.creditPurchase(
      { recordKey: basketId, type: this.deps.methodTypes().bank },
      this.deps.signal,
    );
    const paid = await this.check(answer, () => void this.retry(() => this.payFromCredit(order)));
    if (paid === null) return;
    this.options.onPaidByCredit?.();
    this.done();
    this.openResult(order, String(basketId), true, true);
  }

  private async payAtBank(order: HotelPurchaseOrder, serviceType: number): Promise<void> {
    const answer = await this.deps.bankPurchase(
      {
        recordKey: this.basketId ?? 0,
        basketGuid: this.basketGuid ?? '',
        doCheckBookTaskResult: this.deps.hotelHasCheckBook(),
        paymentServiceType: serviceType,
        type: this.deps.methodTypes().bank,
      },
      this.deps.signal,
    );
    const address = await this.check(answer, () => void this.retry(() => this.payAtBank(order, serviceType)));
    if (address === null) return;
    const url = unquoted(address);
    if (!this.deps.isPaymentUrl(url)) {
      this.failed();
      return;
    }
    this.done();
    // One wait at a time: a new bank page replaces the old wait, and one return opens one result page.
    this.deps.bankReturn.start({ origins: this.deps.bankReturnOrigins() }, (bankReturn) =>
      this.openResult(order, bankReturn.paymentKey, false, false),
    );
    this.deps.openUrl(url);
  }

  /** Closes the purchase: the sheet goes, the button is free again. */
  private done(): void {
    this.sheetHandle?.close();
    this.sheetHandle = null;
    runInAction(() => (this.isPaying = false));
  }

  private openResult(order: HotelPurchaseOrder, identifier: string, byCredit: boolean, creditPaid: boolean) {
    if (this.deps.signal.aborted) return;
    this.deps.openResult({
      identifier,
      isPaidByCredit: byCredit,
      isTwoWay: false,
      goingDate: order.checkinDateTime,
      creditPaid,
    });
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
