import { VALIDATION_ERROR } from '../failures';
import type { SandboxApp } from '../sandboxApp';
import { fail, ok } from '../envelope';
import { busStoreOf } from '../data/busOrders';
import { tehranDay } from '../data/days';
import type { Json } from '../data/flights';
import {
  DEFAULT_TOTAL,
  discountCodes,
  ordersOf,
  reprice,
  type OrdersStore,
  type SandboxOrder,
} from '../data/orders';
import { travellerOf } from '../owners';
import { routePrefixes } from '../routePrefixes';
import { invalid, notFound, objectBody, type C } from './requests';

/*
 * The sale service's discount check and the train's discount amount. A bus or train check answers the
 * signed-in traveller only and prices that traveller's own basket: a train basket by its id; for a bus,
 * whose page sends a fixed id, the traveller's latest open bus order (or the one the id names). A code
 * checked for a basket is that basket's from then on: its payment takes the discounted amount, and a
 * bank page opened before at the old amount is closed. The API has no call that takes a code off again.
 */

const SERVICE = { train: 6, bus: 11 } as const;
/** What OFF10 covers when the check names no order the sandbox knows, Rial. */
const OFF10_WITHOUT_ORDER = 200_000;
const MIN_COVERS = 500_000;
/** OFF10 applies to orders above 100,000 Toman. */
const OFF10_MINIMUM = 1_000_000;

const isOpen = (order: SandboxOrder | undefined): order is SandboxOrder =>
  order !== undefined && !order.paid && !order.cancelled;

const isOwners = (orders: OrdersStore, basket: number, mobile: string) =>
  orders.owners.get(String(basket)) === mobile;

/**
 * The traveller's basket a check is for, null when it names none the sandbox knows, or the refusal of
 * a basket that is another traveller's (answered as one that does not exist).
 */
function orderChecked(
  c: C,
  mobile: string,
  apiServiceType: number,
  id: number | null,
): SandboxOrder | null | Response {
  const state = c.get('state');
  const orders = ordersOf(state);
  const named = id === null ? undefined : orders.orders.get(id);
  if (named?.placed && !isOwners(orders, named.referenceId, mobile)) return notFound(c, 'سفارش یافت نشد.');
  if (apiServiceType === SERVICE.train) return named ?? null;
  const bookings = busStoreOf(state).bookings;
  if (named && bookings.has(named.referenceId)) return named;
  const latest = [...bookings.keys()]
    .reverse()
    .find((ref) => isOwners(orders, ref, mobile) && isOpen(orders.orders.get(ref)));
  return latest === undefined ? null : (orders.orders.get(latest) ?? null);
}

interface Priced {
  minimum: number;
  /** Null for a code whose answer carries no amount. */
  covered: number | null;
}

/** What a good code takes off an amount; null for a code the server refuses. */
export function priced(code: string, amount: number | null): Priced | null {
  switch (code) {
    case discountCodes.tenth:
      return {
        minimum: OFF10_MINIMUM,
        covered: amount === null ? OFF10_WITHOUT_ORDER : Math.trunc(amount / 10),
      };
    case discountCodes.minimumEqualsTotal:
      // Its minimum purchase is the amount itself (the default basket's total without one): never above it.
      return { minimum: amount ?? DEFAULT_TOTAL, covered: MIN_COVERS };
    case discountCodes.noAmount:
      return { minimum: 0, covered: null };
    default:
      return null;
  }
}

/** The 27 keys of the server's priced discount. */
export function pricedDiscount(code: string, amount: number | null, p: Priced): Json {
  const day = tehranDay();
  return {
    amount,
    amountDiscountType: 1,
    coveredDiscountAmount: p.covered,
    calculationDiscountAmount: p.covered === null || amount === null ? null : Math.max(0, amount - p.covered),
    code,
    companyProductType: null,
    creationDateTime: `${day}T09:00:00Z`,
    description: null,
    discountStatus: 1,
    discountType: code === discountCodes.tenth ? 2 : 1,
    fromDate: null,
    groupDiscountId: null,
    id: 5000 + code.length,
    isEspecialUser: false,
    isOnlyForFirstPurchase: false,
    maxAllowedUsagePerUser: 1,
    maxAmount: null,
    minimumPurchaseAmount: p.minimum,
    modificationDateTime: `${day}T09:00:00Z`,
    numberUserAllow: null,
    percent: code === discountCodes.tenth ? 10 : null,
    platformType: null,
    productType: null,
    title: `کد تخفیف ${code}`,
    toDate: null,
    totalUsage: 0,
    uniqueRecordId: `D-${code}`,
  };
}

const refused = (c: C, details: string) => c.json(fail(VALIDATION_ERROR, { message: details, details }));

/** A discount-amount body: the code, the whole Rial amount, and the keys no caller fills, all null. */
async function amountRequest(
  c: C,
  unfilled: readonly string[],
): Promise<{ discountCode: string; amount: number } | Response> {
  const request = await objectBody(c);
  const { discountCode, amount } = request;
  if (
    typeof discountCode !== 'string' ||
    typeof amount !== 'number' ||
    !Number.isInteger(amount) ||
    amount < 0
  )
    return invalid(c, 'discountCode (text) and amount (whole Rial) are required');
  const missing = unfilled.find((key) => request[key] !== null);
  if (missing) return invalid(c, `${missing} must be present and null`);
  return { discountCode, amount };
}

/** The code each train basket was last checked with, oldest check first, waiting for its amount call. */
function trainChecksOf(c: C): Map<number, string> {
  return c.get('state').store('trainDiscountChecks', () => new Map<number, string>());
}

/**
 * The traveller's open train basket an amount call prices: the amount call names no basket, so it is
 * the one the traveller checked this code for, the one of this amount when several were, else the latest.
 */
function trainBasketPriced(c: C, mobile: string, code: string, amount: number): SandboxOrder | null {
  const orders = ordersOf(c.get('state'));
  const checked = [...trainChecksOf(c)]
    .reverse()
    .filter(([basket, checkedCode]) => checkedCode === code && isOwners(orders, basket, mobile))
    .map(([basket]) => orders.orders.get(basket))
    .filter(isOpen);
  return checked.find((o) => o.total === amount) ?? checked[0] ?? null;
}

export function registerPaxDiscountRoutes(app: SandboxApp): void {
  const discount = `${routePrefixes.sale}/Pax/discount`;

  app.post(`${discount}/ValidateDiscount`, async (c) => {
    const request = await objectBody(c);
    const { discountCode, id, apiServiceType } = request;
    if (typeof discountCode !== 'string' || typeof apiServiceType !== 'number' || request.isSale !== null)
      return invalid(c, 'discountCode (text), id, apiServiceType (number) and isSale null are required');
    if (id !== null && (typeof id !== 'number' || !Number.isInteger(id)))
      return invalid(c, 'id is a whole number or null');
    if (apiServiceType !== SERVICE.train && apiServiceType !== SERVICE.bus) {
      const p = priced(discountCode.trim().toUpperCase(), null);
      if (!p) return refused(c, 'این کد تخفیف منقضی شده است.');
      return c.json(ok(pricedDiscount(discountCode, null, p)));
    }
    const traveller = travellerOf(c);
    if (traveller instanceof Response) return traveller;
    const order = orderChecked(c, traveller.mobile, apiServiceType, id);
    if (order instanceof Response) return order;
    const code = discountCode.trim().toUpperCase();
    const p = priced(code, order?.total ?? null);
    if (!p) return refused(c, 'این کد تخفیف منقضی شده است.');
    if (apiServiceType === SERVICE.train && order) {
      // The train's own amount call decides; the check only names the basket.
      const checks = trainChecksOf(c);
      checks.delete(order.referenceId);
      checks.set(order.referenceId, code);
      return c.json(ok(pricedDiscount(discountCode, order.total, p)));
    }
    if (order !== null && isOpen(order) && p.covered !== null) {
      if (order.total <= p.minimum) return refused(c, 'مبلغ خرید کمتر از حداقل این کد تخفیف است.');
      reprice(ordersOf(c.get('state')), order, discountCode, order.total - Math.min(p.covered, order.total));
    }
    return c.json(ok(pricedDiscount(discountCode, order?.total ?? null, p)));
  });

  app.post(`${discount}/TrainCalculationDiscountAmount`, async (c) => {
    const request = await amountRequest(c, [
      'uniqueRecordId',
      'discountId',
      'destinationId',
      'originId',
      'supplierCompany',
      'trainCapacityType',
      'trainClassType',
      'phoneNumber',
    ]);
    if (request instanceof Response) return request;
    const traveller = travellerOf(c);
    if (traveller instanceof Response) return traveller;
    const { discountCode, amount } = request;
    const code = discountCode.trim().toUpperCase();
    const p = priced(code, amount);
    if (!p) return refused(c, 'این کد تخفیف منقضی شده است.');
    const order = trainBasketPriced(c, traveller.mobile, code, amount);
    if (order && p.covered !== null && amount > p.minimum)
      reprice(ordersOf(c.get('state')), order, discountCode, order.total - Math.min(p.covered, order.total));
    return c.json(ok(pricedDiscount(discountCode, amount, p)));
  });

  // The hotel pages price a checked code on the stay's total; the temporary purchase applies it.
  app.post(`${discount}/HotelCalculationDiscountAmount`, async (c) => {
    const request = await amountRequest(c, [
      'uniqueRecordId',
      'discountId',
      'destinationId',
      'supplierCompany',
      'phoneNumber',
    ]);
    if (request instanceof Response) return request;
    const p = priced(request.discountCode.trim().toUpperCase(), request.amount);
    if (!p) return refused(c, 'این کد تخفیف منقضی شده است.');
    return c.json(ok(pricedDiscount(request.discountCode, request.amount, p)));
  });
}
