/*
 * Covers the path from a flight's departure and its banner entry to a hotel search and a picture.
 * Departures are built in local time, while the expected days are written with a literal Z, so a
 * conversion to UTC along the way would show up as a shifted day.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime } from '@/foundation/dates/wallClock';
import { HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import { hotelBannerImage, hotelSuggestionRequest } from './hotelSuggestion';

/**
 * The location id is a number here and reaches the request as the string '476'.
 */
const banner = { index: 3, flightListUrl: '/list.svg', paymentUrl: '/pay.svg', hotelLocationId: 476 };

describe('hotel suggestion of a flight', () => {
  // The hour must not matter: 23:30 and 00:05 on 19 March both check in on the 19th and check out
  // on the 20th. The other two rows roll the checkout over a month and a year end.
  it.each([
    ['late evening', localDateTime(2024, 3, 19, 23, 30), '2024-03-19T00:00:00Z', '2024-03-20T00:00:00Z'],
    ['just after midnight', localDateTime(2024, 3, 19, 0, 5), '2024-03-19T00:00:00Z', '2024-03-20T00:00:00Z'],
    [
      'the last day of a month',
      localDateTime(2024, 3, 31, 18, 0),
      '2024-03-31T00:00:00Z',
      '2024-04-01T00:00:00Z',
    ],
    [
      'the last day of a year',
      localDateTime(2024, 12, 31, 9, 0),
      '2024-12-31T00:00:00Z',
      '2025-01-01T00:00:00Z',
    ],
  ])('one night from the departure day (%s)', (_case, departure, checkin, checkout) => {
    const request = hotelSuggestionRequest(banner, 'مشهد', departure);
    expect([request.checkinDateTime, request.checkoutDateTime]).toEqual([checkin, checkout]);
  });

  it('asks for the first ten hotels of the banner location, no filter, by the city name', () => {
    const request = hotelSuggestionRequest(banner, 'مشهد', localDateTime(2024, 3, 19, 23, 30));
    expect(HotelAvailabilityRequest.toJson(request)).toEqual({
      filter: {},
      checkinDateTime: '2024-03-19T00:00:00Z',
      checkoutDateTime: '2024-03-20T00:00:00Z',
      locationId: '476',
      englishHotelName: '',
      index: 0,
      length: 10,
    });
    expect([request.cityName, request.isFromHotelDetails]).toEqual(['مشهد', false]);
  });

  it('searches without a location and shows no picture for an airport without a banner', () => {
    // Without a banner the id must be a real null, not the text "undefined".
    expect(hotelSuggestionRequest(undefined, 'یزد', localDateTime(2024, 3, 19, 12, 0)).locationId).toBeNull();
    expect(hotelBannerImage(undefined, true)).toBe('');
    expect([hotelBannerImage(banner, true), hotelBannerImage(banner, false)]).toEqual([
      '/pay.svg',
      '/list.svg',
    ]);
  });
});
