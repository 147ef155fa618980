import { makeAutoObservable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { droppable, type Scheduler } from '@/foundation/core/task';
import { ItemPaymentResultState } from '@/foundation/enums/ItemPaymentResultState';
import { isCancelled, type AppFailure } from '@/foundation/http/appFailure';
import type { AppLinks } from '@/foundation/platform/appLinks';
import { ApiFailureEX, unforeseenErrorText } from '@/shell/errors/failureHandler';
import { OrderPaymentBankGatewayE, type OrderStatus } from '@/checkout/data/orderModels';
import type { OrderUseCases } from '@/checkout/data/orderUseCases';
import type { GetMobileBankingPortalsResponse } from '@/checkout/data/purchaseModels';
import type { PaymentMethodTypes } from '@/checkout/widgets/paymentType/ChoicePaymentTypeBottomSheetController';
import { BankReturnWatch, type BankReturn } from './bankReturn';
import { followOrderPayment, waitForOrderConfirmed } from './paymentFollow';

/** The user's text for a failure of the order calls: the server's words, else one plain sentence. */
export function orderFailureText(failure: AppFailure): string {
  if (failure.type === 'api') return ApiFailureEX.toMessage(failure.failure);
  if (failure.type === 'envelope') return failure.envelope.error?.message || unforeseenErrorText;
  return unforeseenErrorText;
}

export interface OrderPaymentDeps {
  readonly orders: Pick<
    OrderUseCases,
    | 'orderCheckoutUseCase'
    | 'orderConfirmUseCase'
    | 'orderStatusUseCase'
    | 'orderBankGatewayUseCase'
    | 'orderCreditUseCase'
    | 'orderCreditAndBankUseCase'
  >;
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
      (signal, methodType: number, serviceType: number, isCreditAndBank: boolean) =>
        this.runPay(signal, methodType, serviceType, isCreditAndBank),
      {
        signal: deps.signal,
      },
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
    const checkout = await orders.orderCheckoutUseCase(
      { referenceId, customerPhoneNumber: contact.mobile, customerEmailAddress: contact.email },
      signal,
    );
    if (checkout.type === 'left') return this.failPreparing(checkout.value);
    const confirm = await orders.orderConfirmUseCase({ referenceId }, signal);
    if (confirm.type === 'left') return this.failPreparing(confirm.value);
    const confirmed = await waitForOrderConfirmed(orders.orderStatusUseCase, referenceId, {
      signal,
      scheduler: this.deps.scheduler,
    });
    if (confirmed === 'aborted') return;
    if (confirmed !== 'confirmed') {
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

  /** The sheet's choice. A second choice while one is under way sends nothing. */
  async pay(methodType: number, serviceType: number, isCreditAndBank: boolean): Promise<PayStep> {
    const outcome = await this.payTask.run(methodType, serviceType, isCreditAndBank);
    return outcome.status === 'done' ? outcome.value : 'close';
  }

  private async runPay(
    signal: AbortSignal,
    methodType: number,
    serviceType: number,
    isCreditAndBank: boolean,
  ): Promise<PayStep> {
    if (this.phase !== 'ready') return 'close';
    const { orders } = this.deps;
    const types = this.deps.methodTypes();
    this.watch.cancel();
    runInAction(() => {
      this.phase = 'paying';
      this.message = '';
    });
    const referenceId = this.referenceId;
    if (!isCreditAndBank && methodType === types.credit) {
      runInAction(() => this.paymentRequests++);
      const paid = await orders.orderCreditUseCase({ referenceId, discountCode: null }, signal);
      if (paid.type === 'left') return this.refuse(paid.value);
      void this.follow();
      return 'close';
    }
    const gateway = OrderPaymentBankGatewayE.fromValue(serviceType);
    if (gateway === null || gateway === 'None') return this.refuse(null);
    const request = { referenceId, discountCode: null, paymentBankGateway: gateway };
    runInAction(() => this.paymentRequests++);
    const started = isCreditAndBank
      ? await orders.orderCreditAndBankUseCase(request, signal)
      : await orders.orderBankGatewayUseCase(request, signal);
    if (started.type === 'left') return this.refuse(started.value);
    const { paymentUrl, invoiceKey } = started.value;
    if (!this.deps.isPaymentUrl(paymentUrl)) return this.refuse(null);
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
      this.resultState = result.state;
      this.phase = 'done';
    });
  }
}
