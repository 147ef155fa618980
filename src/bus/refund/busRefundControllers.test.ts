/*
 * Checks the two ways data travels between the bus refund pages: the flow object that gathers the
 * request step by step, and the route arguments that the pages parse on opening. The flow tests
 * compare the request in its JSON form, as later steps add to it. The argument tests run the route
 * schema first and then the opener, in the order a page needs them.
 */
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { BusOrderDetail, busOrderDetailSchema } from '@/bus/data/busOrderModels';
import { BusRefundRequest } from '@/bus/data/busRefundModels';
import { busRefundOpener, busRefundOrderArgs, busRefundResultArgs } from './busRefundArgs';
import { BusRefundFlows } from './BusRefundFlow';

const detail = z.parse(busOrderDetailSchema, {
  id: 42001,
  externalReferenceId: 42001,
  externalOrderItemId: 52001,
});
/**
 * Route arguments carry the order as JSON, so the detail is turned back into that form before it
 * is parsed again.
 */
const detailJson = BusOrderDetail.toJson(detail);

describe('bus refund flow', () => {
  it('starts the request from the order and the reason; the later steps add to it', () => {
    const flows = new BusRefundFlows();
    const flow = flows.start(detail, 2);
    expect(BusRefundRequest.toJson(flow.request)).toEqual({
      refundPaymentMethod: null,
      reason: 2,
      type: 1,
      referenceId: 42001,
      orderItemId: 52001,
      description: '',
    });
    const chosen = [{ passengerKey: '7' }];
    flow.choose(chosen, { refundablePrice: 1000, refundablePriceText: '' });
    // Added after the choice was handed over. The request must still hold only key 7, so the flow
    // may not share the caller's array.
    chosen.push({ passengerKey: '8' });
    flow.payWith(3);
    expect(BusRefundRequest.toJson(flow.request)).toMatchObject({
      refundPaymentMethod: 3,
      reason: 2,
      passengers: [{ passengerKey: '7' }],
    });
    expect(flows.current()).toBe(flow);
  });

  it('a second start replaces the first; end leaves none', () => {
    const flows = new BusRefundFlows();
    const first = flows.start(detail, 1);
    first.choose([{ passengerKey: '7' }], { refundablePrice: 0, refundablePriceText: 'x' });
    const second = flows.start(detail, 3);
    expect(second).not.toBe(first);
    // The price and passengers chosen in the first flow must not leak into the second, or a new
    // refund would begin with old choices.
    expect(second).toMatchObject({ price: null, submitted: false });
    expect(second.request.passengers).toBeUndefined();
    flows.end();
    expect(flows.current()).toBeNull();
  });
});

describe('bus refund state and arguments per route', () => {
  // A missing flag reads like false, so only an explicit true selects the row.
  it.each([
    ['the order detail', [{ is_from_my_travel_page: false }, { refund_data: detailJson }], false],
    ['no flag: the order detail', [{}, { refund_data: detailJson }], false],
    ['the my-travels row', [{ is_from_my_travel_page: true }, { refund_data: { basketId: 42001 } }], true],
  ] as const)('the reason and follow-up read %s at start', (_name, args, fromList) => {
    expect(busRefundOpener(z.parse(busRefundOrderArgs, args))?.fromMyTravelList).toBe(fromList);
  });

  it('an order that does not read as its flag says is refused, not guessed', () => {
    const args = [{ is_from_my_travel_page: false }, { refund_data: 'x' }];
    // The route schema accepts any refund_data, so the text "x" passes the first parse and is
    // turned down only by the opener, as null.
    expect(busRefundOpener(z.parse(busRefundOrderArgs, args))).toBeNull();
  });

  it('the result page reads its refund request id, which may be missing', () => {
    expect(z.parse(busRefundResultArgs, [{ refund_data: 77 }])[0].refund_data).toBe(77);
    expect(z.parse(busRefundResultArgs, [{}])[0].refund_data).toBeUndefined();
  });
});
