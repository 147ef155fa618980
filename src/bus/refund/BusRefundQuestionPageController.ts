import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { envelopeServerText, type AppFailure } from '@/foundation/http/appFailure';
import type { ResultChecker } from '@/shell/errors/serverErrorHandler';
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
  detail: BusOrderDetail | null = null;
  reasonList: BusRefundReasonResponse[] = [];
  /** The chosen reason's code (the first listed one when they arrive). */
  selectedReason = 0;
  selectedReasonIndex = 0;
  isLoading = true;
  /** The last load failed with a failure shown here: the card offers a retry. */
  failed = false;

  constructor(private readonly deps: BusRefundQuestionDeps) {
    makeAutoObservable<BusRefundQuestionPageController, 'deps'>(this, {
      deps: false,
      detail: observable.ref,
      reasonList: observable.ref,
    });
  }

  get isFromMyTravelPage(): boolean {
    return this.deps.opener?.fromMyTravelList ?? false;
  }

  onInit(): void {
    const opener = this.deps.opener;
    if (!opener) {
      this.fail(BusRefundTexts.serviceFailed);
      return;
    }
    if (opener.fromMyTravelList) {
      void this.callGetBusOrderDetailApi();
      return;
    }
    this.detail = opener.detail;
    void this.callBusRefundReasonApi();
  }

  /** Reads the my-travels row's order, then the reasons. */
  async callGetBusOrderDetailApi(): Promise<void> {
    const opener = this.deps.opener;
    const referenceId = opener?.fromMyTravelList ? opener.row.externalReferenceId : null;
    this.isLoading = true;
    this.failed = false;
    if (referenceId === null) {
      this.fail(BusRefundTexts.serviceFailed);
      return;
    }
    const answer = await this.deps.orderDetail(referenceId, this.deps.signal);
    const checked = await this.deps.errors.checkResult(
      answer,
      (detail) => runInAction(() => (this.detail = detail)),
      () => void this.callGetBusOrderDetailApi(),
      { signal: this.deps.signal },
    );
    if (checked.type === 'value') void this.callBusRefundReasonApi();
    else if (checked.type === 'failed') this.fail(envelopeServerText(checked.failure));
  }

  async callBusRefundReasonApi(): Promise<void> {
    this.isLoading = true;
    this.failed = false;
    const answer = await this.deps.reasons(this.deps.signal);
    const checked = await this.deps.errors.checkResult(
      answer,
      (reasons) =>
        runInAction(() => {
          this.reasonList = reasons;
          this.selectedReasonIndex = 0;
          this.selectedReason = reasons[0]?.reason ?? 0;
          this.isLoading = false;
        }),
      () => void this.callBusRefundReasonApi(),
      { signal: this.deps.signal },
    );
    if (checked.type === 'failed') this.fail(envelopeServerText(checked.failure));
  }

  /** The load the page retries: the order when it is still missing, else the reasons. */
  retry(): void {
    if (this.detail) void this.callBusRefundReasonApi();
    else void this.callGetBusOrderDetailApi();
  }

  choose(index: number, code: number): void {
    this.selectedReasonIndex = index;
    this.selectedReason = code;
  }

  /** Continues with a listed reason only; before the list arrives, or after it failed, it asks for one. */
  openBusRefundPassengerPage(): void {
    const detail = this.detail;
    const reason = this.selectedReason;
    if (this.isLoading || !detail || !this.reasonList.some((r) => r.reason !== null && r.reason === reason)) {
      this.deps.showSnackBar(BusRefundTexts.chooseReason);
      if (this.failed) this.retry();
      return;
    }
    this.deps.openPassengers(detail, reason);
  }

  openRules(): void {
    this.deps.openRules();
  }

  private fail(serverText: string): void {
    if (this.deps.signal.aborted) return;
    this.isLoading = false;
    this.failed = true;
    this.deps.showSnackBar(serverText || BusRefundTexts.serviceFailed);
  }
}
