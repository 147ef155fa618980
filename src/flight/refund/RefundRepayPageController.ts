import { makeAutoObservable, observable, runInAction } from 'mobx';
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
import { RefundPayoutTexts } from '@/checkout/widgets/refund/refundPageTexts';
import type { FlightRefundChosen, FlightRefundFlow } from './flightRefundFlow';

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

/** "/refund_repay_page": how the money comes back, then one refund request for every chosen ticket. */
export class RefundRepayPageController {
  paymentMethods: OrderRefundPaymentMethod[] = [];
  isMethodsLoading = true;
  /** The wire value of the chosen method. */
  selectedMethod: number = OrderRefundPaymentMethodE.Credit;
  /** A request is under way: the button is hidden, so a second tap cannot send it again. */
  isSubmitting = false;
  readonly isButtonEnabled = true;
  private loadingMethods = false;

  constructor(private readonly deps: RefundRepayDeps) {
    makeAutoObservable<RefundRepayPageController, 'deps' | 'loadingMethods'>(this, {
      deps: false,
      loadingMethods: false,
      paymentMethods: observable.ref,
    });
  }

  get sumRefundPrice(): number {
    return this.deps.chosen.choice.sumRefundPrice;
  }

  /** True once the methods arrived and the choice is one of them: only then does "استرداد" send. */
  get canSubmit(): boolean {
    return (
      !this.isMethodsLoading && this.paymentMethods.some((m) => m.refundPaymentMethod === this.selectedMethod)
    );
  }

  onInit(): void {
    void this.getPaymentMethods();
  }

  async getPaymentMethods(): Promise<void> {
    if (this.loadingMethods) return;
    this.loadingMethods = true;
    this.isMethodsLoading = true;
    const answer = await this.deps.paymentMethods(this.deps.chosen.basketId, this.deps.signal);
    this.loadingMethods = false;
    if (this.deps.signal.aborted) return;
    runInAction(() => {
      this.isMethodsLoading = false;
      if (answer.type === 'right') {
        this.paymentMethods = answer.value;
        this.selectedMethod = preselectedMethod(answer.value);
      }
    });
    if (answer.type === 'left') this.deps.showFailure(answer.value, () => void this.getPaymentMethods());
  }

  choose(method: number): void {
    this.selectedMethod = method;
  }

  /** The "استرداد" tap. */
  submit(): void {
    if (this.isSubmitting || this.deps.flow.submitted) return;
    if (!this.canSubmit) {
      this.deps.showSnackBar(RefundPayoutTexts.chooseMethod);
      if (!this.isMethodsLoading && this.paymentMethods.length === 0) void this.getPaymentMethods();
      return;
    }
    this.isSubmitting = true;
    void this.callFlightRefundApi();
  }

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

  async callFlightRefundApi(): Promise<void> {
    const answer = await this.deps.refundMultiple(this.request(), this.deps.signal);
    if (this.deps.signal.aborted) return;
    if (answer.type === 'right') {
      // Accepted, with or without ids: the request stands, so it is never sent again.
      this.deps.flow.submitted = true;
      const first = answer.value.refundRequestIds[0];
      this.deps.openTrackingCode(first === undefined ? '' : String(first));
      runInAction(() => (this.isSubmitting = false));
      return;
    }
    runInAction(() => (this.isSubmitting = false));
    this.deps.showFailure(answer.value, () => this.submit());
  }

  openRules(product: PolicyProductType): void {
    this.deps.openRules(product);
  }
}
