/*
 * Pins the money, digit, phone, ordinal and day-count texts with tables of input and expected
 * output. The Toman tables matter most: the same Rial amount goes through a form that drops the
 * remainder and one that rounds, and the two must stay different. Other rows fix what happens to
 * absent, empty, signed and malformed input.
 */
import { describe, expect, it } from 'vitest';
import {
  checkForNullString,
  convertDigitsToLatin,
  convertFromReyalToShortTomanNumber,
  convertNumberToString,
  convertToTomanNumber,
  formatAmount,
  formatNumber,
  formatPhoneNumber,
  formatRialAmount,
  getDifferenceBetweenDate,
  getTextByScreenSize,
  overflowText,
  replaceDashToNull,
  tomanText,
} from '@/foundation/validation/formatters';

describe('Toman', () => {
  // The display text drops the remainder; the number rounds halves away from zero.
  it.each([
    [12345, '1,234', 1235],
    [15, '1', 2],
    [-15, '-1', -2],
    [-14, '-1', -1],
    [4, '0', 0],
    [0, '0', 0],
    [null, '0', 0],
    [undefined, '0', 0],
    [12_345_678_90, '123,456,789', 123_456_789],
    [-1_234_567_5, '-1,234,567', -1_234_568],
  ])('%s Rial shows as %s and counts as %i', (rial, text, toman) => {
    // For -15 Rial, intDiv cuts -1.5 to -1, while the rounding number goes to -2. Swapping the two
    // helpers would pass for 0 and 4 but fail here.
    expect(formatRialAmount(rial)).toBe(text);
    expect(convertToTomanNumber(rial)).toBe(toman);
  });

  it.each([
    [125, '13'],
    [124, '12'],
    [12_345, '1,235'],
    [12_345_675, '1,234,568'],
    [12_345_674, '1,234,567'],
    [1_234_567_890, '123,456,789'],
    // A fraction of a Rial never moves the rounding: only a whole five does.
    [12_344.9, '1,234'],
    [12_345.3, '1,235'],
    [-12_345, '-1,235'],
    [25, '3'],
    [123_456_789, '12,345,679'],
    [null, '0'],
  ])('%s Rial is the Toman text %s, halves away from zero', (rial, text) => {
    // 12,344.9 ÷ 10 is 1,234.49 and stays at 1,234; 12,345.3 ÷ 10 is 1,234.53 and goes up.
    expect(tomanText(rial)).toBe(text);
  });

  // -25,000 ÷ 10,000 is -2.5 and must give -3; Math.round alone would give -2.
  it.each([
    [25_000, 3],
    [24_999, 2],
    [-25_000, -3],
    [0, 0],
  ])('%i Rial is %i thousand Toman', (rial, short) => {
    expect(convertFromReyalToShortTomanNumber(rial)).toBe(short);
  });
});

describe('grouping', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [-1234, '-1,234'],
  ])('formatAmount(%i) is %s', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });

  // The long row lies past 2^53, so it fails if the text ever goes through a number. "+007" loses
  // its sign and leading zeros, "-0" loses its minus, and a text that is no integer comes back as
  // it was.
  it.each([
    ['1234567', '1,234,567'],
    ['-5000', '-5,000'],
    ['12345678901234567', '12,345,678,901,234,567'],
    ['+007', '7'],
    ['-0', '0'],
    ['12a', '12a'],
    ['', ''],
  ])('formatNumber(%j) is %j', (text, expected) => {
    expect(formatNumber(text)).toBe(expected);
  });
});

// The emoji takes two UTF-16 units but is one code point, so it is kept or dropped whole.
describe('convertDigitsToLatin', () => {
  it.each([
    ['۰۹۱۲ ۳۴۵-۶۷۸۹', false, '09123456789'],
    ['٠١٢٣٤٥٦٧٨٩', false, '0123456789'],
    ['abc 12', false, '12'],
    ['کد ۱۲۳', true, 'کد 123'],
    ['😀۱', true, '😀1'],
    ['😀۱', false, '1'],
    ['', false, ''],
  ])('%j (keep others: %s) gives %j', (text, keepNonDigits, expected) => {
    expect(convertDigitsToLatin(text, { keepNonDigits })).toBe(expected);
  });
});

// Both local spellings, with and without the leading 0, must reach the same international number.
// An empty text must not turn into a bare "+98".
describe('texts', () => {
  it.each([
    ['09123456789', '+989123456789'],
    ['9123456789', '+989123456789'],
    ['', ''],
  ])('formatPhoneNumber(%j) is %j', (text, expected) => {
    expect(formatPhoneNumber(text)).toBe(expected);
  });

  // The table holds 18 words and is read at n - 1, so 19 and 0 both miss it and fall back to
  // digits. The blanks around each word are part of the result.
  it.each([
    [1, ' اول '],
    [3, ' سوم '],
    [18, ' هجدهم '],
    [19, '19'],
    [0, '0'],
  ])('convertNumberToString(%i) is %j', (n, expected) => {
    expect(convertNumberToString(n)).toBe(expected);
  });

  // A text of exactly n characters gets the dots too, although nothing was cut from it.
  it.each([
    ['abc', 3, 'abc...'],
    ['ab', 3, 'ab'],
    ['abcdef', 3, 'abc...'],
  ])('overflowText(%j, %i) is %j', (text, n, expected) => {
    expect(overflowText(text, n)).toBe(expected);
    expect(getTextByScreenSize(text, n)).toBe(expected);
  });

  it('replaces missing texts', () => {
    expect([replaceDashToNull(null), replaceDashToNull(''), replaceDashToNull('x')]).toEqual(['-', '-', 'x']);
    expect([checkForNullString(null), checkForNullString('x')]).toEqual(['', 'x']);
  });
});

describe('getDifferenceBetweenDate', () => {
  // The later date comes first. In the second row just 46 hours pass, yet two calendar days are
  // counted, so the time of day has no say. The dates are built in the runner's time zone, so the
  // clock-change row meets a 25-hour day only where that zone had one.
  it.each([
    [new Date(2024, 2, 22), new Date(2024, 2, 20), 2],
    [new Date(2024, 2, 22, 12), new Date(2024, 2, 20, 14), 2],
    [new Date(2024, 2, 20), new Date(2024, 2, 22), -2],
    // Two nights over the autumn clock change (a 25-hour day): hours ÷ 24 rounded up would say 3.
    [new Date(2020, 8, 22), new Date(2020, 8, 20), 2],
    [null, new Date(2024, 2, 20), 0],
    [new Date(2024, 2, 20), undefined, 0],
  ])('from %s back to %s is %i days', (a, b, days) => {
    expect(getDifferenceBetweenDate(a, b)).toBe(days);
  });
});
