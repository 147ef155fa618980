import { VALIDATION_ERROR } from '../failures';
import { basketIdOf } from '../basketIds';
import type { SandboxApp } from '../sandboxApp';
import type { SandboxState } from '../state';
import { fail, ok } from '../envelope';
import {
  findOrder,
  flightStoreOf,
  HISTORY_FIRST_ID,
  orderStatus,
  REFUND_CODE,
  refundInfoOf,
  ticketKeyOf,
  type FlightOrderRecord,
} from '../data/flightOrders';
import { routePrefixes } from '../routePrefixes';
import { invalid, notFound, objectBody, type C } from './requests';
import { trainRefundRecords } from './trainRefunds';
import { busRefundLog } from '../data/busRefunds';
import { busStoreOf } from '../data/busOrders';

/*
 * Refunds of flight tickets: the flight service's refund information, texted code and refund detail, and
 * the ordering service's flight reasons, payout methods and refund requests. Every ticket key is asked
 * once: a request naming a key already asked is refused whole, and an asked ticket reads as refunded in
 * the refund information, the refund detail, the order detail and the user's list.
 */

const FLIGHT_SERVICE = 2;
/** The ids refund requests are answered with, counted on from here. */
export const FIRST_REFUND_ID = 71;
/** 20007 (one-way): its refund is paid to a bank account only. */
export const BANK_ONLY_ORDER = HISTORY_FIRST_ID + 6;

export interface FlightRefundRecord {
  id: number;
  referenceId: number;
  orderItemId: number;
  ticketKey: string;
  reason: number;
  refundPaymentMethod: number;
}

interface RefundStore {
  records: FlightRefundRecord[];
  /** Answer success with no ids (`PUT /__sandbox/refunds/scenario`). */
  emptyIds: boolean;
}

const storeOf = (state: SandboxState) =>
  state.store<RefundStore>('flightRefunds', () => ({ records: [], emptyIds: false }));

/** The ticket keys a refund was asked for. */
export function askedTicketKeys(state: SandboxState): Set<string> {
  return new Set(storeOf(state).records.map((r) => r.ticketKey));
}

/** For each leg of the order, whether a refund of one of its tickets was asked. */
export function refundedLegsOf(state: SandboxState, order: FlightOrderRecord): boolean[] {
  const asked = storeOf(state).records.filter((r) => r.referenceId === order.referenceId);
  return order.itemIds.map((itemId) => asked.some((r) => r.orderItemId === itemId));
}

const reasons = [
  { title: 'تغییر برنامه سفر', description: null, reason: 1 },
  { title: 'تاخیر یا لغو پرواز توسط ایرلاین', description: 'با تایید ایرلاین', reason: 2 },
  { title: 'انصراف از سفر', description: 'با کد تایید پیامکی', reason: 3 },
];

const methods = {
  credit: { title: 'کیف پول', description: 'بازگشت فوری به کیف پول', refundPaymentMethod: 1 },
  bank: { title: 'حساب بانکی', description: null, refundPaymentMethod: 2 },
};

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

function orderParam(c: C): FlightOrderRecord | null {
  const id = basketIdOf(c.req.param('id'), 'text');
  return id === null ? null : findOrder(c.get('state'), id);
}

/**
 * Whether the whole order was refunded: a status a test set, or the history's refunded rows (the
 * payment state never makes an order refunded, so it is left out).
 */
function orderRefunded(c: C, order: FlightOrderRecord): boolean {
  return orderStatus(c.get('state'), order, false) === 5;
}

export function registerFlightRefundRoutes(app: SandboxApp): void {
  const flight = routePrefixes.flight;
  const ordering = routePrefixes.ordering;

  app.post(`${flight}/refunds/refund-info`, async (c) => {
    const request = await objectBody(c);
    const id = basketIdOf(request.orderingReferenceId, 'number');
    const order = id === null ? null : findOrder(c.get('state'), id);
    if (!order) return notFound(c, 'سفارش یافت نشد.');
    const leg = order.itemIds.indexOf(request.orderingOrderItemId as number);
    if (leg === -1) return notFound(c, 'پرواز این سفارش یافت نشد.');
    if (!isInt(request.reason)) return invalid(c, 'دلیل استرداد را انتخاب کنید.');
    return c.json(ok(refundInfoOf(order, leg, orderRefunded(c, order), askedTicketKeys(c.get('state')))));
  });

  app.get(`${flight}/refunds/:id/get-detail`, (c) => {
    const order = orderParam(c);
    if (!order) return notFound(c, 'سفارش یافت نشد.');
    const refunded = orderRefunded(c, order);
    const asked = askedTicketKeys(c.get('state'));
    return c.json(
      ok({
        departFlight: refundInfoOf(order, 0, refunded, asked),
        return: order.legs[1] ? refundInfoOf(order, 1, refunded, asked) : null,
      }),
    );
  });

  app.post(`${flight}/refunds/:id/verify-request`, (c) => {
    const order = orderParam(c);
    if (!order) return notFound(c, 'سفارش یافت نشد.');
    flightStoreOf(c.get('state')).codesAsked.add(order.referenceId);
    return c.json(ok(null));
  });

  app.post(`${flight}/refunds/verify`, async (c) => {
    const request = await objectBody(c);
    const id = basketIdOf(request.orderingReferenceId, 'number');
    if (id === null || typeof request.code !== 'string') return invalid(c, 'کد تایید لازم است.');
    if (!flightStoreOf(c.get('state')).codesAsked.has(id))
      return invalid(c, 'ابتدا کد تایید را درخواست کنید.');
    if (request.code !== REFUND_CODE) return invalid(c, 'کد تایید درست نیست.');
    return c.json(ok(null));
  });

  // The ordering service's refund routes answer every product; these take the flight's part and
  // hand the rest on to the ordering routes.
  app.get(`${ordering}/refunds/reasons/:serviceType`, async (c, next) => {
    if (c.req.param('serviceType') !== String(FLIGHT_SERVICE)) return next();
    return c.json(ok(reasons.map((r) => ({ ...r, serviceType: FLIGHT_SERVICE }))));
  });

  app.get(`${ordering}/refunds/:id/payment-methods`, async (c, next) => {
    const order = orderParam(c);
    if (!order) return next();
    return c.json(
      ok(order.referenceId === BANK_ONLY_ORDER ? [methods.bank] : [methods.credit, methods.bank]),
    );
  });

  app.post(`${ordering}/refunds/multiple`, async (c, next) => {
    const request = await objectBody(c);
    const state = c.get('state');
    const id = basketIdOf(request.referenceId, 'number');
    const order = id === null ? null : findOrder(state, id);
    if (!order) return next();
    const leg = order.itemIds.indexOf(request.orderItemId as number);
    const { passengers, reason, refundPaymentMethod } = request;
    if (leg === -1) return notFound(c, 'پرواز این سفارش یافت نشد.');
    if (
      !Array.isArray(passengers) ||
      passengers.length === 0 ||
      !passengers.every((p) => typeof p === 'string')
    )
      return invalid(c, 'مسافران استرداد را انتخاب کنید.');
    if (!isInt(reason) || !isInt(refundPaymentMethod) || request.type !== 3)
      return invalid(c, 'reason, refundPaymentMethod and type 3 are required');
    const keys = passengers;
    const legKeys = order.passengers.map((_, i) => ticketKeyOf(order, leg, i));
    const asked = askedTicketKeys(state);
    const refused = keys.find(
      (k, i) =>
        !legKeys.includes(k) ||
        asked.has(k) ||
        keys.indexOf(k) !== i ||
        order.nonRefundable?.includes(legKeys.indexOf(k)) === true,
    );
    if (refused !== undefined || orderRefunded(c, order))
      return c.json(
        fail(VALIDATION_ERROR, {
          message: `ticket ${refused ?? ''} cannot be refunded`,
          endUserMessage: 'درخواست استرداد این بلیط قبلا ثبت شده یا بلیط قابل استرداد نیست.',
        }),
      );
    const store = storeOf(state);
    const records = keys.map((ticketKey, i) => ({
      id: FIRST_REFUND_ID + store.records.length + i,
      referenceId: order.referenceId,
      orderItemId: order.itemIds[leg],
      ticketKey,
      reason,
      refundPaymentMethod,
    }));
    store.records.push(...records);
    return c.json(ok({ refundRequestIds: store.emptyIds ? [] : records.map((r) => r.id) }));
  });

  /** Test controls: the refunds asked so far (the train's and the bus's too), and a scenario for the following requests. */
  app.get('/__sandbox/refunds', (c) =>
    c.json({
      ok: true,
      refunds: [
        ...storeOf(c.get('state')).records,
        ...trainRefundRecords(c.get('state')),
        ...busRefundLog(busStoreOf(c.get('state'))),
      ],
    }),
  );

  app.put('/__sandbox/refunds/scenario', async (c) => {
    const { emptyIds } = await objectBody(c);
    if (typeof emptyIds !== 'boolean') return c.json({ ok: false, error: 'emptyIds is a flag' }, 400);
    storeOf(c.get('state')).emptyIds = emptyIds;
    return c.json({ ok: true });
  });
}
