/*
 * Checks the date picker's rules as plain functions, with no component rendered. Most cases build
 * a range with wheelDateRange from a fixed travel day and a fixed present, then pass its texts to
 * clampWheelSelection for the opening day or to validateWheelDate for the answer on confirming.
 * Expected dates are written out by hand, so an error in the range arithmetic cannot hide in both
 * sides of a comparison. The child cases also run the form's own validator on the same births,
 * which ties the two day counts together.
 */
import { describe, expect, it } from 'vitest';
import { Gregorian, Jalaali, localMidnight } from '@/foundation/dates/jalali';
import { calendarDaysBetween, parseWallClock } from '@/foundation/dates/wallClock';
import { isValidChildDateTime } from '@/foundation/validation/validators';
import {
  WheelDateMessages,
  clampWheelSelection,
  configuredTypeOf,
  kindOf,
  readWheelDate,
  validateWheelDate,
  wheelDateRange,
  writeWheelDate,
  type WheelDateRange,
} from '@/calendar/linearDatePicker/linearDatePickerRules';

/**
 * The flight falls on the same day as now, so the birth bounds below can be read as plain steps
 * back from 15 June 2025 or 25 Khordad 1404.
 */
const flight = localMidnight(2025, 6, 15); // 1404/03/25
const now = localMidnight(2025, 6, 15);
const TODAY_J = { year: 1404, month: 3, day: 25 };
const TODAY_G = { year: 2025, month: 6, day: 15 };

/** Where the wheels open once the selection is clamped into the range, as the dialog shows it. */
function opening(range: WheelDateRange): string {
  // The assertion holds because wheelDateRange writes initialDate as three numeric fields, which
  // readWheelDate can always split.
  const wanted = readWheelDate(range.initialDate)!;
  // Today is used by the clamp only in place of an empty bound. These ranges fill both bounds, so
  // the value merely has to be in the right calendar.
  const today = range.isJalali ? TODAY_J : TODAY_G;
  return writeWheelDate(
    clampWheelSelection(wanted, range.minDate, range.maxDate, range.isJalali, today).selection,
  );
}

describe('wheel date bounds by passenger type', () => {
  // The child's minimum is a day count, not a year step: twelve years back from 15 June 2025 is
  // 4383 days, and the limit of 4380 moves it three days later, to 18 June 2013.
  it.each([
    // kind, type, calendar, min, max, opens on
    ['adult', 1, true, '1284/3/25', '1392/3/25', '1391/03/25'],
    ['child', 2, true, '1392/3/28', '1402/3/25', '1401/03/25'],
    ['infant', 3, true, '1402/3/25', '1404/3/15', '1403/03/25'],
    ['adult', 1, false, '1905/6/15', '2013/6/15', '2012/06/15'],
    ['child', 2, false, '2013/6/18', '2023/6/15', '2022/06/15'],
    ['infant', 3, false, '2023/6/15', '2025/6/5', '2024/06/15'],
  ])('%s (type %i, Jalali %s)', (kind, passengerType, isJalali, minDate, maxDate, opensOn) => {
    const range = wheelDateRange({
      isJalali,
      isPassportExpireDate: false,
      passengerType,
      flightDate: flight,
      now,
    });
    expect(range).toMatchObject({ kind, minDate, maxDate });
    expect(opening(range)).toBe(opensOn);
  });

  it('a passport stays valid 180 calendar days after the trip, for twenty years, in Gregorian dates', () => {
    // Jalali wheels are requested on purpose, to show that a passport overrides them. From 1
    // January 2025, 180 days lead to 30 June; the wheels open one year after that minimum.
    const range = wheelDateRange({
      isJalali: true,
      isPassportExpireDate: true,
      passengerType: 0,
      flightDate: localMidnight(2025, 1, 1),
      now,
    });
    expect(range).toMatchObject({
      kind: 'passport',
      isJalali: false,
      minDate: '2025/6/30',
      maxDate: '2045/6/30',
      initialDate: '2026/6/30',
    });
  });

  it.each([
    // calendar, flight, max, opens on
    ['Jalali, no flight: today is past the bound', true, null, '1404/3/15', '1404/03/14'],
    ['Gregorian, a flight in two days', false, localMidnight(2025, 6, 17), '2025/06/07', '2025/06/06'],
    [
      'Jalali, a flight next month: today is accepted',
      true,
      localMidnight(2025, 7, 20),
      '1404/4/19',
      '1404/03/25',
    ],
  ])(
    'a caller without a type (%s) opens on a day it accepts, never on its refused bound',
    (_name, isJalali, flightDate, maxDate, opensOn) => {
      // Type -1 matches no configured code, so the kind is 'other', whose upper bound lies ten
      // days before the flight. With no flight, now stands in: the bound is 1404/3/15, today
      // (3/25) is past it, and the wheels open on 3/14.
      const range = wheelDateRange({
        isJalali,
        isPassportExpireDate: false,
        passengerType: -1,
        flightDate,
        now,
      });
      // The Gregorian text of this kind is zero-padded while the Jalali one is not, hence the two
      // spellings in the table.
      expect(range.maxDate).toBe(maxDate);
      expect(validateWheelDate(range.maxDate, range)).toBe(WheelDateMessages.other);
      expect(opening(range)).toBe(opensOn);
      expect(validateWheelDate(opening(range), range)).toBeNull();
    },
  );

  it.each([
    ['adult', 1, 11],
    ['child', 2, 12],
    ['infant', 3, 13],
    ['other', 0, 0],
    ['other', null, 0],
  ])('a %s typed %s by the server takes the configured code %i', (kind, type, code) => {
    // Codes unlike the server's 1, 2 and 3 make the test fail if a raw type is passed through
    // unmapped. The fallback 0 equals none of them, so it ends as 'other'.
    const codes = { adultPassengerType: 11, childPassengerType: 12, babyPassengerType: 13 };
    expect(configuredTypeOf(type, codes)).toBe(code);
    expect(kindOf(false, configuredTypeOf(type, codes), codes)).toBe(kind);
  });

  it.each([
    // a bound on a day its month lacks moves to the month's last day
    [
      '30 Esfand of a leap year, twelve years back in a common one',
      true,
      localMidnight(2025, 3, 20),
      1,
      'maxDate',
      '1391/12/30',
      'initialDate',
      '1390/12/29',
    ],
    [
      '29 February, twelve years back in a common year',
      false,
      localMidnight(2024, 2, 29),
      1,
      'maxDate',
      '2012/2/29',
      'initialDate',
      '2011/2/28',
    ],
    [
      '29 February, two years back for an infant',
      false,
      localMidnight(2024, 2, 29),
      3,
      'minDate',
      '2022/2/28',
      'initialDate',
      '2023/2/28',
    ],
  ])('%s', (_name, isJalali, flightDate, passengerType, keyA, valueA, keyB, valueB) => {
    // 20 March 2025 is 30 Esfand 1403. Twelve years back, 1391 is a leap year and keeps day 30;
    // thirteen back, 1390 is common, so the opening day drops to 29 instead of spilling into
    // Farvardin.
    const range = wheelDateRange({ isJalali, isPassportExpireDate: false, passengerType, flightDate, now });
    expect(range[keyA as keyof WheelDateRange]).toBe(valueA);
    expect(range[keyB as keyof WheelDateRange]).toBe(valueB);
  });
});

describe('confirming a wheel date', () => {
  const jalali = (passengerType: number) =>
    wheelDateRange({ isJalali: true, isPassportExpireDate: false, passengerType, flightDate: flight, now });
  const gregorian = (passengerType: number) =>
    wheelDateRange({ isJalali: false, isPassportExpireDate: false, passengerType, flightDate: flight, now });
  // Type 0 puts this passport in the 'other' column, where the lower bound is accepted and the
  // upper one refused.
  const passport = wheelDateRange({
    isJalali: false,
    isPassportExpireDate: true,
    passengerType: 0,
    flightDate: localMidnight(2025, 1, 1),
    now,
  });

  // The ends differ by kind: an adult's upper bound and both of a child's are accepted, while an
  // infant's two bounds are both refused.
  it.each([
    ['adult on the upper bound', jalali(1), '1392/03/25', null],
    ['adult a day too young', jalali(1), '1392/03/26', WheelDateMessages.adult],
    ['child a day older than the lower bound', jalali(2), '1392/03/27', WheelDateMessages.child],
    ['child on the lower bound', jalali(2), '1392/03/28', null],
    ['child on the upper bound', jalali(2), '1402/03/25', null],
    ['child a day too young', jalali(2), '1402/03/26', WheelDateMessages.child],
    ['infant on the lower bound', gregorian(3), '2023/06/15', WheelDateMessages.infant],
    ['infant a day inside the lower bound', gregorian(3), '2023/06/16', null],
    ['infant a day inside the upper bound', gregorian(3), '2025/06/04', null],
    ['infant on the upper bound', gregorian(3), '2025/06/05', WheelDateMessages.infant],
    ['passport on the lower bound', passport, '2025/06/30', null],
    ['passport on the upper bound', passport, '2045/06/30', WheelDateMessages.passport],
    ['passport a day too early', passport, '2025/06/29', WheelDateMessages.passport],
  ])('%s', (_name, range, chosen, message) => {
    expect(validateWheelDate(chosen, range)).toBe(message);
  });
});

describe("a child's wheels offer the births the form takes, by the same day count", () => {
  // A trip on 30 Dec 2026 (9 Dey 1405): twelve years back hold three leap days.
  const trip = localMidnight(2026, 12, 30);
  const child = (isJalali: boolean) =>
    wheelDateRange({ isJalali, isPassportExpireDate: false, passengerType: 2, flightDate: trip, now });

  // The accepted ages run from 731 to 4380 days, both included, so each edge is tested with the
  // birth just outside it. A birth exactly two years before this trip is only 730 days old, as no
  // leap day falls between.
  it.each([
    // birth, days old on the trip, a child by the form
    ['2014-12-30', 4383, false],
    ['2014-12-31', 4382, false],
    ['2015-01-01', 4381, false],
    ['2015-01-02', 4380, true],
    ['2024-12-29', 731, true],
    ['2024-12-30', 730, false],
  ])('born %s, %i days old: a child %s, in Jalali and Gregorian wheels alike', (born, days, isChild) => {
    const birth = parseWallClock(born)!;
    expect(calendarDaysBetween(birth, trip)).toBe(days);
    expect(isValidChildDateTime(birth, trip)).toBe(isChild);
    const g = Gregorian.fromDateTime(birth);
    const j = Jalaali.fromDateTime(birth);
    // A null answer means accepted, so comparing with null gives a boolean to set beside the
    // form's verdict. The same birth is written once in each calendar.
    expect(validateWheelDate(writeWheelDate(g), child(false)) === null).toBe(isChild);
    expect(validateWheelDate(writeWheelDate(j), child(true)) === null).toBe(isChild);
  });

  it.each([true, false])('the bounds themselves are births the form takes (Jalali %s)', (isJalali) => {
    const range = child(isJalali);
    for (const bound of [range.minDate, range.maxDate]) {
      const ymd = readWheelDate(bound)!;
      // The bound's fields must be read in the calendar of its range before conversion, since the
      // form's check takes a Date.
      const birth = (
        isJalali ? new Jalaali(ymd.year, ymd.month, ymd.day) : new Gregorian(ymd.year, ymd.month, ymd.day)
      ).toDateTime();
      // The bound is carried in both arrays so that a failure names the date at fault.
      expect([bound, isValidChildDateTime(birth, trip)]).toEqual([bound, true]);
    }
    expect([range.minDate, range.maxDate]).toEqual(
      isJalali ? ['1393/10/12', '1403/10/9'] : ['2015/1/2', '2024/12/29'],
    );
  });
});

describe('the wheels', () => {
  it('open a stored Jalali date as it is and hand it back unchanged', () => {
    // Tir has 31 days but April has 30, so this text survives only if its fields are never treated
    // as Gregorian. It also replaces the default opening of thirteen years back.
    const range = wheelDateRange({
      isJalali: true,
      isPassportExpireDate: false,
      passengerType: 1,
      flightDate: flight,
      now,
      dateText: '1370/04/31',
    });
    expect(opening(range)).toBe('1370/04/31');
    expect(validateWheelDate(opening(range), range)).toBeNull();
  });

  // The order of clamping shows in the first row: 1284 is the minimum year, so month 1 rises to 3,
  // and only then does the minimum day 25 apply.
  it.each([
    ['the minimum month of the minimum year', { year: 1284, month: 1, day: 1 }, '1284/03/25'],
    ['month 1 of the next year', { year: 1285, month: 1, day: 10 }, '1285/01/10'],
    ['the maximum day of the maximum month', { year: 1392, month: 3, day: 31 }, '1392/03/25'],
    ['Mehr turns day 31 into 30', { year: 1390, month: 7, day: 31 }, '1390/07/30'],
    ['Esfand of a leap year keeps day 30', { year: 1387, month: 12, day: 30 }, '1387/12/30'],
    ['Esfand of a common year ends on 29', { year: 1388, month: 12, day: 30 }, '1388/12/29'],
  ])('clamp %s', (_name, wanted, shown) => {
    const { selection } = clampWheelSelection(wanted, '1284/3/25', '1392/3/25', true, TODAY_J);
    expect(writeWheelDate(selection)).toBe(shown);
  });
});
