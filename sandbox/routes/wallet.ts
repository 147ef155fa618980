import type { SandboxApp } from '../sandboxApp';
import { ok } from '../envelope';
import { bankPortals, newInvoice, ordersOf, type OrdersStore, type SandboxInvoice } from '../data/orders';
import { routePrefixes } from '../routePrefixes';
import { moneyRefusal } from './money';
import { invalid, objectBody } from './requests';

/*
 * Wallet top-ups: AddCredit opens an invoice at the test bank for a Credit portal and up to
 * 2,490,000,000 Rial; the bank's "pay" credits it once (GetInvoice only reads it). A test can make
 * the next paid top-up come back refused (status 5, nothing credited) with PUT /__sandbox/top-ups.
 */

/** The most one top-up may carry, Rial (249,000,000 Toman). */
export const MAX_TOP_UP_RIAL = 2_490_000_000;
/** Top-up baskets are numbered from here, so the tracking code is never 0. */
const FIRST_TOP_UP_BASKET = 70_000_000;

/** The portals the wallet may be charged through (`productName=Credit`). */
export const creditPortalTypes: readonly number[] = bankPortals.map((p) => p.PaymentServiceType);

/** The bank paid a top-up's invoice: credit it once, unless a test asked for the refusal. */
export function settleTopUp(s: OrdersStore, invoice: SandboxInvoice): void {
  const topUp = s.topUps.get(invoice.invoiceKey);
  const refused = s.nextTopUpStatus;
  s.nextTopUpStatus = null;
  invoice.status = refused ?? 6;
  if (topUp) topUp.status = invoice.status;
  if (refused !== null || !topUp || topUp.credited) return;
  topUp.credited = true;
  s.wallet += invoice.amount;
}

export function registerWalletRoutes(app: SandboxApp): void {
  app.post(`${routePrefixes.sale}/Purchase/payment/AddCredit`, async (c) => {
    const { amount, paymentServiceType } = await objectBody(c);
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0 || amount > MAX_TOP_UP_RIAL)
      return invalid(c, `amount is a whole number of Rial from 1 to ${MAX_TOP_UP_RIAL}`);
    if (typeof paymentServiceType !== 'number' || !creditPortalTypes.includes(paymentServiceType))
      return invalid(c, 'paymentServiceType is not a Credit portal');
    const refusal = moneyRefusal(c);
    if (refusal) return refusal;
    const s = ordersOf(c.get('state'));
    const invoice = newInvoice(s, {
      recordKey: FIRST_TOP_UP_BASKET + s.nextInvoice,
      kind: 'topUp',
      amount,
      walletPart: 0,
    });
    s.topUps.set(invoice.invoiceKey, {
      invoiceKey: invoice.invoiceKey,
      amount,
      paymentServiceType,
      status: invoice.status,
      credited: false,
    });
    const origin = new URL(c.req.url).origin;
    return c.json(ok(`${origin}/__sandbox/bank?invoice=${encodeURIComponent(invoice.invoiceKey)}`));
  });

  app.put('/__sandbox/top-ups', async (c) => {
    const { status } = await objectBody(c);
    if (status !== 5 && status !== null)
      return c.json({ ok: false, error: 'status is 5 (the next paid top-up is refused) or null' }, 400);
    ordersOf(c.get('state')).nextTopUpStatus = status;
    return c.json({ ok: true });
  });
}
