/*
 * Exercises the last steps of a flight refund without a screen: the payout page, the follow-up
 * page and the tracking code read from the navigation argument. Controllers run over fake
 * dependencies, and the payout cases also share a real flow object whose submitted mark outlives a
 * request. Answers arrive as promises, so a test calls onInit or submit, waits for flush, and only
 * then checks the state. Checks placed before a flush look at the loading or sending state on
 * purpose.
 */
import * as z from 'zod/mini';
import { describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '@/foundation/core/either';
import { AppFailure } from '@/foundation/http/appFailure';
import {
  orderRefundMultipleRequestToJson,
  OrderRefundPaymentMethodSchema,
  type OrderRefundMultiple,
  type OrderRefundPaymentMethod,
} from '@/checkout/data/orderRefundModels';
import { orderDetail, segmentJson } from '@/flight/myTravel/orderDetail.fixture';
import { FlightOrderSegment, type FlightPaymentDetail } from '@/flight/data/models/orderDetail';
import { FlightRefundInfoDetail } from '@/flight/data/models/refund';
import { refundInfoJson, ticketInformationJson } from '@/flight/data/flightJson.fixture';
import { FlightRefundFlow } from './FlightRefundFlow';
import {
  preselectedMethod,
  RefundRepayPageController,
  type RefundRepayDeps,
} from './RefundRepayPageController';
import { RefundFollowUpPageController, type RefundFollowUpDeps } from './RefundFollowUpPageController';
import { refundTrackingCodeArgs, trackingCodeOf } from './refundFollowUpArgs';

/**
 * Parsed through the schema instead of written as a literal, so a fixture that no longer fits the
 * model fails at once. method(2) is titled "m2".
 */
const method = (refundPaymentMethod: number): OrderRefundPaymentMethod =>
  z.parse(OrderRefundPaymentMethodSchema, { title: `m${refundPaymentMethod}`, refundPaymentMethod });
const credit = method(1);
const bank = method(2);

/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of settled answers
 * has finished by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The methods answer is fixed for the whole test, so a second load gives the same result as the
 * first. The ids are what a successful request returns.
 */
function setup(methods: Either<AppFailure, OrderRefundPaymentMethod[]>, ids: number[] = [71, 72]) {
  const life = new AbortController();
  const flow = new FlightRefundFlow(77, orderDetail(), false);
  // Read when refundMultiple is called, not when the controller is built, which lets refuse swap
  // the answer afterwards.
  let answer: Either<AppFailure, OrderRefundMultiple> = right({ refundRequestIds: ids });
  const refundMultiple = vi.fn<RefundRepayDeps['refundMultiple']>(async () => answer);
  const openTrackingCode = vi.fn<(code: string) => void>();
  const showFailure = vi.fn<RefundRepayDeps['showFailure']>();
  const showSnackBar = vi.fn<(text: string) => void>();
  const controller = new RefundRepayPageController({
    chosen: {
      basketId: 77,
      reason: 3,
      leg: z.parse(FlightOrderSegment.schema, segmentJson({ orderingOrderItemId: 501 })),
      choice: { ticketKeys: ['T-2', 'T-1'], sumRefundPrice: 1_234_567, sumTicketPrice: 0, tickets: [] },
    },
    flow,
    signal: life.signal,
    paymentMethods: async () => methods,
    refundMultiple,
    showFailure,
    showSnackBar,
    openTrackingCode,
    openRules: () => undefined,
  });
  // The failure stays in place for later calls too, so a retry is refused again.
  const refuse = (failure: AppFailure) => (answer = left(failure));
  return { controller, flow, refundMultiple, openTrackingCode, showFailure, showSnackBar, refuse };
}

describe('the payout method', () => {
  // Code 1 wins wherever it stands in the list, 2 is taken when it is alone, and an empty list
  // gives 0.
  it.each([
    ['Credit and BankAccount', [credit, bank], 1],
    ['BankAccount before Credit', [bank, credit], 1],
    ['BankAccount only', [bank], 2],
    ['nothing offered', [], 0],
  ])('%s starts on %s', (_name, methods, expected) => {
    expect(preselectedMethod(methods)).toBe(expected);
  });

  it('refuses "استرداد" until the methods are in, and sends the one offered', async () => {
    const { controller, refundMultiple, showSnackBar } = setup(right([bank]));
    // Before the load the selection already reads 1, so a selected value alone does not prove that
    // the methods are in; the tap must still be refused.
    expect(controller.selectedMethod).toBe(1);
    controller.submit();
    expect(refundMultiple).not.toHaveBeenCalled();
    expect(showSnackBar).toHaveBeenCalledOnce();
    controller.onInit();
    await flush();
    expect(controller.selectedMethod).toBe(2);
    controller.submit();
    await flush();
    expect(refundMultiple.mock.calls[0]?.[0].refundPaymentMethod).toBe(2);
  });

  it('a failed load refuses the tap and loads again', async () => {
    const { controller, refundMultiple, showFailure } = setup(left(AppFailure.unhandled('down')));
    controller.onInit();
    await flush();
    expect(controller.isMethodsLoading).toBe(false);
    // The tap sends nothing and starts the load again. As the methods answer is still a failure,
    // showFailure is counted twice: once for onInit and once for this tap.
    controller.submit();
    await flush();
    expect(refundMultiple).not.toHaveBeenCalled();
    expect(showFailure).toHaveBeenCalledTimes(2);
  });
});

describe('the refund request', () => {
  it('sends one body for every chosen ticket and opens the tracking page with the first id', async () => {
    const { controller, refundMultiple, openTrackingCode } = setup(right([credit, bank]));
    controller.onInit();
    await flush();
    controller.submit();
    // The second tap comes before the first request has answered and must be dropped, otherwise
    // the refund would be requested twice.
    controller.submit();
    expect(controller.isSubmitting).toBe(true);
    await flush();
    expect(refundMultiple).toHaveBeenCalledOnce();
    // The basket id 77 becomes referenceId and the leg's 501 becomes orderItemId. The ticket keys
    // keep the order in which they were chosen, T-2 before T-1.
    expect(orderRefundMultipleRequestToJson(refundMultiple.mock.calls[0][0])).toEqual({
      refundPaymentMethod: 1,
      reason: 3,
      type: 3,
      referenceId: 77,
      orderItemId: 501,
      description: '',
      passengers: ['T-2', 'T-1'],
    });
    // Of the ids 71 and 72 the first is handed on, as text.
    expect(openTrackingCode).toHaveBeenCalledWith('71');
    expect(controller.isSubmitting).toBe(false);
  });

  it('an answer without ids opens the tracking page with an empty code, and nothing is sent again', async () => {
    const { controller, refundMultiple, openTrackingCode, flow } = setup(right([credit]), []);
    controller.onInit();
    await flush();
    controller.submit();
    await flush();
    expect(openTrackingCode).toHaveBeenCalledWith('');
    expect(flow.submitted).toBe(true);
    // The first request is already over here, so it is the finished refund, not a request under
    // way, that has to stop this tap.
    controller.submit();
    await flush();
    expect(refundMultiple).toHaveBeenCalledOnce();
  });

  it('a refusal brings the button back and opens nothing; its retry sends again', async () => {
    const { controller, refundMultiple, openTrackingCode, showFailure, refuse } = setup(right([credit]));
    refuse(AppFailure.unhandled('refused'));
    controller.onInit();
    await flush();
    controller.submit();
    await flush();
    expect([controller.isSubmitting, openTrackingCode.mock.calls.length]).toEqual([false, 0]);
    // The second argument given to showFailure is the retry. The fake only records it, so the test
    // runs it by hand.
    showFailure.mock.calls[0]?.[1]();
    await flush();
    expect(refundMultiple).toHaveBeenCalledTimes(2);
  });
});

describe('the follow-up', () => {
  // The return part is either null or holds the single ticket R-1; the outbound part is there in
  // both cases.
  const detail = (withReturn: boolean) =>
    z.parse(FlightRefundInfoDetail.schema, {
      departFlight: refundInfoJson(),
      return: withReturn
        ? refundInfoJson({ ticketInformations: [ticketInformationJson({ key: 'R-1' })] })
        : null,
    });

  function follow(order: FlightPaymentDetail, answer: Either<AppFailure, FlightRefundInfoDetail>) {
    const showFailure = vi.fn<RefundFollowUpDeps['showFailure']>();
    const controller = new RefundFollowUpPageController({
      args: { order_data: order, refund_basketId: 1_234_567 },
      signal: new AbortController().signal,
      refundDetail: async () => answer,
      showFailure,
    });
    // Loading starts inside the helper, so a caller can see isLoading as true until it flushes.
    controller.onInit();
    return { controller, showFailure };
  }

  // The last two columns are the expected isTwoWay and the number of return tickets. The third
  // case sets them apart: the order has a return leg but the answer has none, so the page stays
  // two-way with 0 return tickets.
  it.each([
    ['a one-way booking', orderDetail(), detail(false), false, 0],
    [
      'a round trip',
      orderDetail({ returnDetail: segmentJson({ orderingOrderItemId: 502 }) }),
      detail(true),
      true,
      1,
    ],
    [
      'a round trip without a return part',
      orderDetail({ returnDetail: segmentJson() }),
      detail(false),
      true,
      0,
    ],
  ])('%s', async (_name, order, answer, twoWay, returnTickets) => {
    const { controller } = follow(order, right(answer));
    expect(controller.isLoading).toBe(true);
    await flush();
    expect([controller.isLoading, controller.isTwoWay, controller.returnTickets.length]).toEqual([
      false,
      twoWay,
      returnTickets,
    ]);
    expect(controller.departTickets).toHaveLength(1);
  });

  it('an unhandled refusal stops the spinner with no ticket lines', async () => {
    const { controller, showFailure } = follow(orderDetail(), left(AppFailure.unhandled('x')));
    await flush();
    // The third argument is the callback for a failure that nothing else handled; it is called
    // here because the fake does not do it.
    showFailure.mock.calls[0]?.[2]();
    expect([controller.isLoading, controller.isTwoWay, controller.departTickets.length]).toEqual([
      false,
      false,
      0,
    ]);
  });

  it('the return bar shows only while no part of the return card is on screen', () => {
    const { controller } = follow(orderDetail(), right(detail(true)));
    // The arguments are the visible share of the card and the bar's height. A share of 0 gives the
    // bar its 48, while even 0.1 brings it back to 0.
    controller.onReturnCardVisibility(0, 48);
    expect(controller.returnBarHeight).toBe(48);
    controller.onReturnCardVisibility(0.1, 48);
    expect(controller.returnBarHeight).toBe(0);
  });
});

describe('the tracking code argument', () => {
  // A missing code and a missing argument both parse and read as an empty text, so the page can
  // open without either.
  it.each([
    [[{ refund_tracking_code: '71' }], '71'],
    [[{}], ''],
    [undefined, ''],
  ])('%j reads %j', (raw, code) => {
    expect(trackingCodeOf(z.parse(refundTrackingCodeArgs, raw))).toBe(code);
  });
});
