import { makeAutoObservable } from 'mobx';
import type { Either } from '@/foundation/core/either';
import type { Scheduler } from '@/foundation/core/scheduler';
import { linkedController, poll, PollStep } from '@/foundation/core/task';
import { ItemPaymentResultState } from '@/foundation/enums/ItemPaymentResultState';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import { retriedLater } from '@/shell/errors/retriedLater';
import type { BusRefundStatusResponse } from '@/bus/data/busRefundModels';

type Answer<T> = Promise<Either<AppFailure, T>>;

/** Status reads of a refund request: one a second after each answer, at most this many in all. */
export const BUS_REFUND_POLL = { tries: 120, intervalMs: 1000 } as const;

export const BusRefundResultTexts = {
  title: 'تایید درخواست استرداد',
  wait: 'لطفا تا پایان مرحله استرداد شکیبا باشید',
  trackingCode: 'کد پیگیری',
  hint: 'برای مشاهده وضعیت درخواست می توانید به قسمت سوابق خرید و استرداد پروفایل خود مراجعه کنید',
  home: 'صفحه اصلی',
  /** The headline of a request still open when the page stops asking, if the server gave none. */
  stillProcessing: 'درخواست استرداد شما ثبت شده و در حال بررسی است',
} as const;

const SUCCESS: ReadonlySet<number> = new Set([3, 10, 11]);
const FAILED: ReadonlySet<number> = new Set([4, 5, 7, 9]);

/**
 * What one status answer means: pending while "isRequestDone" is false (whatever the status), else the
 * status decides; a done answer with a status the page does not know is `unknown` (still being processed).
 */
export function busRefundOutcome(status: BusRefundStatusResponse): ItemPaymentResultState {
  if (status.isRequestDone === false) return ItemPaymentResultState.pending;
  if (status.status !== null && SUCCESS.has(status.status)) return ItemPaymentResultState.success;
  if (status.status !== null && FAILED.has(status.status)) return ItemPaymentResultState.failed;
  return ItemPaymentResultState.unknown;
}

export interface BusRefundResultDeps {
  readonly status: (refundRequestId: number, signal: AbortSignal) => Answer<BusRefundStatusResponse>;
  readonly errors: ResultChecker;
  /** The app's clock: the waits between reads. */
  readonly scheduler: Scheduler;
  /** The information snack bar. */
  readonly showInfoSnack: (text: string) => void;
  /** Reloads my travels and closes every page above home. */
  readonly goHome: () => void;
  readonly signal: AbortSignal;
}

/**
 * "/bus_refund_result_page": follows a refund request until the server calls it done. While pending the
 * traveller cannot leave; one chain of reads runs (a retry after the central dialog starts a new one and
 * ends the old), within one budget for the page. A spent budget, a done answer with a status the page
 * does not know, or a dialog that will not retry ends in a "still being processed" state (`unknown`)
 * with the server's last texts, from which the traveller may leave.
 */
export class BusRefundResultPageController {
  resultState: ItemPaymentResultState = ItemPaymentResultState.pending;
  isShowHomeButton = false;
  trackingCodeText = '0';
  statusDescriptionText = '';
  refundDescriptionText = '';
  private tries = 0;
  /** The running chain of reads; aborted when a newer one starts or the outcome is in. */
  private chain: AbortController | null = null;
  private started = false;
  private left = false;

  constructor(
    private readonly deps: BusRefundResultDeps,
    /** The refund request followed, from the route's "refund_data"; null when the route had none. */
    readonly refundRequestId: number | null,
    /** The order's `externalReferenceId`: the tracking code shown; null without an order. */
    private readonly orderReferenceId: number | null,
  ) {
    makeAutoObservable<this, 'deps' | 'tries' | 'chain' | 'started' | 'left' | 'orderReferenceId'>(this, {
      deps: false,
      refundRequestId: false,
      orderReferenceId: false,
      tries: false,
      chain: false,
      started: false,
      left: false,
    });
  }

  get isPending(): boolean {
    return this.resultState === ItemPaymentResultState.pending;
  }

  /** The headline: the server's status wording; a request still open without one says so. */
  get headline(): string {
    if (this.resultState === ItemPaymentResultState.unknown && this.statusDescriptionText === '')
      return BusRefundResultTexts.stillProcessing;
    return this.statusDescriptionText;
  }

  /** Once per page, after its first frame. */
  init(): void {
    if (this.started) return;
    this.started = true;
    if (this.refundRequestId === null) this.end(ItemPaymentResultState.unknown);
    else void this.callOrderStatusApi();
  }

  /**
   * One chain of status reads; each answer asks again a second later until the request is done. A
   * newer chain (the central dialog's retry) ends the one before it; the budget is the page's.
   */
  async callOrderStatusApi(): Promise<void> {
    const id = this.refundRequestId;
    if (id === null) return;
    this.chain?.abort();
    const chain = linkedController(this.deps.signal);
    this.chain = chain;
    const outcome = await poll({
      tries: BUS_REFUND_POLL.tries - this.tries,
      intervalMs: BUS_REFUND_POLL.intervalMs,
      leadingDelay: false,
      signal: chain.signal,
      scheduler: this.deps.scheduler,
      step: async (_attempt, signal) => {
        this.tries += 1;
        const answer = await this.deps.status(id, signal);
        if (signal.aborted) return PollStep.done(null);
        const checked = await this.deps.errors.checkResult(
          answer,
          (s) => s,
          () => void this.callOrderStatusApi(),
          { signal: this.deps.signal, onAbandoned: () => this.end(ItemPaymentResultState.unknown) },
        );
        if (signal.aborted) return PollStep.done(null);
        if (checked.type === 'handled') {
          // A dialog with a retry pauses the chain until it is answered; any other ends the wait.
          if (!retriedLater(answer)) this.end(ItemPaymentResultState.unknown);
          return PollStep.done(null);
        }
        if (checked.type === 'value' && this.onStatus(checked.value) !== ItemPaymentResultState.pending)
          return PollStep.done(null);
        // Not done yet, or an unsuccessful answer, which is asked again quietly.
        return PollStep.again();
      },
    });
    if (outcome.status === 'exhausted') this.end(ItemPaymentResultState.unknown);
  }

  private onStatus(status: BusRefundStatusResponse): ItemPaymentResultState {
    this.trackingCodeText = this.orderReferenceText();
    this.statusDescriptionText = status.statusDescription ?? '';
    this.refundDescriptionText = status.description ?? '';
    const outcome = busRefundOutcome(status);
    if (outcome !== ItemPaymentResultState.pending) this.end(outcome);
    return outcome;
  }

  private orderReferenceText(): string {
    return this.orderReferenceId === null ? '' : String(this.orderReferenceId);
  }

  private end(state: ItemPaymentResultState): void {
    if (!this.isPending || this.deps.signal.aborted) return;
    this.chain?.abort();
    if (this.trackingCodeText === '0') this.trackingCodeText = this.orderReferenceText();
    this.resultState = state;
    this.isShowHomeButton = true;
  }

  /** The system back and the app bar's back: refused while pending; otherwise home. */
  back(): void {
    if (this.isPending) this.deps.showInfoSnack(BusRefundResultTexts.wait);
    else this.popPageUntilResultList();
  }

  /** "صفحه اصلی", and back after the outcome: my travels reloaded, then home; once. */
  popPageUntilResultList(): void {
    if (this.isPending || this.left) return;
    this.left = true;
    this.deps.goHome();
  }
}
