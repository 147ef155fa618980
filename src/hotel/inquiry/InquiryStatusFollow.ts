import { makeObservable, observable, runInAction } from 'mobx';
import { isCancelled } from '@/foundation/http/appFailure';
import type { HotelInquiryDeps } from './hotelInquiryDeps';
import { StatusChain, type ChainNext } from './StatusChain';
import { HotelOrderStatusCode, INQUIRY_POLL_MS, POLLS_AFTER_TIME_OUT } from './inquiryRules';

/** What the page decides on the hotel's answers. */
export interface InquiryStatusHost {
  /** The order's basket guid. */
  readonly guid: () => string;
  /** The window ran out while waiting: the asks are counted from then on. */
  readonly isTimedOut: () => boolean;
  /** A cancel went through meanwhile: it has the last word. */
  readonly isFailed: () => boolean;
  /** Accepted; `isChange` when the hotel changed the order. */
  readonly onAccepted: (isChange: boolean) => void;
  readonly onRefused: () => void;
}

/**
 * The hotel's answer to an order, asked every 10 s by one chain at a time: an answer that decides
 * nothing asks again; after a time-out only `POLLS_AFTER_TIME_OUT` more asks are made, then a tap may
 * ask once more. A refusal is acknowledged to the server.
 */
export class InquiryStatusFollow {
  /** The asks after a time-out are spent: a tap on the status card asks once more. */
  isPollingStopped = false;
  private pollsAfterTimeOut = 0;
  private readonly chain: StatusChain;

  constructor(
    private readonly deps: HotelInquiryDeps,
    private readonly host: InquiryStatusHost,
  ) {
    this.chain = new StatusChain({ ...deps, intervalMs: INQUIRY_POLL_MS });
    makeObservable(this, { isPollingStopped: observable });
  }

  get isRunning(): boolean {
    return this.chain.running;
  }

  /** Between two asks, waiting out the interval. */
  get isWaiting(): boolean {
    return this.chain.waiting;
  }

  /** One chain of status asks; a new one ends the old. */
  start(): void {
    runInAction(() => (this.isPollingStopped = false));
    this.chain.start(async (signal) => {
      if (this.host.isTimedOut()) {
        if (this.pollsAfterTimeOut >= POLLS_AFTER_TIME_OUT) {
          runInAction(() => (this.isPollingStopped = true));
          return 'end';
        }
        this.pollsAfterTimeOut += 1;
      }
      return this.ask(signal);
    });
  }

  stop(): void {
    this.chain.stop();
  }

  /**
   * Back in the foreground: a chain waiting out its interval asks at once, never a second chain; with
   * no chain running, a new one starts only when `mayStart`.
   */
  resume(mayStart: boolean): void {
    if (this.isRunning) {
      if (this.isWaiting) this.start();
      return;
    }
    if (mayStart) this.start();
  }

  /** The status card tapped after the asks ran out: one more ask. */
  askAgain(): void {
    if (!this.isPollingStopped || this.chain.running) return;
    this.pollsAfterTimeOut = Math.max(0, POLLS_AFTER_TIME_OUT - 1);
    this.start();
  }

  /** One status ask and what it decides. */
  async ask(signal: AbortSignal): Promise<ChainNext> {
    const answer = await this.deps.orderStatus(this.host.guid(), signal);
    const checked = await this.deps.errors.checkResult(
      answer,
      (status) => status,
      () => this.start(),
      { signal },
    );
    if (signal.aborted || this.deps.signal.aborted) return 'end';
    if (checked.type === 'failed') {
      if (!isCancelled(checked.failure)) this.deps.showSearchAgainDialog();
      return 'end';
    }
    if (checked.type !== 'value' || this.host.isFailed()) return 'end';
    const status = checked.value;
    if (status.hotelOrderStatus === HotelOrderStatusCode.accepted) {
      this.host.onAccepted(status.isChange === true);
      return 'end';
    }
    if (status.hotelOrderStatus === HotelOrderStatusCode.refused) {
      this.host.onRefused();
      void this.acknowledgeRefusal();
      return 'end';
    }
    return 'again';
  }

  private async acknowledgeRefusal(): Promise<void> {
    const answer = await this.deps.disagreement(this.host.guid(), this.deps.signal);
    await this.deps.errors.checkResult(
      answer,
      () => undefined,
      () => void this.acknowledgeRefusal(),
      { signal: this.deps.signal },
    );
  }
}
