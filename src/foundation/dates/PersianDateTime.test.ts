/*
 * Checks how a date text becomes a Jalali date and a Gregorian day at local midnight, and which
 * texts are refused. Valid texts go through the constructor or `fromGregorian`, and the results
 * are compared field by field. Refused texts are tried on both the throwing and the null-answering
 * reader, which must agree.
 */
import { describe, expect, it } from 'vitest';
import { PersianDateTime } from '@/foundation/dates/PersianDateTime';

function parts(value: PersianDateTime) {
  return {
    jalaali: [value.jalaaliYear, value.jalaaliMonth, value.jalaaliDay],
    padded: [value.jalaaliMonthPadded, value.jalaaliDayPadded],
    gregorian: [value.gregorianYear, value.gregorianMonth, value.gregorianDay],
    dateTime: value.dateTime.getTime(),
    text: value.toString(),
  };
}

describe('PersianDateTime', () => {
  it.each(['1403/1/5', '1403/01/05', '1403/01/05/7'])(
    'reads %s as 5 Farvardin 1403, 24 March 2024 at midnight',
    (text) => {
      // `Date` counts months from 0, so its 2 is the same March as the 3 in `gregorian`.
      expect(parts(new PersianDateTime(text))).toEqual({
        jalaali: [1403, 1, 5],
        padded: ['01', '05'],
        gregorian: [2024, 3, 24],
        dateTime: new Date(2024, 2, 24, 0, 0, 0, 0).getTime(),
        text: '1403/01/05',
      });
    },
  );

  // Esfand 1404 ends on day 29, 20 March 2026, so day 30 lands on 21 March, which is also
  // 1405/01/01.
  it('keeps an out-of-range day as read while the Gregorian day carries over', () => {
    const value = new PersianDateTime('1404/12/30');
    expect([value.jalaaliMonth, value.jalaaliDay]).toEqual([12, 30]);
    expect(value.dateTime).toEqual(new Date(2026, 2, 21));
    expect(value.toString()).toBe('1404/12/30');
  });

  it('reads the empty text as today', () => {
    const value = new PersianDateTime('', new Date(2024, 2, 20, 23, 59));
    expect(value.toString()).toBe('1403/01/01');
    expect(value.dateTime).toEqual(new Date(2024, 2, 20));
  });

  it.each(['2024/3/20', '2024/03/20'])('converts the Gregorian text %s', (text) => {
    const value = PersianDateTime.fromGregorian(text);
    expect([value.jalaaliYear, value.jalaaliMonth, value.jalaaliDay]).toEqual([1403, 1, 1]);
    expect(value.toString()).toBe('1403/01/01');
  });

  // 999 fails on its length alone, while 3200 has four characters but lies past 3177, the last
  // year the conversion accepts.
  it.each([
    ['too few pieces', '1403/01'],
    ['a year of three characters', '999/01/01'],
    ['Persian digits', '۱۴۰۳/۰۱/۰۵'],
    ['a non-number', '1403/ab/05'],
    ['a year outside the calendar', '3200/01/01'],
  ])('refuses %s', (_why, text) => {
    expect(() => new PersianDateTime(text)).toThrow();
    expect(PersianDateTime.tryParse(text)).toBeNull();
  });

  // Splitting the empty text gives one piece, so it throws before the constructor's rule for empty
  // text can apply.
  it('refuses the empty Gregorian text instead of meaning today', () => {
    expect(() => PersianDateTime.fromGregorian('')).toThrow();
    expect(PersianDateTime.tryFromGregorian('')).toBeNull();
  });
});
