import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { droppable } from '@/foundation/core/task';
import { envelopeServerText, isCancelled, type AppFailure } from '@/foundation/http/appFailure';
import type { PolicyProductType } from '@/foundation/enums/PolicyProductType';
import type { ResultChecker } from '@/shell/errors/serverErrorHandler';
import { RefundPayoutTexts, RefundTrackingTexts } from '@/checkout/widgets/refund/refundPageTexts';
import type {
  BusRefundFollowUpResponse,
  BusRefundRequest,
  GetOrderPaymentMethodResponse,
} from '@/bus/data/busRefundModels';
import { busRefundSumLook, type BusRefundSumLook } from './BusRefundConfirmPageController';
import type { BusRefundFlow } from './busRefundFlow';

type Answer<T> = Promise<Either<AppFailure, T>>;

export const BusRefundRepayTexts = {
  ...RefundPayoutTexts,
  serviceFailed: ' مشکلی از سمت سرویس پیش آمده است. مجددا تلاش کنید',
  reload: 'تلاش مجدد',
  /** An accepted request the server gave no id for: nothing to follow here. */
  registered: RefundTrackingTexts.registered,
} as const;

export interface BusRefundRepayDeps {
  readonly flow: BusRefundFlow;
  readonly signal: AbortSignal;
  readonly errors: ResultChecker;
  readonly paymentMethods: (
    referenceId: number,
    signal: AbortSignal,
  ) => Answer<GetOrderPaymentMethodResponse[]>;
  readonly busRefund: (request: BusRefundRequest, signal: AbortSignal) => Answer<number | null>;
  /** The order's refund records, read when the request's answer failed: the server may have it. */
  readonly refundRecords: (referenceId: number, signal: AbortSignal) => Answer<BusRefundFollowUpResponse[]>;
  readonly showSnackBar: (text: string) => void;
  /** Pushes the result page, which follows the request to its outcome. */
  readonly openResult: (refundRequestId: number) => void;
  /** Accepted without an id: my travels reloaded, home with `registered` shown. */
  readonly goHomeRegistered: () => void;
  readonly openRules: (product: PolicyProductType) => void;
}

/**
 * "/bus_refund_repay_page": the payout methods offered for the order (the first preselected), then the
 * one refund request of the flow. "استرداد" sends only with a method the server offered: after a failed
 * or empty load it offers the load again instead. Once the server accepted the request nothing sends
 * it again.
 */
export class BusRefundRepayPageController {
  paymentMethodList: GetOrderPaymentMethodResponse[] = [];
  selectedPaymentMethodIndex = 0;
  selectedRefundPaymentMethod = 0;
  isPaymentMethodLoading = true;
  isRefundLoading = false;

  private readonly methodsTask = droppable((signal, referenceId: number) =>
    this.deps.paymentMethods(referenceId, signal),
  );
  private readonly refundTask = droppable((signal, request: BusRefundRequest) =>
    this.deps.busRefund(request, signal),
  );

  constructor(private readonly deps: BusRefundRepayDeps) {
    makeAutoObservable<BusRefundRepayPageController, 'deps' | 'methodsTask' | 'refundTask'>(this, {
      deps: false,
      methodsTask: false,
      refundTask: false,
      paymentMethodList: observable.ref,
    });
  }

  /** The sum the passengers step showed, in Rial. */
  get refundablePrice(): number {
    return this.deps.flow.price?.refundablePrice ?? 0;
  }

  /** The sum the passengers step showed: a figure, or the server's text for 0. */
  get refundableSum(): BusRefundSumLook {
    return busRefundSumLook(this.deps.flow.price);
  }

  /** The load ended with no method to send (failed, or none offered): the page offers it again. */
  get canReload(): boolean {
    return !this.isPaymentMethodLoading && this.paymentMethodList.length === 0;
  }

  onInit(): void {
    void this.callOrderPaymentMethodApi();
  }

  /** Loads the methods; also the reload and the central check's retry. A later load replaces the list. */
  async callOrderPaymentMethodApi(): Promise<void> {
    const referenceId = this.deps.flow.request.referenceId;
    this.isPaymentMethodLoading = true;
    if (referenceId === null) {
      // No order to ask for: nothing can be sent either.
      this.isPaymentMethodLoading = false;
      this.deps.showSnackBar(BusRefundRepayTexts.serviceFailed);
      return;
    }
    const outcome = await this.methodsTask.run(referenceId);
    if (outcome.status === 'dropped') return;
    const checked = await this.deps.errors.checkResult(
      outcome.value,
      (methods) =>
        runInAction(() => {
          this.paymentMethodList = methods;
          this.selectedPaymentMethodIndex = 0;
          this.selectedRefundPaymentMethod = methods[0]?.refundPaymentMethod ?? 0;
        }),
      () => void this.callOrderPaymentMethodApi(),
      { signal: this.deps.signal },
    );
    // A retry the central check queued shows the spinner again when it runs.
    runInAction(() => (this.isPaymentMethodLoading = false));
    if (checked.type === 'failed' && !isCancelled(checked.failure)) this.showFailure(checked.failure);
  }

  /** A row or its radio: that method is the one sent. */
  choose(index: number, code: number): void {
    this.selectedPaymentMethodIndex = index;
    this.selectedRefundPaymentMethod = code;
  }

  /** The "استرداد" tap; taps while a request runs, or after one was accepted, do nothing. */
  submit(): void {
    if (this.isRefundLoading || this.isPaymentMethodLoading || this.deps.flow.submitted) return;
    if (this.paymentMethodList.length === 0) {
      this.deps.showSnackBar(BusRefundRepayTexts.chooseMethod);
      void this.callOrderPaymentMethodApi();
      return;
    }
    this.isRefundLoading = true;
    void this.callBusRefundApi();
  }

  /** Posts the flow's request with the method chosen now; also the central check's retry. */
  async callBusRefundApi(): Promise<void> {
    const flow = this.deps.flow;
    if (flow.submitted) {
      this.isRefundLoading = false;
      return;
    }
    flow.payWith(this.selectedRefundPaymentMethod);
    const outcome = await this.refundTask.run(flow.request);
    if (outcome.status === 'dropped') return;
    if (outcome.value.type === 'left' && !isCancelled(outcome.value.value)) {
      // The answer may be lost after the server recorded the request: then the refund exists, and is shown.
      const recorded = await this.recordedRefund();
      if (this.deps.signal.aborted) return;
      if (recorded !== null) {
        flow.submitted = true;
        runInAction(() => (this.isRefundLoading = false));
        this.deps.openResult(recorded);
        return;
      }
    }
    const checked = await this.deps.errors.checkResult(
      outcome.value,
      (refundRequestId) => {
        // Accepted, with or without its id: the request stands, so nothing sends it again.
        flow.submitted = true;
        if (refundRequestId === null) {
          this.deps.showSnackBar(BusRefundRepayTexts.registered);
          this.deps.goHomeRegistered();
        } else this.deps.openResult(refundRequestId);
      },
      () => void this.callBusRefundApi(),
      { signal: this.deps.signal, onAbandoned: () => runInAction(() => (this.isRefundLoading = false)) },
    );
    // A failure the central check took over keeps the spinner: its retry sends the request again.
    if (checked.type === 'handled') return;
    runInAction(() => (this.isRefundLoading = false));
    if (checked.type === 'failed' && !isCancelled(checked.failure)) this.showFailure(checked.failure);
  }

  /** The newest refund record of the order naming every passenger of this request; null for none. */
  private async recordedRefund(): Promise<number | null> {
    const { request, detail } = this.deps.flow;
    if (request.referenceId === null) return null;
    const answer = await this.deps.refundRecords(request.referenceId, this.deps.signal);
    if (answer.type === 'left') return null;
    const wanted =
      request.passengers?.map((p) => p.passengerKey) ??
      (detail.passengers ?? []).flatMap((p) => (p.id === null ? [] : [String(p.id)]));
    const found = answer.value
      .filter((record) => {
        const named = new Set((record.items ?? []).map((item) => String(item.orderItemPassengerId)));
        return wanted.length > 0 && wanted.every((key) => named.has(key));
      })
      .sort((a, b) => (b.id ?? 0) - (a.id ?? 0));
    return found[0]?.id ?? null;
  }

  openRules(product: PolicyProductType): void {
    this.deps.openRules(product);
  }

  private showFailure(failure: AppFailure): void {
    this.deps.showSnackBar(envelopeServerText(failure) || BusRefundRepayTexts.serviceFailed);
  }
}
