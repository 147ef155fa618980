/*
 * Exercises the confirmation and repay controllers of a bus refund over a real flow parsed from an
 * order, with the network calls replaced by stubs. The confirmation half checks what is shown and
 * that moving on leaves the request alone. The repay half scripts the answers to the method load,
 * the refund post and the record lookup, then compares the bodies sent with what the page opened.
 * Its cases start the controller, let the load finish with settle, and only then submit, since a
 * submit without loaded methods posts nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import * as z from 'zod/mini';
import { left, right, type Either } from '@/foundation/core/either';
import { AppFailure } from '@/foundation/http/appFailure';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import { busOrderDetailSchema } from '@/bus/data/busOrderModels';
import {
  BusRefundRequest,
  busRefundFollowUpResponseSchema,
  type GetOrderPaymentMethodResponse,
} from '@/bus/data/busRefundModels';
import { ApiFailure } from '@/foundation/http/apiFailure';
import { BusRefundFlows, type BusRefundFlow } from './BusRefundFlow';
import {
  BusRefundConfirmPageController,
  busRefundSumLook,
  chosenBusPassengers,
} from './BusRefundConfirmPageController';
import { BusRefundRepayPageController, BusRefundRepayTexts } from './BusRefundRepayPageController';

type Json = Record<string, unknown>;

/**
 * The id is a number here while the chosen keys are strings, so the tests also cover matching '7'
 * to 7.
 */
const passenger = (id: number, firstName: string) => ({
  id,
  firstName,
  lastName: 'رضایی',
  identityCode: `00${id}`,
});

/**
 * The given fields are spread last and override the defaults, so a test can blank a city or add a
 * departure. The fixture goes through the order schema, so one that doesn't fit throws here and
 * not later in a controller.
 */
function orderFlow(fields: Json = {}): BusRefundFlow {
  const detail = z.parse(busOrderDetailSchema, {
    externalReferenceId: 42001,
    externalOrderItemId: 52001,
    originCityName: 'تهران',
    destinationCityName: 'مشهد',
    totalPrice: 1_250_000,
    passengers: [passenger(7, 'علی'), passenger(8, 'بهار'), passenger(9, 'سارا')],
    ...fields,
  });
  // A new flow holder per call keeps one test's choice or submitted mark out of the next. The 2 is
  // the reason expected in the posted body.
  return new BusRefundFlows().start(detail, 2);
}

describe('bus refund confirmation', () => {
  it('lists the chosen passengers in the order detail order, ignoring keys that match none', () => {
    const flow = orderFlow();
    // The keys come in the reverse of the order's sequence, so the expected [7, 9] shows that the
    // order detail decides it. '70' begins with '7' and must still match nobody.
    const keys = [{ passengerKey: '9' }, { passengerKey: '7' }, { passengerKey: '70' }];
    expect(chosenBusPassengers(flow.detail, keys).map((p) => p.id)).toEqual([7, 9]);
    // With no keys at all the answer is nobody, not every passenger.
    expect(chosenBusPassengers(flow.detail, undefined)).toEqual([]);
  });

  it('writes the departure in both calendars and the time; no departure shows now', () => {
    // 5 March 2025, 08:07 in Tehran.
    const c = new BusRefundConfirmPageController(
      orderFlow({ departureDateTime: '2025-03-05T08:07:00' }),
      () => undefined,
    );
    c.init();
    expect(c.departureJalaliDate).toBe('15 اسفند 1403');
    // The doubled spaces and the padding inside the brackets are part of the expected text.
    expect(c.departureGregorianDate).toBe('(  5  March  2025  )');
    expect(c.departureTimeText).toBe('08:07');

    const undated = new BusRefundConfirmPageController(orderFlow(), () => undefined);
    // The month counts from zero, so 11 is December: 28 December 2026 falls on 7 Dey 1405. Passing
    // the clock into init keeps the fallback independent of the day the test runs.
    undated.init(new Date(2026, 11, 28, 1, 5));
    expect([undated.departureJalaliDate, undated.departureTimeText]).toEqual(['7 دی 1405', '01:05']);
  });

  // The two ends differ when missing: an origin becomes an empty string, a destination a dash,
  // whether it was null or empty.
  it.each([
    ['absent', { originCityName: null, destinationCityName: null }, '', '-'],
    ['empty', { destinationCityName: '' }, 'تهران', '-'],
  ])('the route with %s cities', (_name, fields, origin, destination) => {
    // The cities are read without calling init, so they must be available from construction.
    const c = new BusRefundConfirmPageController(orderFlow(fields), () => undefined);
    expect([c.origin, c.destination]).toEqual([origin, destination]);
  });

  it('shows the whole order price whichever passengers were chosen; continue leaves the request as it was', () => {
    const flow = orderFlow();
    flow.choose([{ passengerKey: '8' }], { refundablePrice: 400_000, refundablePriceText: '' });
    // The snapshot is taken before init, so a change made by init or by continuing would both show
    // up in the last comparison.
    const before = BusRefundRequest.toJson(flow.request);
    const openRepay = vi.fn();
    const c = new BusRefundConfirmPageController(flow, openRepay);
    c.init();
    // The order's 1,250,000 Rial gives 125,000 Toman. Neither the single chosen passenger nor the
    // refundable 400,000 Rial alters it.
    expect(c.totalPriceText).toBe('125,000');
    expect(c.chosenPassengers.map((p) => p.firstName)).toEqual(['بهار']);
    c.openBusRefundRepayPage();
    expect(openRepay).toHaveBeenCalledWith();
    expect(BusRefundRequest.toJson(flow.request)).toEqual(before);
  });

  // A sum above zero is shown in Toman and rounded, 1,234,567 Rial being 123,456.7 and so 123,457,
  // and the text is ignored. At zero the text takes its place without the Toman unit, even when it
  // is empty.
  it.each([
    [1_234_567, 'متن', { value: '123,457', withToman: true }],
    [1_250_000, null, { value: '125,000', withToman: true }],
    [0, 'بدون جریمه', { value: 'بدون جریمه', withToman: false }],
    [0, null, { value: '', withToman: false }],
  ] as const)('a refundable price of %s Rial (text %s)', (refundablePrice, text, look) => {
    expect(busRefundSumLook({ refundablePrice, refundablePriceText: text ?? '' })).toEqual(look);
  });
});

const methods: GetOrderPaymentMethodResponse[] = [
  { title: 'کیف پول', description: 'به اعتبار', refundPaymentMethod: 1 },
  { title: 'حساب بانکی', description: 'به شبا', refundPaymentMethod: 2 },
];

/**
 * Waits for the success callback and hands a failure back without showing anything, so the snack
 * bars seen below come from the controller's own handling.
 */
const passThrough: ResultChecker = {
  async checkResult(result, onSuccess) {
    if (result.type === 'right') return { type: 'value', value: await onSuccess(result.value) };
    return { type: 'failed', failure: result.value };
  },
};

/**
 * An envelope the server answered with success false. Called without fields it carries no message
 * for the traveller, which leads to the fixed failure text.
 */
const refused = (error: Json = {}) =>
  left(AppFailure.envelope(MessageContract.fromJson({ success: false, error })));

type Methods = Either<AppFailure, GetOrderPaymentMethodResponse[]>;
/**
 * A right holding null is an accepted refund whose id was not given, which is different from a
 * failure.
 */
type Refund = Either<AppFailure, number | null>;

/** A refund record of the order naming these passengers. */
const record = (id: number, passengerIds: number[]) =>
  z.parse(busRefundFollowUpResponseSchema, {
    id,
    orderId: 1,
    referenceId: 42001,
    orderItemId: 52001,
    serviceType: 4,
    refundPaymentMethod: 1,
    reason: 2,
    status: 1,
    type: 1,
    items: passengerIds.map((p, i) => ({ id: id * 10 + i, refundRequestId: id, orderItemPassengerId: p })),
  });

/**
 * The connection broke, so the sender can't tell whether the refund was recorded.
 */
const lost = left(AppFailure.api(ApiFailure.socket()));

/**
 * Builds a repay controller with passengers 7 and 9 already chosen. Method loads and post answers
 * are used up in the order given, and once a queue is empty the stubs answer with success, so a
 * test scripts only the tries that matter to it.
 */
function repay(
  fields: { methods?: Methods[]; answers?: Refund[]; records?: ReturnType<typeof record>[] } = {},
) {
  const flow = orderFlow();
  flow.choose([{ passengerKey: '7' }, { passengerKey: '9' }], {
    refundablePrice: 900_000,
    refundablePriceText: '',
  });
  // Copied because the stubs shift entries off, which would otherwise empty the caller's array.
  const loads = [...(fields.methods ?? [right(methods)])];
  const answers = [...(fields.answers ?? [right(501)])];
  const sent: Json[] = [];
  const deps = {
    flow,
    signal: new AbortController().signal,
    errors: passThrough,
    paymentMethods: vi.fn(async (_id: number, _signal: AbortSignal) => loads.shift() ?? right(methods)),
    busRefund: vi.fn(async (request: BusRefundRequest, _signal: AbortSignal) => {
      // Turned into JSON at the moment of the call, so a later choice can't change what an earlier
      // try is recorded as having sent.
      sent.push(BusRefundRequest.toJson(request));
      return answers.shift() ?? right(501);
    }),
    refundRecords: vi.fn(async (_id: number, _signal: AbortSignal) => right(fields.records ?? [])),
    showSnackBar: vi.fn(),
    openResult: vi.fn(),
    goHomeRegistered: vi.fn(),
    openRules: vi.fn(),
  };
  return { controller: new BusRefundRepayPageController(deps), deps, flow, sent };
}

/**
 * A zero timer fires after the promise callbacks already queued, and the stubs here answer without
 * timers, so one wait carries a load or a submission through to its end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('bus refund payout and submission', () => {
  it('preselects the first method and posts the exact body, then opens the result with its id', async () => {
    const { controller, deps, flow, sent } = repay();
    controller.onInit();
    await settle();
    expect(deps.paymentMethods).toHaveBeenCalledWith(42001, expect.anything());
    controller.submit();
    await settle();
    expect(sent).toEqual([
      {
        refundPaymentMethod: 1,
        reason: 2,
        type: 1,
        referenceId: 42001,
        orderItemId: 52001,
        description: '',
        passengers: [{ passengerKey: '7' }, { passengerKey: '9' }],
      },
    ]);
    expect(deps.openResult).toHaveBeenCalledWith(501);
    expect(flow.submitted).toBe(true);
  });

  // The first try has row 1 with code 2 and is refused. The second has row 0 with code 1 and meets
  // the default 501, so the bodies carry 2 then 1 and the result opens once.
  it('sends the row chosen at the time of each try; a failed post brings the button back', async () => {
    const { controller, deps, sent } = repay({ answers: [refused({ endUserMessage: 'ظرفیت پر است' })] });
    controller.onInit();
    await settle();
    controller.choose(1, 2);
    controller.submit();
    await settle();
    expect(deps.showSnackBar).toHaveBeenCalledWith('ظرفیت پر است');
    expect(controller.isRefundLoading).toBe(false);
    controller.choose(0, 1);
    controller.submit();
    await settle();
    expect(sent.map((b) => b.refundPaymentMethod)).toEqual([2, 1]);
    expect(deps.openResult).toHaveBeenCalledTimes(1);
  });

  // A record counts as this refund only when its passengers are the chosen ones: 8001 with 7 and 8
  // shares just one of them, so 8002 with 7 and 9 is shown. A refusal saying the request is
  // already registered takes the same path as a lost answer.
  it.each([
    ['lost, the request recorded', lost, [record(8001, [7, 8]), record(8002, [7, 9])], 8002],
    [
      'refused as asked before, recorded',
      refused({ endUserMessage: 'قبلا ثبت شده است' }),
      [record(8002, [7, 9])],
      8002,
    ],
    ['lost, not recorded', lost, [record(8001, [8])], null],
  ] as const)(
    'an answer %s: the server is asked, and a recorded refund is shown, never sent again',
    async (_name, answer, records, shown) => {
      const { controller, deps, flow, sent } = repay({ answers: [answer], records: [...records] });
      controller.onInit();
      await settle();
      controller.submit();
      await settle();
      expect(deps.refundRecords).toHaveBeenCalledWith(42001, expect.anything());
      // Holds in all three cases, so the button doesn't stay busy after the lookup, whatever it
      // found.
      expect(controller.isRefundLoading).toBe(false);
      if (shown === null) {
        expect(deps.openResult).not.toHaveBeenCalled();
        // Without a matching record the flow stays open, which leaves the traveller free to try
        // again.
        expect(flow.submitted).toBe(false);
        return;
      }
      expect(deps.openResult).toHaveBeenCalledWith(shown);
      expect(flow.submitted).toBe(true);
      // The stub would accept this post with 501, so a count of one shows that the controller
      // itself held it back.
      controller.submit();
      await settle();
      expect(sent).toHaveLength(1);
    },
  );

  it('a method without a code counts as 0', async () => {
    const { controller, sent } = repay({
      methods: [right([{ title: 'x', description: null, refundPaymentMethod: null }])],
    });
    controller.onInit();
    await settle();
    // 0 is a real selection here. Testing the code for truthiness instead of null would treat it
    // as no choice and block the submission below.
    expect(controller.selectedRefundPaymentMethod).toBe(0);
    controller.submit();
    await settle();
    expect(sent[0]).toMatchObject({ refundPaymentMethod: 0 });
  });

  it.each([
    ['a failed load with the server text', refused({ endUserMessage: 'خطای سرور' }), 'خطای سرور'],
    ['a failed load without it', refused(), BusRefundRepayTexts.serviceFailed],
    ['an empty load', right([]), null],
  ] as const)('after %s, submit sends nothing and loads the methods again', async (_name, load, text) => {
    // The first load fails or is empty and the second succeeds, so the reload started by submit is
    // the one that fills the list.
    const { controller, deps, sent } = repay({ methods: [load, right(methods)] });
    controller.onInit();
    await settle();
    if (text) expect(deps.showSnackBar).toHaveBeenCalledWith(text);
    expect(controller.canReload).toBe(true);
    // With nothing to choose from, the tap asks for a method and reloads instead of posting. It
    // doesn't post by itself once the methods arrive; that takes the second submit below.
    controller.submit();
    await settle();
    expect(sent).toEqual([]);
    expect(deps.showSnackBar).toHaveBeenLastCalledWith(BusRefundRepayTexts.chooseMethod);
    expect(deps.paymentMethods).toHaveBeenCalledTimes(2);
    expect(controller.paymentMethodList).toEqual(methods);
    controller.submit();
    await settle();
    expect(sent).toHaveLength(1);
  });

  it('the fixed failure text keeps its leading space', () => {
    expect(BusRefundRepayTexts.serviceFailed).toBe(' مشکلی از سمت سرویس پیش آمده است. مجددا تلاش کنید');
  });

  it('taps while submitting, and after an accepted request, send nothing more', async () => {
    const { controller, deps, sent } = repay();
    controller.onInit();
    await settle();
    controller.submit();
    // Called before the first post has had a chance to answer, so the busy mark must be set
    // synchronously. The third tap, after settling, is stopped by the accepted request instead.
    controller.submit();
    await settle();
    controller.submit();
    await settle();
    expect(sent).toHaveLength(1);
    expect(deps.openResult).toHaveBeenCalledTimes(1);
  });

  it('an accepted request without an id goes home with the registered note, and is never resent', async () => {
    // There is no id to open a result with, so the flow ends at home, yet it must still count as
    // submitted or the next tap would post a duplicate refund.
    const { controller, deps, flow, sent } = repay({ answers: [right(null)] });
    controller.onInit();
    await settle();
    controller.submit();
    await settle();
    expect(deps.openResult).not.toHaveBeenCalled();
    expect(deps.showSnackBar).toHaveBeenCalledWith('درخواست شما ثبت گردید');
    expect(deps.goHomeRegistered).toHaveBeenCalledTimes(1);
    expect(flow.submitted).toBe(true);
    controller.submit();
    await settle();
    expect(sent).toHaveLength(1);
  });
});
