import { makeAutoObservable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { droppable, type Scheduler } from '@/foundation/core/task';
import { ItemPaymentResultState } from '@/foundation/enums/ItemPaymentResultState';
import { isCancelled, type AppFailure } from '@/foundation/http/appFailure';
import type { AppLinks } from '@/foundation/platform/appLinks';
import { unforeseenErrorText } from '@/shell/errors/FailureHandler';
import type { OrderStatus } from '@/checkout/data/orderModels';
import type { GetMobileBankingPortalsResponse } from '@/checkout/data/purchaseModels';
import type { PaymentMethodTypes } from '@/checkout/widgets/paymentType/ChoicePaymentTypeBottomSheetController';
import { BankReturnWatch } from '@/checkout/payment/bankReturn';
import {
  checkOutAndConfirm,
  orderFailureText,
  payOrder,
  type OrderPaymentCalls,
} from '@/checkout/payment/orderPayment';
import {
  followOrderPayment,
  isPastPayment,
  ORDER_READ_INTERVALS,
  waitForOrderConfirmed,
} from '@/checkout/payment/paymentFollow';
import { PaymentResultState } from '@/checkout/payment/PaymentResultState';
import { startBasketPayment, whenStarted, type OpenInvoices } from '@/checkout/payment/paymentStart';

export interface PlaygroundPaymentDeps {
  readonly orders: OrderPaymentCalls;
  bankPortals(signal: AbortSignal): Promise<Either<AppFailure, GetMobileBankingPortalsResponse[]>>;
  methodTypes(): PaymentMethodTypes;
  readonly links: AppLinks;
  readonly invoices: OpenInvoices;
  /** Origins a bank return may come from. */
  returnOrigins(): readonly string[];
  /** The gateway rule (`isGatewayUrl`). */
  isGatewayUrl(url: string): boolean;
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
 * The checkout playground's basket payment: checkout and confirmation, then wallet, bank or both
 * through `startBasketPayment`, and the outcome in a `PaymentResultState`, as a product's pages run
 * them. A choice made while one is under way is dropped.
 */
export class PlaygroundPayment {
  phase: PaymentPhase = 'idle';
  referenceId = 0;
  portals: GetMobileBankingPortalsResponse[] = [];
  /** The last refusal, for the page to show. */
  message = '';
  /** Requests the client has sent to pay this basket. */
  paymentRequests = 0;
  readonly result: PaymentResultState<OrderStatus>;

  private readonly watch: BankReturnWatch;
  private readonly payTask;

  constructor(private readonly deps: PlaygroundPaymentDeps) {
    this.watch = new BankReturnWatch(deps.links);
    this.result = new PaymentResultState({ scheduler: deps.scheduler, signal: deps.signal });
    this.payTask = droppable(
      (signal, methodType: number, serviceType: number, discountCode: string | null) =>
        this.runPay(signal, methodType, serviceType, discountCode),
      { signal: deps.signal },
    );
    deps.signal.addEventListener('abort', () => this.watch.cancel(), { once: true });
    makeAutoObservable<this, 'deps' | 'watch' | 'payTask'>(this, {
      deps: false,
      watch: false,
      payTask: false,
      result: false,
    });
  }

  /** The outcome shown: a read that failed is unknown (the basket may be paid), never failed. */
  get resultState(): ItemPaymentResultState {
    return this.result.failure ? ItemPaymentResultState.unknown : this.result.outcome;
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
      reads: ORDER_READ_INTERVALS.flight,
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
   * The sheet's choice: its method type says wallet, wallet and bank, or bank; `discountCode` is the
   * code the page's check accepted, so the server charges what the page shows.
   */
  async pay(methodType: number, serviceType: number, discountCode: string | null = null): Promise<PayStep> {
    const outcome = await this.payTask.run(methodType, serviceType, discountCode);
    return outcome.status === 'done' ? outcome.value : 'close';
  }

  private async runPay(
    signal: AbortSignal,
    methodType: number,
    serviceType: number,
    discountCode: string | null,
  ): Promise<PayStep> {
    if (this.phase !== 'ready') return 'close';
    const { orders } = this.deps;
    const referenceId = this.referenceId;
    runInAction(() => {
      this.phase = 'paying';
      this.message = '';
    });
    const started = await startBasketPayment<AppFailure>(
      {
        invoices: this.deps.invoices,
        watch: this.watch,
        returnOrigins: () => this.deps.returnOrigins(),
        isGatewayUrl: (url) => this.deps.isGatewayUrl(url),
        openUrl: (url) => {
          runInAction(() => (this.phase = 'atBank'));
          return this.deps.openUrl(url);
        },
        wasTaken: async (taken, failure) => {
          if (failure.type === 'unhandled') return false;
          const status = await orders.orderStatusUseCase({ referenceId }, taken);
          return status.type === 'right' && isPastPayment(status.value);
        },
      },
      {
        basketId: referenceId,
        purchase: (purchase) => {
          runInAction(() => this.paymentRequests++);
          return payOrder(
            orders,
            { referenceId, discountCode, methodType, serviceType },
            this.deps.methodTypes(),
            purchase,
          );
        },
        onReturn: () => void this.follow(),
      },
      signal,
    );
    return whenStarted<AppFailure, PayStep>(started, {
      atBank: () => 'close',
      paid: () => (void this.follow(), 'close'),
      refused: (failure) => this.refuse(failure),
    });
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
    runInAction(() => (this.phase = 'following'));
    const followed = await this.result.follow((options) =>
      followOrderPayment(this.deps.orders.orderStatusUseCase, this.referenceId, {
        ...options,
        reads: ORDER_READ_INTERVALS.flight,
      }),
    );
    if (followed.state === 'aborted') return;
    if (followed.state === 'success' || followed.state === 'failed')
      void this.deps.invoices.end(this.referenceId);
    runInAction(() => {
      if (followed.state === 'failure') this.message = orderFailureText(followed.failure);
      this.phase = 'done';
    });
  }
}
