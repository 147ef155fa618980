import { abortError, type Scheduler } from './task';

/* Test support: time and answers that move only when a test lets them. */

/** A promise settled from outside, to hold a run's answer until the test lets it go. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Time that moves only when the test says; sleeps wake in order of their deadline. */
export function fakeScheduler() {
  let now = 0;
  const sleepers: { at: number; wake: () => void }[] = [];
  const waits: number[] = [];
  const scheduler: Scheduler = {
    now: () => now,
    sleep(ms, signal) {
      waits.push(ms);
      return new Promise<void>((resolve, reject) => {
        if (signal?.aborted) return reject(abortError(signal));
        // A woken sleep lets go of its signal: a run's one signal outlives many sleeps of a poll.
        const onAbort = () => {
          sleepers.splice(sleepers.indexOf(entry), 1);
          reject(abortError(signal));
        };
        const entry = {
          at: now + ms,
          wake: () => {
            signal?.removeEventListener('abort', onAbort);
            resolve();
          },
        };
        sleepers.push(entry);
        signal?.addEventListener('abort', onAbort, { once: true });
      });
    },
  };
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  async function advance(ms: number): Promise<void> {
    const until = now + ms;
    await settle();
    for (;;) {
      sleepers.sort((a, b) => a.at - b.at);
      const next = sleepers[0];
      if (!next || next.at > until) break;
      sleepers.shift();
      now = next.at;
      next.wake();
      await settle();
    }
    now = until;
  }
  return { scheduler, advance, waits };
}
