/*
 * Tests the first two steps of a bus refund, choosing a reason and then the passengers with their
 * price, by running the real controllers against mocked services. Each step has a builder that
 * returns the controller with its mocks, so a test can script an answer, let it settle and look at
 * state and calls. The reason step ends by handing over the order and the reason; the passenger
 * step starts from a flow made of those two and writes its choice back into it. The error check
 * passes failures through unless a test supplies its own.
 */
import { describe, expect, it, vi } from 'vitest';
import * as z from 'zod/mini';
import { left, right, type Either } from '@/foundation/core/either';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import { AppFailure } from '@/foundation/http/appFailure';
import { passingChecker } from '@/shell/errors/passingChecker';
import { CheckedResult, type ResultChecker } from '@/shell/errors/ServerErrorHandler';
import { BusOrderDetail, busOrderDataSchema, busOrderDetailSchema } from '@/bus/data/busOrderModels';
import { BusRefundRequest, type BusRefundPriceResponse } from '@/bus/data/busRefundModels';
import { busRefundOpener, busRefundOrderArgs, type BusRefundOpener } from './busRefundArgs';
import { BusRefundFlows } from './BusRefundFlow';
import { BusRefundPassengersPageController } from './BusRefundPassengersPageController';
import { BusRefundQuestionPageController } from './BusRefundQuestionPageController';
import { busRefundSumText } from './BusRefundPassengersPage';
import { BusRefundTexts } from './busRefundTexts';

/**
 * Only the multiple-refund flag varies between tests, since it decides whether passengers can be
 * picked one by one. The numeric ids 11 to 13 come back later as the text keys "11" to "13".
 */
const order = (isAllowMultipleRefund: boolean | null) =>
  z.parse(busOrderDetailSchema, {
    externalReferenceId: 71001,
    externalOrderItemId: 81001,
    isAllowMultipleRefund,
    passengers: [
      { id: 11, firstName: 'سارا', lastName: 'کریمی', identityCode: '0012345678' },
      { id: 12, firstName: 'علی', lastName: 'کریمی' },
      { id: 13, firstName: 'مینا', lastName: 'کریمی' },
    ],
  });
/**
 * The third entry has index 2 but reason 6, so a mix-up between position and reason value shows up
 * in the tests.
 */
const reasons = [
  { title: 'شخصی', description: null, reason: 1, serviceType: 11 },
  { title: 'لغو سفر', description: null, reason: 2, serviceType: 11 },
  { title: 'تاخیر', description: null, reason: 6, serviceType: 11 },
];
/**
 * Null stands for a failure without a server text, the case in which the page must bring its own
 * wording.
 */
const failedWith = (endUserMessage: string | null) =>
  left(AppFailure.envelope(MessageContract.fromJson({ success: false, error: { endUserMessage } })));
/** Lets the awaited answers and checks run out. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function question(opener: BusRefundOpener | null, errors: ResultChecker = passingChecker) {
  // Order and reasons calls share one list, so a test can check their sequence as well as their
  // number.
  const calls: string[] = [];
  // Queued answers are used up first; once the queue is empty the normal reasons are returned. One
  // queued failure therefore fails the first load and lets the retry succeed.
  const reasonAnswers: Either<AppFailure, typeof reasons>[] = [];
  const deps = {
    opener,
    signal: new AbortController().signal,
    errors,
    orderDetail: vi.fn((id: number): Promise<Either<AppFailure, BusOrderDetail>> => {
      calls.push(`order ${id}`);
      return Promise.resolve(right(order(true)));
    }),
    reasons: vi.fn((): Promise<Either<AppFailure, typeof reasons>> => {
      calls.push('reasons');
      return Promise.resolve(reasonAnswers.shift() ?? right(reasons));
    }),
    showSnackBar: vi.fn(),
    openRules: vi.fn(),
    openPassengers: vi.fn<(detail: BusOrderDetail, reason: number) => void>(),
  };
  return { controller: new BusRefundQuestionPageController(deps), deps, calls, reasonAnswers };
}

/**
 * Goes through the real argument parsing with no flag given, so the opener is the same one the
 * page would receive.
 */
const fromDetail = busRefundOpener(
  z.parse(busRefundOrderArgs, [{}, { refund_data: BusOrderDetail.toJson(order(false)) }]),
);
/**
 * A row brings only the order's reference, which is why this way in has to read the order before
 * the reasons.
 */
const fromRow: BusRefundOpener = {
  fromMyTravelList: true,
  row: z.parse(busOrderDataSchema, { externalReferenceId: 71001 }),
};

describe('bus refund reason', () => {
  it.each([
    ['a booking detail (no flag): only the reasons', fromDetail, ['reasons']],
    ['a my-travels row: its order first, then the reasons', fromRow, ['order 71001', 'reasons']],
  ])('opened from %s', async (_name, opener, expected) => {
    const { controller, calls } = question(opener);
    controller.onInit();
    await settle();
    // Exact equality also rules out an extra order read when the detail was already handed over.
    expect(calls).toEqual(expected);
    // The first reason is selected as soon as the list arrives, so the traveller can continue
    // without touching it.
    expect(controller).toMatchObject({ isLoading: false, selectedReason: 1, selectedReasonIndex: 0 });
  });

  it('continues with the chosen reason and the order; the flow starts the request from them', async () => {
    const { controller, deps } = question(fromDetail);
    controller.onInit();
    await settle();
    // Takes the position first and the reason value second; 6 is what must end up in the request.
    controller.choose(2, 6);
    controller.openBusRefundPassengerPage();
    expect(deps.openPassengers).toHaveBeenCalledTimes(1);
    // The fallback satisfies the type checker. If the page had not been opened, its reason 0 would
    // fail the comparison with 6 below.
    const [detail, reason] = deps.openPassengers.mock.calls[0] ?? [order(false), 0];
    const flow = new BusRefundFlows().start(detail, reason);
    expect(BusRefundRequest.toJson(flow.request)).toMatchObject({
      reason: 6,
      referenceId: 71001,
      orderItemId: 81001,
    });
  });

  it.each([
    ['the server text', 'سرویس در دسترس نیست', 'سرویس در دسترس نیست'],
    ['the service text without one', null, BusRefundTexts.serviceFailed],
  ])(
    'a failed reasons load shows %s, refuses continue, and continue retries',
    async (_name, message, shown) => {
      const { controller, deps, reasonAnswers } = question(fromDetail);
      // Queued before onInit, because the detail opener asks for the reasons straight away.
      reasonAnswers.push(failedWith(message));
      controller.onInit();
      await settle();
      expect(deps.showSnackBar).toHaveBeenLastCalledWith(shown);
      expect(controller).toMatchObject({ isLoading: false, failed: true, reasonList: [] });
      // Continue does two things after a failed load: it shows the choose-reason text and starts
      // the load again. The queue is empty by then, so the second load brings the normal list.
      controller.openBusRefundPassengerPage();
      expect(deps.openPassengers).not.toHaveBeenCalled();
      expect(deps.showSnackBar).toHaveBeenLastCalledWith(BusRefundTexts.chooseReason);
      await settle();
      // One call from onInit and one from the refused continue.
      expect(deps.reasons).toHaveBeenCalledTimes(2);
      expect(controller).toMatchObject({ failed: false, selectedReason: 1 });
    },
  );

  it('refuses continue before the reasons arrive and with an empty list', async () => {
    const { controller, deps, reasonAnswers } = question(fromDetail);
    // Pressed before onInit, so no reason can be selected yet. The press after the empty list is
    // refused the same way, which makes two snack bars and no page opened.
    controller.openBusRefundPassengerPage();
    reasonAnswers.push(right([]));
    controller.onInit();
    await settle();
    controller.openBusRefundPassengerPage();
    expect(deps.openPassengers).not.toHaveBeenCalled();
    expect(deps.showSnackBar).toHaveBeenCalledTimes(2);
  });

  it('a failed order read offers the retry, which reads the order again', async () => {
    const { controller, deps } = question(fromRow);
    // Applies to the first order read only; the retry gets the mock's normal order again.
    deps.orderDetail.mockResolvedValueOnce(failedWith(null));
    controller.onInit();
    await settle();
    expect(controller).toMatchObject({ failed: true, detail: null });
    // The reasons wait for the order, so a failed order read must end the sequence there.
    expect(deps.reasons).not.toHaveBeenCalled();
    controller.retry();
    await settle();
    expect(deps.orderDetail).toHaveBeenCalledTimes(2);
    expect(controller).toMatchObject({ failed: false, isLoading: false });
  });

  // When the central check handles a failure, the controller neither marks itself failed nor shows
  // a text. The spinner stays until the retry that was handed to the check is called.
  it('a failure the central check takes over keeps the spinner, and its retry carries on', async () => {
    const retries: (() => void)[] = [];
    const errors: ResultChecker = {
      // Keeps the retry of each failure instead of showing a dialog; successful results go through
      // the usual passing check.
      async checkResult(result, onSuccess, onRetry, options) {
        if (result.type === 'left') {
          retries.push(onRetry);
          return CheckedResult.handled;
        }
        return passingChecker.checkResult(result, onSuccess, onRetry, options);
      },
    };
    const { controller, deps } = question(fromRow, errors);
    deps.orderDetail.mockResolvedValueOnce(failedWith(null));
    controller.onInit();
    await settle();
    expect(controller).toMatchObject({ isLoading: true, failed: false });
    expect(deps.showSnackBar).not.toHaveBeenCalled();
    // Stands for the traveller answering the dialog. The order is read again, succeeds this time,
    // and the reasons follow.
    retries[0]?.();
    expect(retries).toHaveLength(1);
    await settle();
    expect(controller).toMatchObject({ isLoading: false, selectedReason: 1 });
  });
});

function passengers(allow: boolean | null, reason = 2) {
  // Starts from a real flow, as the reason step would leave it, so the tests can read the finished
  // request back from it.
  const flow = new BusRefundFlows().start(order(allow), reason);
  const deps = {
    flow,
    signal: new AbortController().signal,
    errors: passingChecker,
    refundPrice: vi.fn((): Promise<Either<AppFailure, BusRefundPriceResponse>> =>
      Promise.resolve(
        right({ totalPrice: 2000000, refundablePrice: 1234567, penaltyPrice: 0, refundablePriceText: '' }),
      ),
    ),
    showSnackBar: vi.fn(),
    openConfirm: vi.fn(),
  };
  return { controller: new BusRefundPassengersPageController(deps), deps, flow };
}
const keys = (list: readonly { passengerKey: string }[]) => list.map((p) => p.passengerKey);

describe('bus refund passengers and price', () => {
  // Without multiple refund the whole order is refunded together, so everyone is chosen from the
  // start. A null flag falls on that side too; only true leaves the choice open and empty.
  it.each([
    ['false: all three chosen, boxes fixed', false, ['11', '12', '13'], false],
    ['absent: treated as false', null, ['11', '12', '13'], false],
    ['true: none chosen, boxes free', true, [], true],
  ])('isAllowMultipleRefund %s', (_name, allow, chosen, canChoose) => {
    const { controller } = passengers(allow);
    expect(keys(controller.selectedPassengers)).toEqual(chosen);
    expect(controller.canChoose).toBe(canChoose);
    // Must change nothing in all three rows: with fixed boxes the untick is ignored, and with free
    // boxes passenger 11 was not chosen to begin with.
    controller.onPassengerChanged(false, 11);
    expect(keys(controller.selectedPassengers)).toEqual(chosen);
  });

  it('asks the price for the order and the chosen reason; ticking never asks again', async () => {
    const { controller, deps } = passengers(true, 2);
    controller.onInit();
    await settle();
    // The order's reference and the reason are pinned; the third argument only has to be present.
    expect(deps.refundPrice).toHaveBeenCalledWith(71001, 2, expect.anything());
    controller.onPassengerChanged(true, 12);
    // Ticking 12 a second time must not add it twice, or the request would name the same passenger
    // two times.
    controller.onPassengerChanged(true, 12);
    controller.onPassengerChanged(true, 11);
    // Keys are kept in the order they were ticked, so 12 comes before 11 although the order lists
    // them the other way round.
    expect(keys(controller.selectedPassengers)).toEqual(['12', '11']);
    controller.onPassengerChanged(false, 12);
    expect(keys(controller.selectedPassengers)).toEqual(['11']);
    // The price belongs to the order and reason and does not depend on the boxes, so three ticks
    // and one untick leave the single call from onInit.
    expect(deps.refundPrice).toHaveBeenCalledTimes(1);
    expect(controller.refundablePrice).toBe(1234567);
  });

  it('continues with the chosen keys and the price into the flow, then the confirmation', async () => {
    const { controller, deps, flow } = passengers(true);
    controller.onInit();
    await settle();
    // The price is loaded here, so the missing passenger is the only thing that stops the first
    // continue.
    controller.openBusRefundConfirmPage();
    expect(deps.showSnackBar).toHaveBeenCalledWith(BusRefundTexts.choosePassenger);
    expect(deps.openConfirm).not.toHaveBeenCalled();
    controller.onPassengerChanged(true, 13);
    controller.openBusRefundConfirmPage();
    expect(deps.openConfirm).toHaveBeenCalledTimes(1);
    expect(BusRefundRequest.toJson(flow.request).passengers).toEqual([{ passengerKey: '13' }]);
    // The confirmation gets just the refundable amount and its text; total and penalty stay
    // behind.
    expect(flow.price).toEqual({ refundablePrice: 1234567, refundablePriceText: '' });
  });

  it('a failed price shows its text, and every continue shows it again', async () => {
    // All three passengers are already chosen, which leaves the failed price as the only reason to
    // refuse.
    const { controller, deps } = passengers(false);
    deps.refundPrice.mockResolvedValueOnce(failedWith(null));
    controller.onInit();
    await settle();
    expect(controller).toMatchObject({ isLoading: false, isPriceLoaded: false, canContinue: false });
    controller.openBusRefundConfirmPage();
    // The first text comes from the failed load, the second from continue. The list is compared
    // whole, so a choose-passenger text in between would fail the test.
    expect(deps.showSnackBar.mock.calls).toEqual([
      [BusRefundTexts.serviceFailed],
      [BusRefundTexts.serviceFailed],
    ]);
    expect(deps.openConfirm).not.toHaveBeenCalled();
  });

  // A non-zero amount gives undefined even though a server text is there, so the number takes
  // precedence. At zero the server's text is returned as it came, and without a loaded price the
  // slot gets an empty text.
  it.each([
    ['1234567 Rial in Toman', true, 1234567, 'x', undefined],
    ['0: the server text alone', true, 0, 'غیر قابل استرداد', 'غیر قابل استرداد'],
    ['a failed price: nothing', false, 0, '', ''],
  ])('the amount slot: %s', (_name, isPriceLoaded, refundablePrice, refundablePriceText, text) => {
    expect(busRefundSumText({ isPriceLoaded, refundablePrice, refundablePriceText })).toBe(text);
  });
});
