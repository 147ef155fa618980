import type { Clock } from './clock';
import { systemClock } from './clock';

/** Time for polls and delays, injectable so tests run without real waiting. */
export interface Scheduler extends Clock {
  /** Resolves after `ms`, or rejects with an `AbortError` as soon as `signal` aborts. */
  sleep(ms: number, signal?: AbortSignal): Promise<void>;
}

/** Lets a step run on its own: a failure it ends in goes to `onError` instead of going unhandled. */
export function detach(pending: unknown, onError: (error: unknown) => void): void {
  if (pending instanceof Promise) pending.catch(onError);
}

export function abortError(signal?: AbortSignal): Error {
  const error = new Error(typeof signal?.reason === 'string' ? signal.reason : 'aborted');
  error.name = 'AbortError';
  return error;
}

export function isAbortError(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

export const systemScheduler: Scheduler = {
  now: () => systemClock.now(),
  sleep: (ms, signal) =>
    new Promise<void>((resolve, reject) => {
      if (signal?.aborted) {
        reject(abortError(signal));
        return;
      }
      const onAbort = (): void => {
        clearTimeout(handle);
        reject(abortError(signal));
      };
      const handle = setTimeout(
        () => {
          signal?.removeEventListener('abort', onAbort);
          resolve();
        },
        Math.max(0, ms),
      );
      signal?.addEventListener('abort', onAbort, { once: true });
    }),
};

/**
 * Runs `run` once, `ms` from now on the scheduler's time, unless the cancel it answers comes first:
 * the one way a view waits (a fade, a scroll after the layout).
 */
export function later(run: () => void, ms: number, scheduler: Scheduler = systemScheduler): () => void {
  const stop = new AbortController();
  scheduler.sleep(ms, stop.signal).then(run, () => undefined);
  return () => stop.abort();
}
