import { detach as detachStep } from '@/foundation/core/scheduler';
import { exceptionLog } from '@/foundation/logging/log';

/** A retry action of a failed call: it repeats the call, and may start another asynchronous step. */
export type RetryAction = () => unknown;

function report(error: unknown): void {
  void exceptionLog(error, { contexts: { step: 'detached step of the failure dispatch' } });
}

/** Lets a step of the failure dispatch run on its own: a failure it ends in is reported instead of going unhandled. */
export function detach(pending: unknown, onError: (error: unknown) => void = report): void {
  detachStep(pending, onError);
}

interface QueuedRetry {
  readonly action: RetryAction;
  readonly signal?: AbortSignal;
  readonly onAbandoned?: () => void;
}

/**
 * The actions of failed calls that wait for the user's retry (or a completed sign-in). A run takes every
 * action queued so far, empties the queue and then calls them in order without waiting for any; an
 * action queued while the run's calls are still pending waits for the next run. An action queued with
 * its page's signal dies with the page: it leaves the queue when the signal aborts and never runs.
 * An action queued with `onAbandoned` is given up when the user closes the retry dialog without a retry:
 * it leaves the queue and `onAbandoned` lets its page stop waiting.
 */
export class RetryQueue {
  private entries: QueuedRetry[] = [];
  /** Retry views shown so far; tells a view closed by its successor from one the user closed. */
  private views = 0;

  constructor(private readonly onActionError: (error: unknown) => void = report) {}

  get length(): number {
    return this.entries.length;
  }

  add(action: RetryAction, signal?: AbortSignal, onAbandoned?: () => void): void {
    if (signal?.aborted) return;
    const entry: QueuedRetry = { action, signal, onAbandoned };
    this.entries.push(entry);
    signal?.addEventListener('abort', () => (this.entries = this.entries.filter((e) => e !== entry)), {
      once: true,
    });
  }

  runAll(): void {
    const due = this.entries.filter((entry) => !entry.signal?.aborted).map((entry) => entry.action);
    this.entries = [];
    for (const action of due) {
      // One failing retry must not keep the others from running.
      try {
        detach(action(), this.onActionError);
      } catch (error) {
        this.onActionError(error);
      }
    }
  }

  /** The user declined to retry: every action that can be given up leaves the queue and hears so. */
  abandon(): void {
    const given = this.entries.filter((entry) => entry.onAbandoned !== undefined);
    this.entries = this.entries.filter((entry) => entry.onAbandoned === undefined);
    for (const entry of given) {
      if (entry.signal?.aborted) continue;
      try {
        entry.onAbandoned?.();
      } catch (error) {
        this.onActionError(error);
      }
    }
  }

  /**
   * Shows a retry view and waits for it to close; closed without a retry (and not by a newer retry view
   * taking its place), the calls it stood for are given up.
   */
  async showRetryView(show: (onRetry: () => Promise<void>) => Promise<unknown>): Promise<void> {
    const shown = ++this.views;
    let retried = false;
    await show(async () => {
      retried = true;
      this.runAll();
    });
    if (!retried && shown === this.views) this.abandon();
  }
}
