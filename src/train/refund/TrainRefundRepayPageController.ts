import { makeAutoObservable } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import { toMessage } from '@/foundation/envelope/failureCodeTexts';
import { envelopeErrorDetails, envelopeFailedReason, type AppFailure } from '@/foundation/http/appFailure';
import type { PolicyProductType } from '@/foundation/enums/PolicyProductType';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import { RefundPayout, type RefundSubmission } from '@/checkout/refund/RefundPayout';
import { RefundPayoutTexts } from '@/checkout/widgets/refund/refundPageTexts';
import type { GetTrainOrderDetailResponse } from '@/train/data/trainOrderDetail';
import type {
  AddCancellationRequest,
  AddCancellationResponse,
  CancellationPassengers,
  RefundMethods,
} from '@/train/data/trainRefund';
import type { TrainRefundChosen } from './TrainRefundFlow';

type Answer<T> = Promise<Either<AppFailure, T>>;

export const TrainRefundRepayTexts = {
  ...RefundPayoutTexts,
  loadFailed: 'در دریافت اطلاعات مشکلی پیش آمده. لطفا مجدد تلاش نمایید.',
  reload: 'تلاش مجدد',
} as const;

export interface TrainRefundRepayDeps {
  /** The reason and the passengers step's choice, as the refund's flow holds them. */
  readonly chosen: TrainRefundChosen;
  readonly flow: RefundSubmission;
  readonly signal: AbortSignal;
  readonly errors: ResultChecker;
  /** The methods offered for the basket (its id as decimal text). */
  readonly paymentMethods: (basketId: string, signal: AbortSignal) => Answer<RefundMethods[]>;
  readonly addCancellation: (
    request: AddCancellationRequest,
    signal: AbortSignal,
  ) => Answer<AddCancellationResponse>;
  readonly showSnackBar: (text: string) => void;
  /** Pushes the tracking page with the answer's ids as they came (either may be missing). */
  readonly openTrackingCode: (refundId: number | null, basketId: number | null) => void;
  readonly openRules: (product: PolicyProductType) => void;
}

/**
 * "/train_refund_repay_page": the payout methods offered for the order (the first preselected), then one
 * cancellation request for every chosen passenger.
 */
export class TrainRefundRepayPageController {
  sumRefundPrice = 0;
  reasonType = 0;
  cancellations: readonly CancellationPassengers[] = [];
  orderDetail: readonly GetTrainOrderDetailResponse[] | null = null;
  readonly payout: RefundPayout<RefundMethods, AddCancellationResponse>;

  constructor(private readonly deps: TrainRefundRepayDeps) {
    this.payout = new RefundPayout({
      flow: deps.flow,
      signal: deps.signal,
      errors: deps.errors,
      loadMethods: async (signal) => {
        const basketId = this.basketId;
        return basketId === null ? null : deps.paymentMethods(String(basketId), signal);
      },
      send: (method, signal) => deps.addCancellation(this.request(method), signal),
      accepted: (answer) => deps.openTrackingCode(answer.Id, answer.BasketId),
      // Without an order there is nothing to ask the methods for: the page shows why and sends nothing.
      loadFailed: (failure) =>
        deps.showSnackBar((failure && envelopeErrorDetails(failure)) || TrainRefundRepayTexts.loadFailed),
      sendFailed: (failure) =>
        deps.showSnackBar(
          envelopeErrorDetails(failure) ||
            toMessage(envelopeFailedReason(failure) ?? HttpServiceMessageTypeE.unknown),
        ),
      showSnackBar: (text) => deps.showSnackBar(text),
    });
    makeAutoObservable<TrainRefundRepayPageController, 'deps'>(this, {
      deps: false,
      payout: false,
      cancellations: false,
      orderDetail: false,
    });
  }

  /** The order's basket id: the first order detail's train order's. */
  get basketId(): number | null {
    return this.orderDetail?.[0]?.trainOrder?.basketId ?? null;
  }

  get methods(): RefundMethods[] {
    return this.payout.methods;
  }

  get selectedMethod(): RefundMethods | null {
    return this.payout.chosen;
  }

  get loading(): boolean {
    return this.payout.loading;
  }

  get submitting(): boolean {
    return this.payout.submitting;
  }

  /** The load ended without a method (failed, or none offered): the page offers it again. */
  get canReload(): boolean {
    return this.payout.canReload;
  }

  readStart({ reason, choice }: TrainRefundChosen): void {
    this.orderDetail = choice.orderDetail;
    this.sumRefundPrice = choice.sumRefundPrice;
    this.reasonType = reason;
    this.cancellations = choice.cancellations;
  }

  onInit(): void {
    this.readStart(this.deps.chosen);
    void this.payout.load();
  }

  /** The page's reload. */
  callGetCancellationMethods(): Promise<void> {
    return this.payout.load();
  }

  /** The radio of a row: that method becomes the chosen one. */
  choose(method: RefundMethods): void {
    this.payout.choose(method);
  }

  /** The "استرداد" tap. */
  submit(): void {
    this.payout.submit();
  }

  request(method: RefundMethods): AddCancellationRequest {
    return {
      basketId: this.basketId,
      reasonType: this.reasonType,
      refundType: method.type,
      cancellationPassengers: this.cancellations,
    };
  }

  openRules(product: PolicyProductType): void {
    this.deps.openRules(product);
  }
}
