import { exceptionLog } from '@/foundation/logging/loggerService';

/** A retry action of a failed call: it repeats the call, and may start another asynchronous step. */
export type RetryAction = () => unknown;

function report(error: unknown): void {
  void exceptionLog(error, { contexts: { step: 'detached step of the failure dispatch' } });
}

/** Lets a step run on its own: a failure it ends in is reported instead of going unhandled. */
export function detach(pending: unknown, onError: (error: unknown) => void = report): void {
  if (pending instanceof Promise) pending.catch(onError);
}

interface QueuedRetry {
  readonly action: RetryAction;
  readonly signal?: AbortSignal;
}

/**
 * The actions of failed calls that wait for the user's retry (or a completed sign-in). A run takes every
 * action queued so far, empties the queue and then calls them in order without waiting for any; an
 * action queued while the run's calls are still pending waits for the next run. An action queued with
 * its page's signal dies with the page: it leaves the queue when the signal aborts and never runs.
 */
export class RetryQueue {
  private entries: QueuedRetry[] = [];

  constructor(private readonly onActionError: (error: unknown) => void = report) {}

  get length(): number {
    return this.entries.length;
  }

  add(action: RetryAction, signal?: AbortSignal): void {
    if (signal?.aborted) return;
    const entry: QueuedRetry = { action, signal };
    this.entries.push(entry);
    signal?.addEventListener('abort', () => (this.entries = this.entries.filter((e) => e !== entry)), { once: true });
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
}
