/*
 * Runs the refund confirmation page and the payout page after it against an order fetched from the
 * sandbox, without rendering any UI. The order is loaded once as raw JSON; each test takes its own
 * copy, edits it where needed and reads it through the app's schema. That result is wrapped as the
 * flow's chosen data, which both controllers take. The payout tests replace the loading, sending
 * and navigation calls with mocks, then drive the controller in page order: start, let the methods
 * arrive, submit, let the answer arrive.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import * as z from 'zod/mini';
import { left, right } from '@/foundation/core/either';
import { AppFailure } from '@/foundation/http/appFailure';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import { toMessage } from '@/foundation/envelope/failureCodeTexts';
import { readModel } from '@/foundation/envelope/readModel';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
// eslint-disable-next-line import/no-restricted-paths -- the sandbox's own round trip is the order the steps hand on
import { sandboxClient } from '../../../sandbox/testing';
import {
  getTrainOrderDetailResponseSchema,
  type GetTrainOrderDetailResponse,
} from '@/train/data/trainOrderDetail';
import type {
  AddCancellationRequest,
  AddCancellationResponse,
  CancellationPassengers,
  RefundMethods,
} from '@/train/data/trainRefund';
import type { TrainRefundChosen } from './TrainRefundFlow';
import {
  RefundTrainDetailVerificationPageController,
  trainConfirmView,
} from './RefundTrainDetailVerificationPageController';
import {
  TrainRefundRepayPageController,
  TrainRefundRepayTexts,
  type TrainRefundRepayDeps,
} from './TrainRefundRepayPageController';

type Json = Record<string, unknown>;
/**
 * Raw JSON shared by the tests and filled before the first one runs. It must stay unmodified,
 * because each call of `details` starts from it.
 */
let roundTrip: Json;

beforeAll(async () => {
  // The answer is a list and its first entry is the order. The return-leg tests need this order to
  // have two booked legs.
  const [order] = await sandboxClient().result<Json[]>('POST', '/api/train/train/order/GetTrainOrderDetail', {
    basketId: 62_002,
    getCancellationDetails: true,
    reasonOfCancellation: 4,
  });
  roundTrip = order;
});

/** The round trip, its legs' segments changed by `edit` before it is read as the app reads it. */
function details(
  edit: (segments: Json[], order: Json) => void = () => undefined,
): GetTrainOrderDetailResponse[] {
  // Edits go to a deep copy, so a leg removed or renamed in one test is still there for the next.
  const json = structuredClone(roundTrip);
  const order = json.trainOrder as Json;
  const legs = order.bookTrainOrderDetails as { train: { segment: Json } }[];
  // The segments are collected before `edit` runs and are the same objects that hang in the copy,
  // so `Object.assign` on one changes the order that is read below. An edit that drops a leg or
  // nulls a train goes through `order` instead.
  edit(
    legs.map((leg) => leg.train.segment),
    order,
  );
  const read = readModel(z.array(getTrainOrderDetailResponseSchema), [json]);
  // An edit the schema refuses fails the test here with the reader's message, instead of passing
  // on as an order without data.
  if (read.type === 'left') throw new Error(read.value);
  return read.value;
}

/**
 * Lines differ in their record key alone, which is enough to tell whether both reached the request
 * and in which order.
 */
const line = (recordKey: string): CancellationPassengers => ({
  firstName: 'مریم',
  lastName: 'احمدی',
  nationalityCode: '0011223344',
  passportNumber: null,
  recordKey,
  cardNumber: null,
  internationalCardNumber: null,
  accountNumber: null,
  passengerType: 1,
});

/** The refund's flow as the passengers step leaves it for the confirmation and the payout. */
function confirmArgs(
  orderDetail: GetTrainOrderDetailResponse[] | null,
  fields: { isReturn?: boolean; sum?: number; total?: number; lines?: CancellationPassengers[] } = {},
): TrainRefundChosen {
  // Reason 3 is fixed here, and the payout tests expect it back as `reasonType`. A null order
  // becomes an empty list, so "no order" reaches the controllers as a list without a first entry.
  return {
    reason: 3,
    isReturn: fields.isReturn ?? false,
    choice: {
      orderDetail: orderDetail ?? [],
      cancellations: fields.lines ?? [line('R1')],
      tickets: [],
      sumRefundPrice: fields.sum ?? 0,
      totalPrice: fields.total ?? 0,
    },
  };
}

describe('train refund confirmation', () => {
  it('shows the ticket price in Toman with the remainder dropped', () => {
    // Dividing by ten gives 123,456.7. Rounding would show 123,457, so this amount tells dropping
    // the remainder from rounding it.
    const view = trainConfirmView(confirmArgs(details(), { total: 1_234_567, sum: 1_234_567 }));
    expect(view.totalPrice).toBe('123,456');
  });

  // A compartment's number comes from its capacity: 6 gives "کوپه 6 نفری", and a missing wagon
  // name takes this form too. Both hall rows have capacity 40 yet expect 4 rows, so capacity must
  // not leak into that text.
  it.each([
    ['a compartment of six', { wagonName: 'کوپه ای', compartmentCapacity: 6 }, 'کوپه 6 نفری'],
    ['a hall wagon', { wagonName: 'سالن ۴ ردیفه', compartmentCapacity: 40 }, 'سالنی 4 ردیفه'],
    ['a bus-like wagon', { wagonName: 'اتوبوسی', compartmentCapacity: 40 }, 'سالنی 4 ردیفه'],
    ['no wagon name', { wagonName: null, compartmentCapacity: 4 }, 'کوپه 4 نفری'],
  ])('names the hall of %s', (_name, segment, text) => {
    const order = details((segments) => Object.assign(segments[0], segment));
    expect(trainConfirmView(confirmArgs(order)).hallType).toBe(text);
  });

  it('shows the second booked leg for the return train, and the basket in the title', () => {
    // Both legs get different cities and train numbers, so a view that took the first leg for a
    // return refund would show 111 and fail.
    const order = details((segments) => {
      Object.assign(segments[0], {
        persianFromCityName: 'تهران',
        persianToCityName: 'مشهد',
        trainNumber: '111',
      });
      Object.assign(segments[1], {
        persianFromCityName: 'مشهد',
        persianToCityName: 'تهران',
        trainNumber: '222',
      });
    });
    const view = trainConfirmView(confirmArgs(order, { isReturn: true }));
    expect(view.leg).toMatchObject({ origin: 'مشهد', destination: 'تهران', trainNumber: '222' });
    expect(view.title).toBe(`کد پیگیری: ${order[0].trainOrder!.basketId}`);
  });

  it('draws what exists: an empty destination shows "-", an empty origin nothing', () => {
    const order = details((segments) =>
      Object.assign(segments[0], { persianFromCityName: null, persianToCityName: '' }),
    );
    const view = trainConfirmView(confirmArgs(order));
    // The two ends differ on purpose: the null origin is drawn as an empty text, while the empty
    // destination becomes a dash.
    expect([view.leg.origin, view.routeDestination]).toEqual(['', '-']);
  });

  // The orders are built by functions because the table is evaluated while tests are collected,
  // before `beforeAll` has fetched the order that `details` copies.
  it.each([
    ['no order detail', () => null, false],
    [
      'a return refund of an order with one leg',
      () => details((_s, o) => (o.bookTrainOrderDetails as Json[]).pop()),
      true,
    ],
    [
      'a leg without its train',
      () => details((_s, o) => ((o.bookTrainOrderDetails as Json[])[0].train = null)),
      false,
    ],
  ])('goes on to nothing with %s, and draws empty texts', (_name, order, isReturn) => {
    const openRepay = vi.fn();
    const c = new RefundTrainDetailVerificationPageController(confirmArgs(order(), { isReturn }), {
      openRepay,
    });
    c.init();
    expect(c.view).toMatchObject({ canContinue: false, leg: { origin: '', departureTime: '' } });
    // Called directly although `canContinue` is false: the controller itself has to refuse, not
    // just the button drawn from the view.
    c.openRefundRepayPage();
    expect(openRepay).not.toHaveBeenCalled();
  });

  it('hands the payout the order, the sum, the reason and the lines as received', () => {
    const order = details();
    const lines = [line('R1'), line('R2')];
    const openRepay = vi.fn();
    // Sum and total differ, so handing on 500,000 in place of the refundable 450,000 would be
    // noticed.
    const chosen = confirmArgs(order, { sum: 450_000, total: 500_000, lines });
    const c = new RefundTrainDetailVerificationPageController(chosen, { openRepay });
    c.init();
    c.openRefundRepayPage();
    expect(openRepay).toHaveBeenCalledOnce();
    // Just `readStart` runs on this controller, so it gets no dependencies; calling one from there
    // would throw.
    const payout = new TrainRefundRepayPageController({} as TrainRefundRepayDeps);
    payout.readStart(chosen);
    expect(payout).toMatchObject({
      orderDetail: order,
      sumRefundPrice: 450_000,
      reasonType: 3,
      cancellations: lines,
    });
  });
});

const methods: RefundMethods[] = [
  { title: 'اعتبار', description: 'به کیف پول', type: 1 },
  { title: 'حساب بانکی', description: 'به حساب', type: 2 },
];

/**
 * Runs the success handler on a right and returns a left as a failure, showing nothing itself. Any
 * message a test sees on `showSnackBar` therefore comes from the controller.
 */
const passThrough: ResultChecker = {
  async checkResult(result, onSuccess) {
    if (result.type === 'right') return { type: 'value', value: await onSuccess(result.value) };
    return { type: 'failed', failure: result.value };
  },
};

const refused = (error: Json = {}, failedReason?: number) =>
  left(AppFailure.envelope(MessageContract.fromJson({ success: false, failedReason, error })));

function repay(
  fields: {
    methods?: ReturnType<typeof right<RefundMethods[]>> | ReturnType<typeof refused>;
    answer?: () => Promise<ReturnType<typeof right<AddCancellationResponse>> | ReturnType<typeof refused>>;
    orderDetail?: GetTrainOrderDetailResponse[] | null;
  } = {},
) {
  // Compared with undefined rather than defaulted by `??`, because null is a meaningful value
  // here: it asks for a flow without an order.
  const orderDetail = fields.orderDetail === undefined ? details() : fields.orderDetail;
  const chosen = confirmArgs(orderDetail, { sum: 450_000, lines: [line('R1'), line('R2')] });
  const flow = { submitted: false };
  const deps = {
    chosen,
    flow,
    signal: new AbortController().signal,
    errors: passThrough,
    paymentMethods: vi.fn(
      async (_basketId: string, _signal: AbortSignal) => fields.methods ?? right(methods),
    ),
    addCancellation: vi.fn((_request: AddCancellationRequest, _signal: AbortSignal) =>
      (fields.answer ?? (async () => right({ Id: 89, BasketId: 1_234_567 })))(),
    ),
    showSnackBar: vi.fn(),
    openTrackingCode: vi.fn(),
    openRules: vi.fn(),
  };
  return { controller: new TrainRefundRepayPageController(deps), deps, flow };
}

/**
 * A zero timer fires after the pending promise callbacks have run, so the mocks' resolved answers
 * have passed through the controller by the time it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('train refund payout and cancellation request', () => {
  it('selects the first method, sends its type with the lines as given, and opens the tracking page', async () => {
    const { controller, deps, flow } = repay();
    controller.onInit();
    await settle();
    // The basket id goes out as a string when asking for methods, but keeps its own type in the
    // cancellation request checked below.
    expect(deps.paymentMethods).toHaveBeenCalledWith(
      String(details()[0].trainOrder!.basketId),
      expect.anything(),
    );
    expect(controller.selectedMethod).toBe(methods[0]);
    controller.submit();
    await settle();
    expect(deps.addCancellation).toHaveBeenCalledTimes(1);
    expect(deps.addCancellation.mock.calls[0][0]).toEqual({
      basketId: details()[0].trainOrder!.basketId,
      reasonType: 3,
      refundType: 1,
      cancellationPassengers: [line('R1'), line('R2')],
    });
    expect(deps.openTrackingCode).toHaveBeenCalledWith(89, 1_234_567);
    expect(flow.submitted).toBe(true);
  });

  it('sends the method chosen on its radio, and asks for the methods once however often the page starts', async () => {
    const { controller, deps } = repay();
    controller.onInit();
    await settle();
    // The first load has already succeeded here, so a second start must keep its methods and not
    // ask again.
    controller.onInit();
    await settle();
    expect(deps.paymentMethods).toHaveBeenCalledTimes(1);
    controller.choose(methods[1]);
    controller.submit();
    await settle();
    expect(deps.addCancellation.mock.calls[0][0]).toMatchObject({ refundType: 2 });
  });

  it.each([
    [
      'a failed load, with the server detail',
      refused({ details: 'سرویس در دسترس نیست' }),
      'سرویس در دسترس نیست',
    ],
    ['a failed load without a detail', refused(), TrainRefundRepayTexts.loadFailed],
    ['an empty load', right([]), null],
  ])('after %s refuses "استرداد" and loads again', async (_name, methodsAnswer, snack) => {
    const { controller, deps } = repay({ methods: methodsAnswer });
    controller.onInit();
    await settle();
    if (snack) expect(deps.showSnackBar).toHaveBeenCalledWith(snack);
    expect(controller.canReload).toBe(true);
    // The next load is made to succeed before the tap. With no method selected, `submit` shows the
    // choose-method text and loads again; the first method then becomes selected, but nothing is
    // sent until another tap.
    deps.paymentMethods.mockResolvedValue(right(methods));
    controller.submit();
    await settle();
    expect(deps.showSnackBar).toHaveBeenLastCalledWith(TrainRefundRepayTexts.chooseMethod);
    expect(deps.addCancellation).not.toHaveBeenCalled();
    expect(controller.selectedMethod).toBe(methods[0]);
  });

  it('refuses a tap while the methods are still on their way', () => {
    const { controller, deps } = repay();
    controller.onInit();
    // Submitted without settling first, so the load has not answered and no method is selected
    // yet.
    controller.submit();
    expect(deps.addCancellation).not.toHaveBeenCalled();
    expect(deps.showSnackBar).toHaveBeenCalledWith(TrainRefundRepayTexts.chooseMethod);
  });

  it('asks for nothing without an order to read the basket from', async () => {
    const { controller, deps } = repay({ orderDetail: null });
    controller.onInit();
    await settle();
    expect(deps.paymentMethods).not.toHaveBeenCalled();
    expect(deps.showSnackBar).toHaveBeenCalledWith(TrainRefundRepayTexts.loadFailed);
    // Unlike a failed load, this offers no reload: there is still no basket id to ask with.
    expect(controller.canReload).toBe(false);
  });

  it('sends one request for taps while it runs, and never again once accepted without its ids', async () => {
    let answer: (value: ReturnType<typeof right<AddCancellationResponse>>) => void = () => undefined;
    // The promise stays open until the test calls `answer`, which holds the first request in
    // flight while the second tap arrives.
    const { controller, deps, flow } = repay({ answer: () => new Promise((resolve) => (answer = resolve)) });
    controller.onInit();
    await settle();
    controller.submit();
    controller.submit();
    expect(controller.submitting).toBe(true);
    // An accepted request may come back without ids. It still counts as submitted and opens the
    // tracking page with nulls, and the tap that follows must not cancel a second time.
    answer(right({ Id: null, BasketId: null }));
    await settle();
    expect(deps.openTrackingCode).toHaveBeenCalledWith(null, null);
    expect(flow.submitted).toBe(true);
    controller.submit();
    await settle();
    expect(deps.addCancellation).toHaveBeenCalledTimes(1);
  });

  // The server's own detail is shown when there is one; without it, failure reason 14 is expected
  // to give the validation error's text.
  it.each([
    [
      'the server detail',
      refused({ details: 'این بلیط قبلا استرداد شده است' }),
      'این بلیط قبلا استرداد شده است',
    ],
    [
      'the failure code text without a detail',
      refused({}, 14),
      toMessage(HttpServiceMessageTypeE.validationError),
    ],
  ])('shows a refusal with %s and gives the button back', async (_name, refusal, snack) => {
    const { controller, deps, flow } = repay({ answer: async () => refusal });
    controller.onInit();
    await settle();
    controller.submit();
    await settle();
    expect(deps.showSnackBar).toHaveBeenCalledWith(snack);
    // Both flags must be down after a refusal, or the passenger could not try again.
    expect([controller.submitting, flow.submitted]).toEqual([false, false]);
    expect(deps.openTrackingCode).not.toHaveBeenCalled();
  });
});
