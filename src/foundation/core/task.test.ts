/*
 * Checks what happens to overlapping, cancelled and aborted runs of the task helpers, and to
 * polls. Deferred promises hold a run open until the test settles it, and a fake scheduler moves
 * poll time by hand, so each interleaving is chosen and not left to chance. The last suite counts
 * the abort listeners left on an outer signal, because a leaked one shows in no returned outcome.
 */
import { getEventListeners } from 'node:events';
import { describe, expect, it } from 'vitest';
import { deferred, fakeScheduler } from './fakeScheduler';
import { abortError, droppable, linkedController, poll, PollStep, restartable, sequential } from './task';

describe('restartable', () => {
  it.each([
    ['the newer answer first', [1, 0]],
    ['the older answer first', [0, 1]],
  ])('delivers only the newest run, %s', async (_order, settleOrder) => {
    const answers = [deferred<string>(), deferred<string>()];
    const signals: AbortSignal[] = [];
    const task = restartable(async (signal, i: number) => {
      signals.push(signal);
      return answers[i].promise;
    });
    // Both runs start in the same turn. The second aborts the first's controller before calling
    // its own work, so `signals[0]` is aborted already, while neither answer has settled.
    const runs = [task.run(0), task.run(1)];
    expect(signals[0].aborted).toBe(true);
    for (const i of settleOrder) answers[i].resolve(`answer ${i}`);
    // Run 0 belongs to generation 1 and the counter stands at 2, so it is dropped in either settle
    // order.
    expect(await Promise.all(runs)).toEqual([{ status: 'dropped' }, { status: 'done', value: 'answer 1' }]);
  });

  it('drops everything once its outer signal aborts, and a failure of an overtaken run is no failure', async () => {
    const outer = new AbortController();
    const task = restartable(
      async (signal) => {
        await new Promise((r) => setTimeout(r, 0));
        // Throwing here takes the `catch` path of `restartable`, which answers `dropped` for an
        // aborted run instead of passing the error on.
        if (signal.aborted) throw abortError(signal);
        return 'late';
      },
      { signal: outer.signal },
    );
    const run = task.run();
    outer.abort();
    expect(await run).toEqual({ status: 'dropped' });
    // With the outer signal already aborted, a new run gets a controller that is aborted from the
    // start. The work is still called, and its outcome is dropped.
    expect(await task.run()).toEqual({ status: 'dropped' });
  });
});

describe('droppable and sequential', () => {
  it('droppable pays a double tap once and takes the next tap after the first settles', async () => {
    const answer = deferred<number>();
    let calls = 0;
    const task = droppable(async () => {
      calls++;
      return answer.promise;
    });
    const first = task.run();
    // This settles although `answer` is still open, because a dropped call never waits for the run
    // under way.
    expect(await task.run()).toEqual({ status: 'dropped' });
    answer.resolve(7);
    expect(await first).toEqual({ status: 'done', value: 7 });
    // `answer` is resolved by now, so this run ends at once; the count of 2 shows that the dropped
    // tap never reached the work.
    await task.run();
    expect(calls).toBe(2);
  });

  it('sequential runs in call order, one at a time; cancel drops the waiting ones', async () => {
    const log: string[] = [];
    const gates = [deferred<void>(), deferred<void>()];
    const task = sequential(async (_signal, i: number) => {
      log.push(`start ${i}`);
      await gates[i]?.promise;
      log.push(`end ${i}`);
      return i;
    });
    const runs = [task.run(0), task.run(1)];
    // A run starts in a promise callback, even on an empty queue, so one microtask must pass
    // before `start 0` is logged.
    await Promise.resolve();
    expect(log).toEqual(['start 0']);
    gates[0].resolve();
    // Gate 1 opens before run 1 has started, so only the queue, not the gates, can keep `start 1`
    // behind `end 0`.
    gates[1].resolve();
    expect(await Promise.all(runs)).toEqual([
      { status: 'done', value: 0 },
      { status: 'done', value: 1 },
    ]);
    expect(log).toEqual(['start 0', 'end 0', 'start 1', 'end 1']);

    const held = deferred<void>();
    const blocking = sequential(async () => held.promise);
    const running = blocking.run();
    const waiting = blocking.run();
    // The cancel comes before either queued callback has its turn. Both then compare their epoch 0
    // with the current 1 and drop without calling the work.
    blocking.cancel();
    held.resolve();
    expect(await Promise.all([running, waiting])).toEqual([{ status: 'dropped' }, { status: 'dropped' }]);
  });
});

describe('poll', () => {
  it('stops at its budget, waiting its interval before each try', async () => {
    const { scheduler, advance, waits } = fakeScheduler();
    const outcome = poll({ tries: 3, intervalMs: 1000, scheduler, step: async () => PollStep.again() });
    await advance(10_000);
    expect(await outcome).toEqual({ status: 'exhausted', tries: 3 });
    // Three waits for three tries: the loop ends after the last step, so no wait follows it.
    expect(waits).toEqual([1000, 1000, 1000]);
  });

  it('ends with the value of the step that is done, and honours a step that asks for a longer wait', async () => {
    const { scheduler, advance, waits } = fakeScheduler();
    const outcome = poll({
      tries: 5,
      intervalMs: 1000,
      leadingDelay: false,
      scheduler,
      // Attempts count from 1. The first step's 5000 replaces the 1000 ms interval for the next
      // wait only, and without a leading delay it is the sole wait recorded.
      step: async (attempt) =>
        attempt === 1 ? PollStep.again(5000) : PollStep.done(`after ${scheduler.now()} ms`),
    });
    await advance(4999);
    await advance(1);
    expect(await outcome).toEqual({ status: 'done', value: 'after 5000 ms', tries: 2 });
    expect(waits).toEqual([5000]);
  });

  it('stops as soon as its signal aborts, in a wait or during a step', async () => {
    const { scheduler, advance } = fakeScheduler();
    const page = new AbortController();
    let tries = 0;
    const waiting = poll({
      tries: 10,
      intervalMs: 1000,
      scheduler,
      signal: page.signal,
      step: async () => (tries++, PollStep.again()),
    });
    // Steps run at 1000 and 2000 ms, so at 2500 the poll is inside its third wait. The abort
    // rejects that sleep, which the poll turns into `aborted` with 2 tries.
    await advance(2500);
    page.abort();
    expect(await waiting).toEqual({ status: 'aborted', tries: 2 });
    await advance(10_000);
    expect(tries).toBe(2);

    const closing = new AbortController();
    const inStep = poll({
      tries: 10,
      intervalMs: 1000,
      leadingDelay: false,
      scheduler,
      signal: closing.signal,
      step: async () => {
        // The poll checks the signal after the step and before `done`, so this value is discarded.
        // The try still counts, as it is added before the step is called.
        closing.abort();
        return PollStep.done('too late');
      },
    });
    expect(await inStep).toEqual({ status: 'aborted', tries: 1 });
  });
});

describe('a long-lived outer signal', () => {
  // A page's signal outlives many runs (a search page left for its results and come back to): a run
  // that ended must leave no hook on it, or each visit keeps one more, with the run it holds.
  it.each([
    ['restartable', (signal: AbortSignal) => restartable(async () => 1, { signal })],
    ['droppable', (signal: AbortSignal) => droppable(async () => 1, { signal })],
    ['sequential', (signal: AbortSignal) => sequential(async () => 1, { signal })],
    [
      'a failing restartable',
      (signal: AbortSignal) =>
        restartable(
          async () => {
            throw new Error('no answer');
          },
          { signal },
        ),
    ],
  ])('%s keeps no hook of a run that ended, and still follows the outer abort', async (_kind, make) => {
    const outer = new AbortController();
    const task = make(outer.signal);
    // The failing kind rethrows its error, so the `catch` keeps the loop going; its hook must go
    // on that path too, which the `finally` sees to.
    for (let i = 0; i < 5; i += 1) await task.run().catch(() => undefined);
    expect(getEventListeners(outer.signal, 'abort')).toHaveLength(0);

    let seen: AbortSignal | undefined;
    const held = deferred<void>();
    const watching = restartable(
      async (signal) => {
        seen = signal;
        await held.promise;
      },
      { signal: outer.signal },
    );
    const run = watching.run();
    // The work ran synchronously up to its `await`, so `seen` is set, and the abort reaches it
    // within this call.
    outer.abort();
    expect(seen?.aborted).toBe(true);
    // The work ignores its signal and ends normally; the drop comes from the check `restartable`
    // makes afterwards.
    held.resolve();
    expect(await run).toEqual({ status: 'dropped' });
  });

  it('a poll that ended and a linked chain that was aborted keep no hook', async () => {
    const outer = new AbortController();
    const { scheduler } = fakeScheduler();
    await poll({
      tries: 1,
      intervalMs: 0,
      leadingDelay: false,
      signal: outer.signal,
      scheduler,
      step: async () => PollStep.done(1),
    });
    // `linkedController` hands out no release function, so aborting the chain itself is what
    // unhooks it from the outer signal.
    const chain = linkedController(outer.signal);
    chain.abort();
    expect(getEventListeners(outer.signal, 'abort')).toHaveLength(0);
  });

  it("the tests' clock: a woken sleep lets go of its signal, so a later abort leaves the other sleeps alone", async () => {
    const outer = new AbortController();
    const { scheduler, advance } = fakeScheduler();
    const woken: string[] = [];
    void scheduler.sleep(10, outer.signal).then(() => woken.push('first'));
    void scheduler.sleep(50).then(() => woken.push('second'));
    await advance(10);
    expect(getEventListeners(outer.signal, 'abort')).toHaveLength(0);
    // The first sleep has already woken and the second took no signal, so the second must still
    // wake once the clock passes 50.
    outer.abort();
    await advance(50);
    expect(woken).toEqual(['first', 'second']);
  });
});
