/*
 * Pins down how server date texts become local `Date` values and back, and how whole days are
 * counted and added. Parsed dates are compared by their local fields rather than by instant, so a
 * shift by the zone offset would show up as a wrong hour or day. The last two groups cover the
 * schema and the time converter, which both rely on `parseWallClock`.
 */
import { describe, expect, it } from 'vitest';
import { TimeStringConverter } from '@/foundation/dates/timeStringConverter';
import {
  addCalendarDays,
  calendarDaysBetween,
  formatWallClock,
  parseWallClock,
  toServerWallClock,
} from '@/foundation/dates/wallClock';
import { wallClockDateSchema } from '@/foundation/dates/wallClockSchema';

/**
 * The month is turned back to 1 to 12, and null passes through so that a refused text fails the
 * comparison visibly.
 */
const fields = (d: Date | null) =>
  d && [
    d.getFullYear(),
    d.getMonth() + 1,
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  ];

describe('parseWallClock', () => {
  it.each([
    // The trailing Z is the server's habit, not UTC: the fields are the local time.
    ['2024-03-20T00:30:00Z', [2024, 3, 20, 0, 30, 0, 0]],
    ['2024-03-20T23:59:59.987Z', [2024, 3, 20, 23, 59, 59, 987]],
    ['2024-03-20T10:30:00.5', [2024, 3, 20, 10, 30, 0, 500]],
    ['2024-03-20T10:30:00+03:30', [2024, 3, 20, 10, 30, 0, 0]],
    ['2024-03-20 10:30', [2024, 3, 20, 10, 30, 0, 0]],
    ['2024-03-20', [2024, 3, 20, 0, 0, 0, 0]],
    ['1970-01-01T07', [1970, 1, 1, 7, 0, 0, 0]],
    // A day past the month's end rolls over.
    ['2025-02-30', [2025, 3, 2, 0, 0, 0, 0]],
    ['0099-01-01', [99, 1, 1, 0, 0, 0, 0]],
  ])('reads %s by its fields', (text, expected) => {
    expect(fields(parseWallClock(text))).toEqual(expected);
  });

  // Slashes, single digits and Persian digits fail the pattern itself, since `\d` matches Latin
  // digits only. Month 13, day 32, hour 24 and minute 60 fit the pattern and are refused by the
  // range check after it.
  it.each([
    '',
    '2024/03/20',
    '2024-3-20',
    '2024-13-01',
    '2024-03-32',
    '2024-03-20T24:00',
    '2024-03-20T10:60',
    'soon',
    '۲۰۲۴-۰۳-۲۰',
  ])('refuses %j', (text) => {
    expect(parseWallClock(text)).toBeNull();
  });

  it('writes what it read', () => {
    const text = '2024-03-20T00:30:05Z';
    expect(toServerWallClock(parseWallClock(text)!)).toBe(text);
  });
});

describe('formatWallClock', () => {
  // One-digit fields make padding visible: `MM` gives 03 while `M` gives 3, and 45 milliseconds
  // must be written as 045.
  const date = new Date(2024, 2, 5, 7, 8, 9, 45);
  it.each([
    ["yyyy-MM-dd'T'HH:mm:ss'Z'", '2024-03-05T07:08:09Z'],
    ["yyyy-MM-dd'T'00:00:00'Z'", '2024-03-05T00:00:00Z'],
    ["yyyy-MM-dd'T'HH:mm:ss.SSS'Z'", '2024-03-05T07:08:09.045Z'],
    ['yyyy/MM/dd', '2024/03/05'],
    ['d/M/yy H:m:s', '5/3/24 7:8:9'],
    ["'at' HH 'Z'", 'at 07 Z'],
  ])('writes %s as %s', (pattern, expected) => {
    expect(formatWallClock(date, pattern)).toBe(expected);
  });
});

describe('calendarDaysBetween', () => {
  it.each([
    // Tehran skipped midnight on 21 March 2020: that day had 23 hours, so hours ÷ 24 would say 0.
    [new Date(2020, 2, 21), new Date(2020, 2, 22), 1],
    [new Date(2020, 2, 20), new Date(2020, 2, 23), 3],
    [new Date(2020, 8, 20), new Date(2020, 8, 22), 2],
    [new Date(2024, 2, 20, 23, 59), new Date(2024, 2, 21, 0, 1), 1],
    [new Date(2024, 2, 21, 0, 1), new Date(2024, 2, 20, 23, 59), -1],
    [new Date(2024, 11, 31), new Date(2025, 0, 1), 1],
  ])('from %s to %s is %i', (from, to, days) => {
    expect(calendarDaysBetween(from, to)).toBe(days);
  });
});

describe('addCalendarDays', () => {
  // The day is passed on unnormalised and `setFullYear` rolls it over: 1 January minus 1 asks for
  // day 0, which is 31 December.
  it.each([
    // 24 hours after 20 March 2020 00:00 in Tehran was 01:00 on the 21st; a calendar day keeps the clock.
    [new Date(2020, 2, 20, 0, 0), 2, [2020, 3, 22, 0, 0, 0, 0]],
    [new Date(2024, 1, 28, 14, 30), 1, [2024, 2, 29, 14, 30, 0, 0]],
    [new Date(2024, 0, 1, 8, 0), -1, [2023, 12, 31, 8, 0, 0, 0]],
  ])('%s plus %i days', (date, days, expected) => {
    expect(fields(addCalendarDays(date, days))).toEqual(expected);
  });
});

describe('wallClockDateSchema', () => {
  it('reads a JSON date field by its fields and refuses a malformed one', () => {
    // Slashes pass here though `parseWallClock` refuses them, because the schema turns them into
    // hyphens first.
    expect(fields(wallClockDateSchema.parse('2024/03/20T00:30:00Z'))).toEqual([2024, 3, 20, 0, 30, 0, 0]);
    const result = wallClockDateSchema.safeParse('20.03.2024');
    expect(result.success).toBe(false);
  });
});

describe('TimeStringConverter', () => {
  // "7:5" fails the two-digit pattern, whereas "25:00" fits it and fails the hour range.
  it.each([
    ['07:05', '07:05'],
    ['07:05:30', '07:05'],
    ['23:59', '23:59'],
    ['7:5', null],
    ['25:00', null],
    ['later', null],
    ['', null],
    [null, null],
  ])('reads %j as %j', (text, expected) => {
    expect(TimeStringConverter.fromJson(text)).toBe(expected);
  });

  it('writes the text unchanged', () => {
    // Writing does not validate: even a text that `fromJson` would read as null goes out as it is.
    expect(TimeStringConverter.toJson('7:5')).toBe('7:5');
  });
});
