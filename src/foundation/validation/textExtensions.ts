import { Jalaali } from '@/foundation/dates/jalali';
import { DateTextFormatError, formatWallClock, parseWallClock } from '@/foundation/dates/wallClock';
import { DATE_FORMAT_PATTERNS, DateFormatType } from '@/foundation/enums/DateFormatType';

/**
 * Operations on texts that may be absent. Date texts are read by their wall-clock fields, with
 * every "/" taken as "-", so 2025/03/01 reads like 2025-03-01.
 */

export function isNotNullOrEmpty(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/** The date text read as a local date-time, or null when it does not parse. */
export function tryToDateTime(text: string | null | undefined): Date | null {
  if (text === null || text === undefined) return null;
  return parseWallClock(text.replaceAll('/', '-'));
}

/** The date text as a local date-time; no text or the empty text gives `now`. Throws on a malformed text. */
export function toDateTime(text: string | null | undefined, now: Date = new Date()): Date {
  if (!isNotNullOrEmpty(text)) return now;
  const date = tryToDateTime(text);
  if (!date) throw new DateTextFormatError(`Not a date-time text: "${text}"`);
  return date;
}

/** The Jalali date of the text's day; no text gives today. Throws on a malformed text. */
export function toPersianDateTime(text: string | null | undefined, now: Date = new Date()): Jalaali {
  if (text === null || text === undefined) return Jalaali.now(now);
  const date = tryToDateTime(text);
  if (!date) throw new DateTextFormatError(`Not a date-time text: "${text}"`);
  return Jalaali.fromDateTime(date);
}

export function hasDateTimeFormat(text: string | null | undefined): boolean {
  return tryToDateTime(text) !== null;
}

/**
 * The text rewritten with a pattern (by default yyyy-MM-dd); the empty text for no text.
 * A day beyond the month's length rolls into the next month. Throws on a malformed text.
 */
export function toDateFormat(
  text: string | null | undefined,
  dateFormatType: DateFormatType = DateFormatType.shortDate,
): string {
  if (text === null || text === undefined) return '';
  const date = tryToDateTime(text);
  if (!date) throw new DateTextFormatError(`Not a date-time text: "${text}"`);
  return formatWallClock(date, DATE_FORMAT_PATTERNS[dateFormatType]);
}
