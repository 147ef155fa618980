/*
 * Checks the refund follow-up controller, the rows it derives and the departure texts shared with
 * other bus pages. The harness builds a real controller over queued answers and records each call,
 * snack bar text and offered retry; a test starts init, lets the promises settle with flush, then
 * compares those logs with the controller's state. The row and date tests call their functions
 * directly, without the harness.
 */
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { left, right, type Either } from '@/foundation/core/either';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import { AppFailure } from '@/foundation/http/appFailure';
import { CheckedResult, type ResultChecker } from '@/shell/errors/ServerErrorHandler';
import { busOrderDataSchema, busOrderDetailSchema, type BusOrderDetail } from '@/bus/data/busOrderModels';
import { busRefundFollowUpResponseSchema, type BusRefundFollowUpResponse } from '@/bus/data/busRefundModels';
import { tomanText } from '@/foundation/validation/formatters';
import { busDepartureTexts } from '@/bus/myTravel/busDepartureTexts';
import { BusRefundFollowUpPageController, BusRefundFollowUpTexts } from './BusRefundFollowUpPageController';
import { busFollowUpRows } from './busRefundFollowUpRows';
import type { BusRefundOpener } from './busRefundArgs';

/**
 * Three passengers face two refund items in the record below, so the third has no item at its
 * position.
 */
const passengers = [1, 2, 3].map((id) => ({ id }));
/**
 * The unit price has a fraction so that cutting and rounding differ: 1,234,567.8 must become
 * 1,234,567, not 1,234,568. Overrides are spread last and pass through the schema like the
 * defaults.
 */
const order = (fields: Record<string, unknown> = {}): BusOrderDetail =>
  z.parse(busOrderDetailSchema, {
    externalReferenceId: 62101,
    unitPrice: 1_234_567.8,
    passengers,
    ...fields,
  });
/**
 * The second item has no last name, which is why the expected row name is "علی " with a trailing
 * space.
 */
const record = (fields: Record<string, unknown> = {}): BusRefundFollowUpResponse =>
  z.parse(busRefundFollowUpResponseSchema, {
    status: 5,
    refundStatusTitle: 'استرداد شده',
    items: [
      { firstName: 'سارا', lastName: 'کریمی', refundedAmount: 455_000.0 },
      { firstName: 'علی', refundedAmount: 455_000 },
    ],
    ...fields,
  });

/**
 * Takes the checker's failed branch, where the controller itself has to tell the user.
 */
const refused = left(
  AppFailure.envelope(MessageContract.fromJson({ success: false, failedReason: 4, error: {} })),
);
/**
 * Takes the checker's handled branch, where the retry is kept for the test to run.
 */
const offline = left(
  AppFailure.envelope(
    MessageContract.fromJson({ success: false, failedReason: HttpServiceMessageTypeE.noInternetConnection }),
  ),
);

/**
 * Reduces the result checker to three outcomes: a value passed through onSuccess, a lost
 * connection reported as handled with its retry stored, and any other failure handed back to the
 * caller.
 */
function checker(retries: Array<() => void>): ResultChecker {
  return {
    checkResult: async (result, onSuccess, onRetry) => {
      if (result.type === 'right') return { type: 'value', value: await onSuccess(result.value) };
      const failure = result.value;
      if (
        failure.type === 'envelope' &&
        failure.envelope.effectiveFailedReason === HttpServiceMessageTypeE.noInternetConnection
      ) {
        retries.push(onRetry);
        return CheckedResult.handled;
      }
      return { type: 'failed', failure };
    },
  };
}

function harness(
  opener: BusRefundOpener | null,
  answers: {
    orders?: Either<AppFailure, BusOrderDetail>[];
    records?: Either<AppFailure, BusRefundFollowUpResponse[]>[];
  },
) {
  const calls: string[] = [];
  const snacks: string[] = [];
  const retries: Array<() => void> = [];
  // Copied because each call shifts an answer off the queue, which would otherwise empty the
  // caller's array.
  const orders = [...(answers.orders ?? [])];
  const records = [...(answers.records ?? [])];
  const controller = new BusRefundFollowUpPageController(
    {
      // The comma expression logs the call first, then yields the next answer. A request beyond
      // the queued ones gets undefined despite the "!", so a test must queue one answer for each
      // expected call.
      orderDetail: async (id) => (calls.push(`order ${id}`), orders.shift()!),
      followUp: async (id) => (calls.push(`refunds ${id}`), records.shift()!),
      errors: checker(retries),
      showSnackBar: (text) => snacks.push(text),
      signal: new AbortController().signal,
    },
    opener,
  );
  return { controller, calls, snacks, retries };
}

/**
 * A zero timeout fires after the pending promise callbacks, so one flush carries a whole chain of
 * already resolved answers, such as the order and then its record.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Carries a list row with the reference but no order detail, so the controller has to load the
 * order; fromDetail brings the order along and skips that call.
 */
const fromList: BusRefundOpener = {
  fromMyTravelList: true,
  row: z.parse(busOrderDataSchema, { externalReferenceId: 62101 }),
};
const fromDetail: BusRefundOpener = { fromMyTravelList: false, detail: order() };

describe('bus refund follow-up loading', () => {
  it('from my travels reads the order, then its record; from the detail only the record', async () => {
    const list = harness(fromList, {
      orders: [right(order())],
      records: [right([record(), record({ status: 4 })])],
    });
    expect(list.controller.title).toBe('کد پیگیری: 62101');
    list.controller.init();
    // The second init comes while the first is still loading and must add no request: the log
    // below holds one order call and one refunds call.
    list.controller.init();
    expect(list.controller.isLoading).toBe(true);
    await flush();
    expect(list.calls).toEqual(['order 62101', 'refunds 62101']);
    expect(list.controller).toMatchObject({ isLoading: false, isFromMyTravelPage: true });
    // Two records were answered, with statuses 5 and 4; the first one is used.
    expect(list.controller.refundFollowUp?.status).toBe(5);

    // An empty record list still ends the loading, and each of the three passengers keeps a row
    // with blank texts and a refund of 0.
    const detail = harness(fromDetail, { records: [right([])] });
    detail.controller.init();
    await flush();
    expect(detail.calls).toEqual(['refunds 62101']);
    expect(detail.controller.isLoading).toBe(false);
    expect(detail.controller.rows.map((r) => [r.name, r.stateText, r.refundPrice])).toEqual([
      ['', '', 0],
      ['', '', 0],
      ['', '', 0],
    ]);
  });

  it('a refused answer shows the service text and keeps the spinner; a central retry asks again', async () => {
    // Only the order answer is queued: after the refusal the refunds call must not be made.
    const failed = harness(fromList, { orders: [refused] });
    failed.controller.init();
    await flush();
    expect(failed.snacks).toEqual([BusRefundFollowUpTexts.serviceFailed]);
    expect(failed.calls).toEqual(['order 62101']);
    expect(failed.controller.isLoading).toBe(true);

    const paused = harness(fromDetail, { records: [offline, right([record()])] });
    paused.controller.init();
    await flush();
    expect(paused.controller.isLoading).toBe(true);
    // Running the stored retry repeats the same request, which now takes the second queued answer
    // and ends the loading.
    paused.retries[0]();
    await flush();
    expect(paused.calls).toEqual(['refunds 62101', 'refunds 62101']);
    expect(paused.controller.isLoading).toBe(false);
  });
});

describe('bus refund follow-up rows', () => {
  it('pairs passengers with items by position, amounts cut to whole Rial', () => {
    // Names and refunds come from the item at the passenger's position, the state text and tone
    // from the record as a whole. The third row therefore has no name and a refund of 0, yet still
    // shows the state title.
    const rows = busFollowUpRows(order(), record());
    expect(rows).toEqual([
      expect.objectContaining({
        name: 'سارا کریمی',
        stateText: 'استرداد شده',
        stateTone: 'green',
        ticketPrice: 1_234_567,
        refundPrice: 455_000,
      }),
      expect.objectContaining({ name: 'علی ', refundPrice: 455_000 }),
      expect.objectContaining({ name: '', stateText: 'استرداد شده', refundPrice: 0 }),
    ]);
    // The card shows Toman: 455,000 Rial as 45,500; the unit price as 123,457.
    expect([tomanText(rows[0].refundPrice), tomanText(rows[0].ticketPrice)]).toEqual(['45,500', '123,457']);
  });

  it.each([
    [4, true],
    [9, true],
    [5, false],
    [null, false],
  ])('status %s is red: %s', (status, red) => {
    // The tone follows the record's status, so all three rows share it; a missing status counts as
    // green.
    const tones = busFollowUpRows(order(), record({ status })).map((r) => r.stateTone);
    expect(tones).toEqual(Array(3).fill(red ? 'red' : 'green'));
  });

  it('draws no rows without passengers and zero prices without a record', () => {
    // The row count follows the order's passengers, so the record's two items alone produce
    // nothing.
    expect(busFollowUpRows(order({ passengers: null }), record())).toEqual([]);
    expect(busFollowUpRows(order({ unitPrice: null }), null)[0]).toMatchObject({
      ticketPrice: 0,
      stateText: '',
    });
  });
});

describe('bus departure texts', () => {
  it('writes the Jalali date, the Gregorian date with double gaps and the 24-hour time', () => {
    expect(busDepartureTexts(new Date(2024, 2, 5, 8, 7), new Date())).toEqual({
      jalaliDate: '15 اسفند 1402',
      gregorianDate: '(  5  March  2024  )',
      time: '08:07',
    });
    // Without a departure the second argument supplies the moment, which lets the test fix the
    // clock at 23:05.
    expect(busDepartureTexts(null, new Date(2024, 0, 1, 23, 5)).time).toBe('23:05');
  });
});
