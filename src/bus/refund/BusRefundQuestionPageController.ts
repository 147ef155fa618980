import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { envelopeServerText, type AppFailure } from '@/foundation/http/appFailure';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import { RefundReasons } from '@/checkout/refund/RefundReasons';
import type { BusOrderDetail } from '@/bus/data/busOrderModels';
import type { BusRefundReasonResponse } from '@/bus/data/busRefundModels';
import type { BusRefundOpener } from './busRefundArgs';
import { BusRefundTexts } from './busRefundTexts';

type Answer<T> = Promise<Either<AppFailure, T>>;

export interface BusRefundQuestionDeps {
  /** The order as the opener sent it; null when it did not read. */
  readonly opener: BusRefundOpener | null;
  readonly signal: AbortSignal;
  readonly errors: ResultChecker;
  readonly orderDetail: (referenceId: number, signal: AbortSignal) => Answer<BusOrderDetail>;
  readonly reasons: (signal: AbortSignal) => Answer<BusRefundReasonResponse[]>;
  readonly showSnackBar: (text: string) => void;
  /** Opens the rules page on the bus tab. */
  readonly openRules: () => void;
  /** Starts the refund's flow with the order and the reason, and opens the passengers step. */
  readonly openPassengers: (detail: BusOrderDetail, reason: number) => void;
}

/**
 * "/bus_refund_question_page": why the bus ticket is refunded, from the order service's bus list. A
 * my-travels row has its order read first, then the reasons; a booking detail gives the order. The
 * step continues only with a listed reason; a failed load offers a retry instead of a blank card.
 */
export class BusRefundQuestionPageController {
  detail: BusOrderDetail | null;
  readonly reasons: RefundReasons<BusRefundReasonResponse>;

  constructor(private readonly deps: BusRefundQuestionDeps) {
    const opener = deps.opener;
    this.detail = opener && !opener.fromMyTravelList ? opener.detail : null;
    this.reasons = new RefundReasons({
      signal: deps.signal,
      errors: deps.errors,
      loadReasons: (signal) => this.loadReasons(signal),
      loadFailed: (failure) =>
        deps.showSnackBar((failure && envelopeServerText(failure)) || BusRefundTexts.serviceFailed),
      showSnackBar: deps.showSnackBar,
    });
    makeAutoObservable<BusRefundQuestionPageController, 'deps'>(this, {
      deps: false,
      reasons: false,
      detail: observable.ref,
    });
  }

  get isFromMyTravelPage(): boolean {
    return this.deps.opener?.fromMyTravelList ?? false;
  }

  get reasonList(): BusRefundReasonResponse[] {
    return this.reasons.reasons;
  }

  /** The chosen reason's code (the first listed one when they arrive). */
  get selectedReason(): number {
    return this.reasons.chosenCode;
  }

  get selectedReasonIndex(): number {
    return this.reasons.chosenIndex;
  }

  get isLoading(): boolean {
    return this.reasons.isLoading;
  }

  /** The last load failed with a failure shown here: the card offers a retry. */
  get failed(): boolean {
    return this.reasons.failed;
  }

  onInit(): void {
    void this.reasons.load();
  }

  /** The order when it is still missing (a my-travels row's), then the reasons; null without an order. */
  private async loadReasons(
    signal: AbortSignal,
  ): Promise<Either<AppFailure, BusRefundReasonResponse[]> | null> {
    if (!this.detail) {
      const opener = this.deps.opener;
      const referenceId = opener?.fromMyTravelList ? opener.row.externalReferenceId : null;
      if (referenceId === null) return null;
      const order = await this.deps.orderDetail(referenceId, signal);
      if (order.type === 'left') return order;
      runInAction(() => (this.detail = order.value));
    }
    return this.deps.reasons(signal);
  }

  /** The load the page retries: the order when it is still missing, else the reasons. */
  retry(): void {
    void this.reasons.load();
  }

  choose(index: number, _code: number): void {
    this.reasons.chooseRow(index);
  }

  /** Continues with a listed reason only; before the list arrives, or after it failed, it asks for one. */
  openBusRefundPassengerPage(): void {
    const reason = this.reasons.proceed();
    if (reason !== null && this.detail) this.deps.openPassengers(this.detail, reason);
  }

  openRules(): void {
    this.deps.openRules();
  }
}
