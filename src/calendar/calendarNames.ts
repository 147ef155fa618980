import type { Jalaali } from '@/foundation/dates/jalali';
import { Gregorian, jalaliMonthName } from '@/foundation/dates/jalali';
import { mod } from '@/foundation/core/math';
import { GREGORIAN_MONTH_NAMES_FA, PERSIAN_WEEKDAY_NAMES } from '@/foundation/dates/dateExtensions';

/** A Gregorian month's name in Persian spelling, empty outside 1 to 12. */
export function miladyMonthName(month: number): string {
  return GREGORIAN_MONTH_NAMES_FA[month - 1] ?? '';
}

/** The Persian weekday of a Julian day number (0 = Saturday). */
export function weekdayOf(julianDayNumber: number): string {
  return PERSIAN_WEEKDAY_NAMES[mod(julianDayNumber + 2, 7)];
}

/**
 * Weekday, day and month name separated by blanks: the Jalali day and month, or with `gregorian` the
 * Gregorian day and the Persian spelling of its month.
 */
export function fullDateOf(date: Jalaali, gregorian: boolean): string {
  const jdn = date.julianDayNumber;
  if (gregorian) {
    const g = Gregorian.fromJulianDayNumber(jdn);
    return `${weekdayOf(jdn)} ${g.day} ${miladyMonthName(g.month)}`;
  }
  return `${weekdayOf(jdn)} ${date.day} ${jalaliMonthName(date.month)}`;
}

/** Day, month name and year, as the calendar's tooltips show a date. */
export function dayMonthYearOf(date: Jalaali, gregorian: boolean): string {
  if (gregorian) {
    const g = date.toGregorian();
    return `${g.day} ${miladyMonthName(g.month)} ${g.year}`;
  }
  return `${date.day} ${jalaliMonthName(date.month)} ${date.year}`;
}
