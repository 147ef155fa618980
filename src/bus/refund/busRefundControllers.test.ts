import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { BusOrderDetail, busOrderDetailSchema } from '@/bus/data/busOrderModels';
import { busRefundOrderArgs, busRefundResultArgs } from './busRefundArgs';
import {
  BusRefundConfirmPageController,
  BusRefundFollowUpPageController,
  BusRefundPassengersPageController,
  BusRefundQuestionPageController,
  BusRefundRepayPageController,
  BusRefundResultPageController,
  type BusRefundServiceDeps,
} from './busRefundControllers';

const deps = {} as BusRefundServiceDeps;
const detailJson = BusOrderDetail.toJson(
  z.parse(busOrderDetailSchema, { id: 42001, externalReferenceId: 42001 }),
);

describe('bus refund state and arguments per route', () => {
  it('reason: a new request of type 1, loading, position and code 0', () => {
    const c = new BusRefundQuestionPageController(deps);
    expect(c).toMatchObject({ reasonCode: 0, chosenPosition: 0, loading: true, reasons: [], opener: null });
    expect(c.request).toMatchObject({
      type: 1,
      description: '',
      reason: null,
      referenceId: null,
      orderItemId: null,
    });
  });

  it.each([
    ['the order detail', [{ is_from_my_travel_page: false }, { refund_data: detailJson }], false],
    ['no flag: the order detail', [{}, { refund_data: detailJson }], false],
    ['the my-travels row', [{ is_from_my_travel_page: true }, { refund_data: { basketId: 42001 } }], true],
  ] as const)('reason and follow-up read %s at start', (_name, args, fromList) => {
    const parsed = z.parse(busRefundOrderArgs, args);
    for (const c of [new BusRefundQuestionPageController(deps), new BusRefundFollowUpPageController(deps)]) {
      c.readStart(parsed);
      expect(c.opener?.fromMyTravelList).toBe(fromList);
    }
  });

  it('an order that does not read as its flag says is refused, not guessed', () => {
    const c = new BusRefundQuestionPageController(deps);
    c.readStart(z.parse(busRefundOrderArgs, [{ is_from_my_travel_page: false }, { refund_data: 'x' }]));
    expect(c.opener).toBeNull();
  });

  it('later steps start from the reason step; the payout starts at code 0; the result pending', () => {
    const question = new BusRefundQuestionPageController(deps);
    const passengers = new BusRefundPassengersPageController(deps, question);
    expect(passengers).toMatchObject({
      refundablePrice: 0,
      refundablePriceText: '',
      priceLoaded: false,
      loading: true,
      chosenPassengers: [],
    });
    expect(new BusRefundConfirmPageController(question, passengers)).toMatchObject({
      departureTime: '',
      chosenPassengers: [],
    });
    expect(new BusRefundRepayPageController(deps, question, passengers)).toMatchObject({
      methodCode: 0,
      chosenPosition: 0,
      loading: true,
      submitting: false,
    });
    const result = new BusRefundResultPageController(deps, question);
    expect(result).toMatchObject({
      result: 'pending',
      finished: false,
      referenceNumber: '0',
      description: '',
    });
    result.readStart(z.parse(busRefundResultArgs, [{ refund_data: 77 }]));
    expect(result.refundRequestId).toBe(77);
    result.readStart(z.parse(busRefundResultArgs, [{}]));
    expect(result.refundRequestId).toBeNull();
  });
});
