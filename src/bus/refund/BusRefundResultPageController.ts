import { makeAutoObservable } from 'mobx';
import type { Either } from '@/foundation/core/either';
import type { Scheduler } from '@/foundation/core/scheduler';
import { ItemPaymentResultState } from '@/foundation/enums/ItemPaymentResultState';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { ResultChecker } from '@/shell/errors/serverErrorHandler';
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
  private chain = 0;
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

  /** One chain of status reads; each answer asks again a second later until the request is done. */
  async callOrderStatusApi(): Promise<void> {
    const id = this.refundRequestId;
    if (id === null) return;
    const chain = ++this.chain;
    const { signal } = this.deps;
    while (this.tries < BUS_REFUND_POLL.tries) {
      this.tries += 1;
      const answer = await this.deps.status(id, signal);
      if (this.stale(chain)) return;
      const checked = await this.deps.errors.checkResult(
        answer,
        (s) => s,
        () => void this.callOrderStatusApi(),
        { signal, onAbandoned: () => this.end(ItemPaymentResultState.unknown) },
      );
      if (this.stale(chain)) return;
      if (checked.type === 'handled') {
        // A dialog with a retry pauses the chain until it is answered; any other ends the wait.
        if (!retriedLater(answer)) this.end(ItemPaymentResultState.unknown);
        return;
      }
      if (checked.type === 'value' && this.onStatus(checked.value) !== ItemPaymentResultState.pending) return;
      // An unsuccessful answer is asked again quietly.
      // A closed page rejects the wait; the check below then ends the chain.
      await this.deps.scheduler.sleep(BUS_REFUND_POLL.intervalMs, signal).catch(() => undefined);
      if (this.stale(chain)) return;
    }
    this.end(ItemPaymentResultState.unknown);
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

  private stale(chain: number): boolean {
    return this.deps.signal.aborted || chain !== this.chain || !this.isPending;
  }

  private end(state: ItemPaymentResultState): void {
    if (!this.isPending || this.deps.signal.aborted) return;
    this.chain += 1;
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
