import { VALIDATION_ERROR } from '../failures';
import type { SandboxApp } from '../sandboxApp';
import { fail, ok } from '../envelope';
import { busStoreOf } from '../data/busOrders';
import { tehranDay } from '../data/days';
import type { Json } from '../data/flights';
import { DEFAULT_TOTAL, discountCodes, ordersOf, reprice, type SandboxOrder } from '../data/orders';
import { routePrefixes } from '../routePrefixes';
import { invalid, objectBody, type C } from './requests';

/*
 * The sale service's discount check and the train's discount amount. A code checked for an order the
 * server knows (a train basket by its id; for a bus, whose check names no order, the latest unpaid bus
 * order) is the order's from then on: its payment takes the discounted amount, and a bank page opened
 * before at the old amount is closed. The API has no call that takes a code off again.
 */

const SERVICE = { train: 6, bus: 11 } as const;
/** What OFF10 covers when the check names no order the sandbox knows, Rial. */
const OFF10_WITHOUT_ORDER = 200_000;
const MIN_COVERS = 500_000;
/** OFF10 applies to orders above 100,000 Toman. */
const OFF10_MINIMUM = 1_000_000;

/** The order a check is for: a train basket by its id, a bus order by being the latest unpaid one. */
function orderChecked(c: C, apiServiceType: number, id: number | null): SandboxOrder | null {
  const orders = ordersOf(c.get('state')).orders;
  if (apiServiceType === SERVICE.bus) {
    const bookings = [...busStoreOf(c.get('state')).bookings.keys()].reverse();
    const open = bookings.find((ref) => !orders.get(ref)?.paid && !orders.get(ref)?.cancelled);
    return open === undefined ? null : (orders.get(open) ?? null);
  }
  if (apiServiceType === SERVICE.train && id !== null) return orders.get(id) ?? null;
  return null;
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

/** Codes a train basket was checked with, waiting for the amount call that applies them. */
function pendingOf(c: C): Map<string, number> {
  return c.get('state').store('trainDiscountChecks', () => new Map<string, number>());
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
    const order = orderChecked(c, apiServiceType, id);
    const p = priced(discountCode.trim().toUpperCase(), order?.total ?? null);
    if (!p) return refused(c, 'این کد تخفیف منقضی شده است.');
    if (apiServiceType === SERVICE.train && order) {
      // The train's own amount call decides; the check only names the basket.
      pendingOf(c).set(discountCode.trim().toUpperCase(), order.referenceId);
      return c.json(ok(pricedDiscount(discountCode, order.total, p)));
    }
    if (order && p.covered !== null) {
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
    const { discountCode, amount } = request;
    const code = discountCode.trim().toUpperCase();
    const p = priced(code, amount);
    if (!p) return refused(c, 'این کد تخفیف منقضی شده است.');
    const basket = pendingOf(c).get(code);
    const order = basket === undefined ? undefined : ordersOf(c.get('state')).orders.get(basket);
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
