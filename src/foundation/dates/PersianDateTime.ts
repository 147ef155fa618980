import { Gregorian, Jalaali, translate } from '@/foundation/dates/jalali';
import { DateTextFormatError } from '@/foundation/dates/wallClock';

/**
 * A day read from a picker's date text: the Jalali date exactly as read (never normalised) and the
 * Gregorian day it converts to, at local midnight. Out-of-range months and days are carried
 * arithmetically, so 1404/12/30 (Esfand has 29 days that year) is the day after 1404/12/29.
 *
 * Construction throws on a malformed text; `tryParse` and `tryFromGregorian` answer null instead.
 */
export class PersianDateTime {
  /** The Gregorian day of the date, at 00:00 local time. */
  readonly dateTime: Date;
  readonly jalaaliDate: Jalaali;
  readonly jalaaliYear: number;
  readonly jalaaliMonth: number;
  readonly jalaaliDay: number;
  readonly jalaaliDayPadded: string;
  readonly jalaaliMonthPadded: string;
  readonly gregorianYear: number;
  readonly gregorianMonth: number;
  readonly gregorianDay: number;

  /**
   * Reads a Jalali text year/month/day with Latin digits (1403/01/05 or 1403/1/5); pieces after the
   * third are ignored. The empty text means today (`today` defaults to the present moment).
   */
  constructor(text: string, today: Date = new Date()) {
    const jalaali = text === '' ? Jalaali.now(today) : readJalaali(text);
    this.jalaaliDate = jalaali;
    this.dateTime = jalaali.toDateTime();
    this.jalaaliYear = jalaali.year;
    this.jalaaliMonth = jalaali.month;
    this.jalaaliDay = jalaali.day;
    requireFourCharacterYear(this.jalaaliYear);
    this.jalaaliDayPadded = pad2(this.jalaaliDay);
    this.jalaaliMonthPadded = pad2(this.jalaaliMonth);
    this.gregorianYear = this.dateTime.getFullYear();
    this.gregorianMonth = this.dateTime.getMonth() + 1;
    this.gregorianDay = this.dateTime.getDate();
    requireFourCharacterYear(this.gregorianYear);
  }

  /** Reads a Gregorian text year/month/day (2024/3/24 or 2024/03/24); the empty text throws. */
  static fromGregorian(text: string): PersianDateTime {
    const [year, month, day] = readThreeIntegers(text);
    return new PersianDateTime(new Gregorian(year, month, day).toJalaali().toString());
  }

  static tryParse(text: string, today?: Date): PersianDateTime | null {
    try {
      return new PersianDateTime(text, today);
    } catch {
      return null;
    }
  }

  static tryFromGregorian(text: string): PersianDateTime | null {
    try {
      return PersianDateTime.fromGregorian(text);
    } catch {
      return null;
    }
  }

  /** The Jalali date as YYYY/MM/DD with Latin digits, e.g. 1403/01/05. */
  toString(): string {
    return translate('YYYY/MM/DD', this.jalaaliDate, false);
  }
}

function readJalaali(text: string): Jalaali {
  const [year, month, day] = readThreeIntegers(text);
  return new Jalaali(year, month, day);
}

/** The first three "/"-separated pieces as decimal integers (Latin digits, optional sign). */
function readThreeIntegers(text: string): [number, number, number] {
  const pieces = text.split('/');
  if (pieces.length < 3) throw new DateTextFormatError(`Expected year/month/day: "${text}"`);
  return [readInteger(pieces[0]), readInteger(pieces[1]), readInteger(pieces[2])];
}

function readInteger(piece: string): number {
  if (!/^[+-]?[0-9]+$/.test(piece)) throw new DateTextFormatError(`Not a decimal integer: "${piece}"`);
  return Number.parseInt(piece, 10);
}

function requireFourCharacterYear(year: number): void {
  if (String(year).length < 4) throw new DateTextFormatError(`Year ${year} has fewer than four characters`);
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}
