import type { ResumeSource } from '@/foundation/core/clock';
import type { Scheduler } from '@/foundation/core/scheduler';
import { poll, PollStep } from '@/foundation/core/task';

/** What one ask leaves the chain to do. */
export type ChainNext = 'again' | 'end';

export interface StatusChainDeps {
  readonly scheduler: Scheduler;
  readonly intervalMs: number;
  /** The page's route is the current one (checked before each ask after the first). */
  readonly isCurrentRoute: () => boolean;
  readonly isVisible: () => boolean;
  readonly resume: ResumeSource;
  /** The page's signal: its close ends the chain. */
  readonly signal: AbortSignal;
}

/**
 * One chain of asks at a time through `poll`: an answer that decides nothing asks again after the
 * interval while the route is current. In the background the next ask waits for the app's return.
 * Starting again ends the old chain, so a return that cuts a wait short never makes a second one.
 */
export class StatusChain {
  private current: { readonly controller: AbortController; waiting: boolean } | null = null;

  constructor(private readonly deps: StatusChainDeps) {}

  get running(): boolean {
    return this.current !== null;
  }

  /** Between two asks, waiting out the interval. */
  get waiting(): boolean {
    return this.current?.waiting ?? false;
  }

  start(ask: (signal: AbortSignal) => Promise<ChainNext>): void {
    this.stop();
    if (this.deps.signal.aborted) return;
    const controller = new AbortController();
    const onPageClosed = () => controller.abort();
    this.deps.signal.addEventListener('abort', onPageClosed, { once: true });
    const chain = { controller, waiting: false };
    this.current = chain;
    void poll<null>({
      tries: Number.MAX_SAFE_INTEGER,
      intervalMs: this.deps.intervalMs,
      leadingDelay: false,
      scheduler: this.deps.scheduler,
      signal: controller.signal,
      step: async (attempt, signal) => {
        chain.waiting = false;
        if (attempt > 1 && !this.deps.isCurrentRoute()) return PollStep.done(null);
        if (!this.deps.isVisible()) await this.untilResumed(signal);
        if (signal.aborted || (await ask(signal)) === 'end') return PollStep.done(null);
        chain.waiting = true;
        return PollStep.again();
      },
    }).finally(() => {
      this.deps.signal.removeEventListener('abort', onPageClosed);
      if (this.current === chain) this.current = null;
    });
  }

  stop(): void {
    this.current?.controller.abort();
    this.current = null;
  }

  private untilResumed(signal: AbortSignal): Promise<void> {
    return new Promise<void>((resolve) => {
      const done = () => {
        stop();
        signal.removeEventListener('abort', done);
        resolve();
      };
      const stop = this.deps.resume(done);
      signal.addEventListener('abort', done, { once: true });
    });
  }
}
