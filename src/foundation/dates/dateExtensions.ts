import { GREGORIAN_MONTH_NAMES_EN, Jalaali, jalaliMonthName, translate } from '@/foundation/dates/jalali';
import {
  formatWallClock,
  localJulianDay,
  startOfLocalDay,
  toServerWallClock,
} from '@/foundation/dates/wallClock';
import { mod } from '@/foundation/core/math';

/**
 * Date texts and names for screens and requests. Every function reads the date's local calendar
 * fields; none converts to UTC. Functions taking `now` default it to the present moment.
 */

/** Persian weekday names, the week starting on Saturday. */
export const PERSIAN_WEEKDAY_NAMES: readonly string[] = [
  'شنبه',
  'یکشنبه',
  'دوشنبه',
  'سه شنبه',
  'چهارشنبه',
  'پنج شنبه',
  'جمعه',
];

/** Gregorian month names in Persian spelling, months 1 to 12. */
export const GREGORIAN_MONTH_NAMES_FA: readonly string[] = [
  'ژانویه',
  'فوریه',
  'مارس',
  'آوریل',
  'می',
  'ژوئن',
  'جولای',
  'آگوست',
  'سپتامبر',
  'اکتبر',
  'نوامبر',
  'دسامبر',
];

function isValidDate(date: Date | null | undefined): date is Date {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

/** "yyyy-MM-dd". */
export function toShortDate(date: Date): string {
  return formatWallClock(date, 'yyyy-MM-dd');
}

/** "yyyy/MM/dd". */
export function toShortDateWithSlash(date: Date): string {
  return formatWallClock(date, 'yyyy/MM/dd');
}

/** The usual form of dates in requests, links and stored data: local time followed by the letter Z. */
export function toSimpleDate(date: Date): string {
  return toServerWallClock(date);
}

/** "HH:mm". */
export function toSimpleTime(date: Date): string {
  return formatWallClock(date, 'HH:mm');
}

/** The Jalali date as yyyy/MM/dd with Latin digits, e.g. 1403/01/05. */
export function toShortPersianDate(date: Date): string {
  return translate('YYYY/MM/DD', Jalaali.fromDateTime(date), false);
}

/** The day and month name: Jalali by default, the Gregorian day with its Persian month name when asked. */
export function toDayAndMonth(date: Date, isGregorian: boolean): string {
  if (isGregorian) return `${date.getDate()} ${getMiladyMonthName(date)}`;
  const jalaali = Jalaali.fromDateTime(date);
  return `${jalaali.day} ${jalaliMonthName(jalaali.month)}`;
}

/** Weekday, day and month name, in the calendar `toDayAndMonth` names. */
export function toFullDate(date: Date, isGregorian: boolean): string {
  return `${getWeekDayPerJalaliDay(date)} ${toDayAndMonth(date, isGregorian)}`;
}

/** Day " / " month " / " year, unpadded, in the chosen calendar. */
export function toShortDateWithLocale(date: Date, isGregorian: boolean): string {
  if (isGregorian) return `${date.getDate()} / ${date.getMonth() + 1} / ${date.getFullYear()}`;
  const jalaali = Jalaali.fromDateTime(date);
  return `${jalaali.day} / ${jalaali.month} / ${jalaali.year}`;
}

/** Weekday, a blank and HH:mm. */
export function toDayNameAndTime(date: Date): string {
  return `${getWeekDayPerJalaliDay(date)} ${toSimpleTime(date)}`;
}

/** The same calendar day at local midnight. */
export function dateOnly(date: Date): Date {
  return startOfLocalDay(date);
}

export function isToday(date: Date, now: Date = new Date()): boolean {
  return localJulianDay(date) === localJulianDay(now);
}

/** The date's calendar day is tomorrow or later; the time of day is ignored. */
export function isAfterNow(date: Date, now: Date = new Date()): boolean {
  return localJulianDay(date) > localJulianDay(now);
}

/** The date's calendar day is yesterday or earlier. */
export function isBeforeNow(date: Date, now: Date = new Date()): boolean {
  return localJulianDay(date) < localJulianDay(now);
}

/** The Jalali month name, or the empty text for no date. */
export function getJalaliMonthName(date: Date | null | undefined): string {
  if (!isValidDate(date)) return '';
  return jalaliMonthName(Jalaali.fromDateTime(date).month);
}

/** The Persian spelling of the Gregorian month, or the empty text for no date. */
export function getMiladyMonthName(date: Date | null | undefined): string {
  return isValidDate(date) ? (GREGORIAN_MONTH_NAMES_FA[date.getMonth()] ?? '') : '';
}

/** The English Gregorian month name, or the empty text for no date. */
export function getGregorianMonthName(date: Date | null | undefined): string {
  return isValidDate(date) ? (GREGORIAN_MONTH_NAMES_EN[date.getMonth()] ?? '') : '';
}

/** The Persian weekday name (Saturday first), from the Julian day number of the local day. */
export function getWeekDayPerJalaliDay(date: Date | null | undefined): string {
  if (!isValidDate(date)) return '';
  return PERSIAN_WEEKDAY_NAMES[mod(localJulianDay(date) + 2, 7)];
}

/** The date itself, or the present moment when there is none. */
export function toNotNullDateTime(date: Date | null | undefined, now: Date = new Date()): Date {
  return isValidDate(date) ? date : now;
}
