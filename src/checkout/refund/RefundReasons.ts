import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { droppable } from '@/foundation/core/task';
import { isCancelled, type AppFailure } from '@/foundation/http/appFailure';
import { passingChecker } from '@/shell/errors/passingChecker';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import type { RefundReasonChoice } from '@/checkout/widgets/refund/RefundChoiceRows';
import { RefundReasonTexts } from '@/checkout/widgets/refund/refundPageTexts';

/** What a product hands the reason step: its list request, and how it shows a failed load. */
export interface RefundReasonPorts<R> {
  readonly signal: AbortSignal;
  /** The app-wide check of failed answers; without one, every failure comes back to `loadFailed`. */
  readonly errors?: ResultChecker;
  /** Asks for the reasons (and whatever they wait for); null when there is nothing to ask them for. */
  readonly loadReasons: (signal: AbortSignal) => Promise<Either<AppFailure, R[]> | null>;
  /** A failed load, shown the product's way (null: nothing could be asked); `retry` loads again. */
  readonly loadFailed: (failure: AppFailure | null, retry: () => void) => void;
  readonly showSnackBar: (text: string) => void;
}

/**
 * The reason step of a refund whose reasons come from the server: the list (the first chosen when it
 * arrives), one load at a time, and a failed load leaves a retry in the list's place. The step goes on
 * only with a listed reason. A page controller holds one, or extends it.
 */
export class RefundReasons<R extends RefundReasonChoice> {
  reasons: R[] = [];
  chosenIndex = 0;
  isLoading = true;
  /** The last load failed: the card offers a retry instead of a spinner without an end. */
  failed = false;

  private readonly task;
  private readonly errors: ResultChecker;

  constructor(private readonly ports: RefundReasonPorts<R>) {
    this.errors = ports.errors ?? passingChecker;
    this.task = droppable((signal) => ports.loadReasons(signal), { signal: ports.signal });
    makeObservable<RefundReasons<R>, 'fail'>(this, {
      reasons: observable.ref,
      chosenIndex: observable,
      isLoading: observable,
      failed: observable,
      chosenCode: computed,
      load: action,
      chooseRow: action,
      fail: action,
    });
  }

  /** The chosen row's code (0 while none, or for a row without one). */
  get chosenCode(): number {
    return this.reasons[this.chosenIndex]?.reason ?? 0;
  }

  /** Loads the reasons; also the retry of the card and of the central check. */
  async load(): Promise<void> {
    if (this.task.running) return;
    this.isLoading = true;
    this.failed = false;
    const outcome = await this.task.run();
    if (outcome.status === 'dropped') return;
    const retry = () => void this.load();
    const answer = outcome.value;
    if (answer === null) {
      this.fail(null, retry);
      return;
    }
    const checked = await this.errors.checkResult(
      answer,
      (reasons) =>
        runInAction(() => {
          this.reasons = reasons;
          this.chosenIndex = 0;
          this.isLoading = false;
        }),
      retry,
      { signal: this.ports.signal },
    );
    // A failure the central check took over keeps the spinner: its retry loads again.
    if (checked.type === 'failed' && !isCancelled(checked.failure)) this.fail(checked.failure, retry);
  }

  /** The row at `index` is chosen. */
  chooseRow(index: number): void {
    this.chosenIndex = index;
  }

  /**
   * The code to go on with, a listed one only; null before the list arrives, with an empty list or after
   * it failed: then the step asks for a reason, and after a failure loads again.
   */
  proceed(): number | null {
    const chosen = this.reasons[this.chosenIndex];
    if (this.isLoading || chosen?.reason == null) {
      this.ports.showSnackBar(RefundReasonTexts.chooseReason);
      if (this.failed) void this.load();
      return null;
    }
    return chosen.reason;
  }

  private fail(failure: AppFailure | null, retry: () => void): void {
    if (this.ports.signal.aborted) return;
    this.isLoading = false;
    this.failed = true;
    this.ports.loadFailed(failure, retry);
  }
}
