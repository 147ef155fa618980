import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { droppable } from '@/foundation/core/task';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import { toMessage } from '@/foundation/envelope/failureCodeTexts';
import {
  envelopeErrorDetails,
  envelopeFailedReason,
  isCancelled,
  type AppFailure,
} from '@/foundation/http/appFailure';
import type { PolicyProductType } from '@/foundation/enums/PolicyProductType';
import type { ResultChecker } from '@/shell/errors/serverErrorHandler';
import { RefundPayoutTexts } from '@/checkout/widgets/refund/refundPageTexts';
import type { GetTrainOrderDetailResponse } from '@/train/data/trainOrderDetail';
import type {
  AddCancellationRequest,
  AddCancellationResponse,
  CancellationPassengers,
  RefundMethods,
} from '@/train/data/trainRefund';
import type { TrainRefundChosen } from './trainRefundFlow';

type Answer<T> = Promise<Either<AppFailure, T>>;

export const TrainRefundRepayTexts = {
  ...RefundPayoutTexts,
  loadFailed: 'در دریافت اطلاعات مشکلی پیش آمده. لطفا مجدد تلاش نمایید.',
  reload: 'تلاش مجدد',
} as const;

/** The part of the refund's flow the payout reads and writes. */
export interface TrainRefundSubmission {
  /** Set once the cancellation request was accepted: nothing sends it again. */
  submitted: boolean;
}

export interface TrainRefundRepayDeps {
  /** The reason and the passengers step's choice, as the refund's flow holds them. */
  readonly chosen: TrainRefundChosen;
  readonly flow: TrainRefundSubmission;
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
 * cancellation request for every chosen passenger. "استرداد" sends only with a method the server offered;
 * after a failed or empty load the page offers the load again.
 */
export class TrainRefundRepayPageController {
  sumRefundPrice = 0;
  reasonType = 0;
  methods: RefundMethods[] = [];
  selectedMethod: RefundMethods | null = null;
  cancellations: readonly CancellationPassengers[] = [];
  orderDetail: readonly GetTrainOrderDetailResponse[] | null = null;
  /** The methods are being asked for. */
  loading = true;
  /** A request is under way: the button gives way to a spinner and taps do nothing. */
  submitting = false;
  readonly isButtonEnabled = true;

  private readonly methodsTask = droppable((signal, basketId: string) =>
    this.deps.paymentMethods(basketId, signal),
  );
  private readonly cancelTask = droppable((signal, request: AddCancellationRequest) =>
    this.deps.addCancellation(request, signal),
  );

  constructor(private readonly deps: TrainRefundRepayDeps) {
    makeAutoObservable<TrainRefundRepayPageController, 'deps' | 'methodsTask' | 'cancelTask'>(this, {
      deps: false,
      methodsTask: false,
      cancelTask: false,
      methods: observable.ref,
      selectedMethod: observable.ref,
      cancellations: false,
      orderDetail: false,
    });
  }

  /** The order's basket id: the first order detail's train order's. */
  get basketId(): number | null {
    return this.orderDetail?.[0]?.trainOrder?.basketId ?? null;
  }

  /** The load ended without a method (failed, or none offered): the page offers it again. */
  get canReload(): boolean {
    return !this.loading && this.methods.length === 0 && this.basketId !== null;
  }

  readStart({ reason, choice }: TrainRefundChosen): void {
    this.orderDetail = choice.orderDetail;
    this.sumRefundPrice = choice.sumRefundPrice;
    this.reasonType = reason;
    this.cancellations = choice.cancellations;
  }

  onInit(): void {
    this.readStart(this.deps.chosen);
    void this.callGetCancellationMethods();
  }

  /** Loads the methods unless they are in; also the reload and the central check's retry. */
  async callGetCancellationMethods(): Promise<void> {
    if (this.methods.length > 0 || this.methodsTask.running) return;
    const basketId = this.basketId;
    if (basketId === null) {
      // Nothing to ask the methods for: the page shows why and sends nothing.
      this.loading = false;
      this.deps.showSnackBar(TrainRefundRepayTexts.loadFailed);
      return;
    }
    this.loading = true;
    const outcome = await this.methodsTask.run(String(basketId));
    if (outcome.status === 'dropped') return;
    const checked = await this.deps.errors.checkResult(
      outcome.value,
      (methods) => {
        this.methods = methods;
        this.selectedMethod = methods[0] ?? null;
      },
      () => void this.callGetCancellationMethods(),
      { signal: this.deps.signal },
    );
    runInAction(() => (this.loading = false));
    if (checked.type === 'failed' && !isCancelled(checked.failure))
      this.deps.showSnackBar(envelopeErrorDetails(checked.failure) || TrainRefundRepayTexts.loadFailed);
  }

  /** The radio of a row: that method becomes the chosen one. */
  choose(method: RefundMethods): void {
    this.selectedMethod = method;
  }

  /** The "استرداد" tap. */
  submit(): void {
    if (this.submitting || this.deps.flow.submitted) return;
    if (!this.selectedMethod) {
      this.deps.showSnackBar(TrainRefundRepayTexts.chooseMethod);
      if (this.canReload) void this.callGetCancellationMethods();
      return;
    }
    this.submitting = true;
    void this.callAddCancellationApi();
  }

  request(method: RefundMethods): AddCancellationRequest {
    return {
      basketId: this.basketId,
      reasonType: this.reasonType,
      refundType: method.type,
      cancellationPassengers: this.cancellations,
    };
  }

  /** Posts the cancellation request; also the central check's retry. */
  async callAddCancellationApi(): Promise<void> {
    const method = this.selectedMethod;
    if (!method || this.deps.flow.submitted) {
      this.submitting = false;
      return;
    }
    const outcome = await this.cancelTask.run(this.request(method));
    if (outcome.status === 'dropped') return;
    const checked = await this.deps.errors.checkResult(
      outcome.value,
      (answer) => {
        // Accepted, with or without its ids: the request stands, so nothing sends it again.
        this.deps.flow.submitted = true;
        this.deps.openTrackingCode(answer.Id, answer.BasketId);
      },
      () => void this.callAddCancellationApi(),
      { signal: this.deps.signal, onAbandoned: () => runInAction(() => (this.submitting = false)) },
    );
    // A failure the central check took over (a lost connection, a dialog) keeps the spinner: its retry
    // sends the same request again.
    if (checked.type === 'handled') return;
    runInAction(() => (this.submitting = false));
    if (checked.type === 'failed' && !isCancelled(checked.failure))
      this.deps.showSnackBar(
        envelopeErrorDetails(checked.failure) ||
          toMessage(envelopeFailedReason(checked.failure) ?? HttpServiceMessageTypeE.unknown),
      );
  }

  openRules(product: PolicyProductType): void {
    this.deps.openRules(product);
  }
}
