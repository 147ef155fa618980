/*
 * Exercises the routes an app calls after ordering from an offline hotel, together with the
 * /__sandbox controls that steer them. Each test builds its own sandbox, places an order, may set
 * its script or flags by a control call, then compares what the routes answer. Status calls move
 * the order along its script, so their number and order matter, while detail and control reads
 * show the effect. One test follows a changed order through to payment, checking that shown price
 * and debit agree.
 */
import { describe, expect, it } from 'vitest';
import {
  foreignGuest,
  hotelApi,
  hotelSandbox,
  iranianGuest,
  offersOf,
  orderBody,
  placeOne,
  type HotelSandbox,
  type Json,
} from '../hotelTesting';

const OFFLINE = 6920002;

/**
 * The guid is typed unknown because it comes out of an untyped JSON result, so it is turned into
 * text and then escaped for the query.
 */
const call = (s: HotelSandbox, path: string, guid: unknown) =>
  s.get(`${hotelApi}/order/${path}?basketGuid=${encodeURIComponent(String(guid))}`);

/**
 * Polls strictly one after another: each answer depends on how many came before it, so sending the
 * calls together would make the sequence unreliable.
 */
async function statuses(s: HotelSandbox, guid: unknown, n: number): Promise<unknown[]> {
  const out = [];
  for (let i = 0; i < n; i += 1) out.push((await call(s, 'HotelOrderStatus', guid)).result.hotelOrderStatus);
  return out;
}

/** An offline order of two rooms of different offers. */
async function twoRoomOrder(s: HotelSandbox): Promise<Json> {
  // Two different offers give the rooms different keys, which lets a test tell the changed room
  // from the untouched one.
  const [a, b] = await offersOf(s, OFFLINE);
  const body = orderBody(OFFLINE, [
    { roomKey: a.key, passenger: iranianGuest },
    { roomKey: b.key, passenger: foreignGuest },
  ]);
  return (await s.post(`${hotelApi}/order/AddHotelOrder`, body)).result;
}

describe('hotel inquiry', () => {
  // Four polls run past the end of the three-step scripts, which shows that the last code repeats:
  // [21, 22, 20] answers 21, 22, 20 and then 20 again.
  it.each([
    ['the default: pending twice, then accepted', undefined, [21, 21, 20, 20]],
    ['refused after two', 'refuse', [21, 21, 24, 24]],
    ['accepted at once', 'acceptAtOnce', [20, 20, 20, 20]],
    ['a list of codes', [21, 22, 20], [21, 22, 20, 20]],
  ])('answers %s, one step per call', async (_, script, expected) => {
    const s = hotelSandbox();
    const { basketGuid } = await placeOne(s, OFFLINE);
    // The default case has no script and skips the control call, so the order keeps the one it was
    // placed with.
    if (script)
      expect(
        (await s.control('PUT', `/__sandbox/hotel-orders/${String(basketGuid)}`, { script })).status,
      ).toBe(200);
    expect(await statuses(s, basketGuid, 4)).toEqual(expected);
  });

  it('shows a changed order once the hotel accepts it changed, and charges the changed rooms', async () => {
    const s = hotelSandbox();
    // Set before the order is placed, since its guid does not exist yet. With acceptAtOnce a
    // single status call is enough to bring the change out.
    await s.control('PUT', '/__sandbox/hotel-orders/next', { isChange: true, script: 'acceptAtOnce' });
    const { basketGuid, basketId } = await twoRoomOrder(s);
    // Read before the first status call, so it holds the rooms as ordered. The same read after the
    // call is compared with it.
    const before = (await call(s, 'GetHotelOrderDetail', basketGuid)).result;
    expect(before.adminDescription).toBeNull();
    const status = (await call(s, 'HotelOrderStatus', basketGuid)).result;
    expect(status).toMatchObject({
      hotelOrderStatus: 20,
      isChange: true,
      basketId,
      accommodationId: OFFLINE,
    });
    const after = (await call(s, 'GetHotelOrderDetail', basketGuid)).result;
    // Only the second room changes: the first must equal its earlier self in every field, while
    // the second gets another name and starts on 12 March.
    const [first, second] = after.rooms as Json[];
    const [was1, was2] = before.rooms as Json[];
    expect(first).toEqual(was1);
    expect(second.roomName).not.toBe(was2.roomName);
    expect([second.checkinDateTime, second.checkoutDateTime]).toEqual([
      '2025-03-12T00:00:00Z',
      '2025-03-14T00:00:00Z',
    ]);
    // The order as a whole still spans 10 to 14 March, because the first room keeps its earlier
    // check-in.
    expect([after.checkinDateTime, after.checkoutDateTime]).toEqual([
      '2025-03-10T00:00:00Z',
      '2025-03-14T00:00:00Z',
    ]);
    expect(after.adminDescription).toEqual(expect.any(String) as unknown);
    // The expected price is summed from the rooms in the answer, so the check holds whatever the
    // offers cost. The same sum must later appear as the debit.
    const total = (first.totalPriceAmount as number) + (second.totalPriceAmount as number);
    expect([after.totalPrice, after.paybaleTotalPrice]).toEqual([total, total]);

    await s.control('PUT', '/__sandbox/wallet', { credit: 500_000_000 });
    await s.post(`${hotelApi}/order/HotelTemporaryPurchase`, {
      basketGuid,
      discountCode: null,
      paymentMethodType: 1,
    });
    await s.post('/api/sale/Purchase/PurchaseFromCreditByBasketId', { recordKey: basketId, type: 2 });
    const paid = (await s.control('GET', '/__sandbox/payments')).body as { debits: Json[] };
    expect(paid.debits).toEqual([{ basket: basketId, via: 'credit', amount: total }]);
    // The detail route lists ticket files for a paid basket only, hence the read after the
    // purchase.
    const files = (await call(s, 'GetHotelOrderDetail', basketGuid)).result.ticketFiles as Json[];
    expect(files).toHaveLength(3);
  });

  it('grants 12 minutes to pay, or what a test sets, and counts the refusal and the cancellation', async () => {
    const s = hotelSandbox();
    const { basketGuid } = await placeOne(s, OFFLINE);
    expect((await call(s, 'CheckHotelOrderAwaitPaymentTime', basketGuid)).result).toBe(12);
    // Zero is a valid setting and must come back as 0, not be taken for a missing value and
    // replaced by the default 12.
    await s.control('PUT', `/__sandbox/hotel-orders/${String(basketGuid)}`, { awaitMinutes: 0 });
    expect((await call(s, 'CheckHotelOrderAwaitPaymentTime', basketGuid)).result).toBe(0);
    // The refusal only adds to a counter; it is the cancellation after it that makes the next
    // status 26.
    await call(s, 'HotelOrderDisagrement', basketGuid);
    await s.get(`${hotelApi}/Order/HotelOrderCancelPayment?basketGuid=${String(basketGuid)}`);
    expect(await statuses(s, basketGuid, 1)).toEqual([26]);
    // The one poll just above accounts for status: 1. The two questions about the time to pay are
    // not among the counted calls.
    const summary = (await s.control('GET', `/__sandbox/hotel-orders/${String(basketGuid)}`)).body as Json;
    expect(summary).toMatchObject({
      cancelled: true,
      calls: { status: 1, disagreement: 1, cancelPayment: 1, temporaryPurchase: 0 },
    });
    // A cancelled order can no longer be held for payment.
    const hold = await s.post(`${hotelApi}/order/HotelTemporaryPurchase`, {
      basketGuid,
      discountCode: null,
      paymentMethodType: 2,
    });
    expect(hold.success).toBe(false);
  });

  it('answers an unknown or missing basket guid with a failure, and forgets orders on reset', async () => {
    const s = hotelSandbox();
    const { basketGuid } = await placeOne(s, OFFLINE);
    // These requests carry no basketGuid at all; the unknown guid is covered after the reset, when
    // the old one no longer finds an order.
    for (const path of ['HotelOrderStatus', 'GetHotelOrderDetail', 'CheckHotelOrderAwaitPaymentTime'])
      expect(await s.get(`${hotelApi}/order/${path}`)).toMatchObject({ success: false, failedReason: 3 });
    expect((await s.control('GET', '/__sandbox/hotel-orders')).body).toHaveLength(1);
    await s.control('POST', '/__sandbox/reset');
    expect((await call(s, 'HotelOrderStatus', basketGuid)).success).toBe(false);
    expect((await s.control('GET', '/__sandbox/hotel-orders')).body).toEqual([]);
  });

  // Each body breaks one rule: an unknown name, an empty list, a fraction, a wrong type or a
  // number out of range. The text '2' is refused rather than converted.
  it.each([
    { script: 'sometimes' },
    { script: [] },
    { script: [20.5] },
    { isChange: 'yes' },
    { awaitMinutes: 1.5 },
    { awaitMinutes: 1000 },
    { changedCheckin: '2' },
    { temporaryPurchase: 'maybe' },
  ])('refuses the control value %j', async (body) => {
    const s = hotelSandbox();
    const { basketGuid } = await placeOne(s, OFFLINE);
    // Both targets share the same validation, so a placed order and the "next" settings must
    // refuse alike.
    expect((await s.control('PUT', `/__sandbox/hotel-orders/${String(basketGuid)}`, body)).status).toBe(400);
    expect((await s.control('PUT', '/__sandbox/hotel-orders/next', body)).status).toBe(400);
  });

  it('refuses a control for an order that does not exist', async () => {
    const s = hotelSandbox();
    // The body is valid, so the 404 comes from the lookup and not from the settings check, which
    // runs first.
    expect((await s.control('PUT', '/__sandbox/hotel-orders/nobody', { isChange: true })).status).toBe(404);
    expect((await s.control('GET', '/__sandbox/hotel-orders/nobody')).status).toBe(404);
  });
});
