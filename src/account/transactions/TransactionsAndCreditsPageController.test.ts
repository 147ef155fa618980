/*
 * Drives the transaction list's controller against an in-memory server, then checks that a
 * transaction survives the trip through the detail route's arguments. `list` builds the controller
 * on spied dependencies and records the offsets asked, so a test steps it with `onInit` or
 * `onEndReached` and then awaits `settle`. That order matters: an `onEndReached` made before
 * `settle` meets a page still on its way and is dropped. The route tests send a `row` out through
 * `transactionDetailArgsOf` and back through `transactionOfArgs`.
 */
import { describe, expect, it, vi } from 'vitest';
import * as z from 'zod/mini';
import { left, right } from '@/foundation/core/either';
import { AppFailure } from '@/foundation/http/appFailure';
import type { Transaction } from '@/shared/pax/transactionModels';
import { TransactionsAndCreditsPageController } from './TransactionsAndCreditsPageController';
import { transactionDetailArgs, transactionDetailArgsOf, transactionOfArgs } from './transactionArgs';

/**
 * The basket id equals the row's offset, so a missing, doubled or misplaced row shows in an
 * assertion. Month 4 is May, as Date counts months from 0. The time has no seconds or
 * milliseconds, so the route's text form, which stops at whole seconds, loses nothing.
 */
const row = (i: number): Transaction => ({
  basketId: i,
  typeName: 'شارژ کیف پول',
  dateTime: new Date(2024, 4, 1, 9, 5),
  amount: 250_000,
  currentBalance: 1_000_000,
  description: null,
});

/** A server of `total` rows, whose answers wait until `release()`. */
function list(total: number, pageLength = 20) {
  const sent: number[] = [];
  // Offsets to refuse once: the entry is removed as it is used, so asking the same offset again
  // succeeds.
  const failing = new Set<number>();
  const filterTransactions = vi.fn(async (index: number, length: number) => {
    sent.push(index);
    if (failing.has(index)) {
      failing.delete(index);
      return left(AppFailure.unhandled('refused'));
    }
    // With 45 rows and pages of 20, offset 40 gives min(20, 5) = 5 rows, and offset 60 gives
    // min(20, -15), lifted to 0, so a page past the end is an empty success and no failure.
    const data = Array.from({ length: Math.max(0, Math.min(length, total - index)) }, (_, i) =>
      row(index + i),
    );
    return right({ data, count: total });
  });
  const deps = {
    signal: new AbortController().signal,
    pageLength,
    filterTransactions,
    failures: { takeOver: vi.fn(async () => false) },
    showError: vi.fn(),
    openDetail: vi.fn(),
  };
  const controller = new TransactionsAndCreditsPageController(deps);
  return { controller, deps, sent, failNext: (index: number) => failing.add(index) };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the answer and the controller's
 * handling of it are finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('transaction pages', () => {
  it('asks by offset only while no page is on its way, and past the last page adds nothing', async () => {
    const { controller, sent } = list(45);
    controller.onInit();
    controller.onEndReached(); // the first page is still on its way
    await settle();
    controller.onEndReached();
    // Dropped, because the call before it set `isLoadingMore` at once, before its answer came.
    controller.onEndReached();
    await settle();
    controller.onEndReached();
    await settle();
    expect(controller.rows).toHaveLength(45);
    controller.onEndReached();
    await settle();
    expect(sent).toEqual([0, 20, 40, 60]);
    expect(controller.rows).toHaveLength(45);
    expect(controller.rows[44].transaction.basketId).toBe(44);
    // The controller does not compare its rows with `count`, so arriving at the end again asks the
    // next offset, 80.
    controller.onEndReached();
    await settle();
    expect(sent.at(-1)).toBe(80);
  });

  it('pages of 30 on a tablet go 0, 30, 60', async () => {
    const { controller, sent } = list(100, 30);
    controller.onInit();
    await settle();
    controller.onEndReached();
    await settle();
    controller.onEndReached();
    await settle();
    expect(sent).toEqual([0, 30, 60]);
  });

  it('keeps the offset of a failed page, so the next arrival asks it again', async () => {
    const { controller, deps, sent, failNext } = list(45);
    controller.onInit();
    await settle();
    failNext(20);
    controller.onEndReached();
    await settle();
    expect(deps.showError).toHaveBeenCalledTimes(1);
    // The arrival raised `index` to 20 and the failure took it back to 20 - 20 = 0, so the next
    // arrival lands on 20 again instead of skipping to 40.
    expect(controller).toMatchObject({ isLoadingMore: false, index: 0 });
    expect(controller.rows).toHaveLength(20);
    controller.onEndReached();
    await settle();
    expect(sent).toEqual([0, 20, 20]);
    expect(controller.rows.map((r) => r.transaction.basketId)).toEqual(
      Array.from({ length: 40 }, (_, i) => i),
    );
  });

  it('a failed or empty first page shows the empty state; a failure the app takes keeps the spinner', async () => {
    const empty = list(0);
    empty.controller.onInit();
    await settle();
    expect(empty.controller).toMatchObject({ isLoading: false, hasItems: false });

    const taken = list(45);
    // An answer of true makes the controller return before it clears `isLoading` or shows an
    // error; the retry it handed over is then the way on.
    taken.deps.failures.takeOver.mockResolvedValueOnce(true);
    taken.failNext(0);
    taken.controller.onInit();
    await settle();
    expect(taken.controller.isLoading).toBe(true);
    expect(taken.deps.showError).not.toHaveBeenCalled();
  });

  it('writes each row its texts once and opens its own transaction', async () => {
    const { controller, deps } = list(3);
    controller.onInit();
    await settle();
    expect(controller.rows[1]).toMatchObject({ dateText: '1403/02/12  -  09:05', amountText: '+25,000' });
    controller.open(controller.rows[2]);
    expect(deps.openDetail).toHaveBeenCalledWith(controller.rows[2].transaction);
  });
});

describe('the detail route', () => {
  it('carries a transaction as plain data that reads back the same, the day and time kept', () => {
    // A browser copies history state by structured clone, so the arguments must pass through one
    // unchanged.
    const args = structuredClone(transactionDetailArgsOf(row(7)));
    const read = z.safeParse(transactionDetailArgs, args);
    // A failed parse makes this expression false, which does not equal the row, so the test fails
    // there too.
    expect(read.success && transactionOfArgs(read.data)).toEqual(row(7));
  });

  // The router reads the arguments when the route opens and again from the history entry.
  it('keeps the date when the arguments are read a second time from what the first reading gave', () => {
    // The first reading's output must be valid input for the same schema, which holds because
    // `dateTime` is still text in `once`.
    const once = z.parse(transactionDetailArgs, structuredClone(transactionDetailArgsOf(row(7))));
    const twice = z.parse(transactionDetailArgs, structuredClone(once));
    expect(transactionOfArgs(twice)).toEqual(row(7));
  });

  it('hands a transaction without a date on without one, for the page to show as now', () => {
    const undated = { ...row(7), dateTime: null };
    const read = z.parse(transactionDetailArgs, transactionDetailArgsOf(undated));
    expect(transactionOfArgs(read)).toEqual(undated);
  });
});
