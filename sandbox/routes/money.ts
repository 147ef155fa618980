import { NOT_FOUND, SESSION_ACCESS_DENIED, VALIDATION_ERROR } from '../failures';
import { fail } from '../envelope';
import { isPlaced, ordersOf } from '../data/orders';
import { isForeignPage } from '../origin';
import { sessionOf } from '../requestSession';
import type { C } from './requests';

/**
 * Why a call that moves money is refused, or null when it may go on. Money moves only for the
 * traveller's own session, on a JSON request from the app's own origin (a form or a no-cors post of
 * another site can send neither), and, when the call names a basket, for a basket a product placed.
 */
export function moneyRefusal(c: C, basket?: number): Response | null {
  if (isForeignPage(c))
    return c.json(fail(SESSION_ACCESS_DENIED, { message: 'money moves for the app’s own pages only' }), 403);
  const type = (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json')
    return c.json(fail(VALIDATION_ERROR, { message: 'the body must be sent as application/json' }), 415);
  if (!sessionOf(c)) return c.json(fail(SESSION_ACCESS_DENIED, { message: 'no session' }));
  if (basket !== undefined && !isPlaced(ordersOf(c.get('state')), basket))
    return c.json(fail(NOT_FOUND, { message: 'no such basket', details: 'سبد خرید یافت نشد.' }));
  return null;
}
