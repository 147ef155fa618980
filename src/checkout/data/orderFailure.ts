import type { AppFailure } from '@/foundation/http/appFailure';

/**
 * The order service's failure: the app's one failure union. `api` carries transport failures and the
 * server's unsuccessful envelope (`failedReason`), `missingParameter` a call made without its request,
 * and `parse` / `unhandled` an answer the client cannot read or a request it refuses to send (an
 * unknown gateway) — together the "unhandled error" the user sees as the unexpected-error text.
 */
export type OrderFailure = AppFailure;

/** True for the failures the user sees as "خطای پیش بینی نشده ای رخ داده است". */
export function isOrderUnhandledError(failure: OrderFailure): boolean {
  return failure.type === 'parse' || failure.type === 'unhandled' || failure.type === 'missingParameter';
}
