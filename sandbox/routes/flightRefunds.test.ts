/*
 * Drives the flight refund routes through a sandbox client, from the ticket information and the
 * texted code to the refund request and the places that show its effect. Ticket keys are never
 * written out: a test reads them from the refund information of one leg and sends them back in the
 * request. Each test makes its own client, and the expected ids and record counts rely on starting
 * with no refunds.
 */
import { describe, expect, it } from 'vitest';
import { sandboxClient } from '../testing';

type Json = Record<string, unknown>;
type Client = ReturnType<typeof sandboxClient>;

const FAMILY = 20003;
const ROUND_TRIP = 20002;
const BANK_ONLY = 20007;

/**
 * The item id picks the leg: the order id times ten, plus 1 for the departure or 2 for the return,
 * so 200022 is the return of 20002.
 */
const info = (s: Client, referenceId: number, orderItemId: number, reason = 1) =>
  s.result<{ ticketInformations: Json[] }>('POST', '/api/flight/refunds/refund-info', {
    orderingReferenceId: referenceId,
    orderingOrderItemId: orderItemId,
    reason,
  });

/**
 * The route refuses any type but 3, and passengers holds ticket keys, not names.
 */
const refundBody = (referenceId: number, orderItemId: number, passengers: string[]) => ({
  refundPaymentMethod: 1,
  reason: 3,
  type: 3,
  referenceId,
  orderItemId,
  description: '',
  passengers,
});

const records = async (s: Client) =>
  ((await s.json('GET', '/__sandbox/refunds')) as { refunds: Json[] }).refunds;

describe('flight refunds on the sandbox', () => {
  it('lists the three flight reasons and leaves the other services to the ordering routes', async () => {
    const s = sandboxClient();
    const flight = await s.result<Json[]>('GET', '/api/ordering/refunds/reasons/2');
    expect(flight.map((r) => [r.reason, r.serviceType])).toEqual([
      [1, 2],
      [2, 2],
      [3, 2],
    ]);
    // The flight route answers only service type 2 and passes 11 on, so this shows that the later
    // route is still reached.
    const bus = await s.result<Json[]>('GET', '/api/ordering/refunds/reasons/11');
    expect(bus.every((r) => r.serviceType === 11)).toBe(true);
  });

  it('answers a leg of the family order with an adult, a child, an infant and a ticket kept by the airline', async () => {
    const s = sandboxClient();
    const { ticketInformations } = await info(s, FAMILY, FAMILY * 10 + 1);
    expect(ticketInformations.map((t) => [t.passengerTypeCode, t.isRefundable])).toEqual([
      [1, true],
      [2, true],
      [3, true],
      [1, false],
    ]);
  });

  it.each([
    [ROUND_TRIP, [1, 2]],
    [BANK_ONLY, [2]],
  ])('offers order %i the payout methods %j', async (id, codes) => {
    const s = sandboxClient();
    const methods = await s.result<Json[]>('GET', `/api/ordering/refunds/${id}/payment-methods`);
    expect(methods.map((m) => m.refundPaymentMethod)).toEqual(codes);
  });

  it('texts a code, refuses a wrong one and takes "12345"', async () => {
    const s = sandboxClient();
    const verify = (code: string) =>
      s.json('POST', '/api/flight/refunds/verify', { orderingReferenceId: FAMILY, code });
    // Must come first: until a code was asked for this order, verify refuses even the right one. A
    // wrong code does not use the request up, so the second try below can pass.
    await s.result('POST', `/api/flight/refunds/${FAMILY}/verify-request`);
    expect((await verify('54321')).success).toBe(false);
    expect((await verify('12345')).success).toBe(true);
  });

  it('records each ticket once, answers its ids and shows the tickets refunded everywhere', async () => {
    const s = sandboxClient();
    const back = ROUND_TRIP * 10 + 2;
    const keys = (await info(s, ROUND_TRIP, back)).ticketInformations.map((t) => t.key as string);
    const answer = await s.result<Json>(
      'POST',
      '/api/ordering/refunds/multiple',
      refundBody(ROUND_TRIP, back, keys),
    );
    // Ids count on from 71 by the records already stored: 71 + 0 + 0 and 71 + 0 + 1.
    expect(answer).toEqual({ refundRequestIds: [71, 72] });
    expect((await records(s)).map((r) => [r.referenceId, r.orderItemId, r.ticketKey])).toEqual(
      keys.map((k) => [ROUND_TRIP, back, k]),
    );

    // The same key again: refused whole, nothing more recorded.
    const again = await s.json(
      'POST',
      '/api/ordering/refunds/multiple',
      refundBody(ROUND_TRIP, back, keys.slice(0, 1)),
    );
    expect(again).toMatchObject({ success: false, failedReason: 14 });
    expect(await records(s)).toHaveLength(2);

    const refunded = (await info(s, ROUND_TRIP, back)).ticketInformations;
    expect(refunded.every((t) => t.isRefundable === false && t.refundStatusTitle === 'استرداد شده')).toBe(
      true,
    );
    const detail = await s.result<{
      departFlight: { ticketInformations: Json[] };
      return: { ticketInformations: Json[] };
    }>('GET', `/api/flight/refunds/${ROUND_TRIP}/get-detail`);
    // Keys belong to one leg, so refunding the return leaves the departure's tickets refundable.
    expect(detail.departFlight.ticketInformations.every((t) => t.isRefundable)).toBe(true);
    expect(detail.return.ticketInformations.every((t) => t.refundStatus === 1)).toBe(true);
    expect(await s.result('GET', `/api/flight/orders/${ROUND_TRIP}`)).toMatchObject({
      hasAnyRefundedTicket: true,
    });
    const rows = await s.result<{ data: Json[] }>('POST', '/api/flight/orders/user-orders', {
      isCurrentTrips: true,
      index: 0,
      length: 10,
    });
    const row = rows.data.find((r) => r.orderingReferenceId === ROUND_TRIP)!;
    // One flag per leg, departure first; only the return had tickets refunded.
    expect((row.items as Json[]).map((i) => i.isRefund)).toEqual([false, true]);
  });

  it('refuses a ticket the airline keeps, and answers no ids while the scenario asks for it', async () => {
    const s = sandboxClient();
    const item = FAMILY * 10 + 1;
    const keys = (await info(s, FAMILY, item)).ticketInformations.map((t) => t.key as string);
    // The fourth ticket is the one kept by the airline, listed above as not refundable.
    const kept = await s.json('POST', '/api/ordering/refunds/multiple', refundBody(FAMILY, item, [keys[3]]));
    expect(kept.success).toBe(false);
    await s.call('PUT', '/__sandbox/refunds/scenario', { emptyIds: true });
    // The first three keys are still free, because the refused request stored nothing.
    expect(
      await s.result('POST', '/api/ordering/refunds/multiple', refundBody(FAMILY, item, keys.slice(0, 3))),
    ).toEqual({
      refundRequestIds: [],
    });
    // The scenario empties only the answer: the three tickets are recorded all the same.
    expect(await records(s)).toHaveLength(3);
  });
});
