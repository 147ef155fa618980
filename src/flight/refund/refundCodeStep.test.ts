/*
 * Drives the code step's controller with fake timers and mocked dependencies, from the countdown
 * through code entry to the repayment step. Each test builds its own controller through setup and
 * then acts as the page would, by typing, tapping or aborting the signal. Failures reach a mock
 * that does nothing, so a test calls the retry and onUnhandled callbacks itself.
 */
import * as z from 'zod/mini';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '@/foundation/core/either';
import { AppFailure } from '@/foundation/http/appFailure';
import { FlightOrderSegment } from '@/flight/data/models/orderDetail';
import { TicketInformation } from '@/flight/data/models/refund';
import { segmentJson, ticketInformationJson } from '@/flight/data/flightJson.fixture';
import { orderDetail } from '@/flight/myTravel/orderDetail.fixture';
import { FlightRefundFlow, type FlightRefundChosen } from './FlightRefundFlow';
import { RefundRepayPageController, type RefundRepayDeps } from './RefundRepayPageController';
import {
  RefundFlightDetailVerificationPageController,
  type RefundVerificationDeps,
} from './RefundFlightDetailVerificationPageController';

const ticket = (key: string, firstName: string) =>
  z.parse(TicketInformation.schema, ticketInformationJson({ key, firstName }));
const leg = (overrides = {}) => z.parse(FlightOrderSegment.schema, segmentJson(overrides));

/**
 * The keys run T-2, T-1 while the tickets run T-1, T-2, T-3. This lets the tests tell checking
 * order from list order and notice a ticket that was not chosen.
 */
const chosen: FlightRefundChosen = {
  basketId: 77,
  reason: 3,
  leg: leg(),
  choice: {
    ticketKeys: ['T-2', 'T-1'],
    sumRefundPrice: 40_000_000,
    sumTicketPrice: 50_000_000,
    tickets: [ticket('T-1', 'سارا'), ticket('T-2', 'علی'), ticket('T-3', 'مریم')],
  },
};

type Answer = Either<AppFailure, void>;

function setup(overrides: Partial<RefundVerificationDeps> = {}) {
  // Stands for the page's lifetime: aborting it is how a test closes the page.
  const life = new AbortController();
  const flow = new FlightRefundFlow(77, orderDetail(), false);
  const verify = vi.fn<RefundVerificationDeps['verify']>(async () => right(undefined));
  const requestCode = vi.fn<RefundVerificationDeps['requestCode']>(async () => right(undefined));
  const openRepay = vi.fn<() => void>();
  const showFailure = vi.fn<RefundVerificationDeps['showFailure']>();
  // The SMS promise never settles, so a code gets in only when a test types it. Overrides are
  // spread last and replace the defaults, but the returned mocks stay the default ones.
  const deps: RefundVerificationDeps = {
    chosen,
    flow,
    signal: life.signal,
    verify,
    requestCode,
    smsRetriever: { awaitCode: () => new Promise<string | null>(() => undefined) },
    phoneNumber: () => '+989121234567',
    showFailure,
    openRepay,
    ...overrides,
  };
  const controller = new RefundFlightDetailVerificationPageController(deps);
  controller.init();
  return { controller, life, flow, verify, requestCode, openRepay, showFailure };
}

describe('the code step', () => {
  // The clock is frozen at a fixed time, so the countdown moves only when a test advances it.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 11, 21, 10, 0, 0) }));
  afterEach(() => vi.useRealTimers());

  it('counts two minutes down, then offers a new code; a resend restarts at once', () => {
    const { controller, flow } = setup();
    const resend = vi.fn();
    flow.requestCode = resend;
    expect([controller.timerText, controller.isTimerVisible, controller.isResendVisible]).toEqual([
      '02:00',
      true,
      false,
    ]);
    vi.advanceTimersByTime(1000);
    expect(controller.timerText).toBe('01: 59');
    // With the first second this makes 119 of the 120 seconds, so one is left and the timer still
    // shows. The next second reaches zero and swaps it for the resend link.
    vi.advanceTimersByTime(118_000);
    expect([controller.timerText, controller.isTimerVisible]).toEqual(['00: 01', true]);
    vi.advanceTimersByTime(1000);
    expect([controller.timerText, controller.isTimerVisible, controller.isResendVisible]).toEqual([
      '00: 00',
      false,
      true,
    ]);

    controller.onCodeChanged('12345');
    controller.resend();
    expect(resend).toHaveBeenCalledOnce();
    // A resend keeps the typed text but withdraws its completeness, so the old code cannot be sent
    // on unchanged.
    expect([controller.isCodeComplete, controller.codeField.text]).toEqual([false, '12345']);
    expect([controller.timerText, controller.isTimerVisible, controller.isResendVisible]).toEqual([
      '02:00',
      true,
      false,
    ]);
    vi.advanceTimersByTime(1000);
    expect(controller.timerText).toBe('01: 59');
  });

  // Non-digits are dropped before counting: 12a45 leaves four digits and stays incomplete, while
  // 12-345 leaves five and passes. Persian digits count as digits and come out as Latin ones.
  it.each([
    ['five Persian digits', '۱۲۳۴۵', true, '12345'],
    ['five Latin digits', '54321', true, '54321'],
    ['four digits', '1234', false, null],
    ['letters dropped', '12a34', false, null],
    ['five characters with a letter among them', '12a45', false, null],
    ['a texted code with a separator', '12-345', true, '12345'],
  ])('%s: continue enabled %s, sends %s', (_name, typed, complete, code) => {
    const { controller } = setup();
    controller.onCodeChanged(typed);
    expect(controller.isCodeComplete).toBe(complete);
    expect(controller.code).toBe(code);
  });

  it('re-checks on every change: a digit deleted after completion disables continue', () => {
    const { controller, verify } = setup();
    controller.onCodeChanged('12345');
    controller.onCodeChanged('1234');
    expect(controller.isCodeComplete).toBe(false);
    controller.continueTap();
    expect(verify).not.toHaveBeenCalled();
  });

  it('sends the code once in Latin digits and replaces itself with the repayment step', async () => {
    const { controller, verify, openRepay } = setup();
    controller.onCodeChanged('۱۲۳۴۵');
    controller.continueTap();
    // The second tap lands while the first request is pending and must be ignored; verify is
    // expected once.
    controller.continueTap();
    expect(controller.isVerifying).toBe(true);
    // Advancing by zero lets the pending promises settle without moving the countdown.
    await vi.advanceTimersByTimeAsync(0);
    expect(verify).toHaveBeenCalledOnce();
    expect(verify.mock.calls[0]?.[0]).toEqual({ orderingReferenceId: 77, code: '12345' });
    expect(openRepay).toHaveBeenCalledOnce();
    // The payout sends what the code step was given: the basket, the reason, the tickets, the leg's item.
    const payout = new RefundRepayPageController({ chosen } as RefundRepayDeps);
    // A payout built from the chosen data alone is enough, because the sum and the request read
    // the basket, reason, leg and tickets from it and onInit is not called. The passengers keep
    // the order T-2, T-1.
    expect(payout.sumRefundPrice).toBe(40_000_000);
    expect(payout.request()).toMatchObject({
      referenceId: 77,
      reason: 3,
      passengers: ['T-2', 'T-1'],
      orderItemId: 501,
    });
    expect(controller.isVerifying).toBe(false);
  });

  it('a refused code shows the message and the resend link; its retry asks a new SMS', async () => {
    const refusal: Answer = left(AppFailure.unhandled('wrong code'));
    const { controller, showFailure, requestCode, openRepay } = setup({ verify: async () => refusal });
    controller.onCodeChanged('11111');
    controller.continueTap();
    await vi.advanceTimersByTimeAsync(0);
    // The first argument is the failure, skipped here; the other two are the callbacks the app
    // would run.
    const [, retry, onUnhandled] = showFailure.mock.calls[0] ?? [];
    onUnhandled?.();
    expect([controller.isInvalidCode, controller.isResendVisible, controller.isVerifying]).toEqual([
      true,
      true,
      false,
    ]);
    expect(openRepay).not.toHaveBeenCalled();
    // The retry calls the step's own requestCode with basket 77, whereas the resend link in the
    // first test goes through flow.requestCode. Once it succeeds the resend link is hidden again.
    retry?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(requestCode).toHaveBeenCalledWith(77, expect.anything());
    expect(controller.isResendVisible).toBe(false);
  });

  it('lists the chosen tickets in the order they were checked and shows the local number', () => {
    const { controller } = setup();
    // T-2 comes first because it was checked first, and T-3 is left out.
    expect(controller.tickets.map((t) => t.firstName)).toEqual(['علی', 'سارا']);
    expect(controller.phoneNumber).toBe('09121234567');
  });

  it('stops counting and empties the field when the page closes', () => {
    const { controller, life } = setup();
    controller.onCodeChanged('123');
    life.abort();
    // Five more seconds would show 01: 55 if the countdown were still running; 02:00 proves it
    // stopped.
    vi.advanceTimersByTime(5000);
    expect([controller.timerText, controller.codeField.text]).toEqual(['02:00', '']);
  });
});
