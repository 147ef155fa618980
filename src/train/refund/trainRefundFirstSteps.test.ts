/*
 * Runs the first two steps of a train refund: picking the train of a round trip, then picking the
 * reason. Each `make` parses raw route arguments through the step's real schema and builds the
 * controller with spies in place of navigation, so the tests see exactly what the next step would
 * receive. The leg step hands its data on as route arguments. The reason step instead writes its
 * code into a flow object, which has to be up to date by the time the passengers step opens.
 */
import { describe, expect, it, vi } from 'vitest';
import * as z from 'zod/mini';
import {
  trainRefundChoiceArgs,
  trainRefundQuestionArgs,
  type TrainRefundQuestionArgs,
} from './trainRefundArgs';
import { TrainRefundFlows } from './TrainRefundFlow';
import { TrainRefundChoiceReturnOrWentPageController } from './TrainRefundChoiceReturnOrWentPageController';
import { TrainRefundQuestionPageController } from './TrainRefundQuestionPageController';

/**
 * The departure carries the +03:30 offset and the arrival a Z. The hours expected below are the
 * written ones, 08:30 and 19:05, so a conversion to one zone would shift at least one of them.
 */
const trip = (origin: string, destination: string, day: number) => ({
  departDateTime: `2026-12-${day}T08:30:00+03:30`,
  arrivalDateTime: `2026-12-${day}T19:05:00Z`,
  originCity: origin,
  destinationCity: destination,
});
const roundTrip = {
  basketId: 62002,
  isTwoWay: true,
  creationDateTime: '2026-12-20T10:00:00',
  tripTrainInformation: [trip('تهران', 'مشهد', 29), trip('مشهد', 'تهران', 31)],
};

describe('the train leg choice of a round trip', () => {
  const make = (row: object = roundTrip) => {
    const openReason = vi.fn<(next: TrainRefundQuestionArgs) => void>();
    const args = z.parse(trainRefundChoiceArgs, [{ refund_data: row }]);
    return { c: new TrainRefundChoiceReturnOrWentPageController({ args, openReason }), openReason };
  };

  it('starts on the outbound train and hands the reason step the row and the train chosen', () => {
    const { c, openReason } = make();
    expect([c.chosenLeg, c.isWentSelected, c.isSelectedReturnTicket, c.hasReturnLeg]).toEqual([
      0,
      true,
      false,
      true,
    ]);
    c.openRefundPassengersPage();
    expect(openReason).toHaveBeenLastCalledWith([
      { refund_data: roundTrip },
      { isSelectedReturnTicket: false },
    ]);
    // Choosing the same train twice must leave it chosen; a toggle would fall back to the outbound
    // one.
    c.choose(1);
    c.choose(1);
    expect([c.isWentSelected, c.isSelectedReturnTicket]).toEqual([false, true]);
    c.openRefundPassengersPage();
    expect(openReason.mock.lastCall?.[0][1]).toEqual({ isSelectedReturnTicket: true });
    // Compared by identity: the row handed on is the controller's own `order`, not a copy of it.
    expect(openReason.mock.lastCall?.[0][0].refund_data).toBe(c.order);
  });

  it('titles the page with the basket and draws each trip at the hour its ticket names', () => {
    const { c } = make();
    expect(c.title).toBe('استرداد ( کد پیگیری 62002 ) ');
    expect(c.going).toMatchObject({
      origin: 'تهران',
      destination: 'مشهد',
      departureTime: '08:30',
      arrivalTime: '19:05',
    });
    // Day 29 of the fixture is 29 December 2026, a Tuesday, which is 8 Dey in the Persian
    // calendar.
    expect(c.going.departureDate).toBe('سه شنبه 8 دی');
    expect(c.back).toMatchObject({ origin: 'مشهد', destination: 'تهران' });
  });

  it('ignores a value that is no train', () => {
    const { c } = make();
    c.choose(7);
    // The raw 7 is stored in `chosenLeg`, yet the two flags keep their last valid state, so the
    // outbound train stays selected.
    expect([c.chosenLeg, c.isWentSelected, c.isSelectedReturnTicket]).toEqual([7, true, false]);
  });

  // Missing data gives empty strings, not an exception. Without the two-way flag the return stays
  // blank although the row lists two trips, and a single unreadable trip blanks both sides.
  it.each([
    ['no trip list', { ...roundTrip, tripTrainInformation: null }, '', ''],
    [
      'only the outbound trip',
      { ...roundTrip, tripTrainInformation: [trip('تهران', 'مشهد', 29)] },
      'تهران',
      '',
    ],
    ['no two-way flag', { ...roundTrip, isTwoWay: undefined }, 'تهران', ''],
    [
      'a trip without its dates (the row no longer reads)',
      { ...roundTrip, tripTrainInformation: [{}] },
      '',
      '',
    ],
  ])('draws what exists for a row with %s', (_case, row, goingOrigin, backOrigin) => {
    const { c } = make(row);
    expect([c.going.origin, c.back.origin, c.back.departureTime]).toEqual([goingOrigin, backOrigin, '']);
  });
});

describe('the train refund reason', () => {
  const make = (isReturn = false, row: object = roundTrip) => {
    const args = z.parse(trainRefundQuestionArgs, [
      { refund_data: row },
      { isSelectedReturnTicket: isReturn },
    ]);
    // As the binding starts it: the refund's flow, which the passengers step reads when it opens.
    const flow = new TrainRefundFlows().startFor(args[0].refund_data, args[1].isSelectedReturnTicket);
    const handedOn: {
      basketId: number | null;
      isTwoWay: boolean | null;
      reason: number;
      isReturn: boolean;
    }[] = [];
    // `openPassengers` copies the flow at the moment it is called. A controller that navigated
    // before calling `onReason` would record the old reason, 4 by default, and fail the cases that
    // expect 3.
    const deps = {
      openPassengers: vi.fn(() => {
        const { basketId, isTwoWay, reason, isReturn: back } = flow;
        handedOn.push({ basketId, isTwoWay, reason, isReturn: back });
      }),
      openRules: vi.fn(),
      onReason: vi.fn((code: number) => (flow.reason = code)),
    };
    return { c: new TrainRefundQuestionPageController({ ...deps, args }), deps, handedOn };
  };
  const reasonSent = (handedOn: ReturnType<typeof make>['handedOn']) => handedOn.at(-1)?.reason;

  // Radio value 0 maps to code 4 and value 1 to code 3. For the taps 1 then 5, the first sets 3
  // and the second matches no reason, so 3 is sent.
  it.each<[string, number[], number]>([
    ['untouched', [], 4],
    ['the rail company', [1], 3],
    ['the rail company, then personal again', [1, 0], 4],
    ['the rail company, tapped twice', [1, 1], 3],
    ['a value that is no reason', [1, 5], 3],
  ])('%s sends its code on', (_case, taps, code) => {
    const { c, deps, handedOn } = make();
    for (const value of taps) c.handleRadioValueChange(value);
    c.choiceRoute();
    expect(reasonSent(handedOn)).toBe(code);
    // The code is reported in the untouched case too, so continuing does not depend on a tap
    // having happened.
    expect(deps.onReason).toHaveBeenLastCalledWith(code);
  });

  it('hands the passengers step the basket, the two-way flag, the reason and the train', () => {
    const { c, deps, handedOn } = make(true);
    expect([c.chosenRadio, c.isPersonalReasons, c.isCompanyCancellation]).toEqual([0, true, false]);
    c.handleRadioValueChange(1);
    expect([c.chosenRadio, c.isPersonalReasons, c.isCompanyCancellation]).toEqual([1, false, true]);
    c.choiceRoute();
    expect(deps.openPassengers).toHaveBeenCalledOnce();
    expect(handedOn.at(-1)).toEqual({ basketId: 62002, isTwoWay: true, reason: 3, isReturn: true });
  });

  it('passes a missing two-way flag on as null, and the rules link leaves the choice', () => {
    // This row has only a basket id, and the schema accepts it. The absent flag must arrive as
    // null, not undefined.
    const { c, deps, handedOn } = make(false, { basketId: 62004 });
    c.handleRadioValueChange(1);
    c.openRules();
    expect(deps.openRules).toHaveBeenCalledOnce();
    // Continuing after the rules were opened still sends 3, so that detour does not reset the
    // radio.
    c.choiceRoute();
    expect(handedOn.at(-1)).toEqual({ basketId: 62004, isTwoWay: null, reason: 3, isReturn: false });
  });
});
