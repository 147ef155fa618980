/*
 * Runs the order-detail and my-orders readers against the sandbox's answers, then against the same
 * answers with single values changed. An answer is fetched, altered in place where the case needs
 * it, and passed to `readModel`, whose left side means refused and right side means read. Several
 * cases also write the result back, to check that keys and time zones survive the round trip.
 */
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { readModel } from '@/foundation/envelope/readModel';
// eslint-disable-next-line import/no-restricted-paths -- the sandbox's own answers are what the readers must read
import { sandboxClient } from '../../../sandbox/testing';
import {
  CancellationPolicies,
  GetTrainOrderDetailResponse,
  getTrainOrderDetailResponseSchema,
} from './trainOrderDetail';
import { FilterUserOrdersOrCancellationRequest, TrainOrderData, trainMyOrdersSchema } from './trainMyOrders';

type Json = Record<string, unknown>;

/**
 * The service answers with an array; its first element is the order. The body is written out by
 * hand, so it does not depend on the request writer.
 */
async function orderJson(basketId: number): Promise<Json> {
  const s = sandboxClient();
  const [order] = await s.result<Json[]>('POST', '/api/train/train/order/GetTrainOrderDetail', {
    basketId,
    getCancellationDetails: true,
    reasonOfCancellation: 4,
  });
  return order;
}

/**
 * Wraps the element in an array again, matching the shape in which the service sends it.
 */
const read = (json: unknown) => readModel(z.array(getTrainOrderDetailResponseSchema), [json]);
const trainOrderOf = (json: Json) => json.trainOrder as Json & { bookTrainOrderDetails: Json[] };

describe('train order detail reader', () => {
  it('reads the one-way and round-trip orders whole, and writes them back in the same keys', async () => {
    // Each pair is a sandbox basket and the number of legs its order must have.
    for (const [basketId, legs] of [
      [62_001, 1],
      [62_002, 2],
    ] as const) {
      const json = await orderJson(basketId);
      const answer = read(json);
      // Throwing shows the failure text and narrows the type, so the lines below can use the value
      // as a list.
      if (answer.type === 'left') throw new Error(answer.value);
      const order = answer.value[0];
      expect(order.trainOrder?.bookTrainOrderDetails).toHaveLength(legs);
      expect(order.status).toEqual({ name: 'صادر شده', value: 4 });
      const written = GetTrainOrderDetailResponse.toJson(order);
      // Comparing the key arrays checks order as well as presence: a key missing from the table,
      // or placed elsewhere in it, fails here.
      expect(Object.keys(written.trainOrder as object)).toEqual(Object.keys(trainOrderOf(json)));
    }
  });

  it('takes a "Z" date as that instant and a date without a zone as local time', async () => {
    const json = await orderJson(62_001);
    // Changes the object inside `json` itself, so the read below sees the three new dates.
    Object.assign(trainOrderOf(json), {
      goDepartDateTime: '2026-12-27T10:00:00Z',
      goArrivalDateTime: '2026-12-27T10:00:00+03:30',
      creditDateTime: '2026-12-27T10:00:00',
    });
    const answer = read(json);
    if (answer.type === 'left') throw new Error(answer.value);
    const order = answer.value[0].trainOrder!;
    expect(order.goDepartDateTime.instant.toISOString()).toBe('2026-12-27T10:00:00.000Z');
    // 10:00 at +03:30 is 06:30 UTC.
    expect(order.goArrivalDateTime.instant.toISOString()).toBe('2026-12-27T06:30:00.000Z');
    // Holds in whatever zone the test runs, since a text without a zone is taken as local time.
    expect(order.creditDateTime.instant.getHours()).toBe(10);
    const written = GetTrainOrderDetailResponse.toJson(answer.value[0]).trainOrder as Json;
    expect([written.goDepartDateTime, written.goArrivalDateTime, written.creditDateTime]).toEqual([
      '2026-12-27T10:00:00.000Z',
      '2026-12-27T10:00:00.000+03:30',
      '2026-12-27T10:00:00.000',
    ]);
  });

  // Each row gives a name, a change to the order, and whether the order must still read. The
  // changes work on the object in place; what the arrow functions return is ignored.
  it.each<[string, (order: Json & { bookTrainOrderDetails: Json[] }) => void, boolean]>([
    ['a fraction in an integer key', (o) => (o.basketId = 2.5), false],
    ['a number in a text key', (o) => (o.invoiceKey = 12), false],
    ['a text in a boolean key', (o) => (o.isTwoWayBundle = 'true'), false],
    ['a missing required date', (o) => delete o.creationDateTime, false],
    ['an invalid date', (o) => (o.goDepartDateTime = '2026-02-30T10:00:00'), false],
    ['a list that is not a list', (o) => (o.passengers = {}), false],
    ['a list element that is not an object', (o) => (o.contacts = [1]), false],
    [
      'a one-way order without its return dates',
      (o) => {
        // Allowed because both return dates are of the nullable kind, unlike `creationDateTime` in
        // the row further up.
        delete o.returnDepartDateTime;
        delete o.returnArrivalDateTime;
      },
      true,
    ],
    ['no tickets on a leg', (o) => delete o.bookTrainOrderDetails[0].tickets, true],
  ])('%s: reads %s', async (_name, change, reads) => {
    const json = await orderJson(62_001);
    change(trainOrderOf(json));
    expect(read(json).type).toBe(reads ? 'right' : 'left');
  });

  // 12.5 checks that a fractional percent is kept and not rounded.
  it('builds rule lines with the percent text and writes the nine keys', () => {
    expect(
      [10, 12.5].map((percent) => CancellationPolicies.fromRule({ description: 'x', percent }).PercentText),
    ).toEqual(['10%', '12.5%']);
    expect(CancellationPolicies.toJson({ Title: 'x', PercentText: '10%' })).toEqual({
      Title: 'x',
      PercentText: '10%',
      FromHour: null,
      FromDay: null,
      FromFormulaType: null,
      ToHour: null,
      ToDay: null,
      ToFormulaType: null,
      IsCurrentPenalty: null,
    });
  });
});

// Here the order's creation time becomes a local `Date`, while the leg times keep their offset.
describe('train my-orders reader', () => {
  it('pages the orders and keeps the legs in their zone while the order time turns local', async () => {
    const s = sandboxClient();
    const body = FilterUserOrdersOrCancellationRequest.toJson({ IsCurrentTrips: true, index: 0 });
    // `length: 10` is added by the request writer, as the input names just the trips flag and the
    // index.
    expect(body).toEqual({ IsCurrentTrips: true, index: 0, length: 10 });
    const page = await s.result<Json & { data: Json[] }>(
      'POST',
      '/api/train/Train/Mobile/FilterUserOrdersOrCancellation',
      body,
    );
    // Known times replace the sandbox's, so that the exact results can be stated below.
    page.data[0].creationDateTime = '2026-12-27T06:30:00Z';
    (page.data[0].tripTrainInformation as Json[])[0].departDateTime = '2026-12-27T10:00:00Z';
    const answer = readModel(trainMyOrdersSchema, page);
    if (answer.type === 'left') throw new Error(answer.value);
    const first = answer.value.data![0];
    expect(answer.value.data).toHaveLength(10);
    expect(first.creationDateTime?.getTime()).toBe(Date.UTC(2026, 11, 27, 6, 30));
    // An offset of 0 shows that the "Z" was kept, not turned into the local zone.
    expect(first.tripTrainInformation![0].departDateTime.offsetMinutes).toBe(0);
    // 06:30 UTC is written as 10:00 local time, so this line needs the tests to run in a zone at
    // +03:30.
    expect(TrainOrderData.toJson(first).creationDateTime).toBe('2026-12-27T10:00:00.000');
    // An order known only by its basket has no creation time and must be written with null, not
    // with the 1970 date that `toJson` fills in on the way.
    expect(TrainOrderData.toJson(TrainOrderData.ofBasket(9)).creationDateTime).toBeNull();
  });

  it.each([
    ['no data', {}, null],
    ['data null', { data: null, count: 3 }, null],
  ])('reads %s as no orders', (_name, json, data) => {
    const answer = readModel(trainMyOrdersSchema, json);
    // A refused answer makes the expression false, which is not null, so a failed read cannot pass
    // as an empty page.
    expect(answer.type === 'right' && answer.value.data).toBe(data);
  });

  it('refuses a page whose order lacks its creation time', () => {
    // The leg list is empty, so no leg date can be the cause of the refusal.
    const row = { basketId: 1, tripTrainInformation: [] };
    expect(readModel(trainMyOrdersSchema, { data: [row] }).type).toBe('left');
  });
});
