/*
 * Runs requests against an in-process sandbox to check the hotel trips list, the switch that
 * empties a profile field and the switch that gives seeded rows odd shapes. The first group signs
 * in through a session laid straight into the state and reads seeded data. The second books a
 * stay, pays it from the wallet and looks for it in the list, so its steps must run in that order.
 * Every test builds its own sandbox, so a switch, a booking or a wallet set in one does not reach
 * the next.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app';
import { addDays, tehranDay } from '../data/days';
import { MY_TRAVELS_CASES } from './myTravels';
import {
  foreignGuest,
  hotelApi,
  hotelSandbox,
  iranianGuest,
  offersOf,
  orderBody,
  sentBed,
  type HotelSandbox,
} from '../hotelTesting';
import { laySession } from '../sessionTesting';

type Json = Record<string, unknown>;

/**
 * The session is written into the state under the key that the cookie below names, so no login
 * call is needed. The returned function keeps the one sandbox, which lets a test flip a switch and
 * then read its effect.
 */
function signedIn() {
  const { app, state } = createSandbox();
  laySession(state.sessions, 'k1', { createdAt: 0, mobile: '+989121234567' });
  const call = async (method: string, path: string, body?: unknown): Promise<Json> => {
    const init: RequestInit = {
      method,
      headers: { cookie: '_session=k1', 'content-type': 'application/json' },
    };
    // The body is set only when given, because a Request with method GET and a body throws a
    // TypeError.
    if (body !== undefined) init.body = JSON.stringify(body);
    return (await (await app.request(path, init)).json()) as Json;
  };
  return call;
}

/**
 * The three lists differ in spelling: hotel answers its rows under "Data" and train and flight
 * under "data", while flight alone is asked with a lower-case "isCurrentTrips".
 */
const HOTEL_LIST = '/api/hotel/hotel/Mobile/FilterUserOrdersOrCancellation';
const TRAIN_LIST = '/api/train/Train/Mobile/FilterUserOrdersOrCancellation';
const FLIGHT_LIST = '/api/flight/orders/user-orders';

describe('my travels on the sandbox', () => {
  it('lists two current hotel bookings (refunded five-star, unrefunded without stars) and two past ones', async () => {
    const call = signedIn();
    const current = (await call('POST', HOTEL_LIST, { IsCurrentTrips: true, index: 0, length: 10 }))
      .result as {
      Data: Json[];
    };
    // No stay was booked here, so the list holds the seeded rows alone, in the order the route
    // builds them.
    expect(current.Data.map((r) => [r.IsRefund, r.Star])).toEqual([
      [true, 5],
      [false, 0],
    ]);
    const past = (await call('POST', HOTEL_LIST, { IsCurrentTrips: false, index: 0, length: 10 })).result;
    expect(past).toMatchObject({ Count: 2, Data: [{ BasketId: 71003 }, { BasketId: 71004 }] });
    // Without IsCurrentTrips the route cannot choose a list, so it refuses the request instead of
    // falling back to one of them.
    expect((await call('POST', HOTEL_LIST, { index: 0 })).success).toBe(false);
  });

  it('counts the rooms of each seeded stay in GuestCount, the rooms its detail answers', async () => {
    const call = signedIn();
    // The callback is async, so this holds two promises of row arrays; they are awaited together
    // and flattened below into the four seeded stays.
    const rows = [true, false].map(
      async (current) =>
        (
          (await call('POST', HOTEL_LIST, { IsCurrentTrips: current, index: 0, length: 10 })).result as {
            Data: Json[];
          }
        ).Data,
    );
    for (const row of (await Promise.all(rows)).flat()) {
      const detail = (
        await call('GET', `${hotelApi}/order/GetHotelOrderDetail?basketGuid=${String(row.BasketGuid)}`)
      ).result as Json;
      // 71002's detail has no "rooms" at all: it is a stay of one room.
      const rooms = (detail.rooms as Json[] | undefined)?.length ?? 1;
      // BasketId stands on both sides so that a failed comparison shows which stay has the wrong
      // count.
      expect([row.BasketId, row.GuestCount]).toEqual([row.BasketId, rooms]);
    }
  });

  it('an incomplete profile empties the bank card number', async () => {
    const call = signedIn();
    const card = async () =>
      ((await call('GET', '/api/sale/user/profile/GetUserInformation')).result as Json).bankCardNumber;
    // Checked before the switch as well, since a number that was empty from the start would make
    // the last check meaningless.
    expect(await card()).not.toBe('');
    await call('PUT', '/__sandbox/profile', { complete: false });
    expect(await card()).toBe('');
  });

  it('the cases switch turns its rows into the odd shapes, in place, and nothing else', async () => {
    const call = signedIn();
    // Takes one snapshot of all that the switch may change. Each call parses fresh JSON, so the
    // earlier snapshot cannot be altered by the later one.
    const lists = async () => {
      const page = async (path: string, body: Json) =>
        ((await call('POST', path, body)).result as { data: Json[] }).data;
      const trains = [...(await page(TRAIN_LIST, { IsCurrentTrips: true, index: 0, length: 10 }))];
      const flights = [...(await page(FLIGHT_LIST, { isCurrentTrips: false, index: 0, length: 10 }))];
      // The bus case changes an order's detail and not a list row, so the detail is read here.
      const bus = (await call('GET', `/api/bus/orders/${MY_TRAVELS_CASES.busNoRefundStatus}`)).result as Json;
      return { trains, flights, bus };
    };
    const before = await lists();
    await call('PUT', '/__sandbox/my-travels-cases', { on: true });
    const after = await lists();
    const byId = (rows: Json[], key: string, id: number) => rows.find((r) => r[key] === id)!;
    const refunds = (legs: unknown) => (legs as Json[]).map((l) => l.isRefund);
    const { trainBackRefunded, trainNoTwoWay, trainNoLegs, flightBackRefunded } = MY_TRAVELS_CASES;
    expect(byId(before.trains, 'basketId', trainBackRefunded).isTwoWay).toBe(true);
    // The flags are set by position: leg 0 gets false and leg 1 gets true, so a round trip reads
    // as refunded on its way back only.
    expect(refunds(byId(after.trains, 'basketId', trainBackRefunded).tripTrainInformation)).toEqual([
      false,
      true,
    ]);
    // The key itself must be gone; a value of false would be a different shape for the reader of
    // the list.
    expect(byId(after.trains, 'basketId', trainNoTwoWay)).not.toHaveProperty('isTwoWay');
    expect(byId(after.trains, 'basketId', trainNoLegs)).not.toHaveProperty('tripTrainInformation');
    expect(byId(before.flights, 'orderingReferenceId', flightBackRefunded).isTwoWay).toBe(true);
    expect(refunds(byId(after.flights, 'orderingReferenceId', flightBackRefunded).items)).toEqual([
      false,
      true,
    ]);
    expect(before.bus).toHaveProperty('refundStatus');
    expect(after.bus).not.toHaveProperty('refundStatus');
    // Drops the rows whose id is one of the case ids. Comparing what remains, in order, shows that
    // the switch neither changed nor moved another row.
    const others = (rows: Json[], key: string) =>
      rows.filter((r) => !Object.values(MY_TRAVELS_CASES).includes(r[key] as never));
    expect(others(after.trains, 'basketId')).toEqual(others(before.trains, 'basketId'));
    expect(others(after.flights, 'orderingReferenceId')).toEqual(
      others(before.flights, 'orderingReferenceId'),
    );
  });
});

describe('a stay paid on the booking road', () => {
  const HOTEL_ORDERS = '/api/hotel/hotel/Mobile/FilterUserOrdersOrCancellation';
  const list = async (s: HotelSandbox, current: boolean) =>
    (await s.post(HOTEL_ORDERS, { IsCurrentTrips: current, index: 0, length: 10 })).result as {
      Data: Json[];
      Count: number;
    };
  /** One room of the grand hotel for a stay of two nights starting `inDays` from today. */
  async function placed(s: HotelSandbox, inDays: number) {
    const [first] = await offersOf(s, 6920001);
    // Counted from the Tehran day, as the route does, so the stay falls on the same side of
    // "today" in both.
    const checkin = addDays(tehranDay(), inDays);
    const answer = await s.post(`${hotelApi}/order/AddHotelOrder`, {
      ...orderBody(6920001, [{ roomKey: first.key, passenger: iranianGuest }]),
      checkinDateTime: `${checkin}T00:00:00Z`,
      checkoutDateTime: `${addDays(checkin, 2)}T00:00:00Z`,
    });
    return answer.result as { basketId: number; basketGuid: string };
  }
  // Pays in a fixed order: fill the wallet, make the temporary purchase, then charge the basket.
  // The list shows a booked stay only once its basket counts as paid.
  async function payByWallet(s: HotelSandbox, order: { basketId: number; basketGuid: string }) {
    await s.control('PUT', '/__sandbox/wallet', { credit: 500_000_000 });
    await s.post(`${hotelApi}/order/HotelTemporaryPurchase`, {
      basketGuid: order.basketGuid,
      discountCode: null,
      paymentMethodType: 1,
    });
    await s.post('/api/sale/Purchase/PurchaseFromCreditByBasketId', { recordKey: order.basketId, type: 2 });
  }

  it('heads the current list once paid, with its detail; unpaid it is not listed', async () => {
    const s = hotelSandbox();
    const order = await placed(s, 3);
    expect((await list(s, true)).Data.map((r) => r.BasketId)).toEqual([71001, 71002]);
    await payByWallet(s, order);
    const current = await list(s, true);
    // One paid stay and the two seeded ones.
    expect(current.Count).toBe(3);
    const [row] = current.Data;
    // With two nights from day 3, the checkout is day 5. The list writes both at midnight without
    // the "Z" that the order was sent with.
    expect(row).toMatchObject({
      BasketId: order.basketId,
      BasketGuid: order.basketGuid,
      Checkin: `${addDays(tehranDay(), 3)}T00:00:00`,
      Checkout: `${addDays(tehranDay(), 5)}T00:00:00`,
      IsRefund: false,
    });
    expect(row.HotelPersianName).toEqual(expect.stringContaining('شیراز'));
    expect(row.CreationDateTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    // The price falls back to 0 when the basket has no order record, so a positive one also shows
    // that the record was found.
    expect(row.TotalHotelGivenPrice).toBeGreaterThan(0);
    expect((await list(s, false)).Data.map((r) => r.BasketId)).toEqual([71003, 71004]);
    const detail = await s.get(`${hotelApi}/order/GetHotelOrderDetail?basketGuid=${order.basketGuid}`);
    expect(detail).toMatchObject({ success: true, result: { basketId: order.basketId } });
  });

  it.each([
    ['one room of two guests', 1],
    ['two rooms, each with an extra bed', 2],
  ])('%s is listed as %s in GuestCount', async (_case, rooms) => {
    const s = hotelSandbox();
    const double = (await offersOf(s, 6920001)).find((o) => o.name === 'دوتخته')!;
    const bed = sentBed(((double.extraBedInfo as Json).prices as Json[])[0]);
    // One guest is sent per room, so the number of guests taken here sets the number of rooms: 1
    // gives one room, 2 gives two.
    const guests = [iranianGuest, foreignGuest].slice(0, rooms);
    const checkin = addDays(tehranDay(), 3);
    const answer = await s.post(`${hotelApi}/order/AddHotelOrder`, {
      ...orderBody(
        6920001,
        guests.map((passenger) => ({
          roomKey: double.key,
          passenger,
          extraBedInfos: rooms > 1 ? [bed] : [],
        })),
      ),
      checkinDateTime: `${checkin}T00:00:00Z`,
      checkoutDateTime: `${addDays(checkin, 2)}T00:00:00Z`,
    });
    const order = answer.result as { basketId: number; basketGuid: string };
    await payByWallet(s, order);
    const row = (await list(s, true)).Data.find((r) => r.BasketId === order.basketId);
    // With two rooms and two extra beds the count is still 2, because the row counts the order's
    // rooms and not its beds.
    expect(row?.GuestCount).toBe(rooms);
  });

  it('a stay whose checkout day has passed is a past trip', async () => {
    const s = hotelSandbox();
    // Check-in five days ago plus two nights gives a checkout three days ago. A checkout today
    // would still count as current, since the route compares with "on or after today".
    const order = await placed(s, -5);
    await payByWallet(s, order);
    expect((await list(s, true)).Data.map((r) => r.BasketId)).toEqual([71001, 71002]);
    expect((await list(s, false)).Data.map((r) => r.BasketId)).toEqual([order.basketId, 71003, 71004]);
  });
});
