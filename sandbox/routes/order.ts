import { NOT_FOUND, VALIDATION_ERROR } from '../failures';
import type { SandboxApp } from '../sandboxApp';
import { fail, ok, type Envelope } from '../envelope';
import {
  cancelBasket,
  DEFAULT_TOTAL,
  discountCodes,
  markPaid,
  nextStatus,
  newInvoice,
  OrderCode,
  orderOf,
  peekOrders,
  setScript,
  type OrdersStore,
  type SandboxOrder,
} from '../data/orders';
import { basketIdOf } from '../basketIds';
import { moneyRefusal } from './money';
import { routePrefixes } from '../routePrefixes';
import type { C } from './requests';
import {
  alreadyPaid,
  basketParam,
  body,
  cancelledBasket,
  debitWallet,
  paymentUrl,
  store,
} from './orderRequests';

function statusBody(referenceId: number, code: number, items: number): Record<string, unknown> {
  const itemCode = code === OrderCode.completed ? 5 : code === OrderCode.partiallyFailed ? 4 : 2;
  return {
    referenceId,
    status: code,
    itemsStatus: Array.from({ length: items }, (_, i) => ({
      orderItemId: referenceId * 10 + i + 1,
      // A partial failure completes the first item and fails the others.
      status: code === OrderCode.partiallyFailed && i === 0 ? 5 : itemCode,
      description: null,
    })),
  };
}

type Refusal = { readonly refusal: Envelope };
type Priced = { readonly off: number } | Refusal;

/** What an ordering-service code takes off the order's total, or the refusal the service answers. */
function discountOf(o: SandboxOrder, code: unknown): Priced {
  if (code === discountCodes.tenth) return { off: Math.trunc(o.total / 10) };
  if (code === discountCodes.minimumEqualsTotal) {
    // Its minimum purchase is the default basket's total: a basket of exactly that much qualifies.
    if (o.total < DEFAULT_TOTAL)
      return {
        refusal: fail(VALIDATION_ERROR, {
          message: 'below minimum',
          details: 'مبلغ خرید کمتر از حداقل این کد تخفیف است.',
        }),
      };
    return { off: 500_000 };
  }
  return {
    refusal: fail(VALIDATION_ERROR, { message: 'invalid code', details: 'این کد تخفیف منقضی شده است.' }),
  };
}

/**
 * What a purchase of the order charges, Rial. The request's `discountCode` decides, checked again as
 * apply-discount checks it: null pays the whole total, whatever was applied before. A request without
 * the field (the bus road's, whose code the sale service's check took) pays what that check left.
 */
function chargeOf(o: SandboxOrder, request: Record<string, unknown>): { amount: number } | Refusal {
  if (!('discountCode' in request)) return { amount: o.payable };
  const { discountCode } = request;
  if (discountCode === null) return { amount: o.total };
  const priced = discountOf(o, discountCode);
  if ('refusal' in priced) return priced;
  o.discountCode = discountCode as string;
  return { amount: o.total - priced.off };
}

const noSuchOrder = (c: C) =>
  c.json(fail(NOT_FOUND, { message: 'no such order', details: 'سفارش یافت نشد.' }));

/**
 * The guard of every purchase: the request names a placed basket of the traveller's own session
 * (and a bank portal when it pays at one), not paid yet, and a discount code that holds. Answers the
 * order and what the purchase charges, or the refusal.
 */
async function purchaseOf(
  c: C,
  atBank: boolean,
): Promise<{ s: OrdersStore; o: SandboxOrder; amount: number } | Response> {
  const request = await body(c);
  const referenceId = basketIdOf(request.referenceId, 'number');
  if (atBank && (referenceId === null || typeof request.paymentBankGateway !== 'number'))
    return c.json(fail(VALIDATION_ERROR, { message: 'referenceId and paymentBankGateway are required' }));
  if (referenceId === null) return c.json(fail(VALIDATION_ERROR, { message: 'referenceId is required' }));
  const refusal = moneyRefusal(c, referenceId);
  if (refusal) return refusal;
  const s = store(c);
  const o = orderOf(s, referenceId);
  if (o.paid) return alreadyPaid();
  if (o.cancelled) return cancelledBasket();
  const charge = chargeOf(o, request);
  if ('refusal' in charge) return c.json(charge.refusal);
  return { s, o, amount: charge.amount };
}

/** The ordering service: checkout, an order's status, its discount check and its purchases. */
export function registerOrderRoutes(app: SandboxApp): void {
  const order = routePrefixes.ordering;

  app.post(`${order}/baskets/:id/checkout`, async (c) => {
    const referenceId = basketParam(c, 'id');
    if (referenceId === null) return noSuchOrder(c);
    const { customerPhoneNumber } = await body(c);
    if (typeof customerPhoneNumber !== 'string')
      return c.json(fail(VALIDATION_ERROR, { message: 'customerPhoneNumber is required' }));
    const o = orderOf(store(c), referenceId);
    return c.json(ok({ orderId: o.orderId, referenceId }));
  });

  app.post(`${order}/orders/:id/confirm`, (c) => {
    const referenceId = basketParam(c, 'id');
    if (referenceId === null) return noSuchOrder(c);
    orderOf(store(c), referenceId);
    return c.json(ok(null));
  });

  // A read makes nothing: an id no basket has is not found.
  app.get(`${order}/orders/:id/status`, (c) => {
    const referenceId = basketParam(c, 'id');
    const o = referenceId === null ? undefined : peekOrders(c.get('state'))?.orders.get(referenceId);
    if (!o) return noSuchOrder(c);
    return c.json(ok(statusBody(o.referenceId, nextStatus(o), o.items)));
  });

  // A paid order is not cancelled: it answers the state it is in.
  app.post(`${order}/orders/:id/cancel`, (c) => {
    const referenceId = basketParam(c, 'id');
    if (referenceId === null) return noSuchOrder(c);
    const s = store(c);
    const o = orderOf(s, referenceId);
    if (cancelBasket(s, o.referenceId)) setScript(o, [OrderCode.cancelled]);
    const code = o.cancelled ? OrderCode.cancelled : o.script[Math.min(o.step, o.script.length - 1)];
    return c.json(ok(statusBody(o.referenceId, code, o.items)));
  });

  app.post(`${order}/orders/apply-discount`, async (c) => {
    const request = await body(c);
    const { discountCode } = request;
    const referenceId = basketIdOf(request.referenceId, 'number');
    if (referenceId === null) return c.json(fail(VALIDATION_ERROR, { message: 'referenceId is required' }));
    const o = orderOf(store(c), referenceId);
    const priced = discountOf(o, discountCode);
    if ('refusal' in priced) return c.json(priced.refusal);
    // The check only answers: the payment request names the code it pays with.
    return c.json(
      ok({
        referenceId,
        status: OrderCode.confirmed,
        beforeDiscountAmount: o.total,
        discountAmount: priced.off,
        afterDiscountAmount: o.total - priced.off,
      }),
    );
  });

  app.post(`${order}/purchases/credit`, async (c) => {
    const purchase = await purchaseOf(c, false);
    if (purchase instanceof Response) return purchase;
    const { s, o, amount } = purchase;
    const refused = debitWallet(s, o.referenceId, amount);
    if (refused) return refused;
    markPaid(o);
    return c.json(ok(null));
  });

  const bankPayment = (withCredit: boolean) => async (c: C) => {
    const purchase = await purchaseOf(c, true);
    if (purchase instanceof Response) return purchase;
    const { s, o, amount } = purchase;
    const walletPart = withCredit ? Math.min(s.wallet, amount) : 0;
    const invoice = newInvoice(s, {
      recordKey: o.referenceId,
      kind: 'order',
      amount: amount - walletPart,
      walletPart,
    });
    return c.json(ok({ invoiceKey: invoice.invoiceKey, paymentUrl: paymentUrl(c, invoice) }));
  };
  app.post(`${order}/purchases/bank-gateway`, bankPayment(false));
  app.post(`${order}/purchases/credit-and-bank`, bankPayment(true));
}
