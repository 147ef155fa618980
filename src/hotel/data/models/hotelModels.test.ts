/*
 * Checks the hotel models on hand-made JSON: what the readers accept or refuse, what the writers
 * put out, and the small rules computed on the values. The builders bed, offer and answer nest
 * into one valid details reply, and a test overrides or removes a single key to show the effect of
 * that key alone. Reads come back as a left holding a message or a right holding the value, so
 * tests that go on with the value first throw on a left. The request tests reuse a room obtained
 * by reading such a reply, which ties the writers to what the reader really yields.
 */
import { describe, expect, it } from 'vitest';
import type * as z from 'zod/mini';
import { readModel } from '@/foundation/envelope/readModel';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { GetHotelFullDetailsResponse, Rooms, type ExtraBedInfoPrice } from './hotelFullDetails';
import { GetHotelSeoResponse } from './hotelInformation';
import {
  ConfirmInformationRequest,
  ConfirmRoomRequest,
  HotelAddOrderRequest,
  SelectRoomRequest,
  SelectedRoom,
} from './hotelBookingRequests';
import { HotelAddOrderResponse, HotelFilterUserOrdersOrCancellationResponse } from './hotelBookingReplies';

/**
 * Takes unknown so that a test can pass malformed JSON without a cast; the result stays an either,
 * for tests that expect a failure.
 */
const read = <T>(schema: z.core.$ZodType<T>, json: unknown) => readModel(schema, json);
const details = (json: unknown) => read(GetHotelFullDetailsResponse.schema, json);

/**
 * The overrides are spread last and replace whole keys, not merged: bed('x', { ages: { maxAge: 2 }
 * }) has no minAge left, which is just what one refusal case needs.
 */
const bed = (title: string, extra: JsonObject = {}): JsonObject => ({
  boardAmount: 1_500_000,
  canSupportAge: true,
  currencyType: 1,
  displaySiteAmount: 1_500_000,
  netAmount: 1_400_000,
  passengerType: 2,
  specificCapacity: 2,
  title,
  titleEn: 'Child',
  ages: { maxAge: 12, minAge: 2 },
  ...extra,
});

/**
 * Valid by itself, with one extra bed inside. As the spread is shallow, offer({ prices: {
 * isInquiry: true } }) loses the amount and the discount too.
 */
const offer = (extra: JsonObject = {}): JsonObject => ({
  key: 'r1',
  capacity: 2,
  name: 'دوتخته',
  roomsRemaining: 2,
  reservationState: 1,
  serviceType: 3,
  prices: { amount: 12_000_000, boardAmount: 13_000_000, discountPercent: 7, hasDiscount: true },
  roomPackagePlan: { id: 1, mealType: 'BB', serviceId: 's', name: 'صبحانه' },
  reservationRules: [{ reservationRulesType: 1, description: 'قانون' }],
  isReservable: true,
  allowForeign: true,
  extraBedInfo: { capacity: 2, comment: 'c', prices: [bed('کودک')] },
  ...extra,
});

/**
 * The smallest full reply the strict reader takes. Its providerType 7 differs from the offer's
 * serviceType 3, so a test can tell which of the two was used.
 */
const answer = (extra: JsonObject = {}): JsonObject => ({
  rooms: [offer()],
  providerType: 7,
  reservationState: 1,
  sellable: true,
  isCompleted: false,
  ...extra,
});

/**
 * Removes the key instead of setting it to undefined or null, because a missing key and a null one
 * can be read differently. The original object is left untouched.
 */
const without = (json: JsonObject, key: string): JsonObject => {
  const { [key]: _gone, ...rest } = json;
  return rest;
};

describe('hotel full details', () => {
  // Each case starts from a valid reply and breaks one thing, often deep inside an offer. A single
  // bad nested value must turn the whole reply into a left, not drop that offer.
  it.each([
    ['no "sellable"', without(answer(), 'sellable')],
    ['no "isCompleted"', without(answer(), 'isCompleted')],
    ['an offer without "reservationRules"', answer({ rooms: [without(offer(), 'reservationRules')] })],
    ['an offer without "isReservable"', answer({ rooms: [without(offer(), 'isReservable')] })],
    [
      'an extra-bed price with a null key',
      answer({
        rooms: [offer({ extraBedInfo: { capacity: 1, prices: [bed('کودک', { netAmount: null })] } })],
      }),
    ],
    [
      'an extra-bed price without "titleEn"',
      answer({ rooms: [offer({ extraBedInfo: { capacity: 1, prices: [without(bed('x'), 'titleEn')] } })] }),
    ],
    [
      'an age without "minAge"',
      answer({
        rooms: [offer({ extraBedInfo: { capacity: 1, prices: [bed('x', { ages: { maxAge: 2 } })] } })],
      }),
    ],
    ['an extra-bed offer without "capacity"', answer({ rooms: [offer({ extraBedInfo: { prices: [] } })] })],
    ['a consideration without "title"', answer({ consideration: { isVisible: true } })],
    ['a text where a number stands', answer({ providerType: 'seven' })],
  ])('is unreadable with %s', (_case, json) => {
    expect(details(json).type).toBe('left');
  });

  it('reads the lenient keys: no rooms, a null foreign flag, no comment', () => {
    const noRooms = details(without(answer(), 'rooms'));
    // On a failed read the left side gives false, which is not an empty list, so this one line
    // checks both the success and the default.
    expect(noRooms.type === 'right' && noRooms.value.rooms).toEqual([]);
    const lenient = details(
      answer({ rooms: [offer({ allowForeign: null, extraBedInfo: { capacity: 1, prices: [] } })] }),
    );
    if (lenient.type !== 'right') throw new Error(lenient.value);
    const [room] = lenient.value.rooms;
    // The count of 1 and the empty selectedExtraBeds are not in the JSON; the reader adds them as
    // the starting state of a room choice. The null foreign flag becomes false, and the missing
    // comment an empty string.
    expect([room.allowForeign, room.extraBedInfo?.comment, room.count, room.selectedExtraBeds]).toEqual([
      false,
      '',
      1,
      [],
    ]);
  });

  it('writes back what it read, in the server order, without the client-side fields', () => {
    // An extra-bed price is written in the order's seven-key form, which the strict reader refuses:
    // the round trip holds for offers without one.
    const plain = answer({
      rooms: [without(offer(), 'extraBedInfo')],
      consideration: { isVisible: true, title: ['a'] },
    });
    const first = details(plain);
    if (first.type !== 'right') throw new Error(first.value);
    // Compares two reads, not two JSON texts, so keys the writer adds or reorders do not matter as
    // long as they read back to the same value.
    expect(details(GetHotelFullDetailsResponse.toJson(first.value))).toEqual(first);

    const withBeds = details(answer());
    if (withBeds.type !== 'right') throw new Error(withBeds.value);
    const written = GetHotelFullDetailsResponse.toJson(withBeds.value);
    const room = (written.rooms as JsonObject[])[0];
    // Object.keys keeps insertion order, so this pins the order as well as the set. Facilities is
    // written though the offer never had it, while count and selectedExtraBeds must not appear.
    expect(Object.keys(room)).toEqual([
      'key',
      'capacity',
      'name',
      'roomsRemaining',
      'reservationState',
      'serviceType',
      'isReservable',
      'allowForeign',
      'prices',
      'facilities',
      'reservationRules',
      'extraBedInfo',
      'roomPackagePlan',
    ]);
    // The bed was read with ten keys and is written with seven: canSupportAge, titleEn and ages
    // stay behind.
    expect(Object.keys((room.extraBedInfo as { prices: JsonObject[] }).prices[0])).toEqual([
      'boardAmount',
      'currencyType',
      'displaySiteAmount',
      'netAmount',
      'passengerType',
      'specificCapacity',
      'title',
    ]);
  });

  it('needs inquiry when any offer does, chosen or not; is online only for state 1', () => {
    // Only the second offer asks for inquiry and nothing has been selected, so a rule that looked
    // at the first or the chosen room would answer false.
    const inquiring = answer({ rooms: [offer(), offer({ prices: { isInquiry: true } })] });
    const read = details(inquiring);
    if (read.type !== 'right') throw new Error(read.value);
    expect(GetHotelFullDetailsResponse.isNeedInquiry(read.value)).toBe(true);
    expect(GetHotelFullDetailsResponse.isNeedInquiry(GetHotelFullDetailsResponse.empty())).toBe(false);
    // The reply read here has state 1, so each spread changes just the state under test; null must
    // count as not online.
    expect(GetHotelFullDetailsResponse.isHotelOnline({ ...read.value, reservationState: 2 })).toBe(false);
    expect(GetHotelFullDetailsResponse.isHotelOnline({ ...read.value, reservationState: null })).toBe(false);
  });

  it('a clone is one reservable room without rules, with its own list of the same extra beds', () => {
    const read = details(answer());
    if (read.type !== 'right') throw new Error(read.value);
    // The count of 3 makes the reset to 1 in the clone visible. The spread is shallow, so
    // selectedExtraBeds is still the list of the room that was read.
    const room: Rooms = { ...read.value.rooms[0], count: 3 };
    const price = room.extraBedInfo!.prices[0];
    room.selectedExtraBeds.push(price);
    const copy = Rooms.clone(room);
    expect([copy.count, copy.reservationRules, copy.isReservable]).toEqual([1, [], true]);
    // toBe compares identity: the clone shares the prices object and the bed entries with its
    // source, so changing one of those in place would show in both rooms. Only the list that holds
    // the beds is new.
    expect(copy.prices).toBe(room.prices);
    expect(copy.selectedExtraBeds[0]).toBe(price);
    copy.selectedExtraBeds.push(price);
    // The push went to the clone's list alone, leaving one bed in the source and two in the clone.
    // With a shared list, adding a bed to one room would add it to the other.
    expect(room.selectedExtraBeds).toHaveLength(1);
    expect(Rooms.extraCount(copy, price)).toBe(2);
    // A price that differs in its title is another bed, so the two copies already chosen do not
    // count towards it.
    const other: ExtraBedInfoPrice = { ...price, title: 'نوزاد' };
    expect(Rooms.extraCount(copy, other)).toBe(0);
  });
});

describe('hotel basic information', () => {
  const seo = (json: unknown) => read(GetHotelSeoResponse.schema, json);

  it('an empty object is every field absent, written as the 23 scalar keys', () => {
    const empty = seo({});
    expect(empty).toEqual({ type: 'right', value: GetHotelSeoResponse.empty() });
    const written = GetHotelSeoResponse.toJson(GetHotelSeoResponse.empty());
    // Absent scalars are written as null, while absent objects and lists get no key at all; a
    // fully filled value therefore writes more keys than this.
    expect(Object.keys(written)).toHaveLength(23);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it('keeps an empty list apart from a missing one, both ids, placeholders and the country’s two keys', () => {
    // Each key stands for one rule: the two spellings of the id are separate fields, an empty list
    // is a value, a null list is an absence, and the country carries an extra code the model does
    // not keep.
    const value = seo({
      accommodationId: 1,
      acomodationId: 2,
      facilities: [],
      roomFacilities: null,
      rooms: [null, { any: 1 }],
      locationSearch: { country: { id: 98, name: 'ایران', code: 'IR' } },
      accommodationRate: { score: 4 },
    });
    if (value.type !== 'right') throw new Error(value.value);
    const written = GetHotelSeoResponse.toJson(value.value);
    // The room items become null placeholders: the content is dropped but the length of 2
    // survives, so the number of rooms can still be told.
    expect(written).toMatchObject({
      accommodationId: 1,
      acomodationId: 2,
      facilities: [],
      rooms: [null, null],
    });
    // toMatchObject ignores extra keys, so the absence of the null list needs a check of its own.
    expect('roomFacilities' in written).toBe(false);
    expect((written.locationSearch as { country: unknown }).country).toEqual({ id: 98, name: 'ایران' });
    expect(value.value.accommodationRate?.score).toBe(4);
    // What was dropped, the country code and the room's content, was never part of the value, so
    // reading the written JSON gives an equal result.
    expect(seo(written)).toEqual(value);
  });

  // Nothing is coerced: the text '5' is not taken as the number 5, and one wrong kind fails the
  // whole read.
  it.each([
    ['text where an integer stands', { star: '5' }],
    ['a list where an object stands', { locationSearch: [] }],
    ['an object where a list stands', { videos: {} }],
  ])('fails on %s', (_case, json) => {
    expect(seo(json).type).toBe('left');
  });
});

describe('hotel booking requests', () => {
  // Runs while the suite is being collected, not inside a test, and hides the file-level read
  // within this block. The room is shared by the tests below, so they spread it when they need a
  // different one.
  const read = details(answer());
  if (read.type !== 'right') throw new Error(read.value);
  const room = read.value.rooms[0];
  const guest = {
    firstName: 'علی',
    englishFirstName: null,
    englishLastName: null,
    lastName: 'رضایی',
    genderType: 2,
    nationalityCode: '0013542419',
    nationalityType: 105,
    passport: null,
  };

  it('the room choice sends its id as text, a whole price and isRoomSelect', () => {
    // The price 12000000.7 must go out as 12000000, cut and not rounded, since rounding would give
    // 12000001. The 7 given to SelectedRoom.of replaces the offer's own serviceType 3.
    const request = SelectRoomRequest.toJson({
      selectedRoom: SelectedRoom.of({ ...room, prices: { ...room.prices!, amount: 12_000_000.7 } }, 7),
      hotelPersianName: 'هتل',
      checkinDateTime: 'a',
      checkoutDateTime: 'b',
      accommodationId: '6920001',
    });
    // Comparing the text pins the key order too, which toEqual would ignore.
    expect(JSON.stringify(request)).toBe(
      '{"SelectedRoom":{"name":"دوتخته","key":"r1","price":12000000,"serviceType":7,"reservationState":1},' +
        '"hotelPersianName":"هتل","checkinDateTime":"a","checkoutDateTime":"b","isRoomSelect":true,"accommodationId":"6920001"}',
    );
  });

  it('the two confirmations differ in their room entries', () => {
    const common = {
      accommodationId: 6920001,
      checkinDateTime: 'a',
      checkoutDateTime: 'b',
      hotelPersianName: 'هتل',
      rooms: [room, room],
      providerType: 7,
    };
    // The same room twice gives two entries, with no merging. Here the state comes from the
    // request (2, not the room's 1), the key is sent and both prices are null.
    const confirmRoom = ConfirmRoomRequest.toJson({ ...common, reservationState: 2 });
    expect(confirmRoom.selectedRooms).toEqual([
      {
        name: 'دوتخته',
        reservationState: 2,
        key: 'r1',
        price: null,
        serviceType: 7,
        priceWithoutAdditional: null,
      },
      {
        name: 'دوتخته',
        reservationState: 2,
        key: 'r1',
        price: null,
        serviceType: 7,
        priceWithoutAdditional: null,
      },
    ]);
    // The reverse of the room confirmation: the key is null and the price is sent, there is no
    // priceWithoutAdditional, and the state is 1 although the request gives none. In both,
    // serviceType is the providerType 7.
    const information = ConfirmInformationRequest.toJson(common);
    expect((information.selectedRooms as JsonObject[])[0]).toEqual({
      name: 'دوتخته',
      reservationState: 1,
      key: null,
      price: 12_000_000,
      serviceType: 7,
    });
  });

  it('an order of two rooms of one offer: a guest each, [] without extra beds, payment method 2 last', () => {
    // Has only the English names and a passport where the first guest has only Persian names and a
    // national code, so the two cover both shapes a passenger can take.
    const foreign = {
      ...guest,
      firstName: null,
      lastName: null,
      englishFirstName: 'John',
      englishLastName: 'Smith',
      nationalityCode: '',
      passport: { number: 'AB1234567', expirationDate: null, countryCode: null },
    };
    const order = HotelAddOrderRequest.toJson({
      accommodationId: 6920001,
      checkinDateTime: 'a',
      checkoutDateTime: 'b',
      fastWayIdentifier: 'fw',
      userDescription: '',
      contact: { email: '', mobile: '09121234567' },
      orderedRooms: [
        { roomKey: 'r1', passenger: guest, extraBedInfos: [] },
        { roomKey: 'r1', passenger: foreign, extraBedInfos: null },
      ],
    });
    // The input names no payment method; the writer adds it, and it must be the last key.
    expect(Object.keys(order).at(-1)).toBe('paymentMethodType');
    expect(order.paymentMethodType).toBe(2);
    const [first, second] = order.orderedRooms as JsonObject[];
    expect(first).toEqual({ roomKey: 'r1', passenger: guest, extraBedInfos: [] });
    // An empty list is sent as [] but null leaves the key out. The check uses "in" because toEqual
    // treats an undefined key and a missing one alike.
    expect('extraBedInfos' in second).toBe(false);
    expect((second.passenger as JsonObject).passport).toEqual({
      number: 'AB1234567',
      expirationDate: null,
      countryCode: null,
    });
  });
});

describe('hotel booking replies', () => {
  // Only state 1 counts as online; state 2 and a reply with no state both end as false.
  it.each([
    [{ reservationState: 1 }, true],
    [{ reservationState: 2 }, false],
    [{}, false],
  ])('an order answer %j is online: %s', (json, online) => {
    const read = readModel(HotelAddOrderResponse.schema, json);
    expect(read.type === 'right' && HotelAddOrderResponse.isHotelOnline(read.value)).toBe(online);
  });

  it('a booking row without a readable check-in spoils the page', () => {
    const row = {
      BasketId: 1,
      Checkin: '2025-03-10T14:00:00Z',
      Checkout: '2025-03-12T12:00:00',
      CreationDateTime: '2025-03-01T09:30:00Z',
    };
    const page = readModel(HotelFilterUserOrdersOrCancellationResponse.schema, { Data: [row], Count: 1 });
    if (page.type !== 'right') throw new Error(page.value);
    // getHours gives local time, so on a machine away from UTC the expected 14 holds only if the
    // hour is taken as written, without a shift for the Z. The writer then gives the same text
    // back.
    expect(page.value.Data?.[0].Checkin.getHours()).toBe(14);
    expect(HotelFilterUserOrdersOrCancellationResponse.toJson(page.value)).toMatchObject({
      Data: [{ Checkin: '2025-03-10T14:00:00Z' }],
      Count: 1,
    });
    // The rest of the row stays valid, so the refusal comes from the check-in alone, and one such
    // row fails the page instead of being left out.
    const spoiled = { Data: [{ ...row, Checkin: 'فردا' }] };
    expect(readModel(HotelFilterUserOrdersOrCancellationResponse.schema, spoiled).type).toBe('left');
  });
});
