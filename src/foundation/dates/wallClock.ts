import { gregorianToJulianDayNumber } from '@/foundation/dates/julianDay';

/**
 * The server writes local (Tehran) wall-clock times followed by a literal "Z", such as
 * "2024-03-20T10:30:00Z". That "Z" is not UTC: the fields are the time. This module is the one
 * place that reads and writes such texts, by their fields, into and out of local `Date` values.
 * `new Date(text)` and `toISOString()` would shift them by the zone offset.
 */

/** Thrown by the date readers that fail on a malformed text; their `try…` forms answer null instead. */
export class DateTextFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DateTextFormatError';
  }
}

const WALL_CLOCK =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?)?\s*(?:Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Reads "yyyy-MM-dd", optionally followed by "T" (or a blank) and HH, HH:mm or HH:mm:ss with a
 * fraction, and optionally by "Z" or a numeric offset, which is ignored like the "Z".
 * A day beyond the month's length rolls into the next month; other out-of-range fields and
 * anything else give null.
 */
export function parseWallClock(text: string): Date | null {
  const m = WALL_CLOCK.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millisecond = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  return localDateTime(year, month, day, hour, minute, second, millisecond);
}

/** A local date-time from its fields; years 0 to 99 are taken as written, not as 19xx. */
export function localDateTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, millisecond);
  return date;
}

function pad(value: number, width: number): string {
  const text = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${text}` : text;
}

/**
 * Writes a date with a date pattern of the usual letters: yyyy, yy, MM, M, dd, d, HH, H, mm, m,
 * ss, s, SSS, and text in single quotes taken literally ('' alone is a quote). Digits are Latin. A quoted
 * 'Z' writes the letter Z after the local time; nothing is converted to UTC.
 */
export function formatWallClock(date: Date, pattern: string): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i];
    if (ch === "'") {
      const close = pattern.indexOf("'", i + 1);
      const end = close === -1 ? pattern.length : close;
      out += end === i + 1 ? "'" : pattern.slice(i + 1, end);
      i = end + 1;
      continue;
    }
    let run = 1;
    while (pattern[i + run] === ch) run += 1;
    out += field(date, ch, run) ?? ch.repeat(run);
    i += run;
  }
  return out;
}

function field(date: Date, letter: string, run: number): string | null {
  switch (letter) {
    case 'y': {
      const year = date.getFullYear();
      return run === 2 ? pad(year % 100, 2) : pad(year, run);
    }
    case 'M':
      return pad(date.getMonth() + 1, run);
    case 'd':
      return pad(date.getDate(), run);
    case 'H':
      return pad(date.getHours(), run);
    case 'm':
      return pad(date.getMinutes(), run);
    case 's':
      return pad(date.getSeconds(), run);
    case 'S':
      return pad(date.getMilliseconds(), 3).slice(0, run);
    default:
      return null;
  }
}

/** The server's usual form: local "yyyy-MM-ddTHH:mm:ss" followed by the letter Z. */
export function toServerWallClock(date: Date): string {
  return formatWallClock(date, "yyyy-MM-dd'T'HH:mm:ss'Z'");
}

/** The Julian day number of the date's local calendar day. */
export function localJulianDay(date: Date): number {
  return gregorianToJulianDayNumber(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/**
 * Calendar days from `from` to `to` by their local days, ignoring the time of day: negative when
 * `to` is the earlier day. Unlike milliseconds ÷ 86,400,000, a 23- or 25-hour day counts as one.
 */
export function calendarDaysBetween(from: Date, to: Date): number {
  return localJulianDay(to) - localJulianDay(from);
}

/** The same local calendar day at 00:00. */
export function startOfLocalDay(date: Date): Date {
  return localDateTime(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** The same local time of day, `days` calendar days later (earlier when negative). */
export function addCalendarDays(date: Date, days: number): Date {
  return localDateTime(
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}
