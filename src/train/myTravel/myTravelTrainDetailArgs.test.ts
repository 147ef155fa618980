/*
 * Checks which route arguments the detail page accepts and which row it reads from them. The
 * schema parses first, because trainDetailRow casts the basket id without testing it again.
 */
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { orderDetailRoute } from '@/shell/links/pendingLinkActions';
import { TrainOrderData } from '@/train/data/trainMyOrders';
import { myTravelTrainDetailArgs, trainDetailRow } from './myTravelTrainDetailArgs';

describe('train booking detail arguments', () => {
  it('takes the my-travels row whole and the row a notification link makes of its basket', () => {
    const row = { ...TrainOrderData.toJson(TrainOrderData.ofBasket(62_003)), reportUserOrderType: 3 };
    const fromList = z.parse(myTravelTrainDetailArgs, { refund_data: row, travel_state: 'past' });
    expect(trainDetailRow(fromList)).toEqual({ basketId: 62_003, reportUserOrderType: 3, json: row });

    // A link's row carries no order type, so it reads as null, while the tab is filled in as
    // current.
    const link = orderDetailRoute('train', '62003', 62_003);
    const fromLink = z.parse(myTravelTrainDetailArgs, link?.args);
    expect([trainDetailRow(fromLink).reportUserOrderType, fromLink.travel_state]).toEqual([null, 'current']);
  });

  it.each([
    ['no basket id', { refund_data: { price: 1 } }],
    ['a basket id as text', { refund_data: { basketId: '62003' } }],
    ['an unknown tab', { refund_data: { basketId: 1 }, travel_state: 'later' }],
  ])('refuses %s', (_case, args) => {
    // Each case breaks one rule: the id must be present and a number, and the tab a known one.
    expect(z.safeParse(myTravelTrainDetailArgs, args).success).toBe(false);
  });
});
