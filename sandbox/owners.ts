import { ACCESS_DENIED, NOT_FOUND, SESSION_ACCESS_DENIED } from './failures';
import { basketIdOf, type BasketSpelling } from './basketIds';
import { fail } from './envelope';
import { ordersOf, peekOrders } from './data/orders';
import { NO_SUCH_BUS_REFUND, peekBusStore } from './data/busOrders';
import { hotelBase, routePrefixes } from './routePrefixes';
import { sessionOf } from './requestSession';
import { trainPath } from './trainPaths';
import type { Context } from 'hono';
import type { SandboxApp, SandboxEnv } from './sandboxApp';
import type { SandboxState } from './state';

/*
 * Whose a basket is. A basket belongs to the traveller signed in when a product placed it; an anonymous
 * placement belongs to nobody. Money moves, refunds, order details and the my-travels lists answer only a
 * signed-in session, and a call that names a basket of another traveller is answered as one that names
 * no basket at all, so it tells nothing of it. The seeded history (the ids a product's history generator
 * answers) is the signed-in traveller's, whoever signed in.
 */

type C = Context<SandboxEnv>;

const NOBODY = '';

/** Records who placed a basket, under every id the services name it by. */
export function claimBasket(
  state: SandboxState,
  ids: readonly (number | string)[],
  owner: string | null,
): void {
  const { owners } = ordersOf(state);
  for (const id of ids) owners.set(String(id), owner ?? NOBODY);
}

/** Whether the traveller may see a basket by this id: theirs, or no placed basket at all. */
export function mayOpen(state: SandboxState, id: number | string, mobile: string): boolean {
  const owner = peekOrders(state)?.owners.get(String(id));
  return owner === undefined || owner === mobile;
}

/** The placed baskets of the list that are the traveller's. */
export function ownedBy<T>(
  state: SandboxState,
  mobile: string,
  items: readonly T[],
  idOf: (item: T) => number | string,
): T[] {
  const owners = peekOrders(state)?.owners;
  return items.filter((item) => owners?.get(String(idOf(item))) === mobile);
}

/**
 * The signed-in traveller of the request, or the answer for a request that has none: a dead or missing
 * key meets the rejected-session code (the app starts a new session and asks again), a live anonymous
 * one the denied-access code (the app asks the traveller to sign in).
 */
export function travellerOf(c: C): { mobile: string } | Response {
  const session = sessionOf(c);
  if (!session) return c.json(fail(SESSION_ACCESS_DENIED, { message: 'no session' }));
  if (!session.mobile) return c.json(fail(ACCESS_DENIED, { message: 'not signed in' }));
  return { mobile: session.mobile };
}

/** A basket a request names, as it came, and how the service spells it there. */
export interface Name {
  value: unknown;
  spelling: BasketSpelling;
}
type Named = (c: C) => Promise<readonly Name[]>;

const jsonBody = async (c: C): Promise<Record<string, unknown>> => {
  const value: unknown = await c.req.json().catch(() => null);
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
};
const field =
  (name: string, spelling: BasketSpelling): Named =>
  async (c) => [{ value: (await jsonBody(c))[name], spelling }];
const param =
  (name: string, spelling: BasketSpelling = 'text'): Named =>
  async (c) => [{ value: c.req.param(name), spelling }];
const query =
  (name: string, spelling: BasketSpelling = 'text'): Named =>
  async (c) => [{ value: c.req.query(name), spelling }];

/** A route that answers the signed-in traveller only, and the baskets its request names. */
export interface OwnedRoute {
  method: 'GET' | 'POST';
  path: string;
  names?: Named;
  /**
   * For a route that reads a traveller's record by an id of its own (a refund request): the answer to
   * a request naming another traveller's, the route's own to an id it does not know; null lets it on.
   */
  othersRecord?: (c: C, mobile: string) => Response | null;
}

/**
 * A bus refund request named in the path is the asker's; one kept from before askers were noted is
 * its basket's. Its id is read as the route reads it; an id naming no request is the route's to answer.
 */
const othersBusRefund = (c: C, mobile: string): Response | null => {
  const state = c.get('state');
  const id = basketIdOf(c.req.param('id'), 'text');
  const refund = id === null ? undefined : peekBusStore(state)?.refunds.get(id);
  if (!refund) return null;
  const owns =
    refund.mobile === undefined ? mayOpen(state, refund.referenceId, mobile) : refund.mobile === mobile;
  return owns ? null : c.json(fail(NOT_FOUND, { message: NO_SUCH_BUS_REFUND, details: NO_SUCH_BUS_REFUND }));
};

const ordering = routePrefixes.ordering;
const sale = `${routePrefixes.sale}/Purchase`;
const flight = routePrefixes.flight;
const bus = routePrefixes.bus;

export const ownedRoutes: readonly OwnedRoute[] = [
  // Money.
  { method: 'POST', path: `${ordering}/purchases/credit`, names: field('referenceId', 'number') },
  { method: 'POST', path: `${ordering}/purchases/bank-gateway`, names: field('referenceId', 'number') },
  { method: 'POST', path: `${ordering}/purchases/credit-and-bank`, names: field('referenceId', 'number') },
  { method: 'POST', path: `${sale}/PurchaseFromBankGetway`, names: field('recordKey', 'number') },
  { method: 'POST', path: `${sale}/PurchaseFromCreditByBasketId`, names: field('recordKey', 'number') },
  { method: 'POST', path: `${sale}/payment/AddCredit` },
  { method: 'POST', path: trainPath('/Train/Purchase/StartPayment'), names: field('basketId', 'text') },
  { method: 'POST', path: `${hotelBase}/order/HotelTemporaryPurchase`, names: field('basketGuid', 'guid') },
  // The order's own steps before and after its payment.
  { method: 'POST', path: `${ordering}/baskets/:id/checkout`, names: param('id') },
  { method: 'POST', path: `${ordering}/orders/:id/confirm`, names: param('id') },
  { method: 'GET', path: `${ordering}/orders/:id/status`, names: param('id') },
  { method: 'POST', path: `${ordering}/orders/:id/cancel`, names: param('id') },
  { method: 'POST', path: `${ordering}/orders/apply-discount`, names: field('referenceId', 'number') },
  { method: 'POST', path: `${sale}/GetTaskDetailsByBasketId`, names: field('recordKey', 'number') },
  {
    method: 'POST',
    path: trainPath('/Train/Purchase/GetTaskDetailsByBasketId'),
    names: field('recordKey', 'text'),
  },
  { method: 'POST', path: trainPath('/Train/order/CancelTicket'), names: field('basketId', 'text') },
  // Refunds and refund requests.
  { method: 'POST', path: `${ordering}/refunds`, names: field('referenceId', 'number') },
  { method: 'POST', path: `${ordering}/refunds/multiple`, names: field('referenceId', 'number') },
  { method: 'GET', path: `${ordering}/refunds/order/:ref`, names: param('ref') },
  { method: 'GET', path: `${ordering}/refunds/:id/payment-methods`, names: param('id') },
  // Following a refund request moves its state and, once done, the money it pays back.
  { method: 'GET', path: `${ordering}/refunds/:id/status`, othersRecord: othersBusRefund },
  { method: 'GET', path: `${bus}/refunds/:ref`, names: param('ref') },
  { method: 'POST', path: `${flight}/refunds/refund-info`, names: field('orderingReferenceId', 'number') },
  { method: 'GET', path: `${flight}/refunds/:id/get-detail`, names: param('id') },
  { method: 'POST', path: `${flight}/refunds/:id/verify-request`, names: param('id') },
  { method: 'POST', path: `${flight}/refunds/verify`, names: field('orderingReferenceId', 'number') },
  {
    method: 'POST',
    path: trainPath('/Train/cancellation/AddCancellationRequest'),
    names: field('basketId', 'number'),
  },
  {
    method: 'GET',
    path: trainPath('/train/cancellation/getCancellationPaymentMethods'),
    names: query('orderingReferenceId'),
  },
  // Order details: names, national codes, birth dates, tickets.
  { method: 'GET', path: `${flight}/orders/:id/tickets`, names: param('id', 'key') },
  { method: 'GET', path: `${flight}/orders/:id`, names: param('id') },
  { method: 'GET', path: `${bus}/orders/:ref/ticket`, names: param('ref') },
  { method: 'GET', path: `${bus}/orders/:ref`, names: param('ref') },
  { method: 'GET', path: `${hotelBase}/order/HotelOrderStatus`, names: query('basketGuid', 'guid') },
  { method: 'GET', path: `${hotelBase}/order/GetHotelOrderDetail`, names: query('basketGuid', 'guid') },
  {
    method: 'GET',
    path: `${hotelBase}/order/CheckHotelOrderAwaitPaymentTime`,
    names: query('basketGuid', 'guid'),
  },
  { method: 'GET', path: `${hotelBase}/order/HotelOrderDisagrement`, names: query('basketGuid', 'guid') },
  { method: 'GET', path: `${hotelBase}/Order/HotelOrderCancelPayment`, names: query('basketGuid', 'guid') },
  { method: 'POST', path: trainPath('/train/order/GetTrainOrderDetail'), names: field('basketId', 'number') },
  { method: 'GET', path: trainPath('/Train/order/ticket'), names: query('basketId') },
  { method: 'GET', path: '/__sandbox/hotel-vouchers/:basket/:file', names: param('basket') },
  // The my-travels lists.
  { method: 'POST', path: `${flight}/orders/user-orders` },
  { method: 'GET', path: `${bus}/orders/my-orders` },
  { method: 'POST', path: `${hotelBase}/Mobile/FilterUserOrdersOrCancellation` },
  { method: 'POST', path: trainPath('/Train/Mobile/FilterUserOrdersOrCancellation') },
  { method: 'GET', path: `${routePrefixes.travelBoard}/my-travels` },
];

/** The refusal of an id that names no basket of the traveller's: the same whatever the reason. */
const noSuchBasket = (c: C) =>
  c.json(fail(NOT_FOUND, { message: 'no such basket', details: 'سفارش یافت نشد.' }));

/** Puts the owner's check in front of every route of the table; register it before the routes. */
export function registerOwnerChecks(app: SandboxApp, routes: readonly OwnedRoute[] = ownedRoutes): void {
  // A path of the table without a parameter is its own route, not an id of one that has one there
  // ("/orders/my-orders" beside "/orders/:ref").
  const literal = new Set(routes.filter((r) => !r.path.includes(':')).map((r) => `${r.method} ${r.path}`));
  for (const route of routes) {
    app.on(route.method, route.path, async (c, next) => {
      if (route.path.includes(':') && literal.has(`${route.method} ${c.req.path}`)) return next();
      const traveller = travellerOf(c);
      if (traveller instanceof Response) return traveller;
      const named = route.names ? await route.names(c) : [];
      const state = c.get('state');
      for (const { value, spelling } of named) {
        // A request without the id is the route's to refuse, as it does a missing field.
        if (value === undefined || value === null) continue;
        const id = basketIdOf(value, spelling);
        if (id === null || !mayOpen(state, id, traveller.mobile)) return noSuchBasket(c);
      }
      const refused = route.othersRecord?.(c, traveller.mobile);
      if (refused) return refused;
      // A post that names a basket (a payment, a refund, an order's step) is answered once it is on disk:
      // what the server confirmed is never lost. A list only reads.
      if (route.method === 'POST' && route.names) c.set('durable', true);
      return next();
    });
  }
}
