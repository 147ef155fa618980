/*
 * Checks the app bar's date line built from real flight requests: whole when short, without
 * weekdays when long, and cut only in its dates.
 */
import { describe, expect, it } from 'vitest';
import { flightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { routeDateTitle } from './routeDateTitle';
import { DATE_TITLE_LENGTH } from './tripDateTitle';

const trip = (fields: Parameters<typeof flightAvailabilityRequest>[0]) =>
  flightAvailabilityRequest({ departureDate: '2027-04-30', adultCount: 1, ...fields });

describe('the date line of a flight app bar', () => {
  it.each([
    ['a one-way trip stands whole', trip({}), 'جمعه 10 اردیبهشت - 1\u00A0مسافر'],
    [
      'a round trip drops its weekdays first and keeps the passenger count',
      trip({ returnDate: '2027-05-15', adultCount: 2, childCount: 1 }),
      'رفت: 10 اردیبهشت  -  برگشت: 25 اردیبهشت - 3\u00A0مسافر',
    ],
    [
      'a Gregorian round trip shortens the same way',
      trip({ returnDate: '2027-05-15', isSearchGregorian: true }),
      'رفت: 30 آوریل  -  برگشت: 15 می - 1\u00A0مسافر',
    ],
  ])('%s', (_case, route, title) => {
    expect(routeDateTitle(route)).toBe(title);
    // The Persian round trip only just fits: 39 characters of dates and 10 of count make 49.
    expect(routeDateTitle(route).length).toBeLessThan(DATE_TITLE_LENGTH);
  });

  it('a line still too long cuts its dates, never the count', () => {
    // The count takes 11 characters, leaving room for 28; the 39 of dates are cut to 25 plus three
    // dots, so the title has 39.
    const title = routeDateTitle(trip({ returnDate: '2027-05-15', adultCount: 12 }), 40);
    expect(title.length).toBeLessThan(40);
    expect(title).toMatch(/^رفت: 10 اردیبهشت .*\.\.\. - 12\u00A0مسافر$/);
  });
});
