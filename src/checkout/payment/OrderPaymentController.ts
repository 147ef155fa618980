import { makeAutoObservable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { droppable, type Scheduler } from '@/foundation/core/task';
import { ItemPaymentResultState } from '@/foundation/enums/ItemPaymentResultState';
import { isCancelled, type AppFailure } from '@/foundation/http/appFailure';
import type { AppLinks } from '@/foundation/platform/appLinks';
import { unforeseenErrorText } from '@/shell/errors/failureHandler';
import { ApiFailureEX } from '@/shell/errors/apiFailureEX';
import type { OrderStatus } from '@/checkout/data/orderModels';
import type { GetMobileBankingPortalsResponse } from '@/checkout/data/purchaseModels';
import type { PaymentMethodTypes } from '@/checkout/widgets/paymentType/ChoicePaymentTypeBottomSheetController';
import { BankReturnWatch, type BankReturn } from './bankReturn';
import { checkOutAndConfirm, payOrder, type OrderPaymentCalls } from './orderPayment';
import { followOrderPayment, waitForOrderConfirmed } from './paymentFollow';

/** The user's text for a failure of the order calls: the server's words, else one plain sentence. */
export function orderFailureText(failure: AppFailure): string {
  if (failure.type === 'api') return ApiFailureEX.toMessage(failure.failure);
  if (failure.type === 'envelope') return failure.envelope.error?.message || unforeseenErrorText;
  return unforeseenErrorText;
}

export interface OrderPaymentDeps {
  readonly orders: OrderPaymentCalls;
  bankPortals(signal: AbortSignal): Promise<Either<AppFailure, GetMobileBankingPortalsResponse[]>>;
  methodTypes(): PaymentMethodTypes;
  readonly links: AppLinks;
  /** Origins a bank return may come from. */
  returnOrigins(): readonly string[];
  /** The payment-page rule: https, or the app's own API host. */
  isPaymentUrl(url: string): boolean;
  openUrl(url: string): Promise<boolean>;
  readonly scheduler?: Scheduler;
  /** The page's lifetime: polls stop and answers change nothing once it aborts. */
  readonly signal: AbortSignal;
}

export type PaymentPhase =
  'idle' | 'preparing' | 'ready' | 'paying' | 'atBank' | 'following' | 'done' | 'failedToPrepare';

/** What the payment sheet does after a choice: stay open for another try, or close. */
export type PayStep = 'stay' | 'close';

/**
 * One basket's payment through the order service: checkout and confirmation, then wallet, bank or
 * both. A basket is paid at most once from here: a choice made while one is under way is dropped,
 * and the bank's return is taken once. The outcome always comes from the server's order status.
 */
export class OrderPaymentController {
  phase: PaymentPhase = 'idle';
  referenceId = 0;
  portals: GetMobileBankingPortalsResponse[] = [];
  resultState: ItemPaymentResultState = ItemPaymentResultState.pending;
  lastStatus: OrderStatus | null = null;
  /** The last refusal, for the page to show. */
  message = '';
  /** Requests the client has sent to pay this basket. */
  paymentRequests = 0;

  private readonly watch: BankReturnWatch;
  private readonly payTask;

  constructor(private readonly deps: OrderPaymentDeps) {
    this.watch = new BankReturnWatch(deps.links);
    this.payTask = droppable(
      (signal, methodType: number, serviceType: number) => this.runPay(signal, methodType, serviceType),
      { signal: deps.signal },
    );
    deps.signal.addEventListener('abort', () => this.watch.cancel(), { once: true });
    makeAutoObservable<this, 'deps' | 'watch' | 'payTask'>(this, {
      deps: false,
      watch: false,
      payTask: false,
    });
  }

  /** Checks the basket out, confirms it, waits for the confirmation and loads the bank portals. */
  async prepare(referenceId: number, contact: { mobile: string; email: string }): Promise<void> {
    const { orders, signal } = this.deps;
    this.referenceId = referenceId;
    this.phase = 'preparing';
    this.message = '';
    const checkedOut = await checkOutAndConfirm(orders, referenceId, contact, signal);
    if (checkedOut.type === 'left') return this.failPreparing(checkedOut.value);
    const confirmed = await waitForOrderConfirmed(orders.orderStatusUseCase, referenceId, {
      signal,
      scheduler: this.deps.scheduler,
    });
    if (confirmed.state === 'aborted') return;
    if (confirmed.state === 'failure') return this.failPreparing(confirmed.failure);
    if (confirmed.state !== 'confirmed') {
      runInAction(() => {
        this.phase = 'failedToPrepare';
        this.message = unforeseenErrorText;
      });
      return;
    }
    const portals = await this.deps.bankPortals(signal);
    runInAction(() => {
      this.portals = portals.type === 'right' ? portals.value : [];
      this.phase = 'ready';
    });
  }

  private failPreparing(failure: AppFailure): void {
    if (isCancelled(failure)) return;
    runInAction(() => {
      this.phase = 'failedToPrepare';
      this.message = orderFailureText(failure);
    });
  }

  /**
   * The sheet's choice: its method type says wallet, wallet and bank, or bank. A second choice while
   * one is under way sends nothing.
   */
  async pay(methodType: number, serviceType: number): Promise<PayStep> {
    const outcome = await this.payTask.run(methodType, serviceType);
    return outcome.status === 'done' ? outcome.value : 'close';
  }

  private async runPay(signal: AbortSignal, methodType: number, serviceType: number): Promise<PayStep> {
    if (this.phase !== 'ready') return 'close';
    const { orders } = this.deps;
    const types = this.deps.methodTypes();
    this.watch.cancel();
    runInAction(() => {
      this.phase = 'paying';
      this.message = '';
      this.paymentRequests++;
    });
    const started = await payOrder(
      orders,
      { referenceId: this.referenceId, discountCode: null, methodType, serviceType },
      { types, isPaymentUrl: (url) => this.deps.isPaymentUrl(url) },
      signal,
    );
    if (started.type === 'left') return this.refuse(started.value);
    if (started.value.kind === 'paid') {
      void this.follow();
      return 'close';
    }
    const { paymentUrl, invoiceKey } = started.value;
    this.watch.start({ origins: this.deps.returnOrigins(), expectedKey: invoiceKey }, (bankReturn) =>
      this.onBankReturn(bankReturn),
    );
    runInAction(() => (this.phase = 'atBank'));
    if (!(await this.deps.openUrl(paymentUrl))) {
      this.watch.cancel();
      return this.refuse(null);
    }
    return 'close';
  }

  /** Back from the bank: the link only says that the bank is done; the server says how it went. */
  private onBankReturn(_bankReturn: BankReturn): void {
    if (this.phase !== 'atBank') return;
    void this.follow();
  }

  private refuse(failure: AppFailure | null): PayStep {
    if (failure && isCancelled(failure)) return 'close';
    runInAction(() => {
      this.phase = 'ready';
      this.message = failure ? orderFailureText(failure) : unforeseenErrorText;
    });
    return 'stay';
  }

  private async follow(): Promise<void> {
    runInAction(() => {
      this.phase = 'following';
      this.resultState = ItemPaymentResultState.pending;
    });
    const result = await followOrderPayment(this.deps.orders.orderStatusUseCase, this.referenceId, {
      signal: this.deps.signal,
      scheduler: this.deps.scheduler,
      onStatus: (status) => runInAction(() => (this.lastStatus = status)),
    });
    if (result.state === 'aborted') return;
    runInAction(() => {
      // A status read that failed leaves the outcome unknown: the order may well be paid.
      this.resultState = result.state === 'failure' ? ItemPaymentResultState.unknown : result.state;
      if (result.last) this.lastStatus = result.last;
      if (result.state === 'failure') this.message = orderFailureText(result.failure);
      this.phase = 'done';
    });
  }
}
