/*
 * Answers the calls an app makes while an offline hotel decides on an order, and gives tests the
 * controls to steer that decision. Each public route looks its order up by basket guid and gets
 * either the order or a finished failure response, which it returns unchanged. The hotel order and
 * its basket are separate records in the sandbox state, joined by basketId, so a change of price
 * or a cancellation has to reach both. Polling the status moves the script on and may re-price the
 * basket; reading the detail changes neither. Controls validate a whole body first, then write it
 * to a placed order or to the settings kept for the next one.
 */
import type { SandboxApp } from '../sandboxApp';
import { ok } from '../envelope';
import { cancelBasket, ordersOf, orderOf } from '../data/orders';
import {
  HotelOrderStatus,
  hotelOrdersOf,
  inquiryScripts,
  nextInquiryStatus,
  orderDetailJson,
  orderTotal,
  roomsNow,
  temporaryPurchaseOutcomes,
  type HotelOrder,
  type InquirySettings,
  type TemporaryPurchaseOutcome,
} from '../data/hotelOrders';
import { hotelBase } from '../routePrefixes';
import { orderByGuid } from './hotelBooking';
import { objectBody, type C } from './requests';

/** The order a query's basket guid names (the empty text when the query has none). */
const queried = (c: C) => orderByGuid(c, c.req.query('basketGuid') ?? '');

/** Once a change is shown, the basket costs what the changed rooms cost, unless a test set its total. */
function priceChange(c: C, order: HotelOrder): void {
  const basket = orderOf(ordersOf(c.get('state')), order.basketId);
  // A paid basket keeps its total, so it still matches the amount already debited.
  if (!order.changed || basket.totalPinned || basket.paid) return;
  const total = orderTotal(roomsNow(c.get('state'), order));
  // Total and payable move together, and only when the sum differs. Once they agree, further polls
  // write nothing, so a payable that has since come to differ from the total is left alone.
  if (total !== basket.total) basket.total = basket.payable = total;
}

/** An offline hotel's answer: status, order detail, the time left to pay, refusal and cancellation. */
export function registerHotelInquiryRoutes(app: SandboxApp): void {
  app.get(`${hotelBase}/order/HotelOrderStatus`, (c) => {
    const order = queried(c);
    // The lookup hands back a ready failure response when it finds no order. It must be returned
    // before any field of the order is touched.
    if (order instanceof Response) return order;
    order.calls.status += 1;
    // This step comes before priceChange because it can mark the order as changed. In the other
    // order, the poll that reveals the change would leave the basket at the old price.
    const status = nextInquiryStatus(order);
    priceChange(c, order);
    // isChange is reported only together with acceptance: an order set to change with the script
    // [21, 20] answers false on the first poll and true on the second.
    return c.json(
      ok({
        hotelOrderStatus: status,
        basketId: order.basketId,
        basketGuid: order.basketGuid,
        accommodationId: order.hotel.id,
        isChange: status === HotelOrderStatus.accepted && order.isChange,
      }),
    );
  });

  app.get(`${hotelBase}/order/GetHotelOrderDetail`, (c) => {
    const order = queried(c);
    if (order instanceof Response) return order;
    const orders = ordersOf(c.get('state'));
    const basket = orderOf(orders, order.basketId);
    // Payment may be recorded in either place, and one of them is enough.
    const paid = orders.paidBaskets.has(order.basketId) || basket.paid;
    // The price shown is the basket's payable, not a fresh sum of the rooms. An unpaid basket gets
    // an empty file list, and so does a paid one with no files stored.
    return c.json(
      ok(
        orderDetailJson(
          c.get('state'),
          order,
          basket.payable,
          paid ? (orders.ticketFiles.get(order.basketId) ?? []) : [],
        ),
      ),
    );
  });

  app.get(`${hotelBase}/order/CheckHotelOrderAwaitPaymentTime`, (c) => {
    const order = queried(c);
    // The stored number is returned as it stands, so it can be zero or negative if a test set it
    // so.
    return order instanceof Response ? order : c.json(ok(order.awaitMinutes));
  });

  app.get(`${hotelBase}/order/HotelOrderDisagrement`, (c) => {
    const order = queried(c);
    if (order instanceof Response) return order;
    // The refusal is just counted; neither the order's status nor its basket changes here.
    order.calls.disagreement += 1;
    return c.json(ok(true));
  });

  // The capital O in this path is part of the route, unlike in the ones above, and callers have to
  // write it the same way.
  app.get(`${hotelBase}/Order/HotelOrderCancelPayment`, (c) => {
    const order = queried(c);
    if (order instanceof Response) return order;
    order.calls.cancelPayment += 1;
    // The flag marks the hotel order, the next call cancels the basket; leaving either out would
    // let the two records disagree.
    order.cancelled = true;
    cancelBasket(ordersOf(c.get('state')), order.basketId);
    return c.json(ok(true));
  });

  registerInquiryControls(app);
}

/** A control body's settings, or why it cannot be taken. */
function settingsOf(body: Record<string, unknown>): Partial<InquirySettings> | string {
  // Holds just the settings the body names, so merging it into an order leaves the others as they
  // were. Problems come back as a text, which the caller tells apart by its type.
  const out: Partial<InquirySettings> = {};
  const { script, isChange, awaitMinutes, changedCheckin, temporaryPurchase } = body;
  if (script !== undefined) {
    // A known name is replaced by its list of codes. The own-property check keeps inherited names
    // such as "toString" from matching, and an unknown name stays a string and fails the array
    // check below.
    const codes =
      typeof script === 'string' && Object.hasOwn(inquiryScripts, script) ? inquiryScripts[script] : script;
    if (
      !Array.isArray(codes) ||
      codes.length === 0 ||
      codes.length > 100 ||
      !codes.every((n) => typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 100)
    )
      return `script is one of ${Object.keys(inquiryScripts).join(', ')} or a list of status codes (0 to 100)`;
    // For a named script this is the very array held in inquiryScripts, so it should be read and
    // never altered in place.
    out.script = codes as number[];
  }
  if (isChange !== undefined) {
    if (typeof isChange !== 'boolean') return 'isChange must be true or false';
    out.isChange = isChange;
  }
  // Both limits are included. The type is tested first, so "2" is refused instead of being read as
  // 2.
  const whole = (v: unknown, min: number, max: number) =>
    typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
  if (awaitMinutes !== undefined) {
    if (!whole(awaitMinutes, -60, 120)) return 'awaitMinutes must be a whole number of minutes, -60 to 120';
    out.awaitMinutes = awaitMinutes as number;
  }
  if (changedCheckin !== undefined) {
    if (!whole(changedCheckin, -30, 30)) return 'changedCheckin must be a whole number of days, -30 to 30';
    out.changedCheckin = changedCheckin as number;
  }
  if (temporaryPurchase !== undefined) {
    // The cast only satisfies the type of includes; a value of another type is simply not found.
    if (!temporaryPurchaseOutcomes.includes(temporaryPurchase as TemporaryPurchaseOutcome))
      return `temporaryPurchase is one of ${temporaryPurchaseOutcomes.join(', ')}`;
    out.temporaryPurchase = temporaryPurchase as TemporaryPurchaseOutcome;
  }
  // A body with none of these keys gives an empty object, which counts as valid and changes
  // nothing.
  return out;
}

function orderSummary(order: HotelOrder): Record<string, unknown> {
  return {
    basketId: order.basketId,
    basketGuid: order.basketGuid,
    accommodationId: order.hotel.id,
    script: order.script,
    step: order.step,
    status: order.status,
    isChange: order.isChange,
    changed: order.changed,
    cancelled: order.cancelled,
    awaitMinutes: order.awaitMinutes,
    calls: { ...order.calls },
  };
}

/**
 * Test controls: the orders placed, one order's state and its inquiry script. "next" as the guid sets
 * the order placed next, before its guid is known.
 */
function registerInquiryControls(app: SandboxApp): void {
  app.get('/__sandbox/hotel-orders', (c) =>
    c.json([...hotelOrdersOf(c.get('state')).byGuid.values()].map(orderSummary)),
  );

  app.get('/__sandbox/hotel-orders/:basketGuid', (c) => {
    // "next" has no special meaning when reading: it is looked up like any other guid.
    const order = hotelOrdersOf(c.get('state')).byGuid.get(c.req.param('basketGuid'));
    return order
      ? c.json(orderSummary(order))
      : c.json({ ok: false, error: 'no order has this basket guid' }, 404);
  });

  app.put('/__sandbox/hotel-orders/:basketGuid', async (c) => {
    // Checked in full before anything is written, so a good script beside a bad awaitMinutes
    // changes neither. It also means a bad body gets 400 even when the guid is unknown.
    const settings = settingsOf(await objectBody(c));
    if (typeof settings === 'string') return c.json({ ok: false, error: settings }, 400);
    const store = hotelOrdersOf(c.get('state'));
    const guid = c.req.param('basketGuid');
    if (guid === 'next') {
      // Settings add up over several calls, the later value winning: isChange in one call and
      // script in the next leave both set.
      store.next = { ...store.next, ...settings };
      return c.json({ ok: true });
    }
    const order = store.byGuid.get(guid);
    if (!order) return c.json({ ok: false, error: 'no order has this basket guid' }, 404);
    Object.assign(order, settings);
    // A new script starts at its first code; without the reset, an order already two steps in
    // would enter the new list partway. Other settings leave the position alone.
    if (settings.script) order.step = 0;
    return c.json({ ok: true });
  });
}
