/*
 * Pins how the train, bus and hotel search requests turn into JSON and come back. Each product has
 * its own rules on which keys are written, which defaults fill a gap and which values fail a read.
 * Readers answer with an `Either`, so a success is unwrapped through `rightOf` and a failure is
 * checked by its `left` type. The train and hotel parts also send lists through `encode` and
 * `decode`, the stored form.
 */
import { describe, expect, it } from 'vitest';
import { BusAvailabilityRequest, busAvailabilityRequest } from '@/shared/search/busSearchRequest';
import {
  HotelAvailabilityRequest,
  HotelFilter,
  hotelAvailabilityRequest,
} from '@/shared/search/hotelSearchRequest';
import {
  GetAvailabilityRequest,
  trainAvailabilityRequest,
  type Segments,
} from '@/shared/search/trainSearchRequest';

/**
 * Shared by the train tests, so none may change it in place; `originName` and `destinationName`
 * are unset, which the first test sees come out as null.
 */
const leg: Segments = {
  departureDateTime: '2026-12-28T00:00:00Z',
  isExclusiveCompartment: false,
  origin: '1',
  destination: '2',
  wagonGenderType: 4,
  persianOriginName: 'تهران',
  persianDestinationName: 'مشهد',
};

function rightOf<T>(either: { type: 'left' | 'right'; value: unknown }): T {
  expect(either.type).toBe('right');
  return either.value as T;
}

describe('the train search request', () => {
  it('writes the legs outbound first with all nine keys, and only the passengers it has', () => {
    const request = trainAvailabilityRequest({
      segments: [leg, { ...leg, origin: '2', destination: '1', departureDateTime: '2026-12-30T00:00:00Z' }],
      passengers: [{ type: 1, quantity: 2 }],
    });
    const json = GetAvailabilityRequest.toJson(request);
    expect(Object.keys(json)).toEqual(['segments', 'passengers']);
    const segments = json.segments as Record<string, unknown>[];
    // Object keys keep their insertion order, so comparing the key array pins the order in which
    // `Segments.toJson` lists them.
    expect(Object.keys(segments[0])).toEqual([
      'departureDateTime',
      'isExclusiveCompartment',
      'destinationName',
      'destination',
      'originName',
      'origin',
      'wagonGenderType',
      'persianOriginName',
      'persianDestinationName',
    ]);
    expect(segments[0]).toMatchObject({ destinationName: null, originName: null, origin: '1' });
    expect(segments[1]).toMatchObject({ origin: '2', destination: '1' });
    expect(json.passengers).toEqual([{ type: 1, quantity: 2 }]);
  });

  it.each([
    ['no passengers list', { segments: [leg] }, ['segments']],
    ['an empty passengers list', { segments: [leg], passengers: [] }, ['segments', 'passengers']],
    ['nothing at all', {}, []],
  ])('with %s writes only the lists it has', (_, fields, keys) => {
    // An empty array is truthy, so `toJson` still writes it; only an undefined or null list loses
    // its key.
    expect(Object.keys(GetAvailabilityRequest.toJson(trainAvailabilityRequest(fields)))).toEqual(keys);
  });

  it('keeps the recent searches through encode and decode, with the device flags afresh', () => {
    const a = trainAvailabilityRequest({
      segments: [leg],
      passengers: [
        { type: 1, quantity: 1 },
        { type: 3, quantity: 1 },
      ],
      isSearchGregorian: true,
      needSearchAgain: true,
      needResetTrainList: false,
    });
    const b = trainAvailabilityRequest({ segments: [leg, { ...leg, origin: '2', destination: '1' }] });
    const back = rightOf<GetAvailabilityRequest[]>(
      GetAvailabilityRequest.decode(GetAvailabilityRequest.encode([a, b])),
    );
    expect(back).toHaveLength(2);
    // `toMap` does not store the two device flags, so `fromRead` starts from a new request: true
    // and false in `a` come back as false and true.
    expect(back[0]).toMatchObject({
      isSearchGregorian: true,
      needSearchAgain: false,
      needResetTrainList: true,
      passengers: a.passengers,
    });
    expect(back[0].segments![0]).toMatchObject(leg);
    // `b` never set the flag: it is stored as null and the history schema turns null into false.
    expect(back[1].isSearchGregorian).toBe(false);
    // Stored as null too, but `fromRead` copies a list only when there is one, so the field stays
    // undefined.
    expect(back[1].passengers).toBeUndefined();
    expect(back[1].segments).toHaveLength(2);
  });

  // The lone brace makes `JSON.parse` throw, which `decode` catches; the other two parse and then
  // fail the schema, which converts neither 1 to a text nor "2" to a number.
  it.each([
    ['a text that is no JSON', '{'],
    ['a leg code of the wrong kind', '[{"segments":[{"origin":1}]}]'],
    ['a passenger count of the wrong kind', '[{"passengers":[{"type":1,"quantity":"2"}]}]'],
  ])('fails to decode %s as a value, not an exception', (_, text) => {
    expect(GetAvailabilityRequest.decode(text).type).toBe('left');
  });

  it('clones the legs but shares the passengers list', () => {
    const source = trainAvailabilityRequest({ segments: [leg], passengers: [{ type: 1, quantity: 1 }] });
    const copy = GetAvailabilityRequest.clone(source);
    // `source` holds the shared `leg` object itself, so copying only the array would let this
    // write reach `leg` and the source.
    copy.segments![0].origin = '9';
    copy.passengers![0].quantity = 3;
    expect(source.segments![0].origin).toBe('1');
    expect(source.passengers![0].quantity).toBe(3);
  });
});

describe('the bus search request', () => {
  it('reads a bare route with the defaults and writes all seven keys back', () => {
    const read = rightOf<BusAvailabilityRequest>(
      BusAvailabilityRequest.fromJson({ origin: '31', destination: '45', isSearchGregorian: null }),
    );
    // A null calendar flag reads as false and a missing count as 1, while the missing date stays
    // null.
    expect(read).toMatchObject({ passengerCount: 1, isSearchGregorian: false, departureDate: null });
    const json = BusAvailabilityRequest.toJson(read);
    expect(Object.keys(json)).toEqual([
      'origin',
      'destination',
      'passengerCount',
      'departureDate',
      'isSearchGregorian',
      'persianOriginName',
      'persianDestinationName',
    ]);
    expect(json.persianOriginName).toBeNull();
  });

  it('truncates a fractional count and refuses a code of the wrong kind', () => {
    expect(
      rightOf<BusAvailabilityRequest>(BusAvailabilityRequest.fromJson({ passengerCount: 2.7 }))
        .passengerCount,
    ).toBe(2);
    // A numeric code is not turned into its text, so 31 fails where '31' is read.
    expect(BusAvailabilityRequest.fromJson({ origin: 31 }).type).toBe('left');
  });

  it.each([
    ['only the display names differ', { persianOriginName: 'تهران' }, true],
    ['the count differs', { passengerCount: 2 }, false],
    ['the calendar differs', { isSearchGregorian: true }, false],
    ['the date differs', { departureDate: '2026-12-29T00:00:00Z' }, false],
  ])('is the same search when %s: %s', (_, change, same) => {
    // Each row's change is spread over this base, so the two sides differ in the named field
    // alone.
    const a = busAvailabilityRequest({
      origin: '31',
      destination: '45',
      departureDate: '2026-12-28T00:00:00Z',
      persianOriginName: 'شیراز',
    });
    expect(BusAvailabilityRequest.equals(a, { ...a, ...change })).toBe(same);
  });
});

describe('the hotel search request', () => {
  it('writes a new request as six keys without a filter', () => {
    expect(HotelAvailabilityRequest.toJson(hotelAvailabilityRequest())).toEqual({
      checkinDateTime: null,
      checkoutDateTime: null,
      locationId: null,
      englishHotelName: '',
      index: 0,
      length: 10,
    });
  });

  // Unset filter keys are left out instead of written as null, but an empty list counts as set.
  it.each([
    ['the suggested filter', HotelFilter.suggested(), { accommodationOrderingType: 1 }],
    ['an empty filter', {}, {}],
    ['an empty star list', { stars: [] }, { stars: [] }],
  ])('writes %s as its set keys only', (_, filter, json) => {
    expect(HotelAvailabilityRequest.toJson(hotelAvailabilityRequest({ filter })).filter).toEqual(json);
  });

  it('keeps every field through the stored form, in its key order', () => {
    const request = hotelAvailabilityRequest({
      filter: { accommodationOrderingType: 2, stars: [4, 5] },
      checkinDateTime: '2026-12-28T00:00:00Z',
      checkoutDateTime: '2026-12-30T00:00:00Z',
      locationId: '476',
      cityName: 'کیش',
      isSearchGregorian: true,
    });
    // The stored map has all eleven keys, though this request was given only six fields.
    expect(Object.keys(HotelAvailabilityRequest.toMap(request))).toEqual([
      'locationId',
      'filter',
      'checkinDateTime',
      'checkoutDateTime',
      'length',
      'index',
      'cityName',
      'isFromHotelDetails',
      'isSearchGregorian',
      'isFromLandingHotel',
      'englishHotelName',
    ]);
    const back = rightOf<HotelAvailabilityRequest[]>(
      HotelAvailabilityRequest.decode(HotelAvailabilityRequest.encode([request])),
    );
    expect(back).toEqual([request]);
  });

  it('reads a missing hotel flag as false and a missing calendar flag as absent', () => {
    const read = rightOf<HotelAvailabilityRequest>(
      HotelAvailabilityRequest.fromJson({ index: 0, length: 10 }),
    );
    expect(read.isFromHotelDetails).toBe(false);
    // Here a gap stays null, so an unset calendar can be told from false; the bus reader and the
    // stored train entry give false instead.
    expect(read.isSearchGregorian).toBeNull();
  });

  // An index of 0 with a length of 10 is enough to read, as the test above shows, so each row
  // fails for its one change.
  it.each([
    ['"index" missing', { length: 10 }],
    ['"length" as text', { index: 0, length: '10' }],
    ['a city name of the wrong kind', { index: 0, length: 10, cityName: 5 }],
  ])('fails with %s', (_, json) => {
    expect(HotelAvailabilityRequest.fromJson(json).type).toBe('left');
  });
});
