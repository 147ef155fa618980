import type { Context } from 'hono';
import type { SandboxApp, SandboxEnv } from '../sandboxApp';
import { ok } from '../envelope';
import { addDays, dayOf, tehranDay } from '../data/days';
import { hotelOrdersOf, type HotelOrder } from '../data/hotelOrders';
import { ordersOf } from '../data/orders';
import type { SandboxState } from '../state';
import { hotelBase, routePrefixes } from '../routePrefixes';
import { HISTORY_FIRST_ID, CURRENT_TRIPS } from '../data/flightOrders';
import { TRAIN_HISTORY_FIRST_ID } from '../data/trainOrderHistory';
import { BUS_HISTORY_FIRST_ID } from '../data/busOrders';
import { invalid, objectBody } from './requests';
import { sessionOf } from '../requestSession';
import { ownedBy } from '../owners';

/*
 * What the my-travels tab reads beyond the product routes: the signed-in user's hotel bookings (the
 * stays paid on the booking road, newest first, ahead of two seeded current and two seeded past ones)
 * and a switch that makes the profile incomplete, so the refund entries ask for it to be completed
 * first. A second switch (`PUT /__sandbox/my-travels-cases`) turns a few of the seeded rows into the
 * odd shapes the lists must also read (`MY_TRAVELS_CASES`).
 */

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * One hotel booking row of the user's list; `n` numbers it (basket 71001 + n, guid ending 710n+1).
 * "GuestCount" is the number of rooms the stay holds (the row prints it as "2  اتاق"), the rooms its
 * detail answers.
 */
function hotelBookingRow(
  today: string,
  n: number,
  checkin: string,
  name: string,
  star: number,
  refunded: boolean,
  nights: number,
  rooms: number,
): Record<string, unknown> {
  return {
    BasketId: 71_001 + n,
    OrderId: 81_001 + n,
    BasketGuid: `5b1f0c2e-0000-4000-8000-00000000710${n + 1}`,
    Star: star,
    Checkin: `${checkin}T00:00:00`,
    Checkout: `${addDays(checkin, nights)}T00:00:00`,
    CreationDateTime: `${addDays(today, -3)}T09:05:00`,
    HotelPersianName: name,
    HotelEnglishName: null,
    TotalHotelGivenPrice: 48_500_000 + n * 1_250_005,
    GuestCount: rooms,
    LogoUrl: null,
    ReportUserOrderType: 1,
    IsRefund: refunded,
  };
}

/**
 * The user's current hotel bookings: one refunded five-star stay of two rooms and one unrefunded hotel
 * without stars, of one room.
 */
export function currentHotelBookings(today: string): Record<string, unknown>[] {
  return [
    hotelBookingRow(today, 0, addDays(today, 5), 'هتل اسپیناس پالاس', 5, true, 2, 2),
    hotelBookingRow(today, 1, addDays(today, 12), 'مهمانپذیر سپید', 0, false, 1, 1),
  ];
}

/** The user's past hotel bookings: two three-star stays of last month, a room each. */
export function pastHotelBookings(today: string): Record<string, unknown>[] {
  return [
    hotelBookingRow(today, 2, addDays(today, -30), 'هتل پارس', 3, false, 3, 1),
    hotelBookingRow(today, 3, addDays(today, -40), 'هتل آسمان', 3, false, 2, 1),
  ];
}

/** A stay paid on the booking road, as its row of the list. */
function placedHotelRow(state: SandboxState, order: HotelOrder): Record<string, unknown> {
  const basket = ordersOf(state).orders.get(order.basketId);
  return {
    BasketId: order.basketId,
    OrderId: basket?.orderId ?? order.basketId + 100_000,
    BasketGuid: order.basketGuid,
    Star: order.hotel.star,
    Checkin: `${dayOf(order.checkin) ?? ''}T00:00:00`,
    Checkout: `${dayOf(order.checkout) ?? ''}T00:00:00`,
    CreationDateTime: order.placedAt,
    HotelPersianName: order.hotel.name,
    HotelEnglishName: order.hotel.englishName,
    TotalHotelGivenPrice: basket?.payable ?? 0,
    // The rooms booked, whatever the guests and extra beds in them.
    GuestCount: order.rooms.length,
    LogoUrl: null,
    ReportUserOrderType: 1,
    IsRefund: false,
  };
}

/** The stays paid on the booking road and not cancelled: current ones until their checkout day. */
function placedHotelRows(
  state: SandboxState,
  mobile: string,
  current: boolean,
  today: string,
): Record<string, unknown>[] {
  const orders = ordersOf(state);
  const paid = (o: HotelOrder) =>
    !o.cancelled &&
    !orders.orders.get(o.basketId)?.cancelled &&
    (orders.paidBaskets.has(o.basketId) || orders.orders.get(o.basketId)?.paid === true);
  return ownedBy(state, mobile, [...hotelOrdersOf(state).byBasket.values()], (o) => o.basketId)
    .reverse()
    .filter((o) => paid(o) && (dayOf(o.checkout) ?? '') >= today === current)
    .map((o) => placedHotelRow(state, o));
}

/** Whether the signed-in profile reads as incomplete (its bank card number emptied). */
export function profileIsIncomplete(c: Context<SandboxEnv>): boolean {
  return c.get('state').store('myTravelsProfile', () => ({ complete: true })).complete === false;
}

export function registerMyTravelsRoutes(app: SandboxApp): void {
  app.post(`${hotelBase}/Mobile/FilterUserOrdersOrCancellation`, async (c) => {
    const { IsCurrentTrips, index, length } = await objectBody(c);
    if (typeof IsCurrentTrips !== 'boolean' || !isInt(index) || index < 0 || !isInt(length) || length < 1)
      return invalid(c, 'IsCurrentTrips (flag), index (a page from 0) and length are required');
    const today = tehranDay();
    const all = [
      ...placedHotelRows(c.get('state'), sessionOf(c)?.mobile ?? '', IsCurrentTrips, today),
      ...(IsCurrentTrips ? currentHotelBookings : pastHotelBookings)(today),
    ];
    return c.json(ok({ Data: all.slice(index * length, index * length + length), Count: all.length }));
  });

  app.put('/__sandbox/profile', async (c) => {
    const { complete } = await objectBody(c);
    if (typeof complete !== 'boolean') return c.json({ ok: false, error: 'complete is a flag' }, 400);
    c.get('state').store('myTravelsProfile', () => ({ complete: true })).complete = complete;
    return c.json({ ok: true });
  });
}

type Json = Record<string, unknown>;

/**
 * The rows the cases switch changes, by their ids; each stays where the seeded list puts it, so the
 * pages and counts are those of the seeded lists:
 * - train 62002 (a round trip): only its second leg refunded;
 * - train 62004: no `isTwoWay` at all;
 * - train 62005: no legs;
 * - flight 20014 (a past round trip): refunded on its return leg only;
 * - bus 42001: its detail without `refundStatus`.
 */
export const MY_TRAVELS_CASES = {
  trainBackRefunded: TRAIN_HISTORY_FIRST_ID + 1,
  trainNoTwoWay: TRAIN_HISTORY_FIRST_ID + 3,
  trainNoLegs: TRAIN_HISTORY_FIRST_ID + 4,
  flightBackRefunded: HISTORY_FIRST_ID + CURRENT_TRIPS + 1,
  busNoRefundStatus: BUS_HISTORY_FIRST_ID,
} as const;

const casesOf = (c: Context<SandboxEnv>) => c.get('state').store('myTravelsCases', () => ({ on: false }));

const refundedLegs = (legs: unknown, refunded: readonly boolean[]) =>
  Array.isArray(legs) ? legs.map((leg: Json, i) => ({ ...leg, isRefund: refunded[i] ?? false })) : legs;

function trainCase(row: Json): Json {
  const { trainBackRefunded, trainNoTwoWay, trainNoLegs } = MY_TRAVELS_CASES;
  if (row.basketId === trainBackRefunded)
    return { ...row, tripTrainInformation: refundedLegs(row.tripTrainInformation, [false, true]) };
  if (row.basketId === trainNoTwoWay) {
    const { isTwoWay: _absent, ...rest } = row;
    return rest;
  }
  if (row.basketId === trainNoLegs) {
    const { tripTrainInformation: _absent, ...rest } = row;
    return rest;
  }
  return row;
}

function flightCase(row: Json): Json {
  if (row.orderingReferenceId !== MY_TRAVELS_CASES.flightBackRefunded) return row;
  return { ...row, items: refundedLegs(row.items, [false, true]) };
}

/** The list answers as the product routes made them, with the case rows changed while the switch is on. */
async function withCases(c: Context<SandboxEnv>, next: () => Promise<void>): Promise<void> {
  await next();
  if (!casesOf(c).on || !c.res.ok) return;
  const path = c.req.path.toLowerCase();
  const lists: Record<string, (row: Json) => Json> = {
    [`${routePrefixes.train}/train/mobile/filteruserordersorcancellation`]: trainCase,
    [`${routePrefixes.flight}/orders/user-orders`]: flightCase,
  };
  const busDetail = `${routePrefixes.bus}/orders/${MY_TRAVELS_CASES.busNoRefundStatus}`;
  const change = lists[path];
  if (!change && path !== busDetail) return;
  const envelope = (await c.res.clone().json()) as { result?: Json };
  const result = envelope.result;
  if (!result) return;
  if (change && Array.isArray(result.data)) result.data = (result.data as Json[]).map(change);
  if (path === busDetail) delete result.refundStatus;
  c.res = new Response(JSON.stringify(envelope), { status: c.res.status, headers: c.res.headers });
}

/** Registered before the product routes, so that it sees their answers. */
export function registerMyTravelsCases(app: SandboxApp): void {
  app.use(withCases);
  app.put('/__sandbox/my-travels-cases', async (c) => {
    const { on } = await objectBody(c);
    if (typeof on !== 'boolean') return c.json({ ok: false, error: 'on is a flag' }, 400);
    casesOf(c).on = on;
    return c.json({ ok: true });
  });
}
