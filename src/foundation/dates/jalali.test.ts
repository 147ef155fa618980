/*
 * Checks the Jalali and Gregorian conversions, the leap years, the formatting and the digit
 * conversion. The conversions go through Julian day numbers, and `jalaali-js` serves as the second
 * opinion on each day walked or sampled. Fixed values then pin single days, the ends of the valid
 * years and the errors beyond them. The last groups check `translate` and the two digit functions
 * on short texts.
 */
import * as oracle from 'jalaali-js';
import { describe, expect, it } from 'vitest';
import {
  Gregorian,
  InvalidJalaaliYearError,
  Jalaali,
  englishNumbers,
  farsiNumbers,
  jalaaliBreaks,
  translate,
} from '@/foundation/dates/jalali';

describe('conversion against an independent implementation', () => {
  it('agrees both ways, day by day, from 1300/01/01 to the last day of 1500', () => {
    // Mismatches are collected rather than asserted one by one, so a failure shows several days
    // and their pattern.
    const mismatches: string[] = [];
    const start = new Jalaali(1300, 1, 1).julianDayNumber;
    // The last day is 29 or 30 Esfand depending on the leap year, so its number is asked of the
    // oracle, not of the code under test.
    const end = new Jalaali(1500, 12, oracle.jalaaliMonthLength(1500, 12)).julianDayNumber;
    let previous: Jalaali | null = null;
    for (let jdn = start; jdn <= end; jdn += 1) {
      const j = Jalaali.fromJulianDayNumber(jdn);
      const g = j.toGregorian();
      // The oracle converts `j` for the first check and `g` for the second, so each direction is
      // judged on its own input.
      const expectedG = oracle.toGregorian(j.year, j.month, j.day);
      const expectedJ = oracle.toJalaali(g.year, g.month, g.day);
      if (g.year !== expectedG.gy || g.month !== expectedG.gm || g.day !== expectedG.gd) {
        mismatches.push(`J→G ${j.toString()}: ${g.toString()}`);
      }
      const back = g.toJalaali();
      if (back.year !== expectedJ.jy || back.month !== expectedJ.jm || back.day !== expectedJ.jd) {
        mismatches.push(`G→J ${g.toString()}: ${back.toString()}`);
      }
      // Both dates must lead back to the day number they came from, which comparing fields with
      // the oracle does not show.
      if (g.julianDayNumber !== jdn || back.julianDayNumber !== jdn) mismatches.push(`round trip at ${jdn}`);
      if (j.isLeapYear() !== oracle.isLeapJalaaliYear(j.year)) mismatches.push(`leap ${j.year}`);
      // Days must be consecutive: each day follows the previous one within its month or starts the next.
      if (
        previous &&
        !(
          j.day === previous.day + 1 ||
          (j.day === 1 && previous.day === oracle.jalaaliMonthLength(previous.year, previous.month))
        )
      ) {
        mismatches.push(`gap after ${previous.toString()}`);
      }
      previous = j;
      // Stops at the sixth mismatch, as a systematic error would otherwise list some 73,000 days.
      if (mismatches.length > 5) break;
    }
    expect(mismatches).toEqual([]);
    expect(Jalaali.fromJulianDayNumber(start)).toEqual(new Jalaali(1300, 1, 1));
    // Shows that the walk reached the last day, so an empty list of mismatches cannot come from a
    // loop that never ran.
    expect(previous).toEqual(new Jalaali(1500, 12, oracle.jalaaliMonthLength(1500, 12)));
  });

  it('agrees on a sample of days across the whole valid range, -61 to 3177', () => {
    const start = new Jalaali(-61, 1, 1).julianDayNumber;
    // Gregorian 3799 begins inside Jalali 3177, but its own break year 3178 is out of range.
    const end = new Jalaali(3177, 10, 1).julianDayNumber;
    // A step of 97 days gives about 12,000 samples over more than 3,200 years and falls on varying
    // days of the year.
    for (let jdn = start; jdn <= end; jdn += 97) {
      const j = Jalaali.fromJulianDayNumber(jdn);
      const g = j.toGregorian();
      expect({ jy: j.year, jm: j.month, jd: j.day }).toEqual(oracle.toJalaali(g.year, g.month, g.day));
      expect(j.isLeapYear()).toBe(oracle.isLeapJalaaliYear(j.year));
    }
  });

  // The span holds 1900 and 2100, which are not leap years, and 2000, which is, so the Gregorian
  // century rule is crossed both ways.
  it('round-trips every Gregorian day of 1900 to 2118 through its Julian day number', () => {
    const first = new Gregorian(1900, 1, 1).julianDayNumber;
    const last = new Gregorian(2118, 12, 31).julianDayNumber;
    for (let jdn = first; jdn <= last; jdn += 1) {
      const g = Gregorian.fromJulianDayNumber(jdn);
      if (g.julianDayNumber !== jdn || g.toJalaali().julianDayNumber !== jdn) {
        // Throws, so the loop ends at the first failing day.
        expect.fail(`round trip fails at ${g.toString()}`);
      }
    }
  });
});

describe('worked values', () => {
  // 1403 is a leap year, so its 30 Esfand is a real day, 20 March 2025, and the new year follows
  // on the 21st. In 1404 the same month and day name the first day of 1405, so two different
  // Jalali dates give one Gregorian day.
  it.each([
    [new Jalaali(1403, 1, 1), '2024/3/20'],
    [new Jalaali(1403, 1, 5), '2024/3/24'],
    [new Jalaali(1403, 12, 30), '2025/3/20'],
    [new Jalaali(1404, 1, 1), '2025/3/21'],
    // 1404 is common: 30 Esfand carries into 1 Farvardin 1405.
    [new Jalaali(1404, 12, 30), '2026/3/21'],
    [new Jalaali(1405, 1, 1), '2026/3/21'],
    [new Jalaali(1402, 10, 11), '2024/1/1'],
  ])('%s is %s', (jalaali, gregorian) => {
    expect(jalaali.toGregorian().toString()).toBe(gregorian);
  });

  // Pins the absolute count: an offset shared by both directions would cancel out in the round
  // trips.
  it('gives the Julian day number of 1 January 2000', () => {
    expect(new Gregorian(2000, 1, 1).julianDayNumber).toBe(2451545);
  });

  // 1403 begins on 20 March 2024, so both days still belong to 1402, the second being its last.
  it('puts 1 January to the day before Nowruz in the previous Jalali year', () => {
    expect(new Gregorian(2024, 1, 1).toJalaali()).toEqual(new Jalaali(1402, 10, 11));
    expect(new Gregorian(2024, 3, 19).toJalaali()).toEqual(new Jalaali(1402, 12, 29));
  });

  // The gap from 1403 to 1408 is five years, so a plain rule of every fourth year would fail here.
  it('knows the leap years 1395 to 1414', () => {
    const leap = [];
    for (let y = 1395; y <= 1414; y += 1) if (new Jalaali(y, 1, 1).isLeapYear()) leap.push(y);
    expect(leap).toEqual([1395, 1399, 1403, 1408, 1412]);
  });

  it('computes the break values of 1403', () => {
    // 1403 is itself a leap year, hence 0 years since the last one, and its 1 Farvardin is 20
    // March 2024.
    expect(jalaaliBreaks(1403)).toEqual({ yearsSinceLeap: 0, gregorianYear: 2024, marchDay: 20 });
  });

  // These are the years just outside the valid range, -61 to 3177.
  it.each([-62, 3178])('refuses the Jalali year %i with its own text', (year) => {
    expect(() => jalaaliBreaks(year)).toThrow(new InvalidJalaaliYearError(year));
    expect(() => new Jalaali(year, 1, 1).toGregorian()).toThrow(`Invalid Jalaali year ${year}`);
  });

  it('accepts the ends of the valid range', () => {
    expect(() => jalaaliBreaks(-61)).not.toThrow();
    expect(() => jalaaliBreaks(3177)).not.toThrow();
  });

  // `PersianDateTime.fromGregorian` reads this form back, which works because its reader takes
  // one-digit months and days.
  it('writes dates unpadded', () => {
    expect(new Jalaali(1403, 1, 5).toString()).toBe('1403/1/5');
  });
});

describe('translate', () => {
  // A one-digit month and day make the padded and unpadded patterns give different texts.
  const date = new Jalaali(1403, 1, 5);
  it.each([
    ['YYYY/MM/DD', false, '1403/01/05'],
    ['YYYY/MM/DD', true, '۱۴۰۳/۰۱/۰۵'],
    ['D MMMM YYYY', false, '5 فروردین 1403'],
    ['YY', false, '03'],
    ['YYYY', false, '1403'],
    ['M/D', false, '1/5'],
  ])('formats %j (Persian digits %s) as %s', (format, persian, expected) => {
    expect(translate(format, date, persian)).toBe(expected);
  });

  // The constructor does not refuse month 13, so the formatter has to have an answer for it.
  it('names a month outside 1 to 12 "خطا"', () => {
    expect(translate('MMMM', new Jalaali(1403, 13, 1), false)).toBe('خطا');
  });

  it('answers the English Gregorian month name when asked', () => {
    // The option overrides both the pattern and the digit choice: the answer is the month name
    // alone, even for an empty pattern. 1403/10/11 is 31 December 2024, whereas the same day of
    // 1402 is 1 January.
    expect(translate('YYYY/MM/DD', date, false, { isShowMiladyMonthName: true })).toBe('March');
    expect(translate('', new Jalaali(1403, 10, 11), true, { isShowMiladyMonthName: true })).toBe('December');
  });

  it('refuses a year shorter than four characters', () => {
    // The pattern asks only for the month, so the year is checked whatever the pattern uses.
    expect(() => translate('MM', new Jalaali(999, 1, 1), false)).toThrow();
  });
});

describe('digits', () => {
  it('converts Latin to Persian digits and back, keeping everything else', () => {
    const text = 'a0123456789 /-z';
    expect(farsiNumbers(text)).toBe('a۰۱۲۳۴۵۶۷۸۹ /-z');
    expect(englishNumbers(farsiNumbers(text))).toBe(text);
  });

  it('leaves Arabic-Indic digits alone', () => {
    // The two threes look alike but are different characters; only the second, the Persian one,
    // becomes Latin.
    expect(englishNumbers('٣۳')).toBe('٣3');
  });
});
