import { BALANCE_IS_NOT_ENOUGH, DUPLICATE, VALIDATION_ERROR } from '../failures';
import type { C } from './requests';
import { basketIdOf } from '../basketIds';
import { fail } from '../envelope';
import {
  CANCELLED_MESSAGE,
  ordersOf,
  takeFromWallet,
  type OrdersStore,
  type SandboxInvoice,
} from '../data/orders';

/** Request readers and refusals of the services that take a basket's money. */
export const store = (c: C) => ordersOf(c.get('state'));
export const body = async (c: C) => ((await c.req.json().catch(() => null)) ?? {}) as Record<string, unknown>;
export const intParam = (c: C, name: string) => Number.parseInt(c.req.param(name) ?? '', 10);
/** The basket a path segment names, read as every basket id is; null for none. */
export const basketParam = (c: C, name: string) => basketIdOf(c.req.param(name), 'text');
export const origin = (c: C) => new URL(c.req.url).origin;

/** The bank page of an invoice, on the sandbox's own origin. */
export function paymentUrl(c: C, invoice: SandboxInvoice): string {
  return `${origin(c)}/__sandbox/bank?invoice=${encodeURIComponent(invoice.invoiceKey)}`;
}

/** A wallet debit of a basket; refused when the wallet is short. */
export function debitWallet(s: OrdersStore, basket: number, amount: number): Response | null {
  return takeFromWallet(s, basket, amount)
    ? null
    : Response.json(fail(BALANCE_IS_NOT_ENOUGH, { message: 'موجودی کیف پول کافی نیست.' }));
}

export function alreadyPaid(): Response {
  return Response.json(fail(DUPLICATE, { message: 'این سبد خرید قبلا پرداخت شده است.' }));
}

/** A purchase of a cancelled basket. */
export function cancelledBasket(): Response {
  return Response.json(
    fail(VALIDATION_ERROR, {
      message: CANCELLED_MESSAGE,
      endUserMessage: CANCELLED_MESSAGE,
      details: CANCELLED_MESSAGE,
    }),
  );
}
