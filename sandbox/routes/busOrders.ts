/*
 * Creates baskets, turns them into bus bookings, and serves the resulting orders as a list, a
 * detail and a ticket. One reference ties it together: the basket hands it out, the booking is
 * stored under it, and the ordering service's order is placed under it too. An order's state is
 * worked out by busOrderState at each read and not kept on the booking, so payment or cancellation
 * shows without touching the booking. The control at the end stores overrides by the same
 * reference.
 */
import { DUPLICATE, NOT_ENOUGH_CAPACITY, VALIDATION_ERROR } from '../failures';
import { basketIdOf } from '../basketIds';
import { sessionOf } from '../requestSession';
import { ownedBy } from '../owners';
import type { SandboxApp } from '../sandboxApp';
import { fail, ok } from '../envelope';
import { tehranDay } from '../data/days';
import { busTripById } from '../data/busTrips';
import { freeSeatNumbers } from '../data/busSeats';
import {
  BUS_HISTORY_FIRST_ID,
  BUS_PAST_ORDERS,
  BUS_UPCOMING_ORDERS,
  BusOrderState,
  busOrderDetail,
  busOrderRow,
  busOrderState,
  busStoreOf,
  currentSeatMap,
  FIRST_BASKET_REFERENCE,
  findBusBooking,
  historyBooking,
  totalOf,
  trackingCodeOf,
  tripSwitchOf,
  type BusBooking,
  type BusPassengerRecord,
  type BusRefundOutcome,
  type BusTicketKind,
} from '../data/busOrders';
import type { Json } from '../data/flights';
import { ordersOf, placeOrder } from '../data/orders';
import { textPdf } from '../data/pdf';
import { routePrefixes } from '../routePrefixes';
import { body, invalid, notFound, objectBody, type C } from './requests';

const origin = (c: C) => new URL(c.req.url).origin;
/**
 * Strict about type: the text '3' and the number 1.5 both fail.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
/**
 * Null means the path text is not a usable reference; callers answer that like an unknown order or
 * refuse it.
 */
const refParam = (c: C, name: string): number | null => basketIdOf(c.req.param(name), 'text');

/** A refusal the traveller reads: the server's user message and a developer's one. */
function refuse(c: C, failedReason: number, endUserMessage: string, message = endUserMessage) {
  return c.json(fail(failedReason, { message, endUserMessage, details: endUserMessage }));
}

/** The booking's passengers as sent, or what is wrong with them. */
function passengersOf(value: unknown): BusPassengerRecord[] | string {
  // The return type carries the outcome: a text is the first problem found, a list means all
  // passengers passed. Positions in the messages count from 0.
  if (!Array.isArray(value) || value.length === 0) return 'passengers must be a non-empty list';
  const out: BusPassengerRecord[] = [];
  for (const [i, item] of value.entries()) {
    if (typeof item !== 'object' || item === null) return `passenger ${i} must be an object`;
    const p = item as Json;
    if (p.identityType !== 1) return `passenger ${i}: identityType must be 1`;
    if (!isInt(p.gender)) return `passenger ${i}: gender must be a whole number`;
    if (!isInt(p.seatNumber)) return `passenger ${i}: seatNumber must be a whole number`;
    // Checks the type only; the content of these texts, such as a date's form, is not examined.
    for (const key of ['identityCode', 'firstName', 'lastName', 'birthDate'] as const)
      if (typeof p[key] !== 'string') return `passenger ${i}: ${key} must be a text`;
    // Copies named fields, so extra ones in the request are not stored. The id stays 0 until the
    // booking knows its reference.
    out.push({
      id: 0,
      gender: p.gender,
      identityCode: p.identityCode as string,
      firstName: p.firstName as string,
      lastName: p.lastName as string,
      birthDate: p.birthDate as string,
      seatNumber: p.seatNumber,
    });
  }
  return out;
}

/** Bus bookings and orders: the bus service's side and the ordering service's baskets (refunds: busRefunds.ts). */
export function registerBusOrderRoutes(app: SandboxApp): void {
  const bus = routePrefixes.bus;
  const ordering = routePrefixes.ordering;

  // A new basket answers integers; its body is the empty object, which a body-less POST is not.
  app.post(`${ordering}/baskets/initial`, async (c) => {
    const sent = await body(c);
    // Arrays and null also have the type 'object', so each needs its own test.
    if (typeof sent !== 'object' || sent === null || Array.isArray(sent))
      return invalid(c, 'the body must be a JSON object ({})');
    const store = busStoreOf(c.get('state'));
    // One counter feeds both numbers. On a fresh state n is 1, which gives basket 80_001 and
    // reference 41_001.
    const n = store.next++;
    const referenceId = FIRST_BASKET_REFERENCE + n - 1;
    // False means made but not booked. The booking route relies on the difference: a missing key
    // is an unknown basket, true is a used one.
    store.baskets.set(referenceId, false);
    return c.json(ok({ basketId: 80_000 + n, referenceId }));
  });

  app.post(`${bus}/bookings/order`, async (c) => {
    const state = c.get('state');
    const store = busStoreOf(state);
    const request = await objectBody(c);
    const found =
      typeof request.availableId === 'string' ? busTripById(state.random, request.availableId) : null;
    // From here down to the seat check each refusal returns before anything is stored, so the
    // client can correct the request and send it again with the same basket.
    if (!found) return notFound(c, 'این سفر دیگر موجود نیست.');
    if (typeof request.phoneNumber !== 'string' || request.phoneNumber.trim() === '')
      return invalid(c, 'phoneNumber is required');
    const referenceId = request.externalReferenceId;
    if (!isInt(referenceId) || !store.baskets.has(referenceId))
      return invalid(c, 'externalReferenceId must name a basket made by /baskets/initial');
    if (store.baskets.get(referenceId)) return refuse(c, DUPLICATE, 'این سبد خرید قبلا استفاده شده است.');
    const passengers = passengersOf(request.passengers);
    if (typeof passengers === 'string') return invalid(c, passengers);
    const trip = found.trip;
    const limit = trip.maxCapacityAllowedToBook as number;
    if (passengers.length > limit)
      return refuse(c, VALIDATION_ERROR, `در هر خرید حداکثر ${limit} صندلی می توانید رزرو کنید.`);
    const seats = passengers.map((p) => p.seatNumber);
    // The map is the current one, with seats held by other bookings already marked, so those are
    // not in the free set.
    const free = freeSeatNumbers(currentSeatMap(state, trip, found.index, found.route), new Map());
    // A set drops repeats: seats 5 and 5 give size 1 against 2 passengers, which is refused even
    // when seat 5 is free.
    if (new Set(seats).size !== seats.length || seats.some((s) => !free.has(s)))
      return refuse(c, NOT_ENOUGH_CAPACITY, 'صندلی انتخاب شده دیگر آزاد نیست. لطفا صندلی دیگری انتخاب کنید.');
    const set = tripSwitchOf(store, String(trip.id));
    // Follows the same rule as the price inquiry, so a traveller is charged the price that inquiry
    // answered.
    const unitPrice = set.priceChanged
      ? (set.inquiryPrice ?? (trip.price as number))
      : (trip.price as number);
    // The numbers derive from the reference: 41_001 gives order 141_001, item 410_010 and
    // passengers 410_011, 410_012 and so on. The next reference's item is 410_020, so ids stay
    // distinct as long as a booking has fewer than ten passengers. The price before discount is
    // never below the unit price, even when a switched price exceeds the trip's own.
    const booking: BusBooking = {
      referenceId,
      orderId: referenceId + 100_000,
      orderItemId: referenceId * 10,
      trip,
      passengers: passengers.map((p, i) => ({ ...p, id: referenceId * 10 + i + 1 })),
      phoneNumber: request.phoneNumber,
      unitPrice,
      beforeDiscountUnitPrice: Math.max(unitPrice, (trip.beforeDiscountPrice as number | undefined) ?? 0),
      createdAt: `${tehranDay()}T12:00:00Z`,
    };
    // Nothing is awaited between reading the basket's flag and setting it here, so two requests
    // for one basket cannot both get through. An `await` added in between would break that.
    store.baskets.set(referenceId, true);
    store.bookings.set(referenceId, booking);
    // The ordering service carries the order on: checkout, payment and status see its total (or the
    // one a test set for this reference beforehand).
    const order = placeOrder(ordersOf(state), referenceId, sessionOf(c)?.mobile ?? null);
    // A pinned total is left alone, and the answer's totalPrice then shows it even if it differs
    // from unit price times seats.
    if (!order.totalPinned) order.total = order.payable = totalOf(booking);
    order.items = 1;
    const answer: Json = {
      orderId: booking.orderId,
      externalReferenceId: referenceId,
      beforeDiscountUnitPrice: booking.beforeDiscountUnitPrice,
      unitPrice,
      totalPrice: order.total,
    };
    if (set.confirmDeadline !== null) answer.confirmDeadline = set.confirmDeadline;
    return c.json(ok(answer));
  });

  // Must stay registered above `/orders/:ref`, which would otherwise take `my-orders` for a
  // reference.
  app.get(`${bus}/orders/my-orders`, (c) => {
    const state = c.get('state');
    const upcoming = c.req.query('shouldSelectUpComingTrips');
    const index = Number(c.req.query('index') ?? '0');
    const length = Number(c.req.query('length') ?? '10');
    if (upcoming !== 'true' && upcoming !== 'false')
      return invalid(c, 'shouldSelectUpComingTrips is true or false');
    // Text that is not a number becomes NaN and fails isInteger, so it is refused and not replaced
    // by the default.
    if (!Number.isInteger(index) || index < 0 || !Number.isInteger(length) || length < 1 || length > 50)
      return invalid(c, 'index is a page from 0 and length a size from 1 to 50');
    const today = tehranDay();
    // The `!` asserts that each id in the range has a seeded order, so the counts passed in must
    // match what historyBooking knows.
    const history = (first: number, count: number) =>
      Array.from({ length: count }, (_, i) => historyBooking(state.random, first + i, today)!);
    const mine = ownedBy(
      state,
      sessionOf(c)?.mobile ?? '',
      [...busStoreOf(state).bookings.values()],
      (b) => b.referenceId,
    );
    // Bookings leave the Map in the order they were made, so reversing puts the newest first.
    // Orders awaiting payment or cancelled are not listed.
    const placed = mine
      .reverse()
      .filter(
        (b) =>
          busOrderState(state, b) !== BusOrderState.awaiting &&
          busOrderState(state, b) !== BusOrderState.cancelled,
      );
    // Seeded ids run on without a gap: the upcoming ones first, the past ones right after. Placed
    // bookings join the upcoming list only.
    const all =
      upcoming === 'true'
        ? [...placed, ...history(BUS_HISTORY_FIRST_ID, BUS_UPCOMING_ORDERS)]
        : history(BUS_HISTORY_FIRST_ID + BUS_UPCOMING_ORDERS, BUS_PAST_ORDERS);
    // Page 2 of size 10 takes positions 20 to 29; with 23 orders that leaves 3. A page past the
    // end is empty.
    const page = all.slice(index * length, index * length + length);
    return c.json(
      ok({
        data: page.map((b) => busOrderRow(b, busOrderState(state, b))),
        pageIndex: index,
        pageSize: length,
        totalCount: all.length,
        pageCount: Math.ceil(all.length / length),
      }),
    );
  });

  app.get(`${bus}/orders/:ref/ticket`, (c) => {
    const state = c.get('state');
    const ref = refParam(c, 'ref');
    const booking = ref === null ? null : findBusBooking(state, ref);
    const orderState = booking ? busOrderState(state, booking) : 0;
    // A refunded order keeps its ticket. The other states get a plain 404, since this address
    // serves a file and not an envelope.
    if (!booking || (orderState !== BusOrderState.issued && orderState !== BusOrderState.refunded))
      return c.text('not found', 404);
    const t = booking.trip;
    const pdf = textPdf([
      'Pelora bus ticket',
      `Order ${booking.referenceId}  tracking ${trackingCodeOf(busStoreOf(state), booking.referenceId)}`,
      `${String(t.departureDateTime)}  seats ${booking.passengers.map((p) => p.seatNumber).join(', ')}`,
    ]);
    return c.body(pdf, 200, {
      'content-type': 'application/pdf',
      'content-disposition': `attachment; filename="Pelora-Ticket-${booking.referenceId}.pdf"`,
    });
  });

  app.get(`${bus}/orders/:ref`, (c) => {
    const state = c.get('state');
    const ref = refParam(c, 'ref');
    const booking = ref === null ? null : findBusBooking(state, ref);
    if (!booking) return notFound(c, 'سفارش یافت نشد.');
    // The request's own origin is passed on so that the ticket address in the detail can be
    // absolute.
    return c.json(
      ok(busOrderDetail(busStoreOf(state), booking, busOrderState(state, booking), origin(c), tehranDay())),
    );
  });

  registerBusOrderControls(app);
}

/**
 * Types are gone at run time, so these lists do the checking and also supply the wording of the
 * error.
 */
const ticketKinds: readonly BusTicketKind[] = ['pdf', 'none', 'javascript'];
const refundOutcomes: readonly BusRefundOutcome[] = ['done', 'failed', 'pending'];

/** Test controls: an order's ticket, tracking code and refund outcome, before or after it is placed. */
function registerBusOrderControls(app: SandboxApp): void {
  app.put('/__sandbox/bus/orders/:ref', async (c) => {
    const ref = refParam(c, 'ref');
    if (ref === null || ref < 1) return c.json({ ok: false, error: 'the reference is a whole number' }, 400);
    const { ticket, trackingCode, refund } = await objectBody(c);
    if (ticket !== undefined && !(ticketKinds as readonly unknown[]).includes(ticket))
      return c.json({ ok: false, error: `ticket is one of ${ticketKinds.join(', ')}` }, 400);
    if (trackingCode !== undefined && (typeof trackingCode !== 'string' || trackingCode.length > 64))
      return c.json({ ok: false, error: 'trackingCode is a text of at most 64 characters' }, 400);
    if (refund !== undefined && !(refundOutcomes as readonly unknown[]).includes(refund))
      return c.json({ ok: false, error: `refund is one of ${refundOutcomes.join(', ')}` }, 400);
    const orders = busStoreOf(c.get('state')).orders;
    // Spreading `false` or undefined adds nothing, so fields left out keep their earlier override.
    // No booking is looked up, which is what lets a test prepare a reference before it is booked.
    orders.set(ref, {
      ...orders.get(ref),
      ...(ticket !== undefined && { ticket: ticket as BusTicketKind }),
      ...(trackingCode !== undefined && { trackingCode: trackingCode }),
      ...(refund !== undefined && { refund: refund as BusRefundOutcome }),
    });
    return c.json({ ok: true });
  });
}
