import { envelopeUserMessage } from '@/foundation/http/envelopeUserMessage';
import { unforeseenErrorText } from '@/shell/errors/failureTexts';
import type { GetMobileBankingPortalsResponse } from '@/checkout/data/purchaseModels';
import type { PaymentRoute } from '@/checkout/payment/paymentStart';
import { StartPaymentResponse } from '@/train/data/trainBooking';
import { TRAIN_PAYMENT_TEXTS, type TrainPaymentDeps } from './trainPaymentPorts';

export interface TrainPaymentStartDeps extends Pick<
  TrainPaymentDeps,
  | 'signal'
  | 'errors'
  | 'sheet'
  | 'portals'
  | 'startPayment'
  | 'basketStanding'
  | 'methodTypes'
  | 'isPaymentUrl'
  | 'openUrl'
  | 'bankReturn'
  | 'bankReturnOrigins'
  | 'showSnackBar'
  | 'addAction'
> {
  readonly basketId: () => string | null;
  /** What the sheet asks for, in Rial. */
  readonly payableAmount: () => number;
  /** A payment of the basket is about to be asked for. */
  readonly onStarting: () => void;
  /** The page's wait flag, up while a start is asked. */
  readonly setBusy: (busy: boolean) => void;
  /** The start was refused and the basket is not paid: the train is searched again. */
  readonly onRefused: () => void;
  /** A bank payment was started: its invoice key and page, for a reload to take up. */
  readonly onBankPage: (invoiceKey: string, url: string) => void;
  /** Paid from the wallet (or found paid), or back from the bank with its invoice; called once. */
  readonly onPaid: (route: PaymentRoute) => void;
}

/**
 * The train basket's payment: the bank portals, the payment sheet, one payment start at a time, and
 * the bank's return for that payment. A bank payment under way is reopened, never started twice; a
 * refused start or a lost answer is settled by what the train service says of the basket.
 */
export class TrainPaymentStart {
  private portalList: readonly GetMobileBankingPortalsResponse[] | null = null;
  private bankPaymentUrl: string | null = null;
  private sheetHandle: { stopWaiting(): void; close(): void } | null = null;
  private isPaid = false;
  /** A payment start is on its way. */
  isInFlight = false;

  constructor(private readonly deps: TrainPaymentStartDeps) {}

  async loadPortals(): Promise<void> {
    const checked = await this.deps.errors.checkResult(
      await this.deps.portals(this.deps.signal),
      (list) => (this.portalList = list),
      () => void this.loadPortals(),
      { signal: this.deps.signal },
    );
    if (checked.type === 'failed') this.deps.showSnackBar(envelopeUserMessage(checked.failure), 'error');
  }

  /** The bank's page again when a bank payment is under way; false when there is none. */
  reopenBankPage(): boolean {
    if (!this.bankPaymentUrl) return false;
    this.deps.openUrl(this.bankPaymentUrl);
    return true;
  }

  openSheet(): void {
    const amount = this.deps.payableAmount();
    if (amount < 1) return this.deps.showSnackBar(TRAIN_PAYMENT_TEXTS.invalidAmount, 'error');
    this.sheetHandle?.close();
    this.sheetHandle = this.deps.sheet.open({
      portals: this.portalList ?? [],
      payableAmount: amount,
      onChosen: (m, g, c) => void this.start(m, g, c),
      onClosed: () => (this.sheetHandle = null),
    });
  }

  /** The sheet's choice, for the basket made. */
  async start(
    paymentMethodType: number,
    paymentServiceType: number,
    isCreditAndBank: boolean,
  ): Promise<void> {
    const basketId = this.deps.basketId();
    if (this.isInFlight || !basketId || this.isPaid) return;
    const choice = { paymentMethodType, paymentServiceType, isCreditAndBank };
    this.deps.addAction('train_choice_payment_type_click');
    this.isInFlight = true;
    this.deps.onStarting();
    this.deps.setBusy(true);
    const answer = await this.deps.startPayment(
      { paymentServiceType, paymentMethodType, basketId },
      this.deps.signal,
    );
    // A lost answer may come after the server took the money: its retry asks the basket first.
    const retry = retryAfterUnwind(() => this.settle(basketId, choice));
    const checked = await this.deps.errors.checkResult(answer, (r) => r, retry.asked, {
      signal: this.deps.signal,
      onAbandoned: () => this.deps.setBusy(false),
    });
    this.isInFlight = false;
    this.sheetHandle?.stopWaiting();
    this.deps.setBusy(false);
    retry.unwound();
    if (checked.type === 'failed') {
      this.sheetHandle?.close();
      return this.settle(basketId, null);
    }
    if (checked.type !== 'value') return;
    const payment = checked.value;
    if (paymentMethodType === this.deps.methodTypes().credit && !isCreditAndBank) {
      this.sheetHandle?.close();
      return this.paid({ type: 'wallet', basketId: Number(basketId) });
    }
    const url = StartPaymentResponse.paymentUrlOf(payment);
    if (!this.deps.isPaymentUrl(url)) {
      this.deps.showSnackBar(unforeseenErrorText, 'error');
      return;
    }
    this.deps.onBankPage(payment.key ?? '', url);
    this.awaitBank(basketId, payment.key || null, url);
    this.sheetHandle?.close();
    this.deps.openUrl(url);
  }

  /**
   * A bank payment of the basket already under way (a reload took it up): the pay button opens its page
   * again, and its return is awaited as before.
   */
  takeUpBankPage(invoiceKey: string, url: string): void {
    const basketId = this.deps.basketId();
    if (!basketId || !this.deps.isPaymentUrl(url)) return;
    this.awaitBank(basketId, invoiceKey || null, url);
  }

  private awaitBank(basketId: string, expectedKey: string | null, url: string): void {
    this.bankPaymentUrl = url;
    // One wait per payment: the return naming this payment's invoice, with its outcome segment.
    this.deps.bankReturn.start(
      { origins: this.deps.bankReturnOrigins(), expectedKey, minimumSegments: 2 },
      (bankReturn) =>
        this.paid({ type: 'bank', basketId: Number(basketId), invoiceKey: bankReturn.paymentKey || null }),
    );
  }

  /**
   * A start refused (`choice` null), or its answer lost (`choice` to ask again): what the train service
   * says of the basket decides, never a guess. A paid basket goes to its result; a held one is asked
   * for again after a lost answer; otherwise the train is searched again.
   */
  private async settle(
    basketId: string,
    choice: { paymentMethodType: number; paymentServiceType: number; isCreditAndBank: boolean } | null,
  ): Promise<void> {
    if (this.isPaid || this.isInFlight) return;
    this.isInFlight = true;
    this.deps.setBusy(true);
    const retry = retryAfterUnwind(() => this.settle(basketId, choice));
    const checked = await this.deps.errors.checkResult(
      await this.deps.basketStanding(basketId, this.deps.signal),
      (standing) => standing,
      retry.asked,
      { signal: this.deps.signal, onAbandoned: () => this.deps.setBusy(false) },
    );
    this.isInFlight = false;
    this.deps.setBusy(false);
    retry.unwound();
    if (checked.type === 'handled') return;
    const standing = checked.type === 'value' ? checked.value : null;
    if (standing === 'paid') {
      this.sheetHandle?.close();
      return this.paid({ type: 'wallet', basketId: Number(basketId) });
    }
    if (choice && standing !== 'cancelled')
      return this.start(choice.paymentMethodType, choice.paymentServiceType, choice.isCreditAndBank);
    this.sheetHandle?.close();
    this.deps.onRefused();
  }

  private paid(route: PaymentRoute): void {
    if (this.isPaid) return;
    this.isPaid = true;
    this.deps.onPaid(route);
  }
}

/**
 * A retry the connection dialog runs while it still stands, that is before the failed call has heard it
 * was handled and let go of its in-flight mark: it waits for the call to unwind.
 */
function retryAfterUnwind(run: () => Promise<void>): { asked: () => void; unwound: () => void } {
  let isUnwound = false;
  let isAsked = false;
  return {
    asked: () => {
      if (isUnwound) void run();
      else isAsked = true;
    },
    unwound: () => {
      isUnwound = true;
      if (isAsked) void run();
    },
  };
}
