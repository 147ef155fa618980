/*
 * Tests the repository's calls against a fake `JsonHttp`, and the booking models' writers and
 * readers directly. The request tests look at the URL and body handed to the fake, not at the
 * answer. The writer tests compare key order as well as values, and the reader tests cover
 * defaults, truncation and refusal. The last group holds two my-orders requests open at once to
 * show that the newer one aborts the older.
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
import { BusRepository } from './busRepository';

/**
 * Both fakes answer `right(null)` without running the schema they are given, so a test using this
 * helper can check what was sent but not how an answer is read. The cast goes through `unknown`
 * because the object has only the methods the repository needs.
 */
function repository() {
  const get = vi.fn(async (..._args: unknown[]) => right(null));
  const post = vi.fn(async (..._args: unknown[]) => right(null));
  const repo = new BusRepository({ http: { get, post, delete: vi.fn() } as unknown as JsonHttp });
  return { repo, get, post };
}

describe('bus repository', () => {
  beforeEach(() => registerAppConfigs(fixtureAppConfigs()));
  afterEach(() => unregisterAppConfigs());

  // The patterns leave out the host and end in `$`, so nothing may follow the path. The first id
  // would add a segment and a query if written raw: `a/b?c` has to arrive as `a%2Fb%3Fc`, with
  // `/seats` still after it.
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
  ])('GETs %s from its path, the id one encoded segment', async (_, call, path) => {
    const { repo, get } = repository();
    await call(repo);
    expect(get.mock.calls[0][0]).toMatch(path);
  });

  // Encoding cannot help with these ids. URL parsing resolves dot segments, so
  // `/availabilities/../seats` would become `/seats`, and an empty id would leave an empty
  // segment. The repository's private `get` answers before it reaches the http layer.
  it.each(['', '.', '..'])('sends nothing for the id %j: a missing parameter', async (id) => {
    const { repo, get } = repository();
    expect(await repo.getBusSeatsDetails(id)).toEqual({ type: 'left', value: { type: 'missingParameter' } });
    expect(get).not.toHaveBeenCalled();
  });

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
    // `toStrictEqual` also fails on a key that is present but undefined, which `toEqual` would let
    // pass. An empty body must therefore be `{}` itself, and the wallet's gateway an explicit
    // null.
    expect(post.mock.calls[0][1]).toStrictEqual(body);
  });
});

describe('bus booking writers', () => {
  it('writes the booking in the server key order, every passenger with identity type 1', () => {
    // The input has no identity type, which the writer adds, and its `referenceId` goes out under
    // the name `externalReferenceId`.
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
    // `toEqual` ignores key order between objects, so the order is checked by comparing the arrays
    // of keys.
    expect(Object.keys(json)).toEqual(['availableId', 'phoneNumber', 'externalReferenceId', 'passengers']);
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

  it('writes a purchase with its two keys only, the wallet gateway as null', () => {
    expect(BusPurchaseRequest.toJson({ referenceId: 5, paymentBankGateway: null })).toStrictEqual({
      referenceId: 5,
      paymentBankGateway: null,
    });
  });
});

describe('bus booking readers', () => {
  it('truncates the seat map numbers and reads statuses case-sensitively', () => {
    // Only the columns are given: the absent row count reads as 0 and the absent seat list as
    // empty.
    expect(readModel(busSeatsSchema, { totalColumns: 4.0 })).toEqual(
      right({ totalColumns: 4, totalRows: 0, seatsMap: [] }),
    );
    // Fractions are cut, not rounded: 4.7 columns read as 4 and seat number 3.9 as 3. A status
    // that is unknown, absent or in the wrong case becomes `none` and does not fail the whole map,
    // so lower-case `free` is not a free seat.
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

  // An absent key and a null give the same default: in the purchase case `invoiceKey` is missing
  // and `paymentUrl` is null, and both read as the empty string.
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
    // The cast gives the table's differently typed schemas one common type that `readModel` can
    // take.
    expect(readModel(schema as z.core.$ZodType<unknown>, json)).toEqual(right(model));
  });

  // Unlike the seat map's numbers, a basket reference is not truncated, and text is not turned
  // into a number: 12.5 and '12' both fail the read.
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
    // A request here stays open until its signal aborts or the test calls its entry in `pending`,
    // which is filled in call order. The fake itself makes the cancelled failure, so receiving it
    // proves that the repository aborted the signal it had passed on.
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
    // Neither call is awaited here, because the second must start while the first is still open
    // for there to be anything to abort.
    const first = repo.getBusMyOrders(true, 0);
    const second = repo.getBusMyOrders(false, 2);
    // Only the second request is answered by hand. If the first had not been aborted, its promise
    // would never settle and the `Promise.all` below would wait until the test timed out.
    pending[1]();
    const [a, b] = await Promise.all([first, second]);
    expect(a.type === 'left' && isCancelled(a.value)).toBe(true);
    expect(b.type).toBe('right');
    expect(get.mock.calls[0][0]).toMatch(/\/bus\/orders\/my-orders$/);
    // `toMatchObject` lets the options hold the signal as well. Pages count from 0, so index 2
    // asks for the third ten.
    expect(get.mock.calls[1][2]).toMatchObject({
      query: { shouldSelectUpComingTrips: false, index: 2, length: 10 },
    });
  });
});
