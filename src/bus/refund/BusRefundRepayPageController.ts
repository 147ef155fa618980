import { makeAutoObservable } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { envelopeServerText, type AppFailure } from '@/foundation/http/appFailure';
import type { PolicyProductType } from '@/foundation/enums/PolicyProductType';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import { RefundPayout } from '@/checkout/refund/RefundPayout';
import { RefundPayoutTexts, RefundTrackingTexts } from '@/checkout/widgets/refund/refundPageTexts';
import type {
  BusRefundFollowUpResponse,
  BusRefundRequest,
  GetOrderPaymentMethodResponse,
} from '@/bus/data/busRefundModels';
import { busRefundSumLook, type BusRefundSumLook } from './BusRefundConfirmPageController';
import type { BusRefundFlow } from './BusRefundFlow';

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
 * one refund request of the flow, sent with the method chosen at the time of each try. A failed answer
 * first asks the order's refund records: a request the server recorded all the same is shown, never
 * sent again.
 */
export class BusRefundRepayPageController {
  readonly payout: RefundPayout<GetOrderPaymentMethodResponse, number | null>;

  constructor(private readonly deps: BusRefundRepayDeps) {
    const flow = deps.flow;
    const showFailure = (failure: AppFailure | null) =>
      deps.showSnackBar((failure && envelopeServerText(failure)) || BusRefundRepayTexts.serviceFailed);
    this.payout = new RefundPayout({
      flow,
      signal: deps.signal,
      errors: deps.errors,
      loadMethods: async (signal) => {
        const referenceId = flow.request.referenceId;
        return referenceId === null ? null : deps.paymentMethods(referenceId, signal);
      },
      send: (method, signal) => {
        flow.payWith(method.refundPaymentMethod ?? 0);
        return deps.busRefund(flow.request, signal);
      },
      recorded: (signal) => this.recordedRefund(signal),
      accepted: (refundRequestId) => {
        if (refundRequestId === null) {
          deps.showSnackBar(BusRefundRepayTexts.registered);
          deps.goHomeRegistered();
        } else deps.openResult(refundRequestId);
      },
      loadFailed: showFailure,
      sendFailed: showFailure,
      showSnackBar: deps.showSnackBar,
    });
    makeAutoObservable<BusRefundRepayPageController, 'deps'>(this, { deps: false, payout: false });
  }

  get paymentMethodList(): GetOrderPaymentMethodResponse[] {
    return this.payout.methods;
  }

  get selectedPaymentMethodIndex(): number {
    const chosen = this.payout.chosen;
    return chosen ? this.payout.methods.indexOf(chosen) : 0;
  }

  /** The chosen method's code; a method without one counts as 0. */
  get selectedRefundPaymentMethod(): number {
    return this.payout.chosen?.refundPaymentMethod ?? 0;
  }

  get isPaymentMethodLoading(): boolean {
    return this.payout.loading;
  }

  get isRefundLoading(): boolean {
    return this.payout.submitting;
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
    return this.payout.canReload;
  }

  onInit(): void {
    void this.payout.load();
  }

  /** The page's reload. */
  callOrderPaymentMethodApi(): Promise<void> {
    return this.payout.load();
  }

  /** A row or its radio: that method is the one sent. */
  choose(index: number, _code: number): void {
    this.payout.choose(this.payout.methods[index] ?? null);
  }

  /** The "استرداد" tap. */
  submit(): void {
    this.payout.submit();
  }

  /** The newest refund record of the order naming every passenger of this request; undefined for none. */
  private async recordedRefund(signal: AbortSignal): Promise<number | undefined> {
    const { request, detail } = this.deps.flow;
    if (request.referenceId === null) return undefined;
    const answer = await this.deps.refundRecords(request.referenceId, signal);
    if (answer.type === 'left') return undefined;
    const wanted =
      request.passengers?.map((p) => p.passengerKey) ??
      (detail.passengers ?? []).flatMap((p) => (p.id === null ? [] : [String(p.id)]));
    const found = answer.value
      .filter((record) => {
        const named = new Set((record.items ?? []).map((item) => String(item.orderItemPassengerId)));
        return wanted.length > 0 && wanted.every((key) => named.has(key));
      })
      .sort((a, b) => (b.id ?? 0) - (a.id ?? 0));
    return found[0]?.id ?? undefined;
  }

  openRules(product: PolicyProductType): void {
    this.deps.openRules(product);
  }
}
