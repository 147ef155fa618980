/*
 * Sends requests to an in-memory sandbox made by hotelSandbox and reads each successful answer
 * through the same schemas the client uses, so a sandbox answer that the models would refuse fails
 * here. readAnswer is the gate between the two sides: it turns an answer into a typed value or
 * stops the test. Each test makes its own sandbox and keeps it across its calls, since repeated
 * calls may be answered differently. The booking test depends on order: the details give a room
 * key, the order gives a basket guid, and the status and the purchase use that guid.
 */
import { describe, expect, it } from 'vitest';
import type * as z from 'zod/mini';
/* eslint-disable import/no-restricted-paths -- the test reads the sandbox's own answers to prove the models take them */
import {
  foreignGuest,
  hotelApi,
  hotelSandbox,
  iranianGuest,
  orderBody,
  stay,
  type Answer,
} from '../../../../sandbox/hotelTesting';
/* eslint-enable import/no-restricted-paths */
import { readModel } from '@/foundation/envelope/readModel';
import {
  HotelAddOrderResponse,
  HotelOrderStatusResponse,
  HotelTemporaryPurchaseResponse,
} from './hotelBookingReplies';
import { GetHotelFullDetailsResponse } from './hotelFullDetails';
import { GetHotelSeoResponse } from './hotelInformation';

/**
 * Throwing on a left narrows the union, so the return is typed as T, and the reader's own message
 * becomes the test's failure text.
 */
function readAnswer<T>(answer: Answer, schema: z.core.$ZodType<T>): T {
  expect(answer.success).toBe(true);
  const read = readModel(schema, answer.result);
  if (read.type === 'left') throw new Error(read.value);
  return read.value;
}

/**
 * Accommodation ids are the base plus the place: shiraz(1) is 6920001 and shiraz(13) is 6920013.
 */
const shiraz = (place: number) => 6_920_000 + place;

describe("the sandbox's hotel answers read whole with the client's models", () => {
  it('every Shiraz hotel’s full details, on each call of its script', async () => {
    const s = hotelSandbox();
    for (let place = 1; place <= 13; place += 1) {
      for (let call = 0; call < 3; call += 1) {
        const answer = await s.post(`${hotelApi}/availability/GetHotelFullDetails`, {
          accommodationId: shiraz(place),
          ...stay,
          fastWayIdentifier: null,
        });
        // The skip must come before readAnswer, which expects success and would fail the test on
        // this scripted refusal.
        if (!answer.success) continue; // the hotel whose second call fails
        const details = readAnswer(answer, GetHotelFullDetailsResponse.schema);
        expect(typeof details.isCompleted).toBe('boolean');
      }
    }
  });

  it('the showcase hotel’s offers carry extra beds, rules and meal plans; its basic information all 39 keys', async () => {
    const s = hotelSandbox();
    const body = { accommodationId: shiraz(1), ...stay, fastWayIdentifier: null };
    // Each call overwrites this, so the checks below look at the third answer only; the empty
    // value just gives the variable a start.
    let details = GetHotelFullDetailsResponse.empty();
    for (let call = 0; call < 3; call += 1)
      details = readAnswer(
        await s.post(`${hotelApi}/availability/GetHotelFullDetails`, body),
        GetHotelFullDetailsResponse.schema,
      );
    expect(details.rooms.length).toBe(7);
    expect(details.rooms.some((r) => (r.extraBedInfo?.prices.length ?? 0) >= 3)).toBe(true);
    expect(details.rooms.some((r) => !r.isReservable && r.reservationRules.length > 0)).toBe(true);
    // Sets compare without order or repeats. A room with no package plan would add undefined as a
    // fifth member and fail the check.
    expect(new Set(details.rooms.map((r) => r.roomPackagePlan?.mealType))).toEqual(
      new Set(['RO', 'BB', 'FB', 'HB']),
    );

    const info = readAnswer(
      await s.post(`${hotelApi}/availability/GetHotelBasicInformation`, {
        accommodationEnglishName: 'Grand Hotel Shiraz',
      }),
      GetHotelSeoResponse.schema,
    );
    expect(info.name).toBe('هتل بزرگ شیراز');
    expect(info.videos).toHaveLength(2);
    expect(Object.keys(GetHotelSeoResponse.toJson(info)).length).toBe(39);
  });

  it('an order, its held basket and the inquiry status', async () => {
    const s = hotelSandbox();
    const rooms = readAnswer(
      await s.post(`${hotelApi}/availability/GetHotelFullDetails`, {
        accommodationId: shiraz(2),
        ...stay,
        fastWayIdentifier: null,
      }),
      GetHotelFullDetailsResponse.schema,
    ).rooms.filter((r) => r.isReservable && (r.roomsRemaining ?? 9) > 1 && r.allowForeign);
    // One key serves both order lines below, so the filter asks for more than one room left (a
    // null count is taken as 9) and for an offer that accepts the foreign guest.
    const key = rooms[0].key;
    const order = readAnswer(
      await s.post(
        `${hotelApi}/order/AddHotelOrder`,
        orderBody(shiraz(2), [
          { roomKey: key, passenger: iranianGuest },
          { roomKey: key, passenger: foreignGuest },
        ]),
      ),
      HotelAddOrderResponse.schema,
    );
    expect(HotelAddOrderResponse.isHotelOnline(order)).toBe(false);
    const guid = order.basketGuid ?? '';
    let status = readAnswer(
      await s.get(`${hotelApi}/order/HotelOrderStatus?basketGuid=${encodeURIComponent(guid)}`),
      HotelOrderStatusResponse.schema,
    );
    // The first read above plus at most three here make four; the loop ends early once the status
    // is 20.
    for (let call = 0; call < 3 && status.hotelOrderStatus !== 20; call += 1)
      status = readAnswer(
        await s.get(`${hotelApi}/order/HotelOrderStatus?basketGuid=${encodeURIComponent(guid)}`),
        HotelOrderStatusResponse.schema,
      );
    expect(status.hotelOrderStatus).toBe(20);
    const held = readAnswer(
      await s.post(`${hotelApi}/order/HotelTemporaryPurchase`, {
        basketGuid: guid,
        discountCode: null,
        paymentMethodType: 2,
      }),
      HotelTemporaryPurchaseResponse.schema,
    );
    expect(held.basketGuid).toBe(guid);
  });
});
