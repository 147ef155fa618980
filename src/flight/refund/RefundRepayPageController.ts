import { makeAutoObservable } from 'mobx';
import type { Either } from '@/foundation/core/either';
import type { AppFailure } from '@/foundation/http/appFailure';
import {
  OrderRefundPaymentMethodE,
  OrderRefundTypeE,
  type OrderRefundMultiple,
  type OrderRefundMultipleRequest,
  type OrderRefundPaymentMethod,
} from '@/checkout/data/orderRefundModels';
import type { PolicyProductType } from '@/foundation/enums/PolicyProductType';
import { RefundPayout } from '@/checkout/refund/RefundPayout';
import type { FlightRefundChosen, FlightRefundFlow } from './FlightRefundFlow';

type Answer<T> = Promise<Either<AppFailure, T>>;

export interface RefundRepayDeps {
  /** The basket, the reason, the leg and the tickets chosen, as the refund's flow holds them. */
  readonly chosen: FlightRefundChosen;
  readonly flow: FlightRefundFlow;
  readonly signal: AbortSignal;
  readonly paymentMethods: (referenceId: number, signal: AbortSignal) => Answer<OrderRefundPaymentMethod[]>;
  readonly refundMultiple: (
    request: OrderRefundMultipleRequest,
    signal: AbortSignal,
  ) => Answer<OrderRefundMultiple>;
  /** Shows a failure the app's way: a lost connection or session waits for `retry`, the rest a snack bar. */
  readonly showFailure: (failure: AppFailure, retry: () => void) => void;
  readonly showSnackBar: (text: string) => void;
  /** Pushes the tracking page with the first request id as text (empty when the server named none). */
  readonly openTrackingCode: (code: string) => void;
  readonly openRules: (product: PolicyProductType) => void;
}

/**
 * The method a payout starts on: Credit when offered, else the first method offered, and 0 (none) while
 * nothing is offered, so the selection is always one the server listed.
 */
export function preselectedMethod(methods: readonly OrderRefundPaymentMethod[]): number {
  if (methods.some((m) => m.refundPaymentMethod === OrderRefundPaymentMethodE.Credit))
    return OrderRefundPaymentMethodE.Credit;
  return methods[0]?.refundPaymentMethod ?? OrderRefundPaymentMethodE.None;
}

/**
 * "/refund_repay_page": how the money comes back, then one refund request for every chosen ticket. Every
 * failure is shown the app's way with its retry: a refused request brings the button back.
 */
export class RefundRepayPageController {
  readonly payout: RefundPayout<OrderRefundPaymentMethod, OrderRefundMultiple>;

  constructor(private readonly deps: RefundRepayDeps) {
    this.payout = new RefundPayout({
      flow: deps.flow,
      signal: deps.signal,
      loadMethods: (signal) => deps.paymentMethods(deps.chosen.basketId, signal),
      preselect: (methods) =>
        methods.find((m) => m.refundPaymentMethod === preselectedMethod(methods)) ?? null,
      send: (_method, signal) => deps.refundMultiple(this.request(), signal),
      accepted: ({ refundRequestIds: [first] }) =>
        deps.openTrackingCode(first === undefined ? '' : String(first)),
      loadFailed: (failure, retry) => {
        if (failure) deps.showFailure(failure, retry);
      },
      sendFailed: (failure, retry) => deps.showFailure(failure, retry),
      showSnackBar: (text) => deps.showSnackBar(text),
    });
    makeAutoObservable<RefundRepayPageController, 'deps'>(this, { deps: false, payout: false });
  }

  get paymentMethods(): OrderRefundPaymentMethod[] {
    return this.payout.methods;
  }

  get isMethodsLoading(): boolean {
    return this.payout.loading;
  }

  /** The wire value of the chosen method; Credit until one offered is chosen. */
  get selectedMethod(): number {
    return this.payout.chosen?.refundPaymentMethod ?? OrderRefundPaymentMethodE.Credit;
  }

  get isSubmitting(): boolean {
    return this.payout.submitting;
  }

  get sumRefundPrice(): number {
    return this.deps.chosen.choice.sumRefundPrice;
  }

  onInit(): void {
    void this.payout.load();
  }

  /** The radio of the method with this wire value. */
  choose(method: number): void {
    this.payout.choose(this.payout.methods.find((m) => m.refundPaymentMethod === method) ?? null);
  }

  /** The "استرداد" tap. */
  submit(): void {
    this.payout.submit();
  }

  /** The request with the method chosen now. */
  request(): OrderRefundMultipleRequest {
    const { basketId, reason, leg, choice } = this.deps.chosen;
    return {
      refundPaymentMethod:
        OrderRefundPaymentMethodE.fromValue(this.selectedMethod) ?? OrderRefundPaymentMethodE.None,
      reason,
      type: OrderRefundTypeE.Customer,
      referenceId: basketId,
      orderItemId: leg.orderingOrderItemId,
      description: '',
      passengers: choice.ticketKeys.map(String),
    };
  }

  openRules(product: PolicyProductType): void {
    this.deps.openRules(product);
  }
}
