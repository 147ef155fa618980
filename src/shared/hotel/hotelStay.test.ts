/*
 * Follows a trip's arrival and return through to the hotel searches they open. The first block
 * turns pairs of times into a stay and checks the two dates as they appear in the request, along
 * with the nights. The second takes one stay, builds the suggestion from it, and checks the
 * arguments handed to the hotel list and the hotel page by reading them back.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime } from '@/foundation/dates/wallClock';
import { hotelLocation } from '@/shared/places/hotelLocation';
import { HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import { emptyAccommodation } from './hotelResults';
import { hotelListArguments, hotelStay, hotelSuggestionSearch, suggestedHotelArguments } from './hotelStay';

/**
 * Months count from 1, matching `wall` below. The year comes last so that most cases can leave it
 * at 2024.
 */
const at = (month: number, day: number, hour = 0, minute = 0, year = 2024) =>
  localDateTime(year, month, day, hour, minute);
/**
 * The expected request text for a day: `wall(5, 1)` gives "2024-05-01T00:00:00Z", with the month
 * and day padded to two digits.
 */
const wall = (month: number, day: number, year = 2024) =>
  `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T00:00:00Z`;

describe('the stay a trip suggests', () => {
  it.each([
    ['one way, landing just before midnight', at(5, 10, 23, 30), null, wall(5, 10), wall(5, 11), 1],
    ['back four days later, early morning', at(5, 10, 23, 30), at(5, 14, 6, 0), wall(5, 10), wall(5, 14), 4],
    ['back on the arrival day', at(5, 10, 9, 0), at(5, 10, 20, 0), wall(5, 10), wall(5, 11), 1],
    ['one way, landing on 1 May', at(5, 1, 14, 0), null, wall(5, 1), wall(5, 2), 1],
    ['landing 1 May, back 1 May', at(5, 1, 8, 0), at(5, 1, 22, 0), wall(5, 1), wall(5, 2), 1],
    ['landing 1 May, back 4 May', at(5, 1, 8, 0), at(5, 4, 7, 0), wall(5, 1), wall(5, 4), 3],
    // Landing late and leaving early still counts the days between the midnights, not the hours.
    ['landing 23:59, back 00:01 the next day', at(5, 1, 23, 59), at(5, 2, 0, 1), wall(5, 1), wall(5, 2), 1],
    [
      'across the year end',
      at(12, 30, 12, 0, 2024),
      at(1, 2, 12, 0, 2025),
      wall(12, 30),
      wall(1, 2, 2025),
      3,
    ],
    ['a return dated before the arrival', at(5, 10, 9, 0), at(5, 8, 9, 0), wall(5, 10), wall(5, 11), 1],
  ])('%s', (_case, arrival, back, checkin, checkout, nights) => {
    // In the first case 10 May 23:30 falls back to midnight of 10 May, and with no return the
    // check-out is 11 May: one night. Across the year end, 30 December to 2 January passes three
    // midnights, so three nights.
    const stay = hotelStay(arrival, back);
    const request = hotelSuggestionSearch(stay, hotelLocation({ id: 476, name: 'مشهد' }));
    // The request may be null by its type. If it were, both dates would be undefined here and the
    // case would fail.
    expect([request?.checkinDateTime, request?.checkoutDateTime, stay.nights]).toEqual([
      checkin,
      checkout,
      nights,
    ]);
  });

  it('counts calendar days across a clock change (a 23-hour day is one night)', () => {
    // Whatever zone the tests run in, two midnights a calendar day apart are one night.
    const stay = hotelStay(at(3, 30, 23, 0), at(4, 2, 1, 0));
    // About 50 hours lie between these times, but the days run 30 March, 31 March, 1 April, 2
    // April, which makes three nights.
    expect(stay.nights).toBe(3);
    // Adding fixed 24-hour steps could land at 23:00 or 01:00 in a zone that changes its clock in
    // between; both ends must stay on midnight.
    expect([stay.checkin.getHours(), stay.checkout.getHours()]).toEqual([0, 0]);
  });
});

describe('the searches a suggestion opens', () => {
  const stay = hotelStay(at(5, 10, 23, 30), at(5, 14, 6, 0));
  // The location has an id, so the result is not null and the assertion holds.
  const suggestion = hotelSuggestionSearch(
    stay,
    hotelLocation({ id: 476, name: 'مشهد', englishName: 'Mashhad' }),
  )!;

  it("asks the city's first ten special offers, no filter, under the city's id", () => {
    expect(HotelAvailabilityRequest.toJson(suggestion)).toEqual({
      filter: {},
      checkinDateTime: '2024-05-10T00:00:00Z',
      checkoutDateTime: '2024-05-14T00:00:00Z',
      locationId: '476',
      englishHotelName: '',
      index: 0,
      length: 10,
    });
    // These two are checked on the request itself because the JSON sent to the server, compared in
    // full above, contains neither.
    expect([suggestion.cityName, suggestion.isFromHotelDetails]).toEqual(['مشهد', false]);
  });

  it('finds nothing to search in a location without an id', () => {
    expect(hotelSuggestionSearch(stay, hotelLocation({ id: null, name: 'مشهد' }))).toBeNull();
  });

  it('opens the hotel list with the suggestion unchanged', () => {
    const [first] = hotelListArguments(suggestion);
    const read = HotelAvailabilityRequest.fromJson(first.availabilityRequest);
    // Reading gives a tagged result, with `right` holding the request. Equality with the whole
    // suggestion shows that the page arguments keep the city name too, which the server JSON
    // leaves out.
    expect(read).toEqual({ type: 'right', value: suggestion });
  });

  it("opens a hotel's page with its own id as the location, its names and the suggestion's days", () => {
    // Starts from a hotel with every field null, so just the four fields that feed the arguments
    // are filled in.
    const hotel = {
      ...emptyAccommodation(),
      id: 9001,
      name: 'هتل نمونه',
      englishName: 'Sample Hotel',
      fastWayIdentifier: 'fw-9001',
    };
    const args = suggestedHotelArguments(hotel, suggestion);
    expect(args).toMatchObject({
      accommodation_id: '9001',
      fast_way_identifier: 'fw-9001',
      is_from_landing: true,
    });
    const read = HotelAvailabilityRequest.fromJson(args.availabilityRequest);
    // If the read failed, the left side would be false and the match would fail. The location is
    // now the hotel's 9001 as text, no longer the city's 476, while the two days still come from
    // the suggestion.
    expect(read.type === 'right' && read.value).toMatchObject({
      locationId: '9001',
      cityName: 'هتل نمونه',
      englishHotelName: 'Sample Hotel',
      checkinDateTime: '2024-05-10T00:00:00Z',
      checkoutDateTime: '2024-05-14T00:00:00Z',
      index: 0,
      length: 10,
      isFromHotelDetails: false,
      filter: {},
    });
  });
});
