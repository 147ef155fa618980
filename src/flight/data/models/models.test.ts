/*
 * Checks that the flight models turn server JSON into typed values and back again. The cases start
 * from small JSON objects, often built by a fixture with one key overridden or dropped, and hand
 * them to `readModel` together with a model's schema. Two helpers split the outcomes: `read` for
 * JSON that has to be accepted and `readsNot` for JSON that has to be refused. The writing cases
 * call `toJson` and look at key order, nulls and left-out fields, and several read the written
 * object again to compare both models. No case depends on a value left behind by another.
 */
import { describe, expect, it } from 'vitest';
import type * as z from 'zod/mini';
import { localDateTime } from '@/foundation/dates/wallClock';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { readModel } from '@/foundation/envelope/readModel';
import {
  badgeJson,
  boardFlightJson,
  flightJson,
  flightPassenger,
  orderPassengerJson,
  paymentDetailJson,
  refundInfoJson,
  segmentJson,
  ticketInformationJson,
  userOrderJson,
  userOrderLegJson,
} from '../flightJson.fixture';
import { FlightAvailability, FlightTravelData } from './availability';
import { FlightCalendarData, FlightCalendarPrice, FlightDetail } from './detail';
import { FlightOrder, FlightOrderRequest } from './order';
import { FlightOrderStatusE, FlightPaymentDetail } from './orderDetail';
import { FlightRefundInfoDetail, FlightRefundVerifyRequest } from './refund';
import {
  FlightBoardInquiryRequest,
  FlightStatusE,
  FlightTravelBoard,
  FlightTravelBoardAddSubscriptionRequest,
  FlightTravelBoardList,
  FlightTravelBoardRemoveSubscriptionRequest,
  FlightTravelDirectionE,
} from './travelBoard';
import { FlightUserOrderItem, FlightUserOrders, FlightUserOrdersRequest } from './userOrders';

/**
 * `T` is inferred from the schema, so a case gets the model's own output type without a cast.
 */
function read<T>(schema: z.core.$ZodType<T>, json: unknown): T {
  const result = readModel(schema, json);
  // Throwing here puts the reader's own message in the test report, and it narrows `result`, so
  // the value returned below is the model and not the failure.
  if (result.type === 'left') throw new Error(`does not read: ${result.value}`);
  return result.value;
}

/**
 * Tells only that the read was refused, not which field caused it. A row should therefore differ
 * from readable JSON in one point, or it could pass for another reason.
 */
function readsNot(schema: z.core.$ZodType, json: unknown): boolean {
  return readModel(schema, json).type === 'left';
}

/**
 * Gives a shallow copy lacking one key and leaves the input as it was. An absent key is a
 * different case from a null one, which the fixtures get through an override. Calls can be nested
 * to drop two keys.
 */
function without(json: JsonObject, key: string): JsonObject {
  const { [key]: _dropped, ...rest } = json;
  return rest;
}

describe('search answers', () => {
  it('fill the defaults of a sparse flight, and keep an absent baggage absent rather than 0', () => {
    // In JavaScript `3.0` and `3` are the same number, so this capacity passes as an integer.
    const answer = read(FlightAvailability.schema, {
      departingFlights: [flightJson({ capacity: 3.0, WeightOfBaggage: null })],
    });
    const flight = answer.departingFlights[0];
    // `toMatchObject` compares only the keys listed here, so the flight's other fields may change
    // without breaking this case.
    expect(flight).toMatchObject({
      capacity: 3,
      aircraftName: '',
      isSpecialOffer: false,
      isInternational: false,
      isCharter: false,
      package: [],
      rules: [],
      badges: [],
      weightOfBaggage: null,
    });
    // The "Z" of the server text is not applied as an offset: the text says 10:00 and the model
    // holds 10:00 local time. The expectation thus holds in whatever time zone the tests run.
    // Months count from 1 here, so 3 is March.
    expect(flight.departureDateTime).toEqual(localDateTime(2024, 3, 20, 10, 0));
    expect(answer.returningFlights).toEqual([]);
    expect(read(FlightAvailability.schema, {}).departingFlights).toEqual([]);
  });

  it('write back what they read, keys in the server order, with a badge lacking hasTab as null', () => {
    const json = {
      departingFlights: [
        flightJson({
          badges: [badgeJson()],
          package: [{ name: 'تور', description: '3 شب', imageUrl: '/p.svg' }],
          weightOfBaggage: 20,
        }),
      ],
    };
    // The input has `departingFlights` alone, so the other three keys checked next come from
    // reading and writing, not from the JSON.
    const written = FlightAvailability.toJson(read(FlightAvailability.schema, json));
    // `toEqual` on two objects ignores key order; comparing the list from `Object.keys` is what
    // pins the order in which `toJson` writes.
    expect(Object.keys(written)).toEqual([
      'departingFlights',
      'isCompleted',
      'tourDescription',
      'returningFlights',
    ]);
    expect(written.returningFlights).toEqual([]);
    const flight = (written.departingFlights as JsonObject[])[0];
    expect(flight.departureDateTime).toBe('2024-03-20T10:00:00Z');
    // `toBeNull` refuses undefined, so the key has to be written with null and not just left out.
    expect((flight.badges as JsonObject[])[0].hasTab).toBeNull();
    // Both sides go through the schema because the written flight can spell out defaults that the
    // input never had; comparing the raw JSON would fail on those.
    expect(read(FlightTravelData.schema, flight)).toEqual(
      read(FlightTravelData.schema, json.departingFlights[0]),
    );
  });

  // The first entry of each row only completes the test's name through `%s`; the second is the
  // broken flight.
  it.each([
    ['id', without(flightJson(), 'id')],
    ['capacity as text', flightJson({ capacity: '3' })],
    ['departure time', without(flightJson(), 'departureDateTime')],
    ['an unreadable date', flightJson({ arrivalDateTime: '20/03/2024' })],
    ['adult price', without(flightJson(), 'adultPrice')],
    ['a rule that is not text', flightJson({ rules: [3] })],
    ['a badge without colours', flightJson({ badges: [{ title: 'x' }] })],
    ['a package without image', flightJson({ package: [{ name: 'x', description: 'y' }] })],
  ])('fail to read when a flight breaks %s', (_what, flight) => {
    // The fault sits in one list element, yet the whole answer is refused: a bad flight is neither
    // skipped nor replaced by a default.
    expect(readsNot(FlightAvailability.schema, { departingFlights: [flight] })).toBe(true);
  });

  it('read keys in any letter case', () => {
    // The lower-case `id` is removed first, so the value 'x' can only have come from `ID`.
    expect(
      read(FlightTravelData.schema, { ...without(flightJson(), 'id'), ID: 'x', IsCharter: true }),
    ).toMatchObject({ id: 'x', isCharter: true });
  });
});

describe('flight detail and day prices', () => {
  it('read an empty detail as zero prices, unchanged price and no seats', () => {
    // An empty object is enough because each field of this schema has a fallback. `toEqual` also
    // makes an extra field with a value fail the case.
    expect(read(FlightDetail.schema, {})).toEqual({
      adultPrice: 0,
      childPrice: 0,
      infantPrice: 0,
      isPriceChanged: false,
      oldPrice: 0,
      capacity: 0,
    });
  });

  it('read a day without price as 0, never marked best, and write no mark', () => {
    // The first price is null, not missing; `numberOr(0)` has to turn it into 0 while the second
    // day keeps its 15,000,000.
    const prices = read(FlightCalendarPrice.schema, {
      data: [
        { date: '2024-03-20T00:00:00Z', price: null },
        { date: '2024-03-21T00:00:00Z', price: 1.5e7 },
      ],
    });
    // The JSON has no `isBestPrice`; the transform inside the schema adds false to each day, with
    // or without a price.
    expect(prices.data.map((d) => [d.price, d.isBestPrice])).toEqual([
      [0, false],
      [1.5e7, false],
    ]);
    // The second day carries `isBestPrice: false` in memory, so this equality shows that `toJson`
    // drops the mark.
    expect(FlightCalendarData.toJson(prices.data[1])).toEqual({ date: '2024-03-21T00:00:00Z', price: 1.5e7 });
    expect(read(FlightCalendarPrice.schema, {}).data).toEqual([]);
  });

  it('fail to read a day without its date', () => {
    // `listOrEmpty` fills in for a missing list, but it does not hide a bad element: one day
    // without its date refuses the whole strip.
    expect(readsNot(FlightCalendarPrice.schema, { data: [{ price: 10 }] })).toBe(true);
  });
});

describe('user orders', () => {
  it('always ask for ten, newest first, of every state', () => {
    // The caller chooses just the page index and the trips flag; the other four values are put in
    // by `toJson`.
    expect(FlightUserOrdersRequest.toJson({ index: 1, isCurrentTrips: false })).toEqual({
      index: 1,
      length: 10,
      isDescending: true,
      isEnabled: true,
      isDeleted: true,
      isCurrentTrips: false,
    });
  });

  it('show the first leg as went and the last as return', () => {
    // The two legs differ in departure time and refund flag, so a mix-up of first and last shows
    // in the checks below.
    const went = userOrderLegJson({ departureDateTime: '2024-03-20T10:00:00Z', isRefund: false });
    const back = userOrderLegJson({
      departureDateTime: '2024-03-25T18:00:00Z',
      isRefund: true,
      logoUrl: null,
      airline: 'ایران ایر',
    });
    const page = read(FlightUserOrders.schema, {
      data: [userOrderJson({ isTwoWay: true, items: [went, back] }), userOrderJson()],
      count: 2,
    });
    const [twoWay, oneWay] = page.data;
    // The return moment is the last leg's departure, 25 March 18:00, not its arrival.
    expect(FlightUserOrderItem.returnDateTime(twoWay)).toEqual(localDateTime(2024, 3, 25, 18, 0));
    expect([FlightUserOrderItem.isRefundGoing(twoWay), FlightUserOrderItem.isRefundReturn(twoWay)]).toEqual([
      false,
      true,
    ]);
    // The leg's logo was sent as null and comes out as an empty text, so callers get a string
    // either way.
    expect([
      FlightUserOrderItem.returnLogoUrl(twoWay),
      FlightUserOrderItem.returnTravelCompany(twoWay),
    ]).toEqual(['', 'ایران ایر']);
    // When an order has a single leg, first and last are the same one, and both functions give its
    // time. A return date is therefore no sign that a return flight exists.
    expect(FlightUserOrderItem.wentDateTime(oneWay)).toEqual(FlightUserOrderItem.returnDateTime(oneWay));
    expect(read(FlightUserOrders.schema, {})).toEqual({ data: [] });
  });

  it.each([
    ['a status outside the table', userOrderJson({ status: 24 })],
    ['a leg without arrival', userOrderJson({ items: [without(userOrderLegJson(), 'arrivalDateTime')] })],
    ['no reference id', without(userOrderJson(), 'orderingReferenceId')],
  ])('fail to read an item with %s', (_what, item) => {
    // As with search answers, one unreadable item refuses the whole page of orders.
    expect(readsNot(FlightUserOrders.schema, { data: [item] })).toBe(true);
  });
});

describe('order placement', () => {
  it('writes a one-way order with every key, passengers in form order and absent values as null', () => {
    const body = FlightOrderRequest.toJson({
      departureFlightId: 'F1',
      returnFlightId: null,
      passengers: [
        flightPassenger(),
        flightPassenger({ englishFirstName: 'Ali', passport: null, nationalityType: null }),
        flightPassenger({ englishFirstName: 'Reza' }),
      ],
      email: null,
      mobile: '09121234567',
      mobileInTrip: null,
    });
    // The values passed as null must still appear as keys, in this order.
    expect(Object.keys(body)).toEqual([
      'departureFlightId',
      'returnFlightId',
      'passengers',
      'email',
      'mobile',
      'mobileInTrip',
    ]);
    expect(body.returnFlightId).toBeNull();
    const [first, second, third] = body.passengers as JsonObject[];
    // A passport object whose fields are all null stays an object, while `passport: null` on the
    // second passenger is written as plain null. The two must not be merged.
    expect(first.passport).toEqual({ number: null, expirationDate: null, countryCode: null });
    expect([second.englishFirstName, second.passport, second.nationalityType]).toEqual(['Ali', null, null]);
    expect(third.englishFirstName).toBe('Reza');
    // The exact list also keeps `isUsePassport` out of the body, since that field belongs to the
    // client's form.
    expect(Object.keys(first)).toEqual([
      'englishFirstName',
      'englishLastName',
      'nationalCode',
      'passport',
      'birthDate',
      'passengerType',
      'nationalityType',
      'genderType',
      'addToPassengers',
    ]);
  });

  it('reads the ids as integers and a missing return price as null; a missing total fails', () => {
    const order = {
      orderId: 12.0,
      basketId: 77,
      orderingReferenceId: 3001,
      departurePrice: 2.5e7,
      totalPrice: 2.5e7,
    };
    // `returnPrice` is not in the input, so the null is added by `numberOrNull`; the other values
    // come through unchanged.
    expect(read(FlightOrder.schema, order)).toEqual({ ...order, orderId: 12, returnPrice: null });
    // `totalPrice` is a plain `z.number()` without a fallback, so dropping it has to fail instead
    // of reading as 0.
    expect(readsNot(FlightOrder.schema, without(order, 'totalPrice'))).toBe(true);
  });
});

describe('order detail', () => {
  it('reads a one-way order with defaults: no return leg, amounts 0, empty flight time, no tickets yet', () => {
    // `totalAmount` is dropped and `totalPaidAmount` is null, so both ways of lacking an amount
    // are covered.
    const json = without(
      without(
        paymentDetailJson({ departDetail: without(segmentJson(), 'totalFlightTime'), totalPaidAmount: null }),
        'totalAmount',
      ),
      'returnDetail',
    );
    const detail = read(FlightPaymentDetail.schema, json);
    expect(detail.returnDetail).toBeNull();
    expect([detail.totalAmount, detail.totalPaidAmount]).toEqual([0, 0]);
    expect(detail.departDetail.totalFlightTime).toBe('');
    // The list does not come from the JSON: the schema's transform adds it empty, and the ticket
    // links are put in later.
    expect(detail.orderFiles).toEqual([]);
    expect(FlightOrderStatusE.print(detail.status)).toBe('FlightOrderStatusE.Completed');
  });

  it.each([
    ['missing', without(paymentDetailJson(), 'passengers')],
    ['null', paymentDetailJson({ passengers: null })],
  ])('reads %s passengers as none', (_what, json) => {
    expect(read(FlightPaymentDetail.schema, json).passengers).toEqual([]);
  });

  it('writes back the server keys without the ticket files', () => {
    const detail = read(
      FlightPaymentDetail.schema,
      paymentDetailJson({ returnDetail: segmentJson({ orderingOrderItemId: 502.0 }) }),
    );
    const written = FlightPaymentDetail.toJson(detail);
    expect(written).not.toHaveProperty('orderFiles');
    // Equality holds although `orderFiles` was not written, because reading again adds the same
    // empty list.
    expect(read(FlightPaymentDetail.schema, written)).toEqual(detail);
  });

  // The passenger rows show that the empty-list fallback covers only a missing or null list; a
  // passenger with a bad gender or birth date refuses the order.
  it.each([
    ['status 24', paymentDetailJson({ status: 24 })],
    ['no status', without(paymentDetailJson(), 'status')],
    [
      'a gender outside the table',
      paymentDetailJson({ passengers: [orderPassengerJson({ genderType: 4 })] }),
    ],
    [
      'an unreadable birth date',
      paymentDetailJson({ passengers: [orderPassengerJson({ birthDate: 'دیروز' })] }),
    ],
    [
      'a leg without its item id',
      paymentDetailJson({ departDetail: without(segmentJson(), 'orderingOrderItemId') }),
    ],
    ['no key', without(paymentDetailJson(), 'key')],
  ])('fails to read with %s', (_what, json) => {
    expect(readsNot(FlightPaymentDetail.schema, json)).toBe(true);
  });

  it('knows all 24 states', () => {
    // The spread gives 0 to 23 in order, so a gap or an added state breaks this case. Adding code
    // 24 would also make the "status 24" row above readable.
    expect(FlightOrderStatusE.codes).toEqual([...Array(24).keys()]);
  });
});

describe('refunds', () => {
  it('reads a one-way detail without return, and tickets without key or passport', () => {
    const ticket = without(without(ticketInformationJson(), 'key'), 'passportNumber');
    const detail = read(FlightRefundInfoDetail.schema, {
      departFlight: refundInfoJson({ ticketInformations: [ticket] }),
    });
    expect(detail.return).toBeNull();
    expect(detail.departFlight.ticketInformations[0]).toMatchObject({
      key: null,
      passportNumber: null,
      refundStatus: 0,
    });
    // Key and passport number are written as null and read as null again, so the absent values
    // survive the round trip.
    expect(read(FlightRefundInfoDetail.schema, FlightRefundInfoDetail.toJson(detail))).toEqual(detail);
  });

  // Refund status codes end at 9, which makes 10 the first one outside the table.
  it.each([
    [
      'a ticket without identity number',
      refundInfoJson({ ticketInformations: [without(ticketInformationJson(), 'identityNumber')] }),
    ],
    [
      'a refund status of 10',
      refundInfoJson({ ticketInformations: [ticketInformationJson({ refundStatus: 10 })] }),
    ],
    [
      'a passenger type of 7',
      refundInfoJson({ ticketInformations: [ticketInformationJson({ passengerTypeCode: 7 })] }),
    ],
    ['no penalty rules', without(refundInfoJson(), 'cancellationPolicies')],
  ])('fails to read %s', (_what, info) => {
    expect(readsNot(FlightRefundInfoDetail.schema, { departFlight: info })).toBe(true);
  });

  it('sends the confirmation code as text, keeping a leading zero', () => {
    // As a number the code would become 1234 and no longer match what was typed; only the
    // reference id is treated as a number.
    expect(FlightRefundVerifyRequest.toJson({ orderingReferenceId: 512, code: '01234' })).toEqual({
      orderingReferenceId: 512,
      code: '01234',
    });
  });
});

describe('travel board', () => {
  // Each row holds a name, the keys to override and the part of the model expected from them. An
  // unreadable real time becomes null here, while the schedule time is required in the rows
  // further down.
  it.each([
    [
      'no direction reads inbound',
      { travelDirection: null },
      { travelDirection: FlightTravelDirectionE.inbound },
    ],
    [
      'direction 2 reads outbound',
      { travelDirection: 2 },
      { travelDirection: FlightTravelDirectionE.outbound },
    ],
    [
      'missing names read empty',
      { airportIATACode: null, airline: null, origin: null, destination: null },
      { airportIATACode: '', airline: '', origin: '', destination: '' },
    ],
    ['an empty real time reads null', { realTime: '' }, { realTime: null }],
    ['a real time drops its seconds', { realTime: '09:07:00' }, { realTime: '09:07' }],
    ['an unreadable real time reads null', { realTime: 'soon' }, { realTime: null }],
    [
      'no booking and no follow state',
      { basketId: null, notificationStatus: null },
      { basketId: null, notificationStatus: null },
    ],
  ])('a board flight: %s', (_what, overrides, expected) => {
    expect(read(FlightTravelBoard.schema, boardFlightJson(overrides))).toMatchObject(expected);
  });

  // A null direction falls back to inbound, but 0 is refused: the default covers absence, not an
  // unknown code.
  it.each([
    ['direction 0', { travelDirection: 0 }],
    ['status 14', { flightStatus: 14 }],
    ['follow state 2', { notificationStatus: 2 }],
    ['no schedule time', { scheduleTime: null }],
  ])('a board flight with %s does not read', (_what, overrides) => {
    expect(readsNot(FlightTravelBoard.schema, boardFlightJson(overrides))).toBe(true);
  });

  it('reads a board without last update, and its scheduled moment from date and time', () => {
    const board = read(FlightTravelBoardList.schema, { flights: [boardFlightJson()] });
    expect(board.lastUpdate).toBeNull();
    expect(FlightTravelBoard.scheduleDateTime(board.flights[0])).toEqual(localDateTime(2024, 3, 20, 10, 0));
    expect(FlightStatusE.print(FlightStatusE.landed)).toBe('FlightStatusE.landed');
    // The flight list is empty, so only the text 'yesterday' can cause the refusal. A missing last
    // update reads as null; an unreadable one does not.
    expect(readsNot(FlightTravelBoardList.schema, { flights: [], lastUpdate: 'yesterday' })).toBe(true);
  });

  it('follows with thirteen keys ("airLine" spelled so) and unfollows with five; a flight without booking cannot be followed', () => {
    const flight = read(FlightTravelBoard.schema, boardFlightJson());
    // `of` returns null for a flight without a booking; the `!` is sound because this fixture has
    // basket id 9001, as the unfollow body below shows.
    const follow = FlightTravelBoardAddSubscriptionRequest.toJson(
      FlightTravelBoardAddSubscriptionRequest.of(flight, 'device-1')!,
    );
    expect(Object.keys(follow)).toEqual([
      'airport',
      'airLine',
      'flightNumber',
      'originCode',
      'destinationCode',
      'origin',
      'destination',
      'deviceId',
      'basketId',
      'flightStatus',
      'flightStatusDescription',
      'scheduleTime',
      'scheduleDate',
    ]);
    const unfollow = FlightTravelBoardRemoveSubscriptionRequest.toJson(
      FlightTravelBoardRemoveSubscriptionRequest.of(flight)!,
    );
    expect(unfollow).toEqual({
      flightNumber: 'W5 1234',
      originCode: 'THR',
      destinationCode: 'MHD',
      departureDate: '2024-03-20',
      basketId: 9001,
    });
    // Only `basketId` differs from the flight that could be followed above, so the two nulls below
    // are caused by the lacking booking.
    const unbooked = { ...flight, basketId: null };
    expect([
      FlightTravelBoardAddSubscriptionRequest.of(unbooked, 'd'),
      FlightTravelBoardRemoveSubscriptionRequest.of(unbooked),
    ]).toEqual([null, null]);
  });

  it('asks a leg by its local departure time with a literal Z', () => {
    const leg = {
      flightNumber: 'W5 1234',
      origin: 'THR',
      destination: 'MHD',
      departureDateTime: localDateTime(2024, 3, 20, 23, 45),
    };
    // The local time 23:45 is written as it stands. Converting to UTC would give 20:15 in a zone
    // three and a half hours ahead, and the inquiry would name another departure time.
    expect(FlightBoardInquiryRequest.of(leg).departureDateTime).toBe('2024-03-20T23:45:00Z');
  });
});
