/*
 * Takes a hotel order from the room choice to its printable voucher, answering each call in the
 * shared ok/fail envelope or with a ready-made error response. `AddHotelOrder` has to come first:
 * it gives the order a basket number and a guid, and files it under both. `HotelTemporaryPurchase`
 * then finds the order by guid, while `ValidateDiscount` and the voucher download find it by
 * number. The hotel order holds rooms, dates and call counts, and a general order under the same
 * basket number holds total, payable, discount code and payment state. The room choice and the two
 * confirmations check only the shape of their bodies and store nothing.
 */
import { basketIdOf } from '../basketIds';
import {
  ACCESS_DENIED,
  FAILED_OPERATION,
  NOT_ENOUGH_CAPACITY,
  NOT_FOUND,
  VALIDATION_ERROR,
} from '../failures';
import type { SandboxApp } from '../sandboxApp';
import type { SandboxState } from '../state';
import { fail, ok } from '../envelope';
import { endOpenInvoices, isCancelled, ordersOf, orderOf, placeOrder as placeOrdering } from '../data/orders';
import { readHotelOrder } from '../data/hotelOrderRequest';
import {
  newBasketGuid,
  defaultSettings,
  hotelOrdersOf,
  isAccepted,
  orderTotal,
  type HotelOrder,
  type PlacedOrder,
} from '../data/hotelOrders';
import { textPdf } from '../data/pdf';
import { tehranWallClock } from '../data/days';
import { hotelBase } from '../routePrefixes';
import { sessionOf } from '../requestSession';
import { claimBasket } from '../owners';
import { priced, pricedDiscount } from './paxDiscount';
import { invalid, objectBody, type C } from './requests';
import { alreadyPaid, cancelledBasket } from './orderRequests';

/**
 * Serves both as the list of files a basket gets and as the list of names the download route
 * accepts. The repeated entry makes three files with two distinct addresses.
 */
const voucherLanguages = ['fa-IR', 'en-US', 'fa-IR'] as const;

/** A basket's voucher files as its finished report lists them: Persian, English and Persian again. */
function voucherFiles(c: C, basketId: number): Record<string, unknown>[] {
  // The file addresses are absolute, so they carry the origin of the request that placed the
  // order.
  const origin = new URL(c.req.url).origin;
  // Basket 12 gets the ids 121, 122 and 123 and the unique ids V-12-1 to V-12-3. With the last
  // digit kept for the file's place, ids of different baskets don't collide while there are fewer
  // than ten files each.
  return voucherLanguages.map((languageKey, i) => ({
    id: basketId * 10 + i + 1,
    password: null,
    tag: 'voucher',
    url: `${origin}/__sandbox/hotel-vouchers/${basketId}/${languageKey}.pdf`,
    uniqueRecordId: `V-${basketId}-${i + 1}`,
    title: `Voucher ${languageKey}`,
    contentBase64String: null,
    languageKey,
    alternative: null,
  }));
}

/** A guest's Latin name for the voucher; a guest with a national code has none. */
function latinName(p: Record<string, unknown>): string {
  // Anything but a text counts as empty, and the trim drops the space left by a missing half: a
  // last name alone gives just that name, and no names give an empty text.
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return `${text(p.englishFirstName)} ${text(p.englishLastName)}`.trim();
}

/** The order a body's basket guid names, or the answer that says there is none. */
export function orderByGuid(c: C, guid: unknown): HotelOrder | Response {
  // A guid that is not a text is answered like an unknown one. Callers must test the result with
  // `instanceof Response` and return it as it is.
  const order = typeof guid === 'string' ? hotelOrdersOf(c.get('state')).byGuid.get(guid) : undefined;
  return order ?? c.json(fail(NOT_FOUND, { message: 'no such basket', endUserMessage: 'سفارش پیدا نشد.' }));
}

/**
 * Writes one order into both stores and links them by the basket number. The caller has already
 * checked the sign-in, the body and whether the hotel refuses.
 */
function placeOrder(c: C, state: SandboxState, placed: PlacedOrder): HotelOrder {
  const store = hotelOrdersOf(state);
  const basketId = store.nextBasket++;
  // Later spreads win: the hotel's defaults, then what was laid out for the next order, then the
  // request's own data. The ids, the step and the zeroed counters come last, so none of the three
  // can overwrite them.
  const order: HotelOrder = {
    ...defaultSettings(placed.hotel),
    ...store.next,
    ...placed,
    basketId,
    basketGuid: newBasketGuid(),
    step: 0,
    status: 0,
    changed: false,
    cancelled: false,
    placedAt: tehranWallClock(),
    calls: { status: 0, disagreement: 0, cancelPayment: 0, temporaryPurchase: 0 },
  };
  // What was laid out for the next order applies to one order only; left in place, it would also
  // shape the orders after it.
  store.next = {};
  store.byGuid.set(order.basketGuid, order);
  store.byBasket.set(basketId, order);
  const orders = ordersOf(state);
  const owner = sessionOf(c)?.mobile ?? null;
  const basket = placeOrdering(orders, basketId, owner);
  claimBasket(state, [order.basketGuid], owner);
  // A pinned total keeps both of its amounts; otherwise the rooms decide, and payable starts equal
  // to the total, with no discount taken.
  if (!basket.totalPinned) basket.total = basket.payable = orderTotal(order.rooms);
  orders.ticketFiles.set(basketId, voucherFiles(c, basketId));
  return order;
}

/** The room choice, confirmations, ordering, the temporary purchase and the vouchers. */
export function registerHotelBookingRoutes(app: SandboxApp): void {
  // Reported once, at the first room chosen; the answer is not read, only failures matter.
  app.post(`${hotelBase}/availability/SelectRoom`, async (c) => {
    const body = await objectBody(c);
    const room = body.SelectedRoom;
    // `typeof null` is 'object', so null needs its own test before the key is read.
    if (typeof room !== 'object' || room === null || typeof (room as { key?: unknown }).key !== 'string')
      return invalid(c, 'SelectedRoom must be a room with its key');
    if (typeof body.accommodationId !== 'string') return invalid(c, 'accommodationId travels as a text here');
    if (body.isRoomSelect !== true) return invalid(c, 'isRoomSelect must be true');
    return c.json(ok(true));
  });

  // Registers the same check under two paths. The hotel id must be a number here, where the room
  // choice above wants a text: "6920001" passes there and is refused here.
  const confirmation = (path: string) =>
    app.post(`${hotelBase}/availability/${path}`, async (c) => {
      const { accommodationId, selectedRooms } = await objectBody(c);
      if (typeof accommodationId !== 'number' || !Number.isInteger(accommodationId))
        return invalid(c, 'accommodationId must be a whole number');
      if (!Array.isArray(selectedRooms) || selectedRooms.length === 0)
        return invalid(c, 'selectedRooms must list the booked rooms');
      return c.json(ok(true));
    });
  confirmation('ConfirmRoom');
  confirmation('ConfirmInformation');

  app.post(`${hotelBase}/order/AddHotelOrder`, async (c) => {
    // Checked before the body is read, so a caller without a mobile gets the sign-in failure even
    // when the body is wrong too.
    if (!sessionOf(c)?.mobile) return c.json(fail(ACCESS_DENIED, { message: 'not signed in' }));
    const state = c.get('state');
    const placed = readHotelOrder(state, await objectBody(c));
    // The reader gives either the order's data or a text saying what is wrong with the body.
    if (typeof placed === 'string') return invalid(c, placed);
    // Refused before `placeOrder`, so no basket number is used up and the settings laid out for
    // the next order stay waiting.
    if (placed.hotel.ordering === 'refused') {
      return c.json(
        fail(NOT_ENOUGH_CAPACITY, {
          message: 'hotel refused the order',
          endUserMessage: 'ظرفیت این هتل برای تاریخ های انتخابی تکمیل شده است.',
        }),
      );
    }
    const order = placeOrder(c, state, placed);
    return c.json(
      ok({
        basketId: order.basketId,
        basketGuid: order.basketGuid,
        reservationState: placed.hotel.reservationState,
      }),
    );
  });

  app.post(`${hotelBase}/order/HotelTemporaryPurchase`, async (c) => {
    const { basketGuid, discountCode, paymentMethodType } = await objectBody(c);
    const order = orderByGuid(c, basketGuid);
    if (order instanceof Response) return order;
    // Counted before the checks below, so refused attempts count as well; a call with an unknown
    // guid does not.
    order.calls.temporaryPurchase += 1;
    if (typeof paymentMethodType !== 'number') return invalid(c, 'paymentMethodType must be a number');
    // The loose comparison lets both null and a left-out code through as "no code".
    if (discountCode != null && typeof discountCode !== 'string')
      return invalid(c, 'discountCode must be a text');
    const orders = ordersOf(c.get('state'));
    // A cancellation may be noted on the hotel order or in the general orders; either one stops
    // the purchase.
    if (order.cancelled || isCancelled(orders, order.basketId)) return cancelledBasket();
    // State 1 can be paid at once; an order in another state must have been accepted first.
    if (order.hotel.reservationState !== 1 && !isAccepted(order))
      return c.json(
        fail(VALIDATION_ERROR, { message: 'not accepted', endUserMessage: 'این سفارش قابل پرداخت نیست.' }),
      );
    if (order.temporaryPurchase === 'refused')
      return c.json(
        fail(FAILED_OPERATION, { message: 'hold failed', endUserMessage: 'رزرو موقت این سبد انجام نشد.' }),
      );
    const basket = orderOf(orders, order.basketId);
    // A hotel basket is paid through the sale service, which lists it paid: the same rule as its purchases.
    if (orders.paidBaskets.has(order.basketId) || basket.paid) return alreadyPaid();
    // Each temporary purchase sets the basket's price anew: with the code, or without one.
    const code =
      typeof discountCode === 'string' && discountCode.trim() !== ''
        ? discountCode.trim().toUpperCase()
        : null;
    // A blank code has become null by now, and " abc " has become "ABC". Going through without a
    // code also takes off one set by an earlier call.
    if (code === null) {
      basket.discountCode = null;
      basket.payable = basket.total;
    } else {
      const p = priced(code, basket.total);
      // The total must be above the minimum: with a minimum of 1000, a total of 1000 is refused
      // and 1001 passes. The return comes before any write, so a refused code leaves the earlier
      // price and the open invoices as they were.
      if (!p || basket.total <= p.minimum)
        return c.json(
          fail(VALIDATION_ERROR, {
            message: 'discount refused',
            details: 'این کد تخفیف برای این سفارش معتبر نیست.',
          }),
        );
      basket.discountCode = code;
      // The discount is capped at the total, so payable never drops below zero: a total of 1000
      // with 1500 covered gives 0. A missing `covered` takes nothing off.
      basket.payable = basket.total - Math.min(p.covered ?? 0, basket.total);
    }
    // Held anew at this price: a bank page opened before asks the old amount and can no longer pay.
    endOpenInvoices(orders, order.basketId);
    return c.json(
      ok(
        order.temporaryPurchase === 'withoutBasketId'
          ? { basketGuid: order.basketGuid }
          : { basketId: order.basketId, basketGuid: order.basketGuid },
      ),
    );
  });

  // The inquiry page checks a code against its basket on the hotel service itself.
  app.post(`${hotelBase}/discount/ValidateDiscount`, async (c) => {
    const { discountCode, id, apiServiceType, isSale } = await objectBody(c);
    // `isSale` must be sent as null; leaving it out gives undefined and is refused.
    if (typeof discountCode !== 'string' || apiServiceType !== 3 || isSale !== null)
      return invalid(c, 'discountCode (text), apiServiceType 3 and isSale null are required');
    const order = typeof id === 'number' ? hotelOrdersOf(c.get('state')).byBasket.get(id) : undefined;
    if (!order) return invalid(c, 'id must be the basket id of a hotel order');
    // The code is tried on the full total, not on payable, so a discount already set does not
    // shrink the base. This handler puts no code on the basket; the temporary purchase does that.
    const total = orderOf(ordersOf(c.get('state')), order.basketId).total;
    const p = priced(discountCode.trim().toUpperCase(), total);
    if (!p)
      return c.json(
        fail(VALIDATION_ERROR, { message: 'invalid code', details: 'این کد تخفیف منقضی شده است.' }),
      );
    return c.json(ok(pricedDiscount(discountCode, total, p)));
  });

  app.get('/__sandbox/hotel-vouchers/:basket/:file', (c) => {
    const basket = basketIdOf(c.req.param('basket'), 'text');
    // The suffix is optional: "fa-IR.pdf" and "fa-IR" name the same voucher.
    const lang = c.req.param('file').replace(/\.pdf$/, '');
    const order = basket === null ? undefined : hotelOrdersOf(c.get('state')).byBasket.get(basket);
    // The cast only satisfies the compiler; `includes` still turns away a name that is not in the
    // list.
    if (!order || !voucherLanguages.includes(lang as (typeof voucherLanguages)[number]))
      return c.text('not found', 404);
    // One line of text per entry, ending with a line for each room. The first ten characters of an
    // ISO time are its date.
    const pdf = textPdf([
      `Pelora hotel voucher (${lang})`,
      `Basket ${order.basketId}`,
      order.hotel.englishName,
      `${order.checkin.slice(0, 10)} - ${order.checkout.slice(0, 10)}`,
      ...order.rooms.map((r) => `${r.roomKey}  ${latinName(r.passenger)}`),
    ]);
    return c.body(pdf, 200, {
      'content-type': 'application/pdf',
      'content-disposition': `attachment; filename="Pelora-Ticket-${lang}-${order.basketId}.pdf"`,
    });
  });
}
