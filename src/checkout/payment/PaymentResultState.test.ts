/*
 * Runs PaymentResultState together with the real `followOrderPayment`, fed by a scripted order
 * service and a clock that advances only when the follow sleeps. Polling to the end of its budget
 * therefore takes no real waiting. The clock's `onSleep` hook lets a test look at the state, or
 * close the page, at a chosen point between reads.
 */
import { describe, expect, it } from 'vitest';
import { left, right } from '@/foundation/core/either';
import { abortError, type Scheduler } from '@/foundation/core/task';
import { ApiFailure } from '@/foundation/http/apiFailure';
import { AppFailure } from '@/foundation/http/appFailure';
import { OrderStatusE, type OrderStatus } from '@/checkout/data/orderModels';
import type { OrderStatusUseCase } from '@/checkout/data/orderUseCases';
import { followOrderPayment, ORDER_READ_INTERVALS } from './paymentFollow';
import { PaymentResultState, type ResultFollow } from './PaymentResultState';

type Name = ReturnType<typeof OrderStatusE.nameOf>;
const NO_NETWORK = AppFailure.api(ApiFailure.socket());

/** A clock that moves only when the follow sleeps; `onSleep` runs before each sleep ends. */
function clock(onSleep?: (count: number) => void): Scheduler & { slept: number[] } {
  // One list serves as both the record of sleeps and the source of the time: after sleeps of 1000
  // and 2000, `now` gives 3000.
  const slept: number[] = [];
  return {
    slept,
    now: () => slept.reduce((a, b) => a + b, 0),
    sleep: async (ms, signal) => {
      // The sleep is recorded before the hook runs, so the hook gets 1 for the first sleep. The
      // abort check comes after the hook, so a page closed inside it makes this very sleep reject.
      slept.push(ms);
      onSleep?.(slept.length);
      if (signal?.aborted) throw abortError(signal);
    },
  };
}

function orderService(answers: (Name | AppFailure)[]): OrderStatusUseCase {
  let calls = 0;
  return async () => {
    // The last answer repeats once the script runs out: with two answers, the third read has index
    // 2 capped to 1. That is how a single 'Paid' stands for a basket that never settles.
    const next = answers[Math.min(calls++, answers.length - 1)];
    return typeof next === 'string'
      ? right<OrderStatus>({ referenceId: 501, status: OrderStatusE[next], itemsStatus: [] })
      : left(next);
  };
}

const followBasket =
  (answers: (Name | AppFailure)[]): ResultFollow<OrderStatus> =>
  (options) =>
    followOrderPayment(orderService(answers), 501, { ...options, reads: ORDER_READ_INTERVALS.flight });

describe('the payment result state', () => {
  it.each([
    ['paid, then completed', ['Paid', 'Completed'], 'success'],
    ['failed at the bank', ['PaymentFailed'], 'failed'],
    ['still at the bank (an early return)', ['TransferredToBank'], 'unknown'],
    ['paid for ever', ['Paid'], 'unknown'],
  ] as const)('%s → %s, from the order service alone', async (_name, answers, outcome) => {
    const state = new PaymentResultState<OrderStatus>({
      scheduler: clock(),
      signal: new AbortController().signal,
    });
    // The copy is needed because `as const` makes the table's answers readonly, while the helper
    // takes a mutable array.
    await state.follow(followBasket([...answers]));
    expect(state.outcome).toBe(outcome);
    expect(state.canBuyAgain).toBe(outcome === 'failed');
    expect(state.canReadAgain).toBe(outcome === 'unknown');
  });

  it('is pending, with each Paid answer, until the service settles it', async () => {
    const state = new PaymentResultState<OrderStatus>({
      scheduler: clock((n) => n === 2 && seen.push(state.outcome)),
      signal: new AbortController().signal,
    });
    const seen: string[] = [];
    await state.follow(followBasket(['Paid', 'Completed']));
    expect(seen).toEqual(['pending']);
    expect(state.last?.status).toBe(OrderStatusE.Completed);
  });

  it('a failed read leaves the outcome open with a read again; a read again settles it', async () => {
    const state = new PaymentResultState<OrderStatus>({
      scheduler: clock(),
      signal: new AbortController().signal,
    });
    await state.follow(followBasket(['Paid', NO_NETWORK]));
    // The failed read sets `failure` but keeps `outcome` pending, which is why `isPending` is
    // false although nothing is settled.
    expect([state.outcome, state.isPending, state.canReadAgain, state.canBuyAgain]).toEqual([
      'pending',
      false,
      true,
      false,
    ]);
    // Not reading, yet not settled: a page that refuses back until the outcome is known still refuses it.
    expect(state.isUnsettled).toBe(true);
    // The new follow restarts the state first, which clears the failure before the new answer
    // arrives.
    await state.follow(followBasket(['Completed']));
    expect([state.outcome, state.failure, state.isUnsettled]).toEqual(['success', null, false]);
  });

  it('keeps a success whatever comes after it', async () => {
    const state = new PaymentResultState<OrderStatus>({
      scheduler: clock(),
      signal: new AbortController().signal,
    });
    await state.follow(followBasket(['Completed']));
    // Both ways of changing a success are tried: a direct answer, and a whole new follow whose
    // restart and answer must each leave it alone.
    state.hear('failed', null);
    await state.follow(followBasket(['PaymentFailed']));
    expect(state.outcome).toBe('success');
  });

  it('stops asking when the page closes, and changes nothing after', async () => {
    const page = new AbortController();
    let asks = 0;
    const state = new PaymentResultState<OrderStatus>({
      scheduler: clock((n) => n === 3 && page.abort()),
      signal: page.signal,
    });
    // Each read builds a new service, so every answer is 'Paid' and only closing the page can end
    // this follow early.
    const result = await state.follow((options) =>
      followOrderPayment(async (...args) => (asks++, orderService(['Paid'])(...args)), 501, {
        ...options,
        reads: ORDER_READ_INTERVALS.flight,
      }),
    );
    expect(result.state).toBe('aborted');
    // The page closes during the third sleep, when two reads have gone out; the third is never
    // sent.
    expect(asks).toBe(2);
    // An answer arriving after the page closed is dropped, so the outcome stays pending.
    state.hear('failed', null);
    expect(state.outcome).toBe('pending');
  });

  it('a new follow ends the one running', async () => {
    const state = new PaymentResultState<OrderStatus>({
      scheduler: clock(),
      signal: new AbortController().signal,
    });
    let release: () => void = () => {};
    // This run settles only when released, and it would answer 'failed' if its signal were still
    // live. `follow` calls it before its first await, so `release` is already the real one on the
    // next statement.
    const first = state.follow(
      (options) =>
        new Promise((resolve) => {
          release = () =>
            resolve({ state: options.signal.aborted ? 'aborted' : 'failed', last: null as never });
        }),
    );
    // Starting this follow aborts the signal handed to the first one.
    await state.follow(followBasket(['Completed']));
    release();
    expect((await first).state).toBe('aborted');
    // The late end of the first follow must not overwrite the success of the second.
    expect(state.outcome).toBe('success');
  });
});
