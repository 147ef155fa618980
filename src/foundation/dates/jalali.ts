import { intDiv as div, mod } from '@/foundation/core/math';
import { gregorianToJulianDayNumber } from '@/foundation/dates/julianDay';

export { gregorianToJulianDayNumber };

/**
 * Jalali (Solar Hijri) and Gregorian dates through Julian day numbers: Borkowski's 33-year cycle
 * corrected by a table of break years, valid for Jalali years -61 to 3177.
 *
 * Every `div` truncates toward zero and every `mod` is non-negative; the order of the operations
 * matters because each division truncates. Dates are not range-checked: an out-of-range month or day
 * is carried arithmetically (30 Esfand of a common year converts as 1 Farvardin of the next year).
 */

/** Jalali years at which the leap cycle breaks, ascending. */
const BREAKS: readonly number[] = [
  -61, 9, 38, 199, 426, 686, 756, 818, 1111, 1181, 1210, 1635, 2060, 2097, 2192, 2262, 2324, 2394, 2456, 3178,
];

export const JALALI_MONTH_NAMES: readonly string[] = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

/** The name shown for a month outside 1 to 12. */
export const INVALID_MONTH_NAME = 'خطا';

export const GREGORIAN_MONTH_NAMES_EN: readonly string[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The Jalali month name, or "خطا" for a month outside 1 to 12. */
export function jalaliMonthName(month: number): string {
  return JALALI_MONTH_NAMES[month - 1] ?? INVALID_MONTH_NAME;
}

export interface JalaaliBreaks {
  /** 0 to 3; 0 means a leap year. */
  readonly yearsSinceLeap: number;
  /** The Jalali year + 621. */
  readonly gregorianYear: number;
  /** The day of March of `gregorianYear` on which 1 Farvardin falls. */
  readonly marchDay: number;
}

/** Thrown for a Jalali year outside -61 to 3177; its message is the whole failure. */
export class InvalidJalaaliYearError extends Error {
  constructor(readonly year: number) {
    super(`Invalid Jalaali year ${year}`);
    this.name = 'InvalidJalaaliYearError';
  }
}

/** The leap state and the Gregorian start of Jalali year `jy`; throws outside -61 to 3177. */
export function jalaaliBreaks(jy: number): JalaaliBreaks {
  if (jy < -61 || jy >= 3178) throw new InvalidJalaaliYearError(jy);
  let leapJ = -14;
  let jp = BREAKS[0];
  let jump = 0;
  for (let i = 1; i < BREAKS.length; i += 1) {
    const jm = BREAKS[i];
    jump = jm - jp;
    if (jy < jm) break;
    leapJ += div(jump, 33) * 8 + div(mod(jump, 33), 4);
    jp = jm;
  }
  let n = jy - jp;
  leapJ += div(n, 33) * 8 + div(mod(n, 33) + 3, 4);
  if (mod(jump, 33) === 4 && jump - n === 4) leapJ += 1;
  const gy = jy + 621;
  const leapG = div(gy, 4) - div((div(gy, 100) + 1) * 3, 4) - 150;
  const marchDay = 20 + leapJ - leapG;
  if (jump - n < 6) n = n - jump + div(jump + 4, 33) * 33;
  const yearsSinceLeap = mod(mod(n + 1, 33) - 1, 4);
  return { yearsSinceLeap, gregorianYear: gy, marchDay };
}

export function julianDayNumberToGregorian(jdn: number): Gregorian {
  const j = 4 * jdn + 139361631 + div(div(4 * jdn + 183187720, 146097) * 3, 4) * 4 - 3908;
  const i = div(mod(j, 1461), 4) * 5 + 308;
  const day = div(mod(i, 153), 5) + 1;
  const month = mod(div(i, 153), 12) + 1;
  const year = div(j, 1461) - 100100 + div(8 - month, 6);
  return new Gregorian(year, month, day);
}

export function jalaaliToJulianDayNumber(jy: number, jm: number, jd: number): number {
  const r = jalaaliBreaks(jy);
  const base = gregorianToJulianDayNumber(r.gregorianYear, 3, r.marchDay);
  return base + (jm - 1) * 31 - div(jm, 7) * (jm - 7) + jd - 1;
}

export function julianDayNumberToJalaali(jdn: number): Jalaali {
  const gy = julianDayNumberToGregorian(jdn).year;
  let jy = gy - 621;
  const r = jalaaliBreaks(jy);
  let k = jdn - gregorianToJulianDayNumber(gy, 3, r.marchDay);
  if (k >= 0) {
    if (k <= 185) return new Jalaali(jy, 1 + div(k, 31), mod(k, 31) + 1);
    k -= 186;
  } else {
    jy -= 1;
    k += 179;
    if (r.yearsSinceLeap === 1) k += 1;
  }
  return new Jalaali(jy, 7 + div(k, 30), mod(k, 30) + 1);
}

/** A Jalali calendar date; unchecked, see the module note. */
export class Jalaali {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  static fromJulianDayNumber(jdn: number): Jalaali {
    return julianDayNumberToJalaali(jdn);
  }

  /** The Jalali date of the date-time's local calendar day. */
  static fromDateTime(dateTime: Date): Jalaali {
    return Gregorian.fromDateTime(dateTime).toJalaali();
  }

  static now(now: Date = new Date()): Jalaali {
    return Jalaali.fromDateTime(now);
  }

  get julianDayNumber(): number {
    return jalaaliToJulianDayNumber(this.year, this.month, this.day);
  }

  toGregorian(): Gregorian {
    return julianDayNumberToGregorian(this.julianDayNumber);
  }

  /** Local midnight of the Gregorian equivalent. */
  toDateTime(): Date {
    return this.toGregorian().toDateTime();
  }

  isLeapYear(): boolean {
    return jalaaliBreaks(this.year).yearsSinceLeap === 0;
  }

  /** Unpadded year/month/day, e.g. 1403/1/5. */
  toString(): string {
    return `${this.year}/${this.month}/${this.day}`;
  }
}

/** A Gregorian calendar date; unchecked like `Jalaali`. */
export class Gregorian {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  static fromJulianDayNumber(jdn: number): Gregorian {
    return julianDayNumberToGregorian(jdn);
  }

  /** The local year, month and day of the date-time. */
  static fromDateTime(dateTime: Date): Gregorian {
    return new Gregorian(dateTime.getFullYear(), dateTime.getMonth() + 1, dateTime.getDate());
  }

  static now(now: Date = new Date()): Gregorian {
    return Gregorian.fromDateTime(now);
  }

  get julianDayNumber(): number {
    return gregorianToJulianDayNumber(this.year, this.month, this.day);
  }

  toJalaali(): Jalaali {
    return julianDayNumberToJalaali(this.julianDayNumber);
  }

  /** Local 00:00 of this day (out-of-range fields roll over as the Date constructor does). */
  toDateTime(): Date {
    return localMidnight(this.year, this.month, this.day);
  }

  toString(): string {
    return `${this.year}/${this.month}/${this.day}`;
  }
}

/**
 * Local midnight of a Gregorian day. `new Date(y, …)` maps years 0 to 99 onto 1900 to 1999, so the
 * year is set on its own. Where a zone skips midnight the clock lands on the first hour that exists,
 * which is still the same day.
 */
export function localMidnight(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  return date;
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** Each Latin digit becomes its Persian (Extended Arabic-Indic) digit; other characters stay. */
export function farsiNumbers(text: string): string {
  return text.replace(/[0-9]/g, (d) => PERSIAN_DIGITS[d.charCodeAt(0) - 48]);
}

/** Each Persian digit U+06F0..U+06F9 becomes its Latin digit; Arabic-Indic digits are left alone. */
export function englishNumbers(text: string): string {
  return text.replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
}

export interface TranslateOptions {
  /** Answer the English name of the date's Gregorian month instead of the formatted text. */
  isShowMiladyMonthName?: boolean;
}

/**
 * Formats a Jalali date by tokens, replaced in this order: YYYY, YY, MMMM, MMM, MM, M, DD, D. The
 * tokens are plain letter runs, so any Y, M or D in the format is replaced. Throws for a year written
 * with fewer than four characters.
 */
export function translate(
  format: string,
  date: Jalaali,
  persianDigits: boolean,
  { isShowMiladyMonthName = false }: TranslateOptions = {},
): string {
  const year = String(date.year);
  if (year.length < 4) throw new RangeError(`Year ${year} has fewer than four characters`);
  const monthName = jalaliMonthName(date.month);
  const month = String(date.month);
  const day = String(date.day);
  let text = format
    .replaceAll('YYYY', year)
    .replaceAll('YY', year.substring(2, 4))
    .replaceAll('MMMM', monthName)
    .replaceAll('MMM', monthName)
    .replaceAll('MM', month.padStart(2, '0'))
    .replaceAll('M', month)
    .replaceAll('DD', day.padStart(2, '0'))
    .replaceAll('D', day);
  if (persianDigits) text = farsiNumbers(text);
  if (isShowMiladyMonthName) return GREGORIAN_MONTH_NAMES_EN[date.toGregorian().month - 1] ?? '';
  return text;
}

/** Where the range calendar may show the Gregorian day inside a day cell; only `center` is used. */
export const GregorianDaysLocation = { center: 'center' } as const;
export type GregorianDaysLocation = (typeof GregorianDaysLocation)[keyof typeof GregorianDaysLocation];
