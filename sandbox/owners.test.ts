/*
 * Checks who gets an answer from the sandbox's money, order and refund routes, and that
 * state-changing posts from pages of other sites are turned away. Requests go to the app in
 * memory, with a cookie header written by hand. Each case builds its own sandbox, so nothing
 * carries over between cases. In the basket cases one traveller owns the baskets and four other
 * callers ask for them; a refusal is judged by its envelope code and by money figures taken before
 * and after the call. The cross-site cases judge the HTTP status instead, and whether a bus store
 * came to exist.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from './app';
import { ordersOf, placeOrder } from './data/orders';
import { claimBasket } from './owners';
import { TRAVELLER, travellerCookie } from './testing';

type Json = Record<string, unknown>;

/**
 * The owner of the baskets must differ from TRAVELLER, who plays the signed-in stranger in the
 * cases below.
 */
const OTHER = '+989127777777';
const FLIGHT = 30_001;
const TRAIN = 61_001;
const HOTEL = 70_001;
const HOTEL_GUID = '5a0d1e7c-0000-4000-8000-000000070001';

/** A sandbox whose baskets (one per product's payment road) another traveller placed. */
function othersBaskets() {
  const sandbox = createSandbox();
  const orders = ordersOf(sandbox.state);
  // A basket that nobody placed has no recorded owner, and mayOpen lets such an id through. The
  // baskets are therefore placed for OTHER before a request names them.
  for (const basket of [FLIGHT, TRAIN, HOTEL]) placeOrder(orders, basket, OTHER);
  // Owners are looked up by the id as text, so the flight's key and the hotel's guid need entries
  // of their own beside the numbers. 30001 is N5D in base 36, which makes the key PKN5D.
  claimBasket(sandbox.state, ['PK' + FLIGHT.toString(36).toUpperCase(), HOTEL_GUID], OTHER);
  // A balance gives a wrongly admitted wallet payment something to take, which money() would then
  // show.
  orders.wallet = 500_000_000;
  const cookies = {
    'no key': '',
    'a key the server never handed out': '_session=made-up',
    'an anonymous key': travellerCookie(sandbox, 'anonymous', null),
    'another traveller': travellerCookie(sandbox, 'signed-in', TRAVELLER),
  };
  // A GET must go without a body, because the Request constructor throws when it is given one. The
  // answer is parsed as JSON whatever its status, so a refusal that is not JSON fails the test
  // too.
  const send = async (method: string, path: string, body: unknown, cookie: string) => {
    const res = await sandbox.app.request(`http://localhost${path}`, {
      method,
      headers: { 'content-type': 'application/json', cookie },
      body: method === 'GET' ? undefined : JSON.stringify(body),
    });
    return { status: res.status, envelope: (await res.json()) as Json };
  };
  /** What money and refunds the sandbox holds: nothing of it may move on a refused call. */
  const money = () => ({
    wallet: orders.wallet,
    debits: orders.debits.length,
    invoices: orders.invoices.size,
    topUps: orders.topUps.size,
  });
  return { sandbox, cookies, send, money };
}

// Per product and kind: a call naming the other traveller's basket.
const calls: [string, string, string, Json | null][] = [
  [
    'flight wallet payment',
    'POST',
    '/api/ordering/purchases/credit',
    { referenceId: FLIGHT, discountCode: null },
  ],
  [
    'flight wallet and bank',
    'POST',
    '/api/ordering/purchases/credit-and-bank',
    { referenceId: FLIGHT, paymentBankGateway: 5, discountCode: null },
  ],
  [
    'flight bank start',
    'POST',
    '/api/ordering/purchases/bank-gateway',
    { referenceId: FLIGHT, paymentBankGateway: 5, discountCode: null },
  ],
  [
    'hotel bank start',
    'POST',
    '/api/sale/Purchase/PurchaseFromBankGetway',
    { recordKey: HOTEL, paymentServiceType: 5 },
  ],
  ['hotel wallet payment', 'POST', '/api/sale/Purchase/PurchaseFromCreditByBasketId', { recordKey: HOTEL }],
  [
    'train payment',
    'POST',
    '/api/train/Train/Purchase/StartPayment',
    { basketId: String(TRAIN), paymentServiceType: 5, paymentMethodType: 1 },
  ],
  ['flight order status', 'GET', `/api/ordering/orders/${FLIGHT}/status`, null],
  ['flight order detail', 'GET', `/api/flight/orders/${FLIGHT}`, null],
  [
    'flight tickets',
    'GET',
    `/api/flight/orders/PK${FLIGHT.toString(36).toUpperCase()}/tickets?lang=fa-IR`,
    null,
  ],
  [
    'flight refund',
    'POST',
    '/api/ordering/refunds/multiple',
    { referenceId: FLIGHT, refundPaymentMethod: 1, reason: 1, items: [] },
  ],
  ['hotel order detail', 'GET', `/api/hotel/hotel/order/GetHotelOrderDetail?basketGuid=${HOTEL_GUID}`, null],
  [
    'train order detail',
    'POST',
    '/api/train/train/order/GetTrainOrderDetail',
    { basketId: TRAIN, getCancellationDetails: true, reasonOfCancellation: 1 },
  ],
  [
    'train refund',
    'POST',
    '/api/train/Train/cancellation/AddCancellationRequest',
    { basketId: TRAIN, reasonType: 1, refundType: 1, cancellationPassengers: [] },
  ],
];

// The expected refusal of each caller: a dead session, a sign-in to ask for, or no such basket.
const refusals: [keyof ReturnType<typeof othersBaskets>['cookies'], number][] = [
  ['no key', 23],
  ['a key the server never handed out', 23],
  ['an anonymous key', 1],
  ['another traveller', 3],
];

// Thirteen calls crossed with four callers make 52 cases. The tuple's order matters: the test
// title takes its first three values for its placeholders.
describe("a traveller's baskets answer that traveller only", () => {
  const cases = calls.flatMap(([name, method, path, body]) =>
    refusals.map(([caller, code]) => [name, caller, code, method, path, body] as const),
  );

  it.each(cases)(
    '%s, asked with %s, answers %i and moves nothing',
    async (_name, caller, code, method, path, body) => {
      const { cookies, send, money } = othersBaskets();
      // money() returns plain numbers in a new object, so this copy does not follow later changes
      // to the live orders.
      const before = money();
      const { envelope } = await send(method, path, body, cookies[caller]);
      // The code tells the callers apart: 23 without a live session, 1 for a live session without
      // a mobile, and 3 for a stranger. The stranger passes travellerOf and is stopped by mayOpen.
      expect(envelope).toMatchObject({ success: false, failedReason: code, result: null });
      expect(money()).toEqual(before);
    },
  );

  // These requests name no basket that was placed: the lists and the top-up carry no id, and 42001
  // has no recorded owner. What decides here is the sign-in alone.
  it.each([
    [
      'a wallet top-up',
      'POST',
      '/api/sale/Purchase/payment/AddCredit',
      { amount: 1_000_000, paymentServiceType: 5 },
    ],
    [
      'the flight list',
      'POST',
      '/api/flight/orders/user-orders',
      { index: 0, length: 10, isCurrentTrips: true },
    ],
    [
      'the bus list',
      'GET',
      '/api/bus/orders/my-orders?shouldSelectUpComingTrips=true&index=0&length=10',
      null,
    ],
    [
      'the hotel list',
      'POST',
      '/api/hotel/hotel/Mobile/FilterUserOrdersOrCancellation',
      { IsCurrentTrips: true, index: 0, length: 10 },
    ],
    [
      'the train list',
      'POST',
      '/api/train/Train/Mobile/FilterUserOrdersOrCancellation',
      { IsCurrentTrips: true, index: 0, length: 10 },
    ],
    ['a bus refund', 'POST', '/api/ordering/refunds', { referenceId: 42_001, refundPaymentMethod: 1 }],
  ] as const)(
    '%s asks an anonymous key to sign in and answers the signed-in one',
    async (_name, method, path, body) => {
      const { cookies, send, money } = othersBaskets();
      const before = money();
      expect((await send(method, path, body, cookies['an anonymous key'])).envelope).toMatchObject({
        success: false,
        failedReason: 1,
      });
      // Compared before the signed-in call, because that one is let through and may rightly change
      // these figures, as a top-up does.
      expect(money()).toEqual(before);
      const signedIn = (await send(method, path, body, cookies['another traveller'])).envelope;
      // Just the two sign-in refusals are ruled out. What the route itself answers, success or
      // another failure, is not this test's concern.
      expect(signedIn.failedReason).not.toBe(1);
      expect(signedIn.failedReason).not.toBe(23);
    },
  );
});

describe('state changes from another site', () => {
  // The body is the same one that gets a 200 in the accepted cases below, so a refusal above can
  // come from the headers alone.
  const refund = { referenceId: 42_001, refundPaymentMethod: 1, reason: 1, type: 1, description: '' };
  // 403 stands for a request from another site, 415 for a body type that is not JSON. The last two
  // cases come from no foreign page and still fail on their type.
  it.each([
    [
      'a cross-site text post',
      { 'content-type': 'text/plain', 'Sec-Fetch-Site': 'cross-site', Origin: 'https://evil.example' },
      403,
    ],
    [
      'a cross-site form post',
      { 'content-type': 'application/x-www-form-urlencoded', 'Sec-Fetch-Site': 'cross-site' },
      403,
    ],
    ['a cross-site JSON fetch', { 'content-type': 'application/json', 'Sec-Fetch-Site': 'cross-site' }, 403],
    [
      'an older browser naming another origin',
      { 'content-type': 'application/json', Origin: 'https://evil.example' },
      403,
    ],
    [
      'a text body from the app’s own origin',
      { 'content-type': 'text/plain', 'Sec-Fetch-Site': 'same-origin' },
      415,
    ],
    ['a multipart body', { 'content-type': 'multipart/form-data; boundary=x' }, 415],
  ])(
    'refuses %s to record a refund (%i), with the traveller’s own cookie',
    async (_name, headers, status) => {
      const sandbox = createSandbox();
      // The cookie is a signed-in traveller's, so the request is not turned away for want of a
      // session.
      const cookie = travellerCookie(sandbox, 'victim', TRAVELLER);
      const res = await sandbox.app.request('http://localhost/api/ordering/refunds', {
        method: 'POST',
        headers: { ...headers, cookie },
        body: JSON.stringify(refund),
      });
      expect(res.status).toBe(status);
      expect(await res.json()).toMatchObject({ success: false });
      // No store named bus exists afterwards, which shows that the refund route did not get as far
      // as making one.
      expect(sandbox.state.storesNamed(['bus'])).toEqual([]);
    },
  );

  it.each([
    ['the phone’s own stack, naming its WebView', { Origin: 'https://localhost' }],
    ['the phone’s own stack on iOS-like shells', { Origin: 'capacitor://localhost' }],
    ['a tool that names no origin', {}],
    ['the app’s own page', { 'Sec-Fetch-Site': 'same-origin', Origin: 'http://localhost' }],
  ])('lets %s through', async (_name, headers) => {
    const sandbox = createSandbox();
    const cookie = travellerCookie(sandbox, 'traveller', TRAVELLER);
    const res = await sandbox.app.request('http://localhost/api/ordering/refunds', {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json', cookie },
      body: JSON.stringify(refund),
    });
    expect(res.status).toBe(200);
  });
});
