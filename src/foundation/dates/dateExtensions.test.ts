/*
 * Checks the date texts, the month and weekday names and the comparisons with now. The dates are
 * built from local fields and the functions read local fields, so the expected texts do not depend
 * on the machine's time zone. Where the present moment matters, a fixed `now` is passed in, which
 * keeps the results the same on any day.
 */
import { describe, expect, it } from 'vitest';
import {
  dateOnly,
  getGregorianMonthName,
  getJalaliMonthName,
  getMiladyMonthName,
  getWeekDayPerJalaliDay,
  isAfterNow,
  isBeforeNow,
  isToday,
  toDayNameAndTime,
  toFullDate,
  toNotNullDateTime,
  toShortDate,
  toShortDateWithLocale,
  toShortDateWithSlash,
  toShortPersianDate,
  toSimpleDate,
  toSimpleTime,
} from '@/foundation/dates/dateExtensions';

describe('date texts', () => {
  // This is 1 Farvardin 1403, a Wednesday; the one-digit hour, minute and second show whether each
  // is padded.
  const nowruz = new Date(2024, 2, 20, 9, 5, 7);
  // The texts are made while the table is built, so a function that throws here stops the whole
  // file from being collected instead of failing one row.
  it.each([
    ['toShortDate', toShortDate(nowruz), '2024-03-20'],
    ['toShortDateWithSlash', toShortDateWithSlash(nowruz), '2024/03/20'],
    ['toSimpleDate', toSimpleDate(nowruz), '2024-03-20T09:05:07Z'],
    ['toSimpleTime', toSimpleTime(nowruz), '09:05'],
    ['toShortPersianDate', toShortPersianDate(nowruz), '1403/01/01'],
    [
      'toShortPersianDate, last day of a leap Esfand',
      toShortPersianDate(new Date(2025, 2, 20)),
      '1403/12/30',
    ],
    ['toFullDate Jalali', toFullDate(nowruz, false), 'چهارشنبه 1 فروردین'],
    ['toFullDate Jalali, Thursday', toFullDate(new Date(2024, 2, 21), false), 'پنج شنبه 2 فروردین'],
    ['toFullDate Gregorian', toFullDate(nowruz, true), 'چهارشنبه 20 مارس'],
    ['toShortDateWithLocale Jalali', toShortDateWithLocale(new Date(2024, 2, 24), false), '5 / 1 / 1403'],
    ['toShortDateWithLocale Gregorian', toShortDateWithLocale(new Date(2024, 2, 24), true), '24 / 3 / 2024'],
    ['toDayNameAndTime', toDayNameAndTime(nowruz), 'چهارشنبه 09:05'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // With Tehran at +03:30, a conversion to UTC would write 2024-03-19T22:30:00Z, a different day.
  it('keeps the local time and adds the letter Z without converting to UTC', () => {
    // 02:00 in Tehran is the previous day in UTC.
    expect(toSimpleDate(new Date(2024, 2, 20, 2, 0, 0))).toBe('2024-03-20T02:00:00Z');
  });
});

describe('names', () => {
  // 1 January 2000 has Julian day number 2451545; adding 2 gives a multiple of 7, hence index 0,
  // Saturday. 7 January gives index 6, the last name.
  it.each([
    [new Date(2000, 0, 1), 'شنبه'],
    [new Date(2000, 0, 2), 'یکشنبه'],
    [new Date(2000, 0, 4), 'سه شنبه'],
    [new Date(2000, 0, 7), 'جمعه'],
  ])('%s falls on %s', (date, name) => {
    expect(getWeekDayPerJalaliDay(date)).toBe(name);
  });

  // The first two rows are neighbouring days on either side of the Jalali new year, within one
  // Gregorian month. The last two show the reverse: one Jalali month on both sides of the
  // Gregorian new year.
  it.each([
    [new Date(2024, 2, 20), 'فروردین', 'مارس', 'March'],
    [new Date(2024, 2, 19), 'اسفند', 'مارس', 'March'],
    [new Date(2024, 0, 1), 'دی', 'ژانویه', 'January'],
    [new Date(2024, 11, 31), 'دی', 'دسامبر', 'December'],
  ])('%s: Jalali %s, Gregorian %s / %s', (date, jalali, milady, english) => {
    expect([getJalaliMonthName(date), getMiladyMonthName(date), getGregorianMonthName(date)]).toEqual([
      jalali,
      milady,
      english,
    ]);
  });

  // An invalid `Date` is still an object, so a null check alone would let it through to the
  // calendar arithmetic.
  it.each([null, undefined, new Date(Number.NaN)])('gives empty names for %s', (date) => {
    expect([
      getJalaliMonthName(date),
      getMiladyMonthName(date),
      getGregorianMonthName(date),
      getWeekDayPerJalaliDay(date),
    ]).toEqual(['', '', '', '']);
  });
});

describe('days relative to now', () => {
  const now = new Date(2024, 2, 20, 12, 0);
  // The rows sit at the edges of calendar days: 23:59 today is later than noon yet not "after",
  // and 00:00 tomorrow is "after" though only twelve hours away. Exactly one answer is true in
  // each row.
  it.each([
    ['tomorrow 00:00', new Date(2024, 2, 21, 0, 0), { today: false, after: true, before: false }],
    ['today 23:59', new Date(2024, 2, 20, 23, 59), { today: true, after: false, before: false }],
    ['today 00:00', new Date(2024, 2, 20, 0, 0), { today: true, after: false, before: false }],
    ['yesterday 23:59', new Date(2024, 2, 19, 23, 59), { today: false, after: false, before: true }],
  ])('%s', (_name, date, expected) => {
    expect({
      today: isToday(date, now),
      after: isAfterNow(date, now),
      before: isBeforeNow(date, now),
    }).toEqual(expected);
  });

  it('takes a date to its local midnight', () => {
    expect(dateOnly(new Date(2024, 2, 20, 23, 59, 59, 999))).toEqual(new Date(2024, 2, 20));
  });

  it('falls back to now only for a missing date', () => {
    const date = new Date(2020, 1, 1);
    // `toBe` asks for the same object, so a valid date must come back uncopied.
    expect(toNotNullDateTime(date, now)).toBe(date);
    expect(toNotNullDateTime(null, now)).toBe(now);
  });
});
