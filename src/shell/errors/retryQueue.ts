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

/**
 * The actions of failed calls that wait for the user's retry (or a completed sign-in). A run takes every
 * action queued so far, empties the queue and then calls them in order without waiting for any; an
 * action queued while the run's calls are still pending waits for the next run.
 */
export class RetryQueue {
  private actions: RetryAction[] = [];

  constructor(private readonly onActionError: (error: unknown) => void = report) {}

  get length(): number {
    return this.actions.length;
  }

  add(action: RetryAction): void {
    this.actions.push(action);
  }

  runAll(): void {
    const due = this.actions;
    this.actions = [];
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
