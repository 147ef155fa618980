import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/foundation/core/either';
import { abortError, type Scheduler } from '@/foundation/core/task';
import { ApiFailure } from '@/foundation/http/apiFailure';
import { AppFailure } from '@/foundation/http/appFailure';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import type { OrderFailure } from '@/checkout/data/orderFailure';
import { OrderStatusE, type OrderStatus } from '@/checkout/data/orderModels';
import type { OrderStatusUseCase } from '@/checkout/data/orderUseCases';
import type { GetInvoiceResponse, GetTaskDetailsByBasketIdResponse } from '@/checkout/data/purchaseModels';
import {
  followInvoice,
  followOrderPayment,
  followTaskReport,
  ORDER_READ_INTERVALS,
  waitForOrderConfirmed,
} from './paymentFollow';

const reads = ORDER_READ_INTERVALS.flight;
const NO_NETWORK = AppFailure.api(ApiFailure.socket());

/** Time that passes only when the poll sleeps; `closeAfter` aborts the page after that many sleeps. */
function fakeTime(closeAfter?: { sleeps: number; controller: AbortController }) {
  const sleeps: number[] = [];
  let now = 0;
  const scheduler: Scheduler = {
    now: () => now,
    sleep: async (ms, signal) => {
      sleeps.push(ms);
      if (closeAfter && sleeps.length >= closeAfter.sleeps) closeAfter.controller.abort();
      if (signal?.aborted) throw abortError(signal);
      now += ms;
    },
  };
  return { scheduler, sleeps };
}

type StatusName = ReturnType<typeof OrderStatusE.nameOf>;

const status = (name: StatusName): OrderStatus => ({
  referenceId: 1,
  status: OrderStatusE[name],
  itemsStatus: [],
});

/** Answers the order's states by name, or a failure. */
function statusCalls(answers: (StatusName | OrderFailure)[]) {
  let calls = 0;
  const useCase: OrderStatusUseCase = async () => {
    const next = answers[Math.min(calls, answers.length - 1)];
    calls++;
    return typeof next === 'string' ? right(status(next)) : left(next);
  };
  return { useCase, calls: () => calls };
}

describe('following an order after payment', () => {
  it.each([
    ['flight', [1000, 2000, 2000, 2000]],
    ['bus', [1000, 1000, 1000]],
  ] as const)(
    "the %s's follow asks first after its own first wait, then its own interval after each Paid and after a failed read",
    async (product, waits) => {
      const { scheduler, sleeps } = fakeTime();
      const { useCase, calls } = statusCalls(['Paid', NO_NETWORK, 'Paid', 'Completed']);
      const heard: string[] = [];
      const result = await followOrderPayment(useCase, 1, {
        scheduler,
        reads: ORDER_READ_INTERVALS[product],
        onStatus: (s) => heard.push(OrderStatusE.nameOf(s.status)),
        onReadFailure: async () => 'again',
      });
      expect(result).toMatchObject({ state: 'success', last: { status: OrderStatusE.Completed } });
      expect(calls()).toBe(4);
      expect(sleeps).toEqual(waits);
      expect(heard).toEqual(['Paid', 'Paid']);
    },
  );

  it.each([
    ['PartiallyFailed', 'success'],
    ['PaymentFailed', 'failed'],
    ['TransferredToBank', 'unknown'],
    ['Confirmed', 'unknown'],
  ] as const)('reads %s as %s at the first answer', async (answer, state) => {
    const { scheduler } = fakeTime();
    const { useCase, calls } = statusCalls([answer]);
    expect((await followOrderPayment(useCase, 1, { scheduler, reads })).state).toBe(state);
    expect(calls()).toBe(1);
  });

  it('ends unknown, with the placeholder of tracking code 0, after 120 asks of an order paid for ever', async () => {
    const { scheduler, sleeps } = fakeTime();
    const { useCase, calls } = statusCalls(['Paid']);
    const result = await followOrderPayment(useCase, 1, { scheduler, reads });
    expect(result).toMatchObject({
      state: 'unknown',
      last: { referenceId: 0, status: OrderStatusE.Unknown },
    });
    expect(calls()).toBe(120);
    expect(sleeps.reduce((a, b) => a + b, 0)).toBe(1000 + 119 * 2000);
  });

  it('ends at a failed read with its failure and the last answer: the outcome is not known', async () => {
    const { scheduler } = fakeTime();
    const refused = AppFailure.api(ApiFailure.socket());
    const { useCase, calls } = statusCalls(['Paid', refused, 'Completed']);
    const result = await followOrderPayment(useCase, 1, { scheduler, reads });
    expect(result).toEqual({ state: 'failure', failure: refused, last: status('Paid') });
    expect(calls()).toBe(2);
  });

  it('stops asking when its page closes', async () => {
    const controller = new AbortController();
    const { scheduler } = fakeTime({ sleeps: 3, controller });
    const { useCase, calls } = statusCalls(['Paid']);
    const result = await followOrderPayment(useCase, 1, { scheduler, reads, signal: controller.signal });
    expect(result.state).toBe('aborted');
    expect(calls()).toBe(2);
  });
});

describe('waiting for confirmation before payment', () => {
  it.each([
    [['AwaitingForConfirm', 'AwaitingForConfirm', 'Confirmed'], 'confirmed', 3],
    [['Created'], 'failed', 1],
    [['AwaitingForConfirm', 'Cancelled'], 'failed', 2],
    [['AwaitingForConfirm'], 'timeout', 120],
    [[AppFailure.api(ApiFailure.timeout())], 'failure', 1],
  ] as const)('%j ends %s after %i asks', async (answers, outcome, asks) => {
    const { scheduler } = fakeTime();
    const { useCase, calls } = statusCalls([...answers]);
    expect((await waitForOrderConfirmed(useCase, 1, { scheduler, reads })).state).toBe(outcome);
    expect(calls()).toBe(asks);
  });

  it.each([
    ['flight', [1000, 3000, 3000]],
    ['bus', [1000, 1000]],
  ] as const)(
    "the %s's wait asks first after its own first wait, then its own interval after each answer awaiting confirmation",
    async (product, waits) => {
      const { scheduler, sleeps } = fakeTime();
      const { useCase } = statusCalls(['AwaitingForConfirm', 'AwaitingForConfirm', 'Confirmed']);
      await waitForOrderConfirmed(useCase, 1, { scheduler, reads: ORDER_READ_INTERVALS[product] });
      expect(sleeps).toEqual(waits);
    },
  );
});

describe('following a purchase task report', () => {
  const report = (s: number): GetTaskDetailsByBasketIdResponse => ({
    works: [
      {
        title: 'رفت',
        works: [
          { description: null, tip: null, isImportant: null, status: 2 },
          { description: null, tip: null, isImportant: null, status: 1 },
        ],
      },
    ],
    ticketFiles: null,
    invoiceFiles: null,
    status: s,
    tip: null,
  });

  function reports(answers: Either<OrderFailure, GetTaskDetailsByBasketIdResponse>[]) {
    let calls = 0;
    return { call: async () => answers[Math.min(calls++, answers.length - 1)], calls: () => calls };
  }

  it('asks every 3 s while in progress and ends with the report status', async () => {
    const { scheduler, sleeps } = fakeTime();
    const { call } = reports([right(report(1)), right(report(1)), right(report(3))]);
    const seen: number[] = [];
    const result = await followTaskReport(call, { scheduler, onReport: (r) => seen.push(r.status ?? 0) });
    expect(result.state).toBe('failed');
    expect(sleeps).toEqual([3000, 3000]);
    expect(seen).toEqual([1, 1, 3]);
  });

  it('gives up after 40 asks as unknown, marking the open steps failed', async () => {
    const { scheduler } = fakeTime();
    const { call, calls } = reports([right(report(1))]);
    const result = await followTaskReport(call, { scheduler });
    expect(calls()).toBe(40);
    expect(result.state).toBe('unknown');
    expect(result.last?.works?.[0].works?.map((s) => s.status)).toEqual([2, 3]);
  });

  it('a failed call ends the follow with it at once, the open steps marked failed', async () => {
    const { scheduler } = fakeTime();
    const timeout = AppFailure.api(ApiFailure.timeout());
    const { call, calls } = reports([right(report(1)), left(timeout)]);
    const result = await followTaskReport(call, { scheduler });
    expect(result).toMatchObject({ state: 'failure', failure: timeout });
    expect(result.last?.works?.[0].works?.map((st) => st.status)).toEqual([2, 3]);
    expect(calls()).toBe(2);
  });

  it.each([
    ['in progress with no steps', { ...report(1), works: [{ title: 'رفت', works: [] }] }],
    ['in progress without works', { ...report(1), works: null }],
    ['of a status it does not know', report(7)],
  ])('ends a report %s as unknown at once when asked', async (_name, stalled) => {
    const { scheduler } = fakeTime();
    const { call, calls } = reports([right(stalled)]);
    expect((await followTaskReport(call, { scheduler, endWhenStalled: true })).state).toBe('unknown');
    expect(calls()).toBe(1);
  });
});

describe('a status read that fails, with the page’s central dialog deciding', () => {
  it.each([
    ['again', ['Paid', NO_NETWORK, 'Completed'], 'success', 3],
    ['stop', ['Paid', NO_NETWORK, 'Completed'], 'failure', 2],
  ] as const)('choosing %s', async (choice, answers, state, calls) => {
    const { scheduler } = fakeTime();
    const { useCase, calls: made } = statusCalls([...answers]);
    const asked: string[] = [];
    const result = await followOrderPayment(useCase, 1, {
      scheduler,
      reads,
      onReadFailure: async (failure) => (asked.push(failure.type), choice),
    });
    expect(result.state).toBe(state);
    expect(made()).toBe(calls);
    expect(asked).toEqual(['api']);
  });
});

describe('following an invoice after a bank return', () => {
  const invoice = (status: number | null): GetInvoiceResponse => ({
    clientOrderId: null,
    apiServiceType: null,
    transactionKey: null,
    amount: 10_000,
    status,
    taxPercent: null,
    basketId: 70_000_001,
  });
  const invoiceCalls = (answers: (number | null | OrderFailure)[]) => {
    let calls = 0;
    const call = async (): Promise<Either<OrderFailure, GetInvoiceResponse>> => {
      const next = answers[Math.min(calls++, answers.length - 1)];
      return typeof next === 'object' && next !== null ? left(next) : right(invoice(next));
    };
    return { call, calls: () => calls };
  };

  it.each([
    ['paid after waiting at the bank', [1, 1, 6], 'success', 3],
    ['refused by the bank', [1, 5], 'failed', 2],
    ['without a status', [null], 'unknown', 1],
    ['at the bank for ever', [1], 'unknown', 120],
  ] as const)('%s', async (_name, answers, state, calls) => {
    const { scheduler, sleeps } = fakeTime();
    const { call, calls: made } = invoiceCalls([...answers]);
    const result = await followInvoice(call, { scheduler });
    expect(result.state).toBe(state);
    expect(made()).toBe(calls);
    // The first read at once, then every 2 s while the bank has not answered.
    expect(sleeps.every((ms) => ms === 2000)).toBe(true);
    expect(sleeps).toHaveLength(calls - 1);
  });

  it('ends at a failed read, and stops when its page closes', async () => {
    const failed = await followInvoice(invoiceCalls([1, NO_NETWORK]).call, {
      scheduler: fakeTime().scheduler,
    });
    expect(failed).toMatchObject({ state: 'failure', last: { status: 1 } });
    const controller = new AbortController();
    const { scheduler } = fakeTime({ sleeps: 2, controller });
    const { call, calls } = invoiceCalls([1]);
    expect((await followInvoice(call, { scheduler, signal: controller.signal })).state).toBe('aborted');
    expect(calls()).toBe(2);
  });
});

describe('lost answers, read again by the follow itself', () => {
  const LOST = AppFailure.api(ApiFailure.socket());
  const REFUSED = AppFailure.api(
    ApiFailure.failedReason(new MessageContract({ success: false, failedReason: 10 })),
  );
  const paid = (status: number | null): GetInvoiceResponse => ({
    clientOrderId: null,
    apiServiceType: null,
    transactionKey: null,
    amount: 1,
    status,
    taxPercent: null,
    basketId: 1,
  });

  it.each([
    ['two lost, then the answer', [LOST, LOST, 6], 2, 'success', 3, []],
    ['three lost: the third goes to the page', [LOST, LOST, LOST, 6], 2, 'failure', 3, ['api']],
    ['lost, answered, lost, lost: an answer ends the row', [LOST, 1, LOST, LOST, 6], 2, 'success', 5, []],
    ['a refusal is no lost answer: to the page at once', [REFUSED, 6], 2, 'failure', 1, ['api']],
    ['none read again without the option', [LOST, 6], 0, 'failure', 1, ['api']],
  ] as const)('%s', async (_name, answers, lostAnswers, state, calls, asked) => {
    const { scheduler } = fakeTime();
    let made = 0;
    const seen: string[] = [];
    const result = await followInvoice(
      async () => {
        const next = answers[Math.min(made++, answers.length - 1)];
        return typeof next === 'number' ? right(paid(next)) : left(next);
      },
      { scheduler, lostAnswers, onReadFailure: async (f) => (seen.push(f.type), 'stop') },
    );
    expect(result.state).toBe(state);
    expect(made).toBe(calls);
    expect(seen).toEqual(asked);
  });

  it('the task report reads a lost answer again after its interval', async () => {
    const { scheduler, sleeps } = fakeTime();
    const done: GetTaskDetailsByBasketIdResponse = {
      works: [],
      ticketFiles: [],
      invoiceFiles: [],
      status: 2,
      tip: null,
    };
    let made = 0;
    const result = await followTaskReport(async () => (made++ === 0 ? left(LOST) : right(done)), {
      scheduler,
      lostAnswers: 2,
    });
    expect([result.state, made, sleeps]).toEqual(['success', 2, [3000]]);
  });

  it('an order follow counts its lost answers as the others do', async () => {
    const { scheduler } = fakeTime();
    const { useCase, calls } = statusCalls([LOST, LOST, LOST, 'Completed']);
    const result = await followOrderPayment(useCase, 1, { scheduler, reads, lostAnswers: 2 });
    expect([result.state, calls()]).toEqual(['failure', 3]);
  });
});
