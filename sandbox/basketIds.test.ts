/*
 * Tests that a basket is reached only by the exact id the sandbox handed out, and only by the
 * traveller who placed it. The `calls` table drives the middle suite: `exactId` and
 * `otherSpellings` turn a row into one right id and many near misses, and `requestOf` puts an id
 * into the path, query or body the row names. `placedBaskets` builds a fresh sandbox for a test,
 * so state changed by one case cannot reach the next. The last suite repeats a few refusals over a
 * real connection, where the URL travels as bytes instead of going straight to the app.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { createSandbox } from './app';
import { basketIdOf, type BasketSpelling } from './basketIds';
import { orderKey } from './data/flightOrders';
import { ordersOf, placeOrder } from './data/orders';
import { ok } from './envelope';
import { claimBasket, ownedRoutes, registerOwnerChecks } from './owners';
import type { SandboxEnv } from './sandboxApp';
import { serveSandbox, TRAVELLER, travellerCookie } from './testing';

type Json = Record<string, unknown>;

/**
 * Places the baskets in these tests. It has to differ from `TRAVELLER`, since the stranger's
 * cookie is made from that number and would otherwise belong to the owner.
 */
const OWNER = '+989127777777';
/**
 * The four basket numbers must differ, because `placedBaskets` puts them all in one orders store.
 * `otherSpellings` derives its variants from them by arithmetic, so a new number changes the ids
 * under test as well.
 */
const FLIGHT = 30_001;
const BUS = 41_001;
const TRAIN = 61_001;
const HOTEL = 70_001;
/**
 * Contains hexadecimal letters on purpose of the upper-case variant: with digits alone,
 * `toUpperCase()` would give back the exact id and the refusal tests would fail.
 */
const HOTEL_GUID = '5a0d1e7c-0000-4000-8000-000000070001';

describe('basketIdOf', () => {
  // The first four rows are accepted and the rest give null. A right value in the wrong JSON type
  // is refused, as are zero, non-ASCII digits, and numbers past the safe integer limit of
  // 9007199254740991, which the sixteen nines exceed. In the key row, N5D read in base 36 is 23 ×
  // 1296 + 5 × 36 + 13 = 30001, the flight's number; the zero added in PK0N5D leaves that value
  // unchanged, yet the key is refused.
  it.each([
    [61_001, 'number', 61_001],
    ['61001', 'text', 61_001],
    [HOTEL_GUID, 'guid', HOTEL_GUID],
    ['PKN5D', 'key', 'PKN5D'],
    ['61001', 'number', null],
    [61_001, 'text', null],
    [0, 'number', null],
    ['0', 'text', null],
    [Number.MAX_SAFE_INTEGER + 1, 'number', null],
    ['9999999999999999', 'text', null],
    ['٦١٠٠١', 'text', null],
    [HOTEL_GUID.toUpperCase(), 'guid', null],
    ['PK0N5D', 'key', null],
    [null, 'number', null],
  ] as const)('reads %j as %s: %j', (value, spelling, id) => {
    // `toBe` also compares the type, so the text '61001' has to come back as the number 61001.
    expect(basketIdOf(value, spelling)).toBe(id);
  });
});

/** Where a route takes the basket's id: in its path, its query or its JSON body. */
type Place = { path: string } | { query: string } | { field: string };

interface Call {
  name: string;
  method: 'GET' | 'POST';
  /** The route as the owners' table names it. */
  path: string;
  /**
   * The three shapes share no property, so `in` checks tell them apart. For a path the value is
   * the placeholder with its colon, for the others the bare parameter or field name.
   */
  place: Place;
  /**
   * The one form the route accepts, which decides what `exactId` sends and which variants count as
   * wrong.
   */
  spelling: BasketSpelling;
  /**
   * Stays the number even where the route takes a guid or a key; `exactId` converts it.
   */
  basket: number;
  /** The rest of the request, as the app sends it. */
  rest?: Json;
  /**
   * Fixed parameters sent besides the id, written without a question mark because `requestOf` adds
   * it.
   */
  query?: string;
  /** The path's other parameters. */
  params?: Record<string, string>;
}

/**
 * These prefixes and the route tails after them keep the letter case of the owners' table (both
 * `Train/` and `train/` occur), since the coverage test compares the joined paths as plain
 * strings.
 */
const ordering = '/api/ordering';
const sale = '/api/sale/Purchase';
const flight = '/api/flight';
const bus = '/api/bus';
const train = '/api/train';
const hotel = '/api/hotel/hotel';

// Every route of the owners' table that names a basket, with a request the app would send.
const calls: Call[] = [
  {
    name: 'flight wallet payment',
    method: 'POST',
    path: `${ordering}/purchases/credit`,
    place: { field: 'referenceId' },
    spelling: 'number',
    basket: FLIGHT,
    rest: { discountCode: null },
  },
  {
    name: 'flight bank payment',
    method: 'POST',
    path: `${ordering}/purchases/bank-gateway`,
    place: { field: 'referenceId' },
    spelling: 'number',
    basket: FLIGHT,
    rest: { paymentBankGateway: 5, discountCode: null },
  },
  {
    name: 'flight wallet and bank payment',
    method: 'POST',
    path: `${ordering}/purchases/credit-and-bank`,
    place: { field: 'referenceId' },
    spelling: 'number',
    basket: FLIGHT,
    rest: { paymentBankGateway: 5, discountCode: null },
  },
  {
    name: 'hotel bank payment',
    method: 'POST',
    path: `${sale}/PurchaseFromBankGetway`,
    place: { field: 'recordKey' },
    spelling: 'number',
    basket: HOTEL,
    rest: { paymentServiceType: 5 },
  },
  {
    name: 'hotel wallet payment',
    method: 'POST',
    path: `${sale}/PurchaseFromCreditByBasketId`,
    place: { field: 'recordKey' },
    spelling: 'number',
    basket: HOTEL,
    rest: { type: 2 },
  },
  {
    name: 'train payment',
    method: 'POST',
    path: `${train}/Train/Purchase/StartPayment`,
    place: { field: 'basketId' },
    spelling: 'text',
    basket: TRAIN,
    rest: { paymentServiceType: 5, paymentMethodType: 1 },
  },
  {
    name: 'hotel hold',
    method: 'POST',
    path: `${hotel}/order/HotelTemporaryPurchase`,
    place: { field: 'basketGuid' },
    spelling: 'guid',
    basket: HOTEL,
    rest: { paymentMethodType: 1, discountCode: null },
  },
  {
    name: 'bus checkout',
    method: 'POST',
    path: `${ordering}/baskets/:id/checkout`,
    place: { path: ':id' },
    spelling: 'text',
    basket: BUS,
    rest: { customerPhoneNumber: OWNER },
  },
  {
    name: 'bus confirm',
    method: 'POST',
    path: `${ordering}/orders/:id/confirm`,
    place: { path: ':id' },
    spelling: 'text',
    basket: BUS,
  },
  {
    name: 'bus order status',
    method: 'GET',
    path: `${ordering}/orders/:id/status`,
    place: { path: ':id' },
    spelling: 'text',
    basket: BUS,
  },
  {
    name: 'flight order cancel',
    method: 'POST',
    path: `${ordering}/orders/:id/cancel`,
    place: { path: ':id' },
    spelling: 'text',
    basket: FLIGHT,
  },
  {
    name: 'flight discount check',
    method: 'POST',
    path: `${ordering}/orders/apply-discount`,
    place: { field: 'referenceId' },
    spelling: 'number',
    basket: FLIGHT,
    rest: { discountCode: 'OFF10' },
  },
  {
    name: 'hotel task report',
    method: 'POST',
    path: `${sale}/GetTaskDetailsByBasketId`,
    place: { field: 'recordKey' },
    spelling: 'number',
    basket: HOTEL,
    rest: { type: 2 },
  },
  {
    name: 'train task report',
    method: 'POST',
    path: `${train}/Train/Purchase/GetTaskDetailsByBasketId`,
    place: { field: 'recordKey' },
    spelling: 'text',
    basket: TRAIN,
    rest: { type: 3 },
  },
  {
    name: 'train basket cancel',
    method: 'POST',
    path: `${train}/Train/order/CancelTicket`,
    place: { field: 'basketId' },
    spelling: 'text',
    basket: TRAIN,
  },
  {
    name: 'bus refund',
    method: 'POST',
    path: `${ordering}/refunds`,
    place: { field: 'referenceId' },
    spelling: 'number',
    basket: BUS,
    rest: { refundPaymentMethod: 1, reason: 1, type: 1, description: '' },
  },
  {
    name: 'flight refund',
    method: 'POST',
    path: `${ordering}/refunds/multiple`,
    place: { field: 'referenceId' },
    spelling: 'number',
    basket: FLIGHT,
    rest: { refundPaymentMethod: 1, reason: 1, type: 3, passengers: [] },
  },
  {
    name: 'bus refund follow-up',
    method: 'GET',
    path: `${ordering}/refunds/order/:ref`,
    place: { path: ':ref' },
    spelling: 'text',
    basket: BUS,
  },
  {
    name: 'refund payout methods',
    method: 'GET',
    path: `${ordering}/refunds/:id/payment-methods`,
    place: { path: ':id' },
    spelling: 'text',
    basket: FLIGHT,
  },
  {
    name: 'bus refund price',
    method: 'GET',
    path: `${bus}/refunds/:ref`,
    place: { path: ':ref' },
    spelling: 'text',
    basket: BUS,
    query: 'refundReason=1',
  },
  {
    name: 'flight refund figures',
    method: 'POST',
    path: `${flight}/refunds/refund-info`,
    place: { field: 'orderingReferenceId' },
    spelling: 'number',
    basket: FLIGHT,
    rest: { orderingOrderItemId: FLIGHT * 10 + 1, reason: 1 },
  },
  {
    name: 'flight refund detail',
    method: 'GET',
    path: `${flight}/refunds/:id/get-detail`,
    place: { path: ':id' },
    spelling: 'text',
    basket: FLIGHT,
  },
  {
    name: 'flight refund code request',
    method: 'POST',
    path: `${flight}/refunds/:id/verify-request`,
    place: { path: ':id' },
    spelling: 'text',
    basket: FLIGHT,
  },
  {
    name: 'flight refund code',
    method: 'POST',
    path: `${flight}/refunds/verify`,
    place: { field: 'orderingReferenceId' },
    spelling: 'number',
    basket: FLIGHT,
    rest: { code: '12345' },
  },
  {
    name: 'train refund',
    method: 'POST',
    path: `${train}/Train/cancellation/AddCancellationRequest`,
    place: { field: 'basketId' },
    spelling: 'number',
    basket: TRAIN,
    rest: { reasonType: 4, refundType: 1, cancellationPassengers: [] },
  },
  {
    name: 'train refund payout methods',
    method: 'GET',
    path: `${train}/train/cancellation/getCancellationPaymentMethods`,
    place: { query: 'orderingReferenceId' },
    spelling: 'text',
    basket: TRAIN,
  },
  {
    name: 'flight ticket file',
    method: 'GET',
    path: `${flight}/orders/:id/tickets`,
    place: { path: ':id' },
    spelling: 'key',
    basket: FLIGHT,
    query: 'lang=fa-IR',
  },
  {
    name: 'flight order detail',
    method: 'GET',
    path: `${flight}/orders/:id`,
    place: { path: ':id' },
    spelling: 'text',
    basket: FLIGHT,
  },
  {
    name: 'bus ticket file',
    method: 'GET',
    path: `${bus}/orders/:ref/ticket`,
    place: { path: ':ref' },
    spelling: 'text',
    basket: BUS,
  },
  {
    name: 'bus order detail',
    method: 'GET',
    path: `${bus}/orders/:ref`,
    place: { path: ':ref' },
    spelling: 'text',
    basket: BUS,
  },
  ...(
    [
      'order/HotelOrderStatus',
      'order/GetHotelOrderDetail',
      'order/CheckHotelOrderAwaitPaymentTime',
      'order/HotelOrderDisagrement',
      'Order/HotelOrderCancelPayment',
    ] as const
  ).map((route): Call => ({
    name: `hotel ${route.slice(6)}`,
    method: 'GET',
    path: `${hotel}/${route}`,
    place: { query: 'basketGuid' },
    spelling: 'guid',
    basket: HOTEL,
  })),
  {
    name: 'hotel voucher file',
    method: 'GET',
    path: '/__sandbox/hotel-vouchers/:basket/:file',
    place: { path: ':basket' },
    spelling: 'text',
    basket: HOTEL,
    params: { ':file': 'fa-IR.pdf' },
  },
  {
    name: 'train order detail',
    method: 'POST',
    path: `${train}/train/order/GetTrainOrderDetail`,
    place: { field: 'basketId' },
    spelling: 'number',
    basket: TRAIN,
    rest: { getCancellationDetails: true, reasonOfCancellation: 4 },
  },
  {
    name: 'train ticket file',
    method: 'GET',
    path: `${train}/Train/order/ticket`,
    place: { query: 'basketId' },
    spelling: 'text',
    basket: TRAIN,
  },
];

/** The basket's id exactly as the sandbox hands it out for the spelling. */
function exactId(call: Call): string | number {
  // There is no default, so a spelling added to the type needs its own case here or the function
  // returns undefined.
  switch (call.spelling) {
    case 'number':
      return call.basket;
    case 'text':
      return String(call.basket);
    case 'guid':
      // Ignores `call.basket`, which holds only while the guid rows all name `HOTEL`.
      return HOTEL_GUID;
    case 'key':
      return orderKey(call.basket);
  }
}

/** The other spellings of the same basket, none of them the id the sandbox handed out. */
function otherSpellings(call: Call): [string, unknown][] {
  const n = call.basket;
  // Only a JSON body can carry a real number; in a path or a query an id is always text.
  const inBody = 'field' in call.place;
  if (call.spelling === 'guid')
    return [
      ['upper case', HOTEL_GUID.toUpperCase()],
      ['braces', `{${HOTEL_GUID}}`],
      ['spaces', ` ${HOTEL_GUID} `],
      ['no dashes', HOTEL_GUID.replaceAll('-', '')],
      ['a trailing letter', `${HOTEL_GUID}a`],
      ['the basket’s number', inBody ? n : String(n)],
    ];
  // `slice(2)` drops the PK prefix, so PKN5D gives PK0N5D, pkn5d and PK+N5D.
  if (call.spelling === 'key') {
    const key = orderKey(n);
    return [
      ['a leading zero', `PK0${key.slice(2)}`],
      ['lower case', key.toLowerCase()],
      ['spaces', ` ${key} `],
      ['a sign', `PK+${key.slice(2)}`],
      ['the order’s number', String(n)],
    ];
  }
  // For 30001 this gives 030001, 30001a, +30001, 3000.1e1, 0x7531 and 30001.0 among others.
  // `Number` or `parseInt` would turn many of them back into 30001, which is why a lenient parse
  // in front of a route would let them through. The last three name no placed basket and must get
  // the same refusal.
  const texts: [string, unknown][] = [
    ['a leading zero', `0${n}`],
    ['a trailing letter', `${n}a`],
    ['a sign', `+${n}`],
    ['an exponent', `${n / 10}e1`],
    ['spaces', ` ${n} `],
    ['hex', `0x${n.toString(16)}`],
    ['a fraction', `${n}.0`],
    ['NaN', 'NaN'],
    ['a negative', `-${n}`],
    ['a huge number', '1e23'],
  ];
  // Outside a body the plain digits are the exact id, so the JSON number variants below do not
  // apply.
  if (!inBody) return texts;
  // A route that takes text must refuse the bare number, and the list after it holds the reverse
  // case: a route that takes a number must refuse its digits as text.
  if (call.spelling === 'text') return [...texts, ['the number itself', n]];
  return [
    ...texts,
    ['the number sent as text', String(n)],
    ['a negative number', -n],
    ['a huge number (JSON)', 1e23],
    ['a fraction (JSON)', n + 0.5],
    ['zero', 0],
  ];
}

/** The request of a call that names the basket by `id`. */
function requestOf(call: Call, id: unknown): { method: string; url: string; body?: string } {
  const place = call.place;
  let path = call.path;
  const query = new URLSearchParams(call.query);
  // Encoding lets spaces, braces and signs arrive as part of the id rather than bend the URL. Only
  // the first match is replaced, so a placeholder may stand once in a path.
  if ('path' in place) path = path.replace(place.path, encodeURIComponent(String(id)));
  for (const [name, value] of Object.entries(call.params ?? {})) path = path.replace(name, value);
  // `URLSearchParams` writes a plus sign as %2B, so +61001 reaches the route with its sign and not
  // as a space.
  if ('query' in place) query.set(place.query, String(id));
  // `rest` is spread last and would overwrite the id if it held the same field, so a row must not
  // repeat its place's field there.
  const body = 'field' in place ? { [place.field]: id, ...call.rest } : call.rest;
  const search = query.size > 0 ? `?${query.toString()}` : '';
  // A GET must carry no body, as `Request` throws on one. A POST without `rest` still sends an
  // empty object.
  return {
    method: call.method,
    url: `http://localhost${path}${search}`,
    body: call.method === 'GET' ? undefined : JSON.stringify(body ?? {}),
  };
}

/** A sandbox whose four baskets the owner placed, and the owner's and another traveller's cookies. */
function placedBaskets() {
  const sandbox = createSandbox();
  const orders = ordersOf(sandbox.state);
  // Must come before any request, or a refusal would prove nothing: the baskets have to exist and
  // belong to someone.
  for (const basket of [FLIGHT, BUS, TRAIN, HOTEL]) placeOrder(orders, basket, OWNER);
  // The order is placed under its number, so the flight's key and the hotel's guid are claimed for
  // the owner separately.
  claimBasket(sandbox.state, [orderKey(FLIGHT), HOTEL_GUID], OWNER);
  // Keeps an empty wallet from being the reason a payment fails, so that one slipping past the
  // check can show in `held`.
  orders.wallet = 500_000_000;
  // The keys double as the caller names in the generated cases and their titles.
  const cookies = {
    owner: travellerCookie(sandbox, 'owner', OWNER),
    'another traveller': travellerCookie(sandbox, 'stranger', TRAVELLER),
  };
  // Goes through the whole app in process. The JSON content type matters: without it a text body
  // goes out as `text/plain`, which the app answers with 415 before the owner's check.
  const send = async (call: Call, id: unknown, cookie: string) => {
    const { method, url, body } = requestOf(call, id);
    const res = await sandbox.app.request(url, {
      method,
      headers: { 'content-type': 'application/json', cookie },
      body,
    });
    const text = await res.text();
    return { status: res.status, text };
  };
  /** What the sandbox holds of the baskets: a refused call changes none of it. */
  const held = () => ({
    wallet: orders.wallet,
    debits: orders.debits.length,
    invoices: orders.invoices.size,
    paid: orders.paidBaskets.size,
    orders: [...orders.orders.values()].map((o) => [o.referenceId, o.cancelled, o.paid]),
  });
  return { sandbox, cookies, send, held };
}

/**
 * Matched with `toMatchObject`, so an answer may hold further fields. The owner's misspelling and
 * a stranger's request expect the same words, which tells a stranger nothing about whether the
 * basket exists.
 */
const REFUSED = { success: false, failedReason: 3, result: null, error: { message: 'no such basket' } };

describe('a basket is named by its id exactly as handed out', () => {
  // Fails when a route that names a basket joins the owners' table without a row in `calls`, and
  // also when a row is listed twice, since both sorted lists must match entry for entry.
  it('covers every route of the owners’ table that names a basket', () => {
    const named = ownedRoutes.filter((r) => r.names).map((r) => `${r.method} ${r.path}`);
    expect(calls.map((c) => `${c.method} ${c.path}`).sort()).toEqual(named.sort());
  });

  // One test per route, variant and caller. A route taking a number in its body has 15 variants,
  // so 30 tests; one taking text in its path has 10, so 20. The three strings come first because
  // the title's placeholders use them in order.
  const cases = calls.flatMap((call) =>
    otherSpellings(call).flatMap(([spelling, id]) =>
      (['owner', 'another traveller'] as const).map(
        (caller) => [call.name, spelling, caller, call, id] as const,
      ),
    ),
  );

  it.each(cases)(
    '%s with %s, asked by the %s, is refused as no basket and changes nothing',
    async (_name, _spelling, caller, call, id) => {
      const { cookies, send, held } = placedBaskets();
      // Taken before the request. `held` copies its values out of the live store, so later changes
      // cannot alter this snapshot.
      const before = held();
      const { text } = await send(call, id, cookies[caller]);
      expect(JSON.parse(text)).toMatchObject(REFUSED);
      expect(held()).toEqual(before);
    },
  );

  it.each(calls.map((call) => [call.name, call] as const))(
    '%s by the exact id passes the owner’s check for the owner only',
    async (_name, call) => {
      // The owner's check in front of a route that only says it was reached.
      const { sandbox, cookies } = placedBaskets();
      // A bare app isolates the owner's check: the real routes could fail for reasons of their
      // own, such as the state of the order.
      const app = new Hono<SandboxEnv>();
      // Stands in for the middleware of `createSandbox` that sets the state, and must be
      // registered before the checks.
      app.use(async (c, next) => {
        c.set('state', sandbox.state);
        await next();
      });
      // Hono runs handlers in the order they were registered, so the check has to precede the
      // route, or the route would answer first.
      registerOwnerChecks(app);
      app.on(call.method, call.path, (c) => c.json(ok('reached')));
      const ask = async (cookie: string) => {
        const { method, url, body } = requestOf(call, exactId(call));
        const res = await app.request(url, {
          method,
          headers: { 'content-type': 'application/json', cookie },
          body,
        });
        return (await res.json()) as Json;
      };
      // The owner goes first, so the stranger's refusal also shows that an earlier success does
      // not open the basket to others.
      expect(await ask(cookies.owner)).toMatchObject({ success: true, result: 'reached' });
      expect(await ask(cookies['another traveller'])).toMatchObject(REFUSED);
    },
  );
});

describe('over a real socket, another traveller’s basket by a lenient spelling', () => {
  const served = serveSandbox();
  // A function, so that the cookie is made from the served sandbox while a test runs, not while
  // the tests are collected.
  const strangerCookie = () => travellerCookie(served.sandbox, 'stranger', TRAVELLER);
  const placed = () => {
    const orders = ordersOf(served.sandbox.state);
    for (const basket of [FLIGHT, TRAIN]) placeOrder(orders, basket, OWNER);
    orders.wallet = 500_000_000;
    return orders;
  };

  // The encoded row decodes to 030001 as well: %30 is 0, %33 is 3 and %31 is 1. `fetch` sends
  // these escapes unchanged, so the server does the decoding and must still refuse the result.
  it.each([
    ['cancels no flight order', 'POST', `${ordering}/orders/030001/cancel`, undefined],
    [
      'cancels no flight order, its zero percent-encoded',
      'POST',
      `${ordering}/orders/%30%33%30%30%30%31/cancel`,
      undefined,
    ],
    ['reads no flight order', 'GET', `${flight}/orders/030001`, undefined],
    [
      'pays no train basket',
      'POST',
      `${train}/Train/Purchase/StartPayment`,
      { basketId: '061001', paymentServiceType: 5, paymentMethodType: 1 },
    ],
    ['cancels no train basket', 'POST', `${train}/Train/order/CancelTicket`, { basketId: '061001' }],
  ] as const)('%s', async (_name, method, path, body) => {
    const orders = placed();
    const answer = await fetch(`${served.base}${path}`, {
      method,
      headers: { 'content-type': 'application/json', cookie: strangerCookie() },
      body: body && JSON.stringify(body),
    });
    expect(await answer.json()).toMatchObject(REFUSED);
    expect(orders.debits).toEqual([]);
    // A Map lists its entries in insertion order, so the flight placed first is expected first.
    expect([...orders.orders.values()].map((o) => [o.referenceId, o.cancelled, o.paid])).toEqual([
      [FLIGHT, false, false],
      [TRAIN, false, false],
    ]);
  });
});
