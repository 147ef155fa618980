/**
 * Helpers for work that can overlap: a search typed again, a list paged twice, a poll left running
 * when its page closes. Each runs the caller's async work with an `AbortSignal` and decides what
 * happens to a run that is overtaken, so "late answers lose" is written once, here.
 *
 * - `restartable`: a new run aborts the previous one; only the newest run's result is delivered.
 * - `droppable`: while a run is under way, new calls are ignored (a double tap pays once).
 * - `sequential`: runs queue up and each waits for the one before it.
 *
 * A run whose result is dropped answers `{ status: 'dropped' }` to its caller instead of its value,
 * so the caller writes no state for it. Work must pass the signal on to its requests.
 */

import { systemScheduler, type Scheduler } from './scheduler';

// The scheduler and the small step helpers stand apart, so the first screen takes them without the task helpers.
export { abortError, detach, isAbortError, systemScheduler, type Scheduler } from './scheduler';

export type TaskOutcome<T> = { readonly status: 'done'; readonly value: T } | { readonly status: 'dropped' };

export type TaskWork<A extends unknown[], T> = (signal: AbortSignal, ...args: A) => Promise<T>;

export interface Task<A extends unknown[], T> {
  /** Starts (or, as the kind says, queues or ignores) a run. */
  run(...args: A): Promise<TaskOutcome<T>>;
  /** Aborts whatever runs and drops its result. */
  cancel(): void;
  /** True while a run is under way. */
  readonly running: boolean;
}

/**
 * The task's own signal, aborted also when an outer one (a route's) aborts. Its hook on the outer signal
 * goes once it aborts itself: a long-lived outer signal keeps no hook of a chain that ended.
 */
export function linkedController(outer?: AbortSignal): AbortController {
  return linkedRun(outer).controller;
}

const nothingToRelease = () => undefined;

/**
 * A run's own controller, linked to the outer signal, and `release`, which unhooks it from the outer
 * signal once the run is over: a route's signal lives as long as its page, and a page whose task runs
 * on every visit (a search left and come back to) would otherwise gather a hook, and the run it holds,
 * per run.
 */
function linkedRun(outer?: AbortSignal): { controller: AbortController; release: () => void } {
  const controller = new AbortController();
  if (!outer) return { controller, release: nothingToRelease };
  if (outer.aborted) {
    controller.abort(outer.reason);
    return { controller, release: nothingToRelease };
  }
  const follow = () => controller.abort(outer.reason);
  const release = () => outer.removeEventListener('abort', follow);
  outer.addEventListener('abort', follow, { once: true });
  controller.signal.addEventListener('abort', release, { once: true });
  return { controller, release };
}

export interface TaskOptions {
  /** An outer lifetime (usually the route's signal): once it aborts, runs are aborted and dropped. */
  readonly signal?: AbortSignal;
}

/**
 * A new run aborts the one before it; a result is delivered only when its run is still the newest
 * and the outer signal has not aborted, whatever order the answers arrive in.
 */
export function restartable<A extends unknown[], T>(
  work: TaskWork<A, T>,
  options: TaskOptions = {},
): Task<A, T> {
  let generation = 0;
  let current: AbortController | undefined;
  let active = 0;
  return {
    async run(...args: A): Promise<TaskOutcome<T>> {
      current?.abort('restarted');
      const mine = ++generation;
      const { controller, release } = linkedRun(options.signal);
      current = controller;
      active++;
      try {
        const value = await work(controller.signal, ...args);
        if (mine !== generation || controller.signal.aborted) return { status: 'dropped' };
        return { status: 'done', value };
      } catch (error) {
        if (mine !== generation || controller.signal.aborted) return { status: 'dropped' };
        throw error;
      } finally {
        active--;
        release();
        if (current === controller) current = undefined;
      }
    },
    cancel(): void {
      generation++;
      current?.abort('cancelled');
      current = undefined;
    },
    get running(): boolean {
      return active > 0;
    },
  };
}

/** While a run is under way, further calls are dropped at once without starting work. */
export function droppable<A extends unknown[], T>(
  work: TaskWork<A, T>,
  options: TaskOptions = {},
): Task<A, T> {
  let current: AbortController | undefined;
  return {
    async run(...args: A): Promise<TaskOutcome<T>> {
      if (current) return { status: 'dropped' };
      const { controller, release } = linkedRun(options.signal);
      current = controller;
      try {
        const value = await work(controller.signal, ...args);
        if (controller.signal.aborted) return { status: 'dropped' };
        return { status: 'done', value };
      } catch (error) {
        if (controller.signal.aborted) return { status: 'dropped' };
        throw error;
      } finally {
        release();
        if (current === controller) current = undefined;
      }
    },
    cancel(): void {
      current?.abort('cancelled');
      current = undefined;
    },
    get running(): boolean {
      return current !== undefined;
    },
  };
}

/** Runs one after another in call order; `cancel` aborts the running one and drops those waiting. */
export function sequential<A extends unknown[], T>(
  work: TaskWork<A, T>,
  options: TaskOptions = {},
): Task<A, T> {
  let tail: Promise<unknown> = Promise.resolve();
  let epoch = 0;
  let current: AbortController | undefined;
  let pending = 0;
  return {
    run(...args: A): Promise<TaskOutcome<T>> {
      const myEpoch = epoch;
      pending++;
      const result = tail.then(async (): Promise<TaskOutcome<T>> => {
        if (myEpoch !== epoch || options.signal?.aborted) return { status: 'dropped' };
        const { controller, release } = linkedRun(options.signal);
        current = controller;
        try {
          const value = await work(controller.signal, ...args);
          if (myEpoch !== epoch || controller.signal.aborted) return { status: 'dropped' };
          return { status: 'done', value };
        } catch (error) {
          if (myEpoch !== epoch || controller.signal.aborted) return { status: 'dropped' };
          throw error;
        } finally {
          release();
          if (current === controller) current = undefined;
          pending--;
        }
      });
      tail = result.catch(() => undefined);
      return result;
    },
    cancel(): void {
      epoch++;
      current?.abort('cancelled');
      current = undefined;
    },
    get running(): boolean {
      return pending > 0;
    },
  };
}

/** What one poll step decided: stop with a value, or go on after `delayMs` (the poll's own delay when absent). */
export type PollStep<T> =
  { readonly done: true; readonly value: T } | { readonly done: false; readonly delayMs?: number };

export const PollStep = {
  done: <T>(value: T): PollStep<T> => ({ done: true, value }),
  again: <T = never>(delayMs?: number): PollStep<T> => ({ done: false, delayMs }),
};

export type PollOutcome<T> =
  | { readonly status: 'done'; readonly value: T; readonly tries: number }
  /** The budget ran out without a final answer. */
  | { readonly status: 'exhausted'; readonly tries: number }
  /** The signal aborted (its page closed, or a newer chain began). */
  | { readonly status: 'aborted'; readonly tries: number };

export interface PollOptions<T> {
  /** The most calls of `step`. */
  readonly tries: number;
  /** The wait before each call (also before the first, unless `leadingDelay` is false). */
  readonly intervalMs: number;
  readonly leadingDelay?: boolean;
  readonly signal?: AbortSignal;
  readonly scheduler?: Scheduler;
  readonly step: (attempt: number, signal: AbortSignal) => Promise<PollStep<T>>;
}

/**
 * Polls with a fixed delay and a try budget; every wait ends: with the step's value, with the budget
 * spent, or when the signal aborts. A step may ask for a longer wait before the next call.
 */
export async function poll<T>(options: PollOptions<T>): Promise<PollOutcome<T>> {
  const { controller, release } = linkedRun(options.signal);
  try {
    return await pollWith(options, controller.signal);
  } finally {
    release();
  }
}

async function pollWith<T>(options: PollOptions<T>, signal: AbortSignal): Promise<PollOutcome<T>> {
  const scheduler = options.scheduler ?? systemScheduler;
  let tries = 0;
  let delay = options.leadingDelay === false ? 0 : options.intervalMs;
  while (tries < options.tries) {
    if (signal.aborted) return { status: 'aborted', tries };
    try {
      if (delay > 0) await scheduler.sleep(delay, signal);
    } catch {
      return { status: 'aborted', tries };
    }
    if (signal.aborted) return { status: 'aborted', tries };
    tries++;
    const step = await options.step(tries, signal);
    if (signal.aborted) return { status: 'aborted', tries };
    if (step.done) return { status: 'done', value: step.value, tries };
    delay = step.delayMs ?? options.intervalMs;
  }
  return { status: 'exhausted', tries };
}
