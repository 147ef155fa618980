import { makeAutoObservable, runInAction } from 'mobx';
import { ItemPaymentResultState } from '@/foundation/enums/ItemPaymentResultState';
import type { Scheduler } from '@/foundation/core/task';
import type { OrderFailure } from '@/checkout/data/orderFailure';
import type { FollowOptions, PaymentFollowResult } from './paymentFollow';

export interface PaymentResultStateDeps {
  readonly scheduler?: Scheduler;
  /** The result page's lifetime: the follow ends, and answers change nothing, once it aborts. */
  readonly signal: AbortSignal;
}

/** A follow of the server's answers, as `paymentFollow` runs them, given the state's options. */
export type ResultFollow<T> = (
  options: FollowOptions & { readonly signal: AbortSignal; onStatus(status: T): void },
) => Promise<PaymentFollowResult<T>>;

/**
 * The outcome a payment result page shows, decided only from what the order service (or the invoice)
 * answers, never from the bank's link: pending until an answer settles it; a success is final; a read
 * that failed, or a spent budget, is unknown (the basket may be paid), never failed. One follow runs at
 * a time: a new one ends the old.
 */
export class PaymentResultState<T> {
  outcome: ItemPaymentResultState = ItemPaymentResultState.pending;
  /** The last answer the server gave (or the placeholder an unknown outcome shows). */
  last: T | null = null;
  /** The last read failed: the page shows it and offers to read again. */
  failure: OrderFailure | null = null;
  private chain: AbortController | null = null;

  constructor(private readonly deps: PaymentResultStateDeps) {
    deps.signal.addEventListener('abort', () => this.chain?.abort(), { once: true });
    makeAutoObservable<this, 'deps' | 'chain'>(this, { deps: false, chain: false });
  }

  /** No outcome, and no failed read shown either: still reading. */
  get isPending(): boolean {
    return this.outcome === ItemPaymentResultState.pending && this.failure === null;
  }

  /** No outcome yet, a failed read waiting for the central dialog's retry included: back stays refused. */
  get isUnsettled(): boolean {
    return this.outcome === ItemPaymentResultState.pending;
  }

  get isSuccess(): boolean {
    return this.outcome === ItemPaymentResultState.success;
  }

  get isFailed(): boolean {
    return this.outcome === ItemPaymentResultState.failed;
  }

  get isUnknown(): boolean {
    return this.outcome === ItemPaymentResultState.unknown;
  }

  /** Buying again only when the purchase plainly did not go through: an unknown basket may be paid. */
  get canBuyAgain(): boolean {
    return this.isFailed;
  }

  /** Reading again: after a failed read, and whenever the outcome is unknown. */
  get canReadAgain(): boolean {
    return this.failure !== null || this.isUnknown;
  }

  /** An answer heard from the server; nothing moves a success, and nothing moves a closed page. */
  hear(outcome: ItemPaymentResultState, last: T | null): void {
    if (this.deps.signal.aborted || this.isSuccess) return;
    this.outcome = outcome;
    if (last !== null) this.last = last;
    this.failure = null;
  }

  /** A read failed: the outcome stays open until a read again settles it. */
  readFailed(failure: OrderFailure): void {
    if (this.deps.signal.aborted || this.outcome !== ItemPaymentResultState.pending) return;
    this.failure = failure;
  }

  /** Back to pending for a read again. */
  restart(): void {
    if (this.isSuccess) return;
    this.failure = null;
    this.outcome = ItemPaymentResultState.pending;
  }

  /**
   * Follows the basket to its outcome with `run` (a `paymentFollow` helper bound to its call) on the
   * page's scheduler and signal; answers as `run` did, `aborted` when the page closed or a newer follow
   * began.
   */
  async follow(run: ResultFollow<T>): Promise<PaymentFollowResult<T>> {
    this.chain?.abort();
    const chain = new AbortController();
    this.chain = chain;
    const stop = () => chain.abort();
    this.deps.signal.addEventListener('abort', stop, { once: true });
    if (this.deps.signal.aborted) chain.abort();
    this.restart();
    try {
      const result = await run({
        signal: chain.signal,
        scheduler: this.deps.scheduler,
        onStatus: (status) => {
          if (!chain.signal.aborted) runInAction(() => this.hear(ItemPaymentResultState.pending, status));
        },
      });
      if (chain.signal.aborted || result.state === 'aborted') return { state: 'aborted', last: result.last };
      runInAction(() => {
        if (result.state === 'failure') this.readFailed(result.failure);
        else this.hear(result.state, result.last);
      });
      return result;
    } finally {
      this.deps.signal.removeEventListener('abort', stop);
      if (this.chain === chain) this.chain = null;
    }
  }

  /** Ends the running follow; the state stays as it was. */
  stop(): void {
    this.chain?.abort();
    this.chain = null;
  }
}
