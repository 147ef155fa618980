/*
 * Tests the step where passengers are ticked for a refund, using orders from the sandbox instead
 * of handwritten ones. The orders are read once, under a held clock, and stored by basket and
 * reason; each test then builds a controller whose order request answers from that store. Ticking
 * a passenger turns their tickets into request lines and sums, and continuing writes both to the
 * flow before the confirmation opens. The last two groups test the sum and line functions
 * directly, with amounts and ids the seeded orders may not contain.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import * as z from 'zod/mini';
import { left, right, type Either } from '@/foundation/core/either';
import { readModel } from '@/foundation/envelope/readModel';
import type { MessageContract } from '@/foundation/envelope/MessageContract';
import { AppFailure } from '@/foundation/http/appFailure';
import { convertToTomanNumber, formatAmount } from '@/foundation/validation/formatters';
import { passingChecker } from '@/shell/errors/passingChecker';
// eslint-disable-next-line import/no-restricted-paths -- the sandbox's seeded orders are the fixture the step reads
import { sandboxClient } from '../../../sandbox/testing';
// eslint-disable-next-line import/no-restricted-paths -- read on the day the fixture was written for
import { holdSandboxClock } from '../../../sandbox/data/days';
import type { CancellationRule } from '@/train/data/trainBooking';
import {
  getTrainOrderDetailResponseSchema,
  type GetTrainOrderDetailResponse,
  type TrainOrderPassengers,
  type TrainOrderTickets,
} from '@/train/data/trainOrderDetail';
import { CancellationPassengers } from '@/train/data/trainRefund';
import { TrainRefundFlows } from './TrainRefundFlow';
import { cancellationLines, ticketSums } from './trainRefundChoice';
import {
  TrainRefundPassengersPageController,
  TrainRefundPassengersTexts,
} from './TrainRefundPassengersPageController';

/**
 * Lets the settled order answer and the rules request after it run to their end before a test
 * looks at the controller.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/* The sandbox's seeded orders, as the step reads them per reason:
 * 62011 one way, tickets listed out of passenger order, its first passenger holding two;
 * 62018 a round trip whose return tickets are all kept; 62010 a plain round trip. */
const answers = new Map<string, GetTrainOrderDetailResponse[]>();
/**
 * The reason is part of the key because the order is requested per reason, and an answer for 3
 * must not stand in for one for 4.
 */
const key = (basketId: number, reason: number) => `${basketId}/${reason}`;

// The seeded fares follow the day the trip falls on, and the trips fall a fixed number of days after today:
// the fixture is read with the sandbox's clock on one fixed day so its figures do not move with the calendar.
const FIXTURE_DAY = new Date('2026-12-28T08:00:00Z');

beforeAll(async () => {
  // The clock is held before the client is created and asked, since the fares depend on the day
  // the sandbox believes it is.
  holdSandboxClock(FIXTURE_DAY);
  const s = sandboxClient();
  // Only these four pairs are stored. A test that uses another basket or reason gets undefined
  // from the map, so its pair has to be added here first.
  for (const [basketId, reason] of [
    [62011, 4],
    [62011, 3],
    [62018, 4],
    [62010, 4],
  ] as const) {
    const json = await s.result<unknown[]>('POST', '/api/train/train/order/GetTrainOrderDetail', {
      basketId,
      getCancellationDetails: true,
      reasonOfCancellation: reason,
    });
    // The JSON goes through the same schema the types come from. Throwing on a failed read stops
    // the whole suite here, not later with a puzzling missing order.
    const read = readModel(z.array(getTrainOrderDetailResponseSchema), json);
    if (read.type === 'left') throw new Error(read.value);
    answers.set(key(basketId, reason), read.value);
  }
});

interface Setup {
  basketId?: number | null;
  reason?: number;
  isReturn?: boolean;
  isTwoWay?: boolean | null;
  detail?: Either<AppFailure, GetTrainOrderDetailResponse[]>;
}

/**
 * A null `basketId` is kept, because defaults replace only undefined; that is how the test without
 * a basket works. A given `detail` takes the place of the stored answer, which lets a test inject
 * a refusal.
 */
function step({ basketId = 62011, reason = 4, isReturn = false, isTwoWay = null, detail }: Setup = {}) {
  // As the reason step leaves it: the basket, the leg and the two-way flag of the row, and the reason.
  const flow = new TrainRefundFlows().start(basketId, isReturn, isTwoWay);
  flow.reason = reason;
  const orderDetail = vi.fn(
    async (basket: number, reasonOfCancellation: number, _signal: AbortSignal) =>
      detail ?? right(answers.get(key(basket, reasonOfCancellation))!),
  );
  const cancellationRules = vi.fn(
    async (_trainId: string, _signal: AbortSignal): Promise<Either<AppFailure, CancellationRule[]>> =>
      right([{ description: 'تا ۳ ساعت پیش از حرکت', percent: 30 }]),
  );
  const deps = {
    flow,
    signal: new AbortController().signal,
    errors: passingChecker,
    orderDetail,
    cancellationRules,
    showSnackBar: vi.fn(),
    openVerification: vi.fn(),
  };
  const controller = new TrainRefundPassengersPageController(deps);
  return { controller, ...deps };
}

/**
 * Returns once the first load has settled, so tests built on it start from the loaded page, or
 * from the failed one when `detail` is a refusal.
 */
async function loaded(setup: Setup = {}) {
  const s = step(setup);
  s.controller.onInit();
  await flush();
  return s;
}

const keysOf = (tickets: readonly TrainOrderTickets[]) => tickets.map((t) => t.ticketKey);
const passenger = (s: Awaited<ReturnType<typeof loaded>>, i: number) => s.controller.passengers[i];

describe('the train refund passengers step', () => {
  it('loads the order for the reason, nothing ticked, then the going train rules once', async () => {
    // Reason 3 differs from the default 4, so the check proves that the reason is taken from the
    // flow.
    const s = await loaded({ reason: 3 });
    expect(s.orderDetail).toHaveBeenCalledExactlyOnceWith(62011, 3, expect.any(AbortSignal));
    expect(s.controller).toMatchObject({ loading: false, sumRefundPrice: 0, totalPrice: 0, isTwoWay: false });
    expect(s.controller.chosenCancellations).toEqual([]);
    expect(s.cancellationRules).toHaveBeenCalledExactlyOnceWith('346', expect.any(AbortSignal));
    expect(s.controller.rules.rules).toEqual([{ Title: 'تا ۳ ساعت پیش از حرکت', PercentText: '30%' }]);
  });

  it('lines and sums come from the tickets each passenger holds, whatever order the leg lists them in', async () => {
    const s = await loaded();
    // Each row shows its own passenger's ticket, not the one at its position.
    expect(s.controller.rows.map((r) => [r.passenger.firstName, r.ticket?.ticketKey])).toEqual([
      ['هستی', 'TK-62011-1-4'],
      ['آیدا', 'TK-62011-1-2'],
      ['علی', 'TK-62011-1-3'],
    ]);
    // The second passenger is ticked before the first on purpose: the lines must follow the order
    // of ticking, not that of the passenger list.
    s.controller.toggle(passenger(s, 1), true);
    s.controller.toggle(passenger(s, 0), true);
    // The first passenger's two tickets both go, after the second passenger's, in tick order.
    expect(s.controller.chosenCancellations.map((l) => l.recordKey)).toEqual([
      'TK-62011-1-2',
      'TK-62011-1-4',
      'TK-62011-1-1',
    ]);
    expect(keysOf(s.controller.chosenTickets)).toEqual(['TK-62011-1-2', 'TK-62011-1-4', 'TK-62011-1-1']);
    // 4,074,000 + 864,196 (of 864,196.9) + 3,374,000; prices 5,820,000 + 1,234,567 + 4,820,000.
    expect([s.controller.sumRefundPrice, s.controller.totalPrice]).toEqual([8_312_196, 11_874_567]);

    s.controller.continueTap();
    expect(s.openVerification).toHaveBeenCalledOnce();
    const choice = s.flow.choice!;
    expect(choice.sumRefundPrice).toBe(s.controller.sumRefundPrice);
    // Summing the handed-on tickets again must give the handed-on refund, so the confirmation
    // cannot show tickets that disagree with its total.
    expect(ticketSums(choice.tickets).refund).toBe(choice.sumRefundPrice);
    // The first line is آیدا's: her own last name and national code, as the order lists her.
    const aida = passenger(s, 1);
    expect([aida.firstName, aida.lastName, aida.nationalityCode]).toEqual([
      'آیدا',
      expect.stringMatching(/\S/),
      expect.stringMatching(/^\d{10}$/),
    ]);
    // The line joins the passenger's identity with the ticket's key. The card and account fields
    // are sent as null and are not left out.
    expect(choice.cancellations.map(CancellationPassengers.toJson)[0]).toEqual({
      firstName: 'آیدا',
      lastName: aida.lastName,
      nationalityCode: aida.nationalityCode,
      passportNumber: null,
      recordKey: 'TK-62011-1-2',
      cardNumber: null,
      internationalCardNumber: null,
      accountNumber: null,
      passengerType: 1,
    });
    expect(choice).toMatchObject({ sumRefundPrice: 8_312_196, totalPrice: 11_874_567 });
  });

  it('a row shows what ticking it adds: the passenger holding two tickets shows both', async () => {
    const s = await loaded();
    // A passenger with two tickets still gets one row, and its `ticket` carries the summed
    // amounts.
    const figures = s.controller.rows.map((r) => [r.ticket?.cancelationAmount, r.ticket?.amount]);
    // هستی holds TK-62011-1-4 and TK-62011-1-1: 864,196 + 3,374,000 back of 1,234,567 + 4,820,000.
    expect(figures[0]).toEqual([4_238_196, 6_054_567]);
    for (const row of s.controller.rows) s.controller.toggle(row.passenger, true);
    const rowsAdded = figures.reduce((sum, [refund]) => sum + (refund ?? 0), 0);
    // The figures were taken before anything was ticked, so this ties what the rows promise to
    // what ticking them really adds.
    expect(s.controller.sumRefundPrice).toBe(rowsAdded);
  });

  it('unticking a passenger takes all their lines out and returns the sums', async () => {
    const s = await loaded();
    s.controller.toggle(passenger(s, 2), true);
    // Taken with only the third passenger ticked. Adding and removing the first, who holds two
    // tickets, must lead back to exactly these sums; taking out just one ticket would leave a
    // remainder.
    const alone = [s.controller.sumRefundPrice, s.controller.totalPrice];
    s.controller.toggle(passenger(s, 0), true);
    s.controller.toggle(passenger(s, 0), false);
    expect([s.controller.sumRefundPrice, s.controller.totalPrice]).toEqual(alone);
    expect(s.controller.chosenCancellations.map((l) => l.recordKey)).toEqual(['TK-62011-1-3']);
    s.controller.toggle(passenger(s, 2), false);
    expect([s.controller.sumRefundPrice, s.controller.totalPrice]).toEqual([0, 0]);
  });

  it('continuing with nobody ticked says so and opens nothing', async () => {
    const s = await loaded();
    s.controller.continueTap();
    expect(s.showSnackBar).toHaveBeenCalledExactlyOnceWith(TrainRefundPassengersTexts.atLeastOne);
    expect(s.openVerification).not.toHaveBeenCalled();
  });

  // Two different causes with one outcome: in the first case the leg has tickets but none may be
  // cancelled, in the second there is no second leg to take tickets from.
  it.each<[string, Setup]>([
    ['a leg whose tickets are all kept', { basketId: 62018, isReturn: true }],
    ['the return train of a one-way order', { basketId: 62011, isReturn: true }],
  ])('%s: every row off and the button inert', async (_case, setup) => {
    const s = await loaded(setup);
    expect(s.controller.canCancelSome).toBe(false);
    expect(s.controller.rows.every((r) => !r.canCancel)).toBe(true);
    // The tick is tried through the controller, so the refusal has to come from `toggle` itself
    // and not just from a disabled checkbox.
    s.controller.toggle(passenger(s, 0), true);
    s.controller.continueTap();
    // With nothing refundable the button stays silent. The "at least one" message belongs to a leg
    // where ticking is possible but nobody was ticked.
    expect(s.showSnackBar).not.toHaveBeenCalled();
    expect(s.openVerification).not.toHaveBeenCalled();
    expect(s.controller.chosenCancellations).toEqual([]);
  });

  it('the return train uses the second booked leg and the going train rules; two-way is read from the order', async () => {
    // The flow's flag is null here, so the true value can only come from the loaded order and its
    // two legs.
    const s = await loaded({ basketId: 62010, isReturn: true, isTwoWay: null });
    expect(s.controller.isTwoWay).toBe(true);
    // Index 1 is the return leg, as legs are listed going first. The expected keys come from the
    // stored order, so they follow the fixture.
    const returnKeys = keysOf(answers.get(key(62010, 4))![0].trainOrder!.bookTrainOrderDetails![1].tickets!);
    expect(keysOf(s.controller.legTickets)).toEqual(returnKeys);
    s.controller.toggle(passenger(s, 0), true);
    expect(s.controller.chosenCancellations.every((l) => returnKeys.includes(l.recordKey))).toBe(true);
    expect(s.cancellationRules).toHaveBeenCalledWith('339', expect.any(AbortSignal));
  });

  it.each<[string, string | null, string]>([
    ['the server text', 'سفارش یافت نشد', 'سفارش یافت نشد'],
    ['no text', null, 'خطا در اتصال به سرور'],
  ])('a refused order answer with %s shows it and keeps the spinner', async (_case, text, shown) => {
    const failure = AppFailure.envelope({
      success: false,
      failedReason: 11,
      error: text === null ? null : { endUserMessage: text },
    } as unknown as MessageContract);
    const s = await loaded({ detail: left(failure) });
    expect(s.showSnackBar).toHaveBeenCalledExactlyOnceWith(shown);
    expect(s.controller.loading).toBe(true);
    // The rules request needs the train id from the order, so a refused order must stop the
    // sequence here.
    expect(s.cancellationRules).not.toHaveBeenCalled();
  });

  it('without a basket asks nothing and has nothing to refund', async () => {
    const s = await loaded({ basketId: null });
    expect(s.orderDetail).not.toHaveBeenCalled();
    // Loading has to end although no request was made; otherwise the page would wait for an answer
    // that never comes.
    expect([s.controller.loading, s.controller.rows.length, s.controller.canCancelSome]).toEqual([
      false,
      0,
      false,
    ]);
  });
});

describe('the refundable sum', () => {
  // Fractions are cut per ticket, 120.9 to 120 and 200.5 to 200, and Toman come last. In the
  // second case 1,234,567 + 10,005 = 1,244,572 Rial, shown as 124,457 Toman. Rounding each ticket
  // down to Toman first would give 123,456 + 1,000 = 124,456.
  it.each<[string, Array<[number | null, number | null]>, number, number, string]>([
    ['drops each fraction', [[120.9, 200.5]], 120, 200, '12'],
    [
      'adds whole Rial, then rounds to Toman',
      [
        [1_234_567, 0],
        [10_005, 0],
      ],
      1_244_572,
      0,
      '124,457',
    ],
    ['counts a missing amount as 0', [[null, null]], 0, 0, '0'],
  ])('%s', (_case, amounts, refund, total, toman) => {
    const tickets = amounts.map(([cancelationAmount, amount]) => ({ cancelationAmount, amount }));
    const sums = ticketSums(tickets as TrainOrderTickets[]);
    expect(sums).toEqual({ refund, total });
    expect(formatAmount(convertToTomanNumber(sums.refund))).toBe(toman);
  });
});

describe('the request lines', () => {
  it('ask each ticket once, also when two passengers without an id match the same tickets', () => {
    // The passenger's id is null and the tickets below name no passenger, so nothing tells the two
    // passengers apart when tickets are matched.
    const nobody = { id: null, firstName: 'a', type: { name: null, value: 1 } } as TrainOrderPassengers;
    const other = { ...nobody, firstName: 'b' };
    const loose = { ticketKey: 'K1', canCancel: true, passenger: null } as TrainOrderTickets;
    const kept = { ticketKey: 'K2', canCancel: false, passenger: null } as TrainOrderTickets;
    const { lines, tickets } = cancellationLines([nobody, other], [loose, kept]);
    // Passenger a takes K1, and b, who matches the same ticket, gets no line for it. K2 is skipped
    // because it cannot be cancelled. A second K1 line would request the same ticket twice.
    expect(lines.map((l) => [l.firstName, l.recordKey])).toEqual([['a', 'K1']]);
    // The ticket list is cut down in the same way as the lines, so the two stay in step and the
    // sums count K1 once.
    expect(tickets).toEqual([loose]);
  });
});
