import { envelopeUserMessage } from '@/foundation/http/envelopeUserMessage';
import { unforeseenErrorText } from '@/shell/errors/failureTexts';
import type { GetMobileBankingPortalsResponse } from '@/checkout/data/purchaseModels';
import { StartPaymentResponse } from '@/train/data/trainBooking';
import { TRAIN_PAYMENT_TEXTS, type TrainPaymentDeps } from './trainPaymentPorts';

export interface TrainPaymentStartDeps extends Pick<
  TrainPaymentDeps,
  | 'signal'
  | 'errors'
  | 'sheet'
  | 'portals'
  | 'startPayment'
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
  /** The start was refused: the train is searched again. */
  readonly onRefused: () => void;
  /** Paid from the wallet (the basket id) or back from the bank (the invoice key); called once. */
  readonly onPaid: (identifier: string, isPaidByCredit: boolean) => void;
}

/**
 * The train basket's payment: the bank portals, the payment sheet, one payment start at a time, and
 * the bank's return for that payment. A bank payment under way is reopened, never started twice.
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
    this.deps.addAction('train_choice_payment_type_click');
    this.isInFlight = true;
    this.deps.onStarting();
    this.deps.setBusy(true);
    const answer = await this.deps.startPayment(
      { paymentServiceType, paymentMethodType, basketId },
      this.deps.signal,
    );
    const checked = await this.deps.errors.checkResult(
      answer,
      (r) => r,
      () => void this.start(paymentMethodType, paymentServiceType, isCreditAndBank),
      { signal: this.deps.signal, onAbandoned: () => this.deps.setBusy(false) },
    );
    this.isInFlight = false;
    this.sheetHandle?.stopWaiting();
    this.deps.setBusy(false);
    if (checked.type === 'failed') {
      this.sheetHandle?.close();
      return this.deps.onRefused();
    }
    if (checked.type !== 'value') return;
    const payment = checked.value;
    if (paymentMethodType === this.deps.methodTypes().credit && !isCreditAndBank) {
      this.sheetHandle?.close();
      return this.paid(basketId, true);
    }
    const url = StartPaymentResponse.paymentUrlOf(payment);
    if (!this.deps.isPaymentUrl(url)) {
      this.deps.showSnackBar(unforeseenErrorText, 'error');
      return;
    }
    this.bankPaymentUrl = url;
    // One wait per payment: the return naming this payment's invoice, with its outcome segment.
    this.deps.bankReturn.start(
      { origins: this.deps.bankReturnOrigins(), expectedKey: payment.key || null, minimumSegments: 2 },
      (bankReturn) => this.paid(bankReturn.paymentKey, false),
    );
    this.sheetHandle?.close();
    this.deps.openUrl(url);
  }

  private paid(identifier: string, isPaidByCredit: boolean): void {
    if (this.isPaid) return;
    this.isPaid = true;
    this.deps.onPaid(identifier, isPaidByCredit);
  }
}
