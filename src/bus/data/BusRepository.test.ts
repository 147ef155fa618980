/*
 * Checks the bus repository and its models without a server. The repository tests swap the HTTP
 * client for stubs and look at what was passed to it: the URL, the body or query, and the schema.
 * The stubs don't run that schema, so reading is tested apart, by giving plain JSON to
 * `readModel`, which answers right with a model or left with a reason. The writer tests go the
 * other way and look at key order, nulls and left-out keys. The my-orders test has a stub of its
 * own that answers late, because it needs two calls open at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as z from 'zod/mini';
import { registerAppConfigs, unregisterAppConfigs } from '@/foundation/config/appConfigRegistry';
import { fixtureAppConfigs } from '@/foundation/config/appConfigs.fixture';
import { left, right } from '@/foundation/core/either';
import { ApiFailure } from '@/foundation/http/apiFailure';
import { AppFailure, isCancelled } from '@/foundation/http/appFailure';
import { readModel } from '@/foundation/envelope/readModel';
import type { JsonHttp } from '@/foundation/http/jsonHttp';
import {
  BusAddItemRequest,
  busBasketResponseSchema,
  busPriceInquirySchema,
  BusPurchaseRequest,
  busPurchaseResponseSchema,
  busSeatsSchema,
  SeatStatus,
} from './busBookingModels';
import { BusOrderDetail, busOrderDetailSchema, refundPassengersSchema } from './busOrderModels';
import {
  BusRefundFollowUpResponse,
  busRefundFollowUpResponseSchema,
  busRefundReasonResponseSchema,
  BusRefundRequest,
} from './busRefundModels';
import { BusRepository } from './BusRepository';

/**
 * Both stubs answer right(null) whatever they are asked, so these tests rely on the recorded
 * arguments and not on the result. A get is recorded as URL, schema, options; a post as URL, body,
 * schema.
 */
function repository() {
  const get = vi.fn(async (..._args: unknown[]) => right(null));
  const post = vi.fn(async (..._args: unknown[]) => right(null));
  const repo = new BusRepository({ http: { get, post, delete: vi.fn() } as unknown as JsonHttp });
  return { repo, get, post };
}

describe('bus repository', () => {
  // The tests that build a repository run with the fixture configs registered, and each takes them
  // out again so that none stay for the next test. The groups that only read or write models do
  // without them.
  beforeEach(() => registerAppConfigs(fixtureAppConfigs()));
  afterEach(() => unregisterAppConfigs());

  // The patterns are anchored at the end only, which leaves the host and any prefix open but lets
  // nothing follow the path. The first row's id holds a slash and a question mark: 'a/b?c' must
  // arrive as 'a%2Fb%3Fc', or it would split into two segments and start a query.
  it.each([
    [
      'seats',
      (r: BusRepository) => r.getBusSeatsDetails('a/b?c'),
      /\/bus\/availabilities\/a%2Fb%3Fc\/seats$/,
    ],
    ['the trip afresh', (r: BusRepository) => r.getBusFullDetails('41'), /\/bus\/availabilities\/41$/],
    ['refund terms', (r: BusRepository) => r.getBusRefundPolicies('41'), /\/bus\/refunds\/policies\/41$/],
    ['the price inquiry', (r: BusRepository) => r.getBusPriceInquiry('41'), /\/bus\/prices\/inquiry\/41$/],
    ['the order status', (r: BusRepository) => r.busStatus(41001), /\/ordering\/orders\/41001\/status$/],
    ['an order in full', (r: BusRepository) => r.getBusOrderDetail(42001), /\/bus\/orders\/42001$/],
    [
      'the refund reasons',
      (r: BusRepository) => r.getBusRefundReasons(),
      /\/ordering\/refunds\/reasons\/11$/,
    ],
    [
      'the refund payout methods',
      (r: BusRepository) => r.getOrderPaymentMethod(42001),
      /\/ordering\/refunds\/42001\/payment-methods$/,
    ],
    ['a refund state', (r: BusRepository) => r.busRefundStatus(8001), /\/ordering\/refunds\/8001\/status$/],
    [
      'the refund records',
      (r: BusRepository) => r.getBusRefundFollowUp(42001),
      /\/ordering\/refunds\/order\/42001$/,
    ],
  ])('GETs %s from its path, the id one encoded segment', async (_, call, path) => {
    const { repo, get } = repository();
    await call(repo);
    expect(get.mock.calls[0][0]).toMatch(path);
  });

  it('asks a refund price with the reason in the query', async () => {
    const { repo, get } = repository();
    await repo.getBusRefundPrice(42001, 3);
    expect(get.mock.calls[0][0]).toMatch(/\/bus\/refunds\/42001$/);
    // A partial match, so other options may travel beside the query.
    expect(get.mock.calls[0][2]).toMatchObject({ query: { refundReason: 3 } });
  });

  // Encoding does not help with these ids: dots stay as they are, and a URL resolves
  // '/availabilities/../seats' to '/seats', a different endpoint. An empty id would leave an empty
  // segment. The call therefore has to end before the HTTP client is reached.
  it.each(['', '.', '..'])('sends nothing for the id %j: a missing parameter', async (id) => {
    const { repo, get } = repository();
    expect(await repo.getBusSeatsDetails(id)).toEqual({ type: 'left', value: { type: 'missingParameter' } });
    expect(get).not.toHaveBeenCalled();
  });

  // Each row holds a title, the call, the end of its path and the exact body. The three purchase
  // rows differ in path by payment kind, while the body keeps the same two keys; the wallet sends
  // its gateway as null.
  it.each([
    ['a new basket', (r: BusRepository) => r.initialBasketBus(), /\/ordering\/baskets\/initial$/, {}],
    ['a cancel', (r: BusRepository) => r.busCancelOrder(41001), /\/ordering\/orders\/41001\/cancel$/, {}],
    ['a confirm', (r: BusRepository) => r.busConfirm(41001), /\/ordering\/orders\/41001\/confirm$/, {}],
    [
      'a checkout',
      (r: BusRepository) =>
        r.busCheckout(41001, { customerPhoneNumber: '09120000000', customerEmailAddress: '' }),
      /\/ordering\/baskets\/41001\/checkout$/,
      { customerPhoneNumber: '09120000000', customerEmailAddress: '' },
    ],
    [
      'a wallet purchase',
      (r: BusRepository) => r.busPurchase('credit', { referenceId: 41001, paymentBankGateway: null }),
      /\/ordering\/purchases\/credit$/,
      { referenceId: 41001, paymentBankGateway: null },
    ],
    [
      'a refund request',
      (r: BusRepository) => r.busRefund({ ...BusRefundRequest.empty(), reason: 1 }),
      /\/ordering\/refunds$/,
      {
        refundPaymentMethod: null,
        reason: 1,
        type: 1,
        referenceId: null,
        orderItemId: null,
        description: '',
      },
    ],
    [
      'a bank purchase',
      (r: BusRepository) => r.busPurchase('bankGateway', { referenceId: 41001, paymentBankGateway: 3 }),
      /\/ordering\/purchases\/bank-gateway$/,
      { referenceId: 41001, paymentBankGateway: 3 },
    ],
    [
      'a wallet-and-bank purchase',
      (r: BusRepository) => r.busPurchase('creditAndBank', { referenceId: 41001, paymentBankGateway: 3 }),
      /\/ordering\/purchases\/credit-and-bank$/,
      { referenceId: 41001, paymentBankGateway: 3 },
    ],
  ])('POSTs %s with its body ("{}" as the empty object)', async (_, call, path, body) => {
    const { repo, post } = repository();
    await call(repo);
    expect(post.mock.calls[0][0]).toMatch(path);
    // The strict comparison tells a missing key from one set to undefined, so the refund row also
    // proves that no `passengers` key is sent when there is no list.
    expect(post.mock.calls[0][1]).toStrictEqual(body);
  });

  // An accepted refund stands whether or not its id reads: the payout must not offer to send it again.
  it.each([
    ['its id', { refundRequestId: 8001 }, 8001],
    ['no result', null, null],
    ['no id', {}, null],
    ['an id that is not a whole number', { refundRequestId: '8001' }, null],
  ])('reads a refund request accepted with %s', async (_, result, id) => {
    const { repo, post } = repository();
    await repo.busRefund(BusRefundRequest.empty());
    // The stub never applies the schema it is given, so it is picked out of the recorded call and
    // run by hand on each result. The text '8001' is not converted: it reads as null, just like a
    // missing id, and the answer stays a right.
    const schema = post.mock.calls[0][2] as z.core.$ZodType<number | null>;
    expect(readModel(schema, result)).toEqual(right(id));
  });
});

describe('bus booking writers', () => {
  // `Object.keys` keeps insertion order for these names, so comparing the lists checks the order
  // of the written keys as well as their presence. `identityType` is not in the input; the writer
  // adds it.
  it('writes the booking in the server key order, every passenger with identity type 1', () => {
    const json = BusAddItemRequest.toJson({
      availableId: 'T1',
      phoneNumber: '09120000000',
      referenceId: 41001,
      passengers: [
        {
          gender: 2,
          identityCode: '0012345678',
          firstName: 'علی',
          lastName: 'رضایی',
          birthDate: '1990-01-01T00:00:00Z',
          seatNumber: 7,
        },
      ],
    });
    expect(Object.keys(json)).toEqual(['availableId', 'phoneNumber', 'externalReferenceId', 'passengers']);
    // The model's `referenceId` goes out under another name, `externalReferenceId`.
    expect(json.externalReferenceId).toBe(41001);
    const [passenger] = json.passengers as Array<Record<string, unknown>>;
    expect(Object.keys(passenger)).toEqual([
      'gender',
      'identityCode',
      'identityType',
      'firstName',
      'lastName',
      'birthDate',
      'seatNumber',
    ]);
    expect(passenger.identityType).toBe(1);
  });

  // The gateway must stay in the body as null; leaving the key out would fail the strict
  // comparison.
  it('writes a purchase with its two keys only, the wallet gateway as null', () => {
    expect(BusPurchaseRequest.toJson({ referenceId: 5, paymentBankGateway: null })).toStrictEqual({
      referenceId: 5,
      paymentBankGateway: null,
    });
  });
});

describe('bus booking readers', () => {
  it('truncates the seat map numbers and reads statuses case-sensitively', () => {
    expect(readModel(busSeatsSchema, { totalColumns: 4.0 })).toEqual(
      right({ totalColumns: 4, totalRows: 0, seatsMap: [] }),
    );
    // Fractions are cut, not rounded: 4.7 columns read as 4 and seat number 3.9 as 3. A status in
    // another case, an unknown one and a missing one all read as none, so such a seat never counts
    // as free and the map as a whole is still accepted.
    const read = readModel(busSeatsSchema, {
      totalColumns: 4.7,
      seatsMap: [
        { number: 3.9, status: 'Free' },
        { status: 'free' },
        { status: 'Sold' },
        {},
        { status: 'Female' },
      ],
    });
    if (read.type === 'left') throw new Error(read.value);
    expect(read.value.totalColumns).toBe(4);
    expect(read.value.seatsMap[0].number).toBe(3);
    expect(read.value.seatsMap.map((s) => s.status)).toEqual([
      SeatStatus.free,
      SeatStatus.none,
      SeatStatus.none,
      SeatStatus.none,
      SeatStatus.female,
    ]);
  });

  // Missing fields take a zero, false or empty default instead of failing the read, and a null URL
  // becomes the empty text just as a missing key does.
  it.each([
    [
      'a price inquiry from an empty object',
      busPriceInquirySchema,
      {},
      { availablePrice: 0, inquiryPrice: 0, priceChanged: false },
    ],
    ['a basket from an empty object', busBasketResponseSchema, {}, { basketId: 0, referenceId: 0 }],
    [
      'a purchase answer with a null URL',
      busPurchaseResponseSchema,
      { paymentUrl: null },
      { invoiceKey: '', paymentUrl: '' },
    ],
  ] as const)('reads %s with its defaults', (_, schema, json, model) => {
    expect(readModel(schema as z.core.$ZodType<unknown>, json)).toEqual(right(model));
  });

  // Unlike the seat map's numbers, a reference is neither truncated nor converted: 12.5 read as 12
  // would point to another basket. A missing one is still accepted as 0, as the defaults above
  // show.
  it('refuses a basket whose reference is no JSON integer', () => {
    expect(readModel(busBasketResponseSchema, { referenceId: 12.5 }).type).toBe('left');
    expect(readModel(busBasketResponseSchema, { referenceId: '12' }).type).toBe('left');
  });
});

describe('bus my-orders', () => {
  beforeEach(() => registerAppConfigs(fixtureAppConfigs()));
  afterEach(() => unregisterAppConfigs());

  it('asks ten a page and aborts the call before it: the first caller gets the cancelled failure', async () => {
    const pending: Array<() => void> = [];
    // Each request stays open until the test settles it or its signal aborts. The abort listener
    // answers with the cancelled failure.
    const get = vi.fn(
      (_url: string, _schema: unknown, options: { signal: AbortSignal }) =>
        new Promise((resolve) => {
          options.signal.addEventListener('abort', () => resolve(left(AppFailure.api(ApiFailure.cancel()))));
          pending.push(() =>
            resolve(right({ data: [], pageIndex: 2, pageSize: 10, totalCount: 23, pageCount: 3 })),
          );
        }),
    );
    const repo = new BusRepository({ http: { get, post: vi.fn(), delete: vi.fn() } as unknown as JsonHttp });
    const first = repo.getBusMyOrders(true, 0);
    const second = repo.getBusMyOrders(false, 2);
    // Only the second request is answered by hand. The first can settle through its abort alone,
    // so without one the wait below would never end. The stub must also have been called by now: a
    // repository that awaited something before its request would leave `pending[1]` undefined.
    pending[1]();
    const [a, b] = await Promise.all([first, second]);
    expect(a.type === 'left' && isCancelled(a.value)).toBe(true);
    expect(b.type).toBe('right');
    expect(get.mock.calls[0][0]).toMatch(/\/bus\/orders\/my-orders$/);
    // The page index is passed on unchanged, and the length of ten comes from the repository, not
    // the caller.
    expect(get.mock.calls[1][2]).toMatchObject({
      query: { shouldSelectUpComingTrips: false, index: 2, length: 10 },
    });
  });
});

describe('bus order and refund models', () => {
  // Unwraps a successful read; a refused one throws with the reader's reason, so the test stops
  // there and not at a later assertion.
  const read = <T>(schema: z.core.$ZodType<T>, json: unknown): T => {
    const answer = readModel(schema, json);
    if (answer.type === 'left') throw new Error(answer.value);
    return answer.value;
  };

  it('reads an order without lists or defaults and writes all thirty keys back, nulls included', () => {
    // Two fields are enough for an order: the fraction of the id is cut to 7, and the absent list
    // and code stay null instead of becoming empty.
    const detail = read(busOrderDetailSchema, { id: 7.9, departureDate: '2024-05-01T10:30:00' });
    expect(detail.id).toBe(7);
    expect(detail.passengers).toBeNull();
    expect(detail.trackingCode).toBeNull();
    // Months count from zero, so 4 is May. The text has no zone and is read as local wall-clock
    // time.
    expect(detail.departureDate).toEqual(new Date(2024, 4, 1, 10, 30));
    const json = BusOrderDetail.toJson(detail);
    expect(Object.keys(json)).toHaveLength(30);
    expect(Object.keys(json).slice(0, 5)).toEqual([
      'id',
      'externalReferenceId',
      'externalOrderItemId',
      'departureDate',
      'ticketUrl',
    ]);
    // The date is written from its wall-clock fields with a Z added and no shift: 10:30 read above
    // goes out as 10:30 in whatever zone the test runs.
    expect(json).toMatchObject({
      passengers: null,
      refundPolicies: null,
      departureDate: '2024-05-01T10:30:00Z',
      providerRefundSeatsCondition: null,
    });
  });

  // The limits of the lenient reading: text is not parsed as a number even when it looks like one,
  // and a bad date refuses the whole order. A reason of 2.5 is refused, where an order id of 7.9
  // reads as 7.
  it.each([
    ['a departure date that is no date', busOrderDetailSchema, { departureDate: 'فردا' }],
    ['a text where a number stands', busOrderDetailSchema, { totalPrice: '1000' }],
    [
      'a reason code with a fraction (the refund readers need integers)',
      busRefundReasonResponseSchema,
      { reason: 2.5 },
    ],
  ] as const)('refuses %s', (_, schema, json) => {
    expect(readModel(schema as z.core.$ZodType<unknown>, json).type).toBe('left');
  });

  it('truncates a passenger seat number (the order readers are lenient)', () => {
    expect(read(refundPassengersSchema, { seatNumber: 12.0, id: 15 })).toMatchObject({
      seatNumber: 12,
      id: 15,
    });
  });

  // No list and an empty list are different things here: the first leaves the key out, the second
  // writes []. Turning one into the other would change the body sent.
  it('writes a refund request without "passengers" until there is a list, then one key per passenger', () => {
    const empty = BusRefundRequest.toJson(BusRefundRequest.empty());
    expect(Object.keys(empty)).toEqual([
      'refundPaymentMethod',
      'reason',
      'type',
      'referenceId',
      'orderItemId',
      'description',
    ]);
    expect(empty).toMatchObject({ type: 1, description: '' });
    const chosen = BusRefundRequest.toJson({
      ...BusRefundRequest.empty(),
      passengers: [{ passengerKey: '15' }, { passengerKey: '16' }],
    });
    expect(chosen.passengers).toEqual([{ passengerKey: '15' }, { passengerKey: '16' }]);
    expect(BusRefundRequest.toJson({ ...BusRefundRequest.empty(), passengers: [] }).passengers).toEqual([]);
  });

  // A record must come back as it was read: without `items` the key stays absent, and an empty
  // list stays an empty list.
  it.each([
    ['no "items"', {}, false, undefined],
    ['an empty "items" list', { items: [] }, true, []],
  ])('writes a refund record with %s back the same way', (_, extra, hasKey, items) => {
    const json = BusRefundFollowUpResponse.toJson(read(busRefundFollowUpResponseSchema, { id: 1, ...extra }));
    expect(Object.keys(json).slice(0, 14)).toContain('refundStatusTitle');
    // The key is tested by itself because reading `json.items` gives undefined both for an absent
    // key and for one set to undefined.
    expect('items' in json).toBe(hasKey);
    expect(json.items).toEqual(items);
    // Unlike `items`, an account number missing from the input is still written, as null.
    expect(json.accountNumber).toBeNull();
  });
});
