/*
 * Pins the date-text, list and colour helpers. Date texts are read by their written fields,
 * whatever zone marker follows, and a fixed "now" stands in for the clock so the fallbacks can be
 * checked. The list tests look at the changed list itself where a helper works in place, and at
 * the returned value elsewhere. The colour tests compare unsigned 32-bit numbers.
 */
import { describe, expect, it } from 'vitest';
import { Jalaali } from '@/foundation/dates/jalali';
import { DateTextFormatError } from '@/foundation/dates/wallClock';
import { DateFormatType } from '@/foundation/enums/DateFormatType';
import { TRANSPARENT, argbToCss, safeOpacity, toHexColor } from '@/foundation/validation/colorExtensions';
import { distinct, insertByIndex, merge, minBy, toggle } from '@/foundation/validation/listExtensions';
import {
  hasDateTimeFormat,
  isNotNullOrEmpty,
  toDateFormat,
  toDateTime,
  toPersianDateTime,
} from '@/foundation/validation/textExtensions';

/**
 * This day is 1 Farvardin 1403, the same day as the sample texts below, so parsed and fallback
 * results share one expected Jalali date.
 */
const now = new Date(2024, 2, 20, 12, 0);

describe('date texts', () => {
  // 30 February 2025 is two days past the month's 28 and so becomes 2 March. A fraction of .5 is
  // half a second and is written as .500.
  it.each([
    ['2025/03/01', DateFormatType.shortDate, '2025-03-01'],
    ['2025-03-01T10:20:30Z', DateFormatType.shortDate2, '2025/03/01'],
    ['2025-02-30', DateFormatType.shortDate, '2025-03-02'],
    ['2025-03-01T10:20:30Z', DateFormatType.simpleDate, '2025-03-01T10:20:30Z'],
    ['2025-03-01T10:20:30Z', DateFormatType.dayStart, '2025-03-01T00:00:00Z'],
    ['2025-03-01T10:20:30.5Z', DateFormatType.simpleDateMillis, '2025-03-01T10:20:30.500Z'],
    ['2025-03-01T10:20:30Z', DateFormatType.localDateTime, '2025-03-01T10:20:30'],
    ['2025-03-01T10:20:30Z', DateFormatType.simpleTime, '10:20'],
  ])('toDateFormat(%j, %s) is %j', (text, type, expected) => {
    expect(toDateFormat(text, type)).toBe(expected);
  });

  it('writes the empty text for no text and fails on a malformed one', () => {
    expect(toDateFormat(null)).toBe('');
    expect(() => toDateFormat('yesterday')).toThrow(DateTextFormatError);
  });

  it('reads a server time by its fields, treating "/" as "-"', () => {
    // The trailing Z causes no shift: half past midnight in the text is half past midnight local
    // time, also in a zone hours away from UTC.
    expect(toDateTime('2024/03/20T00:30:00Z', now)).toEqual(new Date(2024, 2, 20, 0, 30));
    // toBe asks for the very same Date object, not an equal copy.
    expect(toDateTime('', now)).toBe(now);
    expect(toDateTime(null, now)).toBe(now);
    expect(() => toDateTime('20-03-2024', now)).toThrow(DateTextFormatError);
  });

  it('gives the Jalali day of a date text', () => {
    expect(toPersianDateTime('2024-03-20T00:30:00Z', now)).toEqual(new Jalaali(1403, 1, 1));
    expect(toPersianDateTime(undefined, now)).toEqual(new Jalaali(1403, 1, 1));
    // Unlike toDateTime, which takes the empty text as "now", this one falls back for null and
    // undefined and throws on the empty text.
    expect(() => toPersianDateTime('', now)).toThrow(DateTextFormatError);
  });

  // The check is about form alone: a Jalali year such as 1403 passes, so true does not tell which
  // calendar the text is in. Day-first order fails.
  it.each([
    ['2024/03/20', true],
    ['2024-03-20T10:00:00Z', true],
    ['1403/01/01', true],
    ['20/03/2024', false],
    ['', false],
    [null, false],
  ])('hasDateTimeFormat(%j) is %s', (text, expected) => {
    expect(hasDateTimeFormat(text)).toBe(expected);
  });

  // A single blank counts as text, since nothing is trimmed.
  it('knows empty texts', () => {
    expect([
      isNotNullOrEmpty(null),
      isNotNullOrEmpty(undefined),
      isNotNullOrEmpty(''),
      isNotNullOrEmpty(' '),
    ]).toEqual([false, false, false, true]);
  });
});

describe('lists', () => {
  it('inserts inside the list or appends past its end', () => {
    const list = ['a', 'c'];
    insertByIndex(list, 'b', 1);
    // Index 9 lies past the three items, so "d" is appended and no gap appears.
    insertByIndex(list, 'd', 9);
    expect(list).toEqual(['a', 'b', 'c', 'd']);
  });

  // "a" is present and goes, "c" is missing and is appended, and null leaves the list alone.
  it('toggles items and ignores an absent one', () => {
    const list = ['a', 'b'];
    toggle(list, 'a');
    toggle(list, 'c');
    toggle(list, null);
    expect(list).toEqual(['b', 'c']);
  });

  it('picks the smallest value above zero, the first on a tie', () => {
    const items = [
      { id: 'a', price: 0 },
      { id: 'b', price: 5 },
      { id: 'c', price: 3 },
      { id: 'd', price: 3 },
      { id: 'e', price: -1 },
    ];
    // The prices 0 and -1 are passed over. "c" replaces "b" because 3 is below 5, and "d" does not
    // replace "c" because an equal price is not smaller.
    expect(minBy(items, (i) => i.price)?.id).toBe('c');
    expect(minBy([{ price: 0 }], (i) => i.price)).toBeUndefined();
  });

  it('merges without repeats and keeps the last item of each key in the first place', () => {
    expect(merge(['a', 'b'], ['b', 'c'])).toEqual(['a', 'b', 'c']);
    const rows = [
      { k: 1, v: 'x' },
      { k: 2, v: 'y' },
      { k: 1, v: 'z' },
    ];
    // Setting a Map key again keeps its old position, so "z" replaces "x" in first place, ahead of
    // "y".
    expect(distinct(rows, (r) => r.k).map((r) => r.v)).toEqual(['z', 'y']);
  });
});

describe('colours', () => {
  it.each([
    ['#FF0000', 0xffff0000],
    ['#00ff7f', 0xff00ff7f],
    ['#FF000080', 0xffff0000], // only six characters are read
    ['red', TRANSPARENT],
    ['#GG0000', TRANSPARENT],
    ['', TRANSPARENT],
    [null, TRANSPARENT],
  ])('toHexColor(%j)', (text, color) => {
    // The expected values are unsigned. Without the final >>> 0 in toHexColor, an opaque colour
    // would come out negative and fail.
    expect(toHexColor(text)).toBe(color);
  });

  // Half of 255 is 127.5, which rounds to 128, or 0x80. Opacities of 2 and -1 are clamped to 1 and
  // 0, and the colour's own alpha is replaced, not multiplied.
  it.each([
    [0.5, 0x80ff0000],
    [2, 0xffff0000],
    [-1, 0x00ff0000],
  ])('safeOpacity(red, %d)', (opacity, color) => {
    expect(safeOpacity(0xffff0000, opacity)).toBe(color);
  });

  it('writes CSS colours', () => {
    // 0x80 is 128, and 128 ÷ 255 to three decimals is 0.502.
    expect(argbToCss(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
  });
});
