/*
 * Checks the train orders page schema on hand-made answers: how times are read, which faults
 * reject a page, and what a null list gives.
 */
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { trainTravelOrdersPageSchema } from './trainTravelOrders';

/**
 * `over` replaces top-level keys whole, so an overriding `tripTrainInformation` drops the default
 * leg instead of merging with it.
 */
const order = (over: Record<string, unknown> = {}) => ({
  basketId: 62_001,
  price: 12_345_670,
  passengerCount: 2,
  isTwoWay: false,
  creationDateTime: '2024-03-20T21:00:00Z',
  tripTrainInformation: [
    {
      departDateTime: '2024-04-01T07:05:00Z',
      arrivalDateTime: '2024-04-01T15:40:00Z',
      originCity: 'تهران',
      isRefund: false,
    },
  ],
  ...over,
});
const read = (rows: unknown[]) =>
  z.safeParse(trainTravelOrdersPageSchema, { data: rows, count: rows.length });

describe("my travels' train orders", () => {
  it('reads the order time as an instant and a leg at the hour its ticket names', () => {
    const page = read([order()]);
    if (!page.success) throw new Error('unread');
    const [row] = page.data.rows;
    // 21:00Z is 00:30 the next day in Tehran, not the evening before.
    expect([row.creationDateTime?.getDate(), row.creationDateTime?.getHours()]).toEqual([21, 0]);
    // These getters use the time zone of the run, so day 21, 00:30 holds at +03:30 and not under
    // UTC.
    expect(row.creationDateTime?.getMinutes()).toBe(30);
    // The leg's text ends in Z too, yet its hour stays 7; read as an instant it would be 10:35 in
    // Tehran.
    expect(row.tripTrainInformation[0].departDateTime.getHours()).toBe(7);
    expect(row.json).toEqual(order());
    expect(page.data.received).toBe(1);
  });

  it.each([
    ['a fraction for a count', { passengerCount: 1.5 }],
    ['no order time', { creationDateTime: null }],
    ['an order time that is not a date', { creationDateTime: '1405/01/01' }],
    ['a price as text', { price: '12345670' }],
    ['a leg without its arrival', { tripTrainInformation: [{ departDateTime: '2024-04-01T07:05:00Z' }] }],
  ])('a page with %s fails whole, the readable orders with it', (_, over) => {
    // The sound order comes first to show that it is not kept when its neighbour fails.
    expect(read([order(), order(over)]).success).toBe(false);
  });

  it('an answer without a list is an empty page', () => {
    expect(z.safeParse(trainTravelOrdersPageSchema, { data: null }).data).toEqual({ rows: [], received: 0 });
  });
});
