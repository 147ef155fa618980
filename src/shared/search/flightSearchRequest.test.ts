/*
 * Pins how a flight search is built, sent, read back, compared, copied, captioned and stored. Most
 * cases start from the factory, which fills the counts and flags, and pass the result through one
 * writer or reader. The service body leaves out the calendar flag and the places, while the stored
 * list keeps both, so the two forms are checked separately. The place fixtures are shared across
 * cases and must stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import { flightAirPort } from '@/shared/places/flightPlace';
import { flightAvailabilityRequest, FlightAvailabilityRequest } from './flightSearchRequest';

const tehran = flightAirPort({ code: 'THR', name: 'تهران', items: [{ code: 'IKA', name: 'امام خمینی' }] });
const mashhad = flightAirPort({ code: 'MHD', name: 'مشهد' });

describe('a flight search request', () => {
  it('starts with one adult and nothing else', () => {
    expect(flightAvailabilityRequest()).toEqual({
      adultCount: 1,
      childCount: 0,
      infantCount: 0,
      isTour: false,
      isSearchGregorian: false,
    });
  });

  it('is sent in the service key order with dates cut to their day as written, and no return as null', () => {
    // The late hour shows that no time zone is applied: moved to UTC+3:30, 23:30Z would fall on
    // 2024-03-21. The calendar flag and the place are set so that the exact match below proves
    // they stay out of the body.
    const body = FlightAvailabilityRequest.toJson(
      flightAvailabilityRequest({
        departureDate: '2024-03-20T23:30:00Z',
        origin: 'THR',
        destination: 'MHD',
        isSearchGregorian: true,
        originAirport: tehran,
      }),
    );
    expect(body).toEqual({
      departureDate: '2024-03-20',
      returnDate: null,
      adultCount: 1,
      childCount: 0,
      infantCount: 0,
      isTour: false,
      destination: 'MHD',
      origin: 'THR',
    });
    // `toEqual` ignores key order, so the order needs its own check on the key list.
    expect(Object.keys(body)).toEqual([
      'departureDate',
      'returnDate',
      'adultCount',
      'childCount',
      'infantCount',
      'isTour',
      'destination',
      'origin',
    ]);
  });

  it('reads counts as integers with their defaults, and the dates as stored', () => {
    const read = FlightAvailabilityRequest.fromJson({
      adultCount: 2.0,
      departureDate: '2024-03-20T10:00:00Z',
      isSearchGregorian: true,
    });
    // The flag goes in as true and comes out false: the body schema has no such key, so the
    // factory default stands.
    expect(read).toMatchObject({
      adultCount: 2,
      childCount: 0,
      infantCount: 0,
      departureDate: '2024-03-20T10:00:00Z',
      isSearchGregorian: false,
    });
    // A missing count takes its default, but one of the wrong type fails the whole read.
    expect(FlightAvailabilityRequest.fromJson({})?.adultCount).toBe(1);
    expect(FlightAvailabilityRequest.fromJson({ adultCount: 'two' })).toBeNull();
  });

  describe('equality', () => {
    const base = flightAvailabilityRequest({
      origin: 'THR',
      destination: 'MHD',
      departureDate: '2024-03-20T00:00:00Z',
      adultCount: 2,
    });

    it('ignores the tour flag and the place entries', () => {
      expect(
        FlightAvailabilityRequest.equals(base, {
          ...base,
          isTour: true,
          originAirport: tehran,
          destinationAirport: mashhad,
        }),
      ).toBe(true);
    });

    // Each row changes a single field of `base`, so a comparison dropped from `equals` fails under
    // its own name.
    it.each([
      ['origin', { origin: 'IKA' }],
      ['a count', { infantCount: 1 }],
      ['the return date', { returnDate: '2024-03-25' }],
      ['the calendar', { isSearchGregorian: true }],
    ])('tells apart requests that differ in %s', (_what, change) => {
      expect(FlightAvailabilityRequest.equals(base, { ...base, ...change })).toBe(false);
    });

    // Built requests omit unset texts while read ones hold null, so both must compare equal.
    it('counts a missing text and a null one as the same', () => {
      expect(
        FlightAvailabilityRequest.equals({ ...base, returnDate: undefined }, { ...base, returnDate: null }),
      ).toBe(true);
    });
  });

  it('clones with day-only dates and shared places, so a clone of a timed request differs from it', () => {
    const source = flightAvailabilityRequest({
      departureDate: '2024-03-20T10:00:00Z',
      origin: 'THR',
      isSearchGregorian: true,
      originAirport: tehran,
      isTour: true,
    });
    // The copy passes through the service body, which cuts the date and carries the tour flag; the
    // calendar flag and places are put back from the source.
    const copy = FlightAvailabilityRequest.clone(source);
    expect(copy).toMatchObject({
      departureDate: '2024-03-20',
      returnDate: null,
      isSearchGregorian: true,
      isTour: true,
    });
    expect(copy.originAirport).toBe(tehran);
    // Dates compare as text: "2024-03-20" is not "2024-03-20T10:00:00Z". Cloning again changes
    // nothing, as the date is already cut.
    expect(FlightAvailabilityRequest.equals(copy, source)).toBe(false);
    expect(FlightAvailabilityRequest.equals(FlightAvailabilityRequest.clone(copy), copy)).toBe(true);
  });

  describe('captions', () => {
    // 1403/01/01 is Wednesday 20 March 2024.
    const oneWay = flightAvailabilityRequest({
      departureDate: '2024-03-20T00:00:00Z',
      adultCount: 2,
      infantCount: 1,
    });

    // Two adults and one infant give 3 passengers. The calendar flag changes the day number and
    // month, while the weekday name stays Persian. 25 March is five days after 1 Farvardin, hence
    // 6 Farvardin.
    it.each([
      ['a one-way Jalali search', oneWay, 'چهارشنبه 1 فروردین - 3 مسافر'],
      ['a one-way Gregorian search', { ...oneWay, isSearchGregorian: true }, 'چهارشنبه 20 مارس - 3 مسافر'],
      [
        'a round trip',
        { ...oneWay, returnDate: '2024/03/25' },
        'رفت: چهارشنبه 1 فروردین  -  برگشت: دوشنبه 6 فروردین - 3 مسافر',
      ],
    ])('captions %s', (_what, request, text) => {
      expect(FlightAvailabilityRequest.getDateTitleWithPassengerInfo(request)).toBe(text);
    });

    it('has no return caption one way, and no caption for a date it cannot read', () => {
      expect(FlightAvailabilityRequest.getArrivalDateString(oneWay)).toBe('');
      expect(FlightAvailabilityRequest.getDepartureDateString({ ...oneWay, departureDate: 'فردا' })).toBe('');
    });
  });

  describe('the recent-search list', () => {
    const saved = flightAvailabilityRequest({
      origin: 'THR',
      destination: 'MHD',
      departureDate: '2024-03-20',
      isSearchGregorian: true,
      originAirport: tehran,
      destinationAirport: mashhad,
    });

    it('survives encoding with its calendar and places', () => {
      const [back] = FlightAvailabilityRequest.decode(FlightAvailabilityRequest.encode([saved]));
      // The unset return date is written as null and comes back so, which `toEqual` tells apart
      // from a missing key.
      expect(back).toEqual({ ...saved, returnDate: null });
    });

    it('reads a stored place without isInternal as domestic, and an entry without places with none', () => {
      const text = JSON.stringify([
        { origin: 'THR', originAirport: { code: 'THR', name: 'تهران' } },
        { origin: 'MHD' },
      ]);
      const [withPlace, withoutPlace] = FlightAvailabilityRequest.decode(text);
      expect(withPlace.originAirport?.isInternal).toBe(true);
      expect(withoutPlace.originAirport).toBeNull();
    });

    // Each row leaves `decode` by a different exit: the parse error, the list check and the
    // empty-text check.
    it.each([
      ['text that is no JSON', 'not json'],
      ['a JSON object', '{"origin":"THR"}'],
      ['nothing', null],
    ])('reads %s as empty', (_what, text) => {
      expect(FlightAvailabilityRequest.decode(text)).toEqual([]);
    });

    it('leaves out an entry that does not read and keeps the rest', () => {
      // The unreadable entry comes first, so the result also shows that reading goes on past it.
      const text = JSON.stringify([{ adultCount: 'x' }, FlightAvailabilityRequest.toRecentJson(saved)]);
      expect(FlightAvailabilityRequest.decode(text).map((r) => r.origin)).toEqual(['THR']);
    });
  });
});
