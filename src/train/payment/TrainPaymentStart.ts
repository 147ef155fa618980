import { left, mapRight } from '@/foundation/core/either';
import type { AppFailure } from '@/foundation/http/appFailure';
import { envelopeUserMessage } from '@/foundation/http/envelopeUserMessage';
import { unforeseenErrorText } from '@/shell/errors/failureTexts';
import type { GetMobileBankingPortalsResponse } from '@/checkout/data/purchaseModels';
import {
  startBasketPayment,
  watchInvoiceReturn,
  whenStarted,
  type OpenInvoice,
  type PaymentRoute,
  type PaymentStartDeps,
  type PurchaseStarted,
} from '@/checkout/payment/paymentStart';
import { StartPaymentResponse } from '@/train/data/trainBooking';
import { TRAIN_PAYMENT_TEXTS, type TrainPaymentDeps } from './trainPaymentPorts';
import type { TrainOpenInvoice } from './TrainOpenInvoice';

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
  readonly basketId: () => number | null;
  /** The basket's open bank invoice, kept with the basket. */
  readonly invoice: TrainOpenInvoice;
  /** What the sheet asks for, in Rial. */
  readonly payableAmount: () => number;
  /** A payment of the basket is about to be asked for. */
  readonly onStarting: () => void;
  /** The page's wait flag, up while a start is asked. */
  readonly setBusy: (busy: boolean) => void;
  /** The start was refused and the basket is not paid: the train is searched again. */
  readonly onRefused: () => void;
  /** Paid from the wallet (or found paid), or back from the bank with its invoice; called once. */
  readonly onPaid: (route: PaymentRoute) => void;
}

interface Choice {
  readonly paymentMethodType: number;
  readonly paymentServiceType: number;
  readonly isCreditAndBank: boolean;
}

/**
 * The train basket's payment: the bank portals and the payment sheet, and the sheet's choice started
 * through checkout's `startBasketPayment` with the train's own start call. Its return carries the
 * outcome as a second path piece. A refused start or a lost answer is settled by what the train
 * service says of the basket (its order detail), never by a second payment of a paid basket.
 */
export class TrainPaymentStart {
  private portalList: readonly GetMobileBankingPortalsResponse[] | null = null;
  private sheetHandle: { stopWaiting(): void; close(): void } | null = null;
  private isPaid = false;
  /** The basket could not be asked about after a failed start: a retry asks it before paying again. */
  private isStandingUnknown = false;
  /** A payment start (or the read that settles one) is on its way. */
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

  /** The open invoice's bank page again, at once; false when the basket has none. */
  reopenBankPage(): boolean {
    const open = this.deps.invoice.current;
    if (!open || !this.deps.isPaymentUrl(open.paymentPage)) return false;
    this.deps.openUrl(open.paymentPage);
    return true;
  }

  /** The invoice a reload took up with its basket: its bank page may still answer, so it is awaited. */
  awaitOpenInvoice(invoice: OpenInvoice): void {
    if (this.deps.isPaymentUrl(invoice.paymentPage))
      watchInvoiceReturn(this.startDeps(invoice.basketId), invoice, (route, r) => this.returned(route, r));
  }

  openSheet(): void {
    // A bought basket is being followed to its result page: a tap meanwhile opens no sheet over it.
    if (this.isPaid) return;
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
    if (this.isInFlight || basketId === null || this.isPaid) return;
    const choice: Choice = { paymentMethodType, paymentServiceType, isCreditAndBank };
    this.deps.addAction('train_choice_payment_type_click');
    this.isInFlight = true;
    this.deps.onStarting();
    this.deps.setBusy(true);
    const started = await startBasketPayment<AppFailure>(
      this.startDeps(basketId),
      {
        basketId,
        purchase: (s) => this.purchase(basketId, choice, s),
        onReturn: (route, bankReturn) => this.returned(route, bankReturn),
      },
      this.deps.signal,
    );
    this.isInFlight = false;
    this.sheetHandle?.stopWaiting();
    this.deps.setBusy(false);
    if (this.deps.signal.aborted) return;
    await whenStarted<AppFailure, Promise<void> | void>(started, {
      atBank: () => undefined,
      // Paid, or found paid though the answer was lost: the result follows the basket's report.
      paid: () => {
        this.sheetHandle?.close();
        this.paid({ type: 'wallet', basketId });
      },
      refused: (failure) =>
        failure === null
          ? this.deps.showSnackBar(unforeseenErrorText, 'error')
          : this.refused(basketId, choice, failure),
    });
  }

  private startDeps(basketId: number): PaymentStartDeps<AppFailure> {
    return {
      invoices: this.deps.invoice,
      watch: this.deps.bankReturn,
      returnOrigins: this.deps.bankReturnOrigins,
      isGatewayUrl: this.deps.isPaymentUrl,
      // The sheet goes before the bank page opens.
      openUrl: (url) => (this.sheetHandle?.close(), this.deps.openUrl(url)),
      wasTaken: async (signal) => {
        const read = await this.deps.basketStanding(basketId, signal);
        this.isStandingUnknown = read.type === 'left';
        return read.type === 'right' && read.value === 'paid';
      },
      minimumSegments: 2,
    };
  }

  private async purchase(basketId: number, choice: Choice, signal: AbortSignal) {
    const { paymentMethodType, paymentServiceType, isCreditAndBank } = choice;
    const isWallet = paymentMethodType === this.deps.methodTypes().credit && !isCreditAndBank;
    const answer = await this.deps.startPayment(
      { paymentServiceType, paymentMethodType, basketId: String(basketId) },
      signal,
    );
    return mapRight(answer, (payment): PurchaseStarted =>
      isWallet
        ? { type: 'wallet' }
        : {
            type: 'bank',
            paymentUrl: StartPaymentResponse.paymentUrlOf(payment),
            invoiceKey: payment.key || null,
          },
    );
  }

  /**
   * The start's failure once the basket was found not paid: a lost answer offers its retry, which asks
   * the basket first when it could not be asked; a refusal searches the train again (a basket that could
   * not be asked is asked first: found paid, it goes to its result).
   */
  private async refused(basketId: number, choice: Choice, failure: AppFailure): Promise<void> {
    const unknown = this.isStandingUnknown;
    const checked = await this.deps.errors.checkResult(
      left(failure),
      () => undefined,
      () => void (unknown ? this.settle(basketId, choice) : this.start(...choiceArgs(choice))),
      { signal: this.deps.signal },
    );
    if (checked.type !== 'failed') return;
    if (unknown) return this.settle(basketId, null);
    this.sheetHandle?.close();
    this.deps.onRefused();
  }

  /**
   * What the train service says of the basket decides, never a guess: paid, it goes to its result;
   * still held after a lost answer (`choice`), the payment is asked again; otherwise the train is
   * searched again.
   */
  private async settle(basketId: number, choice: Choice | null): Promise<void> {
    if (this.isPaid || this.isInFlight) return;
    this.isInFlight = true;
    this.deps.setBusy(true);
    const read = await this.deps.basketStanding(basketId, this.deps.signal);
    this.isInFlight = false;
    this.deps.setBusy(false);
    const checked = await this.deps.errors.checkResult(
      read,
      (standing) => standing,
      () => void this.settle(basketId, choice),
      { signal: this.deps.signal },
    );
    if (checked.type === 'handled') return;
    this.isStandingUnknown = false;
    const standing = checked.type === 'value' ? checked.value : null;
    if (standing === 'paid') {
      this.sheetHandle?.close();
      return this.paid({ type: 'wallet', basketId });
    }
    if (choice && standing !== 'cancelled') return this.start(...choiceArgs(choice));
    this.sheetHandle?.close();
    this.deps.onRefused();
  }

  /** The bank is done with the invoice: the result page asks the server how it went. */
  private returned(route: PaymentRoute & { type: 'bank' }, bankReturn: { paymentKey: string }): void {
    this.paid({ ...route, invoiceKey: route.invoiceKey ?? (bankReturn.paymentKey || null) });
  }

  private paid(route: PaymentRoute): void {
    if (this.isPaid) return;
    this.isPaid = true;
    this.deps.onPaid(route);
  }
}

const choiceArgs = (c: Choice) => [c.paymentMethodType, c.paymentServiceType, c.isCreditAndBank] as const;
