/*
 * Checks what `PaxRepository` hands to its HTTP layer and how it cancels booking lists, using two
 * fake clients. One records calls and answers at once, for URLs and bodies; the other holds each
 * request open until a test answers or aborts it, so overlapping lists can be staged. A last test
 * reads a discount reply through its schema alone, without the repository.
 */
import { describe, expect, it, vi } from 'vitest';
import * as z from 'zod/mini';
import { left, right } from '@/foundation/core/either';
import { readModel } from '@/foundation/envelope/readModel';
import { ApiFailure } from '@/foundation/http/apiFailure';
import { AppFailure, isCancelled } from '@/foundation/http/appFailure';
import type { JsonHttp } from '@/foundation/http/jsonHttp';
import { validateDiscountResponseSchema } from './paxModels';
import { PaxRepository, type PaxUrls } from './PaxRepository';

/**
 * The service name is part of the path, so an expected URL also proves which service was passed
 * on.
 */
const urls: PaxUrls = {
  validateDiscount: (service) => `/${service}/ValidateDiscount`,
  hotelCalculationDiscountAmount: () => '/HotelCalculationDiscountAmount',
  trainCalculationDiscountAmount: () => '/TrainCalculationDiscountAmount',
  filterUserOrdersOrCancellation: (service) => `/${service}/FilterUserOrdersOrCancellation`,
  sendContactUs: () => '/SendContactUs',
  filterTransactions: () => '/FilterTransactions',
  deleteAccount: () => '/Authentication/DeleteAccount',
  policiesTree: () => '/GetPoliciesTree',
};

function recordingHttp() {
  // The fake answers success without applying the schema, so these tests say nothing about reading
  // replies.
  const post = vi.fn((..._args: unknown[]) => Promise.resolve(right(undefined)));
  const get = vi.fn((..._args: unknown[]) => Promise.resolve(right(undefined)));
  const http = { post, get, delete: vi.fn() } as unknown as JsonHttp;
  return { http, post, get, repository: new PaxRepository(http, urls) };
}

describe('Pax request bodies', () => {
  // Bodies are compared as JSON text, which pins key order as well as values. Serializing drops
  // undefined keys, so each null in the expected text proves that the key is really sent.
  it.each([
    [
      'a discount check with its id',
      (r: PaxRepository) => r.validateDiscount({ discountCode: 'OFF10', id: 42, apiServiceType: 3 }),
      '/sale/ValidateDiscount',
      '{"discountCode":"OFF10","id":42,"apiServiceType":3,"isSale":null}',
    ],
    [
      'a discount check without an id, on the hotel service',
      (r: PaxRepository) =>
        r.validateDiscount({ discountCode: 'OFF10', id: null, apiServiceType: 3 }, 'hotel'),
      '/hotel/ValidateDiscount',
      '{"discountCode":"OFF10","id":null,"apiServiceType":3,"isSale":null}',
    ],
    [
      'the hotel amount',
      (r: PaxRepository) => r.hotelCalculationDiscountAmount({ discountCode: 'OFF10', amount: 5_000_000 }),
      '/HotelCalculationDiscountAmount',
      '{"discountCode":"OFF10","uniqueRecordId":null,"discountId":null,"destinationId":null,' +
        '"supplierCompany":null,"phoneNumber":null,"amount":5000000}',
    ],
    [
      'the train amount',
      (r: PaxRepository) => r.trainCalculationDiscountAmount({ discountCode: 'OFF10', amount: 900 }),
      '/TrainCalculationDiscountAmount',
      '{"discountCode":"OFF10","uniqueRecordId":null,"discountId":null,"destinationId":null,' +
        '"originId":null,"supplierCompany":null,"trainCapacityType":null,"trainClassType":null,' +
        '"phoneNumber":null,"amount":900}',
    ],
    [
      'a contact message, as typed',
      (r: PaxRepository) =>
        r.sendContactUs({
          content: ' سلام ',
          emailAddress: 'a@b.ir',
          firstName: 'علی',
          lastName: 'رضایی',
          phoneNumber: '9123456789',
        }),
      '/SendContactUs',
      '{"content":" سلام ","emailAddress":"a@b.ir","firstName":"علی","lastName":"رضایی","phoneNumber":"9123456789"}',
    ],
    [
      'a page of transactions',
      (r: PaxRepository) => r.filterTransactions(40, 20),
      '/FilterTransactions',
      '{"productServiceType":0,"index":40,"length":20}',
    ],
    [
      'an account deletion, without a body',
      (r: PaxRepository) => r.deleteAccount(),
      '/Authentication/DeleteAccount',
      'null',
    ],
  ])('%s', async (_name, call, url, body) => {
    const { post, repository } = recordingHttp();
    await call(repository);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][0]).toBe(url);
    // For the account deletion the argument must be null itself: undefined would serialize to
    // undefined, not to the text "null".
    expect(JSON.stringify(post.mock.calls[0][1])).toBe(body);
  });
});

describe('Pax booking lists', () => {
  function pendingHttp() {
    // Holds one resolver per request, in the order of the posts. The promise executor runs
    // synchronously, so a resolver is there as soon as the repository call returns.
    const pending: Array<() => void> = [];
    const post = vi.fn(
      (_url: string, _body: unknown, _schema: unknown, options: { signal: AbortSignal }) =>
        new Promise((resolve) => {
          // An abort resolves with a failure value instead of rejecting, so callers inspect the
          // result and need no catch. Whichever of abort and answer comes first settles the
          // promise; the later one has no effect.
          options.signal.addEventListener('abort', () => resolve(left(AppFailure.api(ApiFailure.cancel()))));
          pending.push(() => resolve(right('page')));
        }),
    );
    return { http: { post, get: vi.fn(), delete: vi.fn() } as unknown as JsonHttp, post, pending };
  }

  it('a newer list aborts the one before it on the same repository only', async () => {
    const { http, post, pending } = pendingHttp();
    const mine = new PaxRepository(http, urls);
    const other = new PaxRepository(http, urls);
    const first = mine.filterUserOrdersOrCancellation('train', { index: 0 }, z.string());
    const elsewhere = other.filterUserOrdersOrCancellation('hotel', { index: 0 }, z.string());
    const second = mine.filterUserOrdersOrCancellation('train', { index: 1 }, z.string());
    // Entries 1 and 2 answer the other repository's list and the newer one. Entry 0 is never
    // answered, so the first list can finish only through its abort; without it the await below
    // would hang.
    pending[1]();
    pending[2]();
    const [a, b, c] = await Promise.all([first, elsewhere, second]);
    expect(a.type === 'left' && isCancelled(a.value)).toBe(true);
    expect(b).toEqual(right('page'));
    expect(c).toEqual(right('page'));
    // The superseded list was still posted: the abort cancels a request already under way and
    // doesn't hold it back.
    expect(post.mock.calls.map((call) => call[0])).toEqual([
      '/train/FilterUserOrdersOrCancellation',
      '/hotel/FilterUserOrdersOrCancellation',
      '/train/FilterUserOrdersOrCancellation',
    ]);
  });

  it("the caller's own signal aborts its list, and a finished list leaves the next one alone", async () => {
    const { http, pending } = pendingHttp();
    const repository = new PaxRepository(http, urls);
    const done = repository.filterUserOrdersOrCancellation('hotel', {}, z.string());
    pending[0]();
    expect(await done).toEqual(right('page'));
    const page = new AbortController();
    // Starting this list aborts the controller of the finished one, which changes nothing because
    // that promise has already settled.
    const closed = repository.filterUserOrdersOrCancellation('hotel', {}, z.string(), page.signal);
    // The request is never answered, so the cancelled result can come only from the caller's
    // signal being forwarded to the repository's own controller.
    page.abort();
    const answer = await closed;
    expect(answer.type === 'left' && isCancelled(answer.value)).toBe(true);
  });
});

describe('discount amount replies', () => {
  it('reads decimals, and leaves what is missing empty, the two dates included', () => {
    // The first key is capitalized unlike its schema field, so the read must match the two
    // spellings. Both dates go through the same optional reader, and just one is supplied.
    const read = readModel(validateDiscountResponseSchema, {
      CoveredDiscountAmount: 12_500.5,
      calculationDiscountAmount: 87_499.5,
      creationDateTime: '2024-05-01T09:05:00',
    });
    expect(read.type).toBe('right');
    // Narrows the type for the lines below; a failed read has already been reported by the
    // expectation above.
    if (read.type !== 'right') return;
    expect(read.value.coveredDiscountAmount).toBe(12_500.5);
    expect(read.value.calculationDiscountAmount).toBe(87_499.5);
    expect(read.value.minimumPurchaseAmount).toBeNull();
    // The text has no zone and is read as local time, so the hour is 9 wherever the test runs.
    expect(read.value.creationDateTime?.getHours()).toBe(9);
    expect(read.value.modificationDateTime).toBeNull();
  });
});
