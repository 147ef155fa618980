/*
 * Checks the texts of the trip card, the passenger card and the price box's per-seat line by
 * calling their pure builders directly. The expected strings include the stray blanks the
 * templates leave, so a change in spacing fails here as well as a change in wording.
 */
import { describe, expect, it } from 'vitest';
import { busAvailabilityRequest } from '@/shared/search/busSearchRequest';
import { busTrip } from '@/bus/data/busJson.fixture';
import { birthDateText, busDetailRows, busInfoTexts, perSeatParts, terminalText } from './busPanelTexts';

const passenger = {
  gender: 2,
  identityCode: '0012345678',
  firstName: 'علی',
  lastName: 'رضایی',
  birthDate: '1990-03-21T00:00:00Z',
  seatNumber: 7,
};

describe('bus panels', () => {
  // When the terminal repeats the city it is dropped, but the blank after the city stays.
  it.each([
    ['تهران', 'تهران', 'تهران '],
    ['تهران', 'پایانه غرب', 'تهران پایانه غرب'],
  ])('writes city %s with terminal %s as %j', (city, terminal, text) => {
    expect(terminalText(city, terminal)).toBe(text);
  });

  it('shows the company and distance only while the trip card is open, the date in both calendars', () => {
    const request = busAvailabilityRequest({ departureDate: '2026-12-28T00:00:00Z' });
    const bus = busTrip({ companyName: 'همسفر', distance: 924 });
    const closed = busDetailRows(request, bus, false);
    expect(closed.map((r) => r.title)).toEqual([
      'پایانه مبدا',
      'پایانه مقصد',
      'تاریخ حرکت',
      'ساعت حرکت',
      'نوع اتوبوس',
    ]);
    expect(closed[2].value).toContain('دی');
    expect(closed[2].latin).toContain('دسامبر');
    // The first five rows are those of the closed card, so the slice leaves just what opening
    // adds; the distance 924 arrives as text.
    expect(busDetailRows(request, bus, true).slice(5)).toEqual([
      { title: 'شرکت مسافربری', value: 'همسفر' },
      { title: 'فاصله تا مقصد', value: '924' },
    ]);
  });

  // Passenger 1 gets an ordinal word with its own blanks around it, while 19 falls back to digits.
  // Genders 0 and 1 have no title, which leaves the name with a leading blank.
  it.each([
    [1, 2, 'اطلاعات مسافر  اول ', 'آقای علی رضایی'],
    [19, 3, 'اطلاعات مسافر 19', 'خانم علی رضایی'],
    [2, 0, 'اطلاعات مسافر  دوم ', ' علی رضایی'],
    [2, 1, 'اطلاعات مسافر  دوم ', ' علی رضایی'],
  ])('passenger %i of gender %i: %j, %j', (n, gender, heading, name) => {
    const texts = busInfoTexts(n, { ...passenger, gender });
    expect(texts.heading).toBe(heading);
    expect(texts.rows[1].value).toBe(name);
    expect(texts.seat).toBe('شماره صندلی : 7');
  });

  // Month and day are not padded with zeros: 21 March 1990 is the first day of 1369, written
  // "1369/1/1".
  it.each([
    ['1990-03-21T00:00:00Z', '1369/1/1'],
    ['', '-'],
    ['not a date', '-'],
  ])('writes the birth date %j as %j', (text, shown) => {
    expect(birthDateText(text)).toBe(shown);
  });

  // 1,200,005 Rial is 120,000.5 Toman, shown as 120,001. The count of 2 is written beside the
  // price and does not multiply it.
  it('rounds one seat half a Toman up in the per-seat line', () => {
    expect(perSeatParts(2, 1_200_005)).toEqual(['صندلی', '  2', 'x', '120,001']);
  });
});
