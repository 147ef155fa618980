import { Gregorian, Jalaali, localMidnight } from '@/foundation/dates/jalali';

/**
 * Calendar-day helpers shared by the pickers. Days are counted by Julian day numbers, never by
 * adding 86,400 s, so a zone's clock changes can never move a date.
 */

/** The Julian day number of a date-time's local calendar day. */
export function dayNumberOf(dateTime: Date): number {
  return Gregorian.fromDateTime(dateTime).julianDayNumber;
}

/** The Jalali date `days` calendar days after `date` (before it when negative), normalised. */
export function addJalaliDays(date: Jalaali, days: number): Jalaali {
  return Jalaali.fromJulianDayNumber(date.julianDayNumber + days);
}

/** Carries an out-of-range month or day over, as a trip through a local date and back would. */
export function normaliseJalaali(date: Jalaali): Jalaali {
  return Jalaali.fromJulianDayNumber(date.julianDayNumber);
}

export function sameJalaliDay(a: Jalaali | null, b: Jalaali | null): boolean {
  return a !== null && b !== null && a.year === b.year && a.month === b.month && a.day === b.day;
}

/** Local midnight of a Jalali date. */
export function jalaliToDateTime(date: Jalaali): Date {
  const g = date.toGregorian();
  return localMidnight(g.year, g.month, g.day);
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Year as a plain number, month and day two digits: the pickers' "YYYY/MM/DD" texts. */
export function formatYmd(year: number, month: number, day: number, separator = '/'): string {
  return `${year}${separator}${pad2(month)}${separator}${pad2(day)}`;
}

/**
 * The extended ISO 8601 text of a day's local midnight with milliseconds and no zone, e.g.
 * 2024-05-20T00:00:00.000: the key under which registered pre-sale days are remembered.
 */
export function isoLocalDay(dateTime: Date): string {
  const g = Gregorian.fromDateTime(dateTime);
  return `${String(g.year).padStart(4, '0')}-${pad2(g.month)}-${pad2(g.day)}T00:00:00.000`;
}

/** Days in a Jalali month: 31 for 1 to 6, 30 for 7 to 11, Esfand 30 in a leap year, else 29. */
export function jalaliMonthLength(year: number, month: number): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  return new Jalaali(year, 1, 1).isLeapYear() ? 30 : 29;
}

/** Days in a Gregorian month. */
export function gregorianMonthLength(year: number, month: number): number {
  const next = month === 12 ? new Gregorian(year + 1, 1, 1) : new Gregorian(year, month + 1, 1);
  return next.julianDayNumber - new Gregorian(year, month, 1).julianDayNumber;
}
