import { Jalaali, englishNumbers, translate } from '@/foundation/dates/jalali';
import { formatYmd, normaliseJalaali } from '@/calendar/calendarDay';

/** The calendar's date pattern, and what joins the two ends of a range. */
export const DATE_FORMAT = 'YYYY/MM/DD';
export const DATE_SEPARATOR = '/';
export const RANGE_SEPARATOR = ' # ';

/**
 * The separator of an output format: its last character that is not a Y, M or D, or "/" when there
 * is none.
 */
export function detectOutputSeparator(format: string): string {
  for (let i = format.length - 1; i >= 0; i -= 1) {
    const ch = format[i];
    if (ch !== 'Y' && ch !== 'M' && ch !== 'D') return ch;
  }
  return '/';
}

function readInt(text: string | undefined): number | null {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

/**
 * Reads a date text by the parts of a format. A missing part, an unreadable number or a format that
 * lacks a field gives `fallback` (today). The date is not checked.
 */
export function parseDatetimeInput(
  text: string,
  format: string,
  separator: string,
  fallback: Jalaali,
): Jalaali {
  const parts = text.split(separator).map((p) => p.trim());
  const fields = format.split(separator).map((p) => p.trim());
  let year: number | null = null;
  let month: number | null = null;
  let day: number | null = null;
  for (let i = 0; i < fields.length; i += 1) {
    const field = fields[i];
    if (field === 'DD' || field === 'D') day = readInt(parts[i]);
    else if (field === 'MM' || field === 'M') month = readInt(parts[i]);
    else if (field === 'YYYY' || field === 'YY') year = readInt(parts[i]);
  }
  if (year === null || month === null || day === null) return fallback;
  return new Jalaali(year, month, day);
}

/** Years the calendar can convert and write with four digits; others read as no date. */
function writableYear(date: Jalaali): boolean {
  return date.year >= 1000 && date.year <= 3177;
}

/**
 * Reads one date of the caller's text and carries out-of-range days over. A year that cannot be
 * converted or written (a two-digit year, say) reads as today rather than failing.
 */
export function readCallerDate(text: string, today: Jalaali): Jalaali {
  const date = parseDatetimeInput(text, DATE_FORMAT, DATE_SEPARATOR, today);
  if (!writableYear(date)) return today;
  const normalised = normaliseJalaali(date);
  return writableYear(normalised) ? normalised : today;
}

/** A Jalali date in the calendar's pattern; Persian digits only where asked. */
export function writeDate(date: Jalaali, persianDigits = false): string {
  return translate(DATE_FORMAT, date, persianDigits);
}

export function writeRange(start: Jalaali, end: Jalaali, persianDigits = false): string {
  return `${writeDate(start, persianDigits)}${RANGE_SEPARATOR}${writeDate(end, persianDigits)}`;
}

/** What the caller's text says: a range, one date, or nothing. */
export interface CallerTextReading {
  inputDate: Jalaali;
  inputSelectedDateByUser: boolean;
  startDate: Jalaali | null;
  endDate: Jalaali | null;
  /** Set in one-date mode when the text held a date. */
  shownStartDate: Jalaali | null;
}

/** Reads the caller's text into the calendar's selection (Persian digits allowed). */
export function readCallerText(rawText: string, rangeMode: boolean, today: Jalaali): CallerTextReading {
  const text = englishNumbers(rawText);
  const reading: CallerTextReading = {
    inputDate: today,
    inputSelectedDateByUser: false,
    startDate: null,
    endDate: null,
    shownStartDate: null,
  };
  if (text.length === 0) return reading;
  reading.inputSelectedDateByUser = true;
  if (rangeMode) {
    const parts = text.split(RANGE_SEPARATOR);
    if (parts.length === 2) {
      reading.inputDate = readCallerDate(parts[0], today);
      reading.startDate = reading.inputDate;
      reading.endDate = readCallerDate(parts[1], today);
    }
  } else {
    reading.inputDate = readCallerDate(text, today);
    reading.shownStartDate = reading.inputDate;
  }
  return reading;
}

/**
 * The text the calendar writes into the caller's field when it opens: the start alone, or the start
 * and the end, in Persian digits. For hotels an end on the start day moves to the next day, since a
 * stay is at least one night. An empty start leaves the field alone (null).
 */
export function prefillText(
  startText: string,
  endText: string,
  isHotel: boolean,
  today: Jalaali,
): string | null {
  const startRaw = englishNumbers(startText);
  const endRaw = englishNumbers(endText);
  if (startRaw.length === 0) return null;
  const start = readCallerDate(startRaw, today);
  if (endRaw.length === 0) return writeDate(start, true);
  let end = parseDatetimeInput(endRaw, DATE_FORMAT, DATE_SEPARATOR, today);
  if (!writableYear(end)) end = today;
  if (isHotel && end.year === start.year && end.month === start.month && end.day === start.day) {
    end = Jalaali.fromJulianDayNumber(start.julianDayNumber + 1);
  }
  return writeRange(start, end, true);
}

/** Persian (U+06F0…) and Arabic-Indic (U+0660…) digits to Latin; every other character kept. */
export function digitsToLatin(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/**
 * The result reported on confirm: a complete range chosen while Gregorian days are shown is written
 * in Gregorian dates; anything else is the caller's current (Jalali) text. Latin digits either way.
 */
export function resultText(
  callerText: string,
  showGregorianDays: boolean,
  start: Jalaali | null,
  end: Jalaali | null,
): string {
  if (showGregorianDays && start !== null && end !== null) {
    const s = start.toGregorian();
    const e = end.toGregorian();
    return digitsToLatin(
      `${formatYmd(s.year, s.month, s.day)}${RANGE_SEPARATOR}${formatYmd(e.year, e.month, e.day)}`,
    );
  }
  return digitsToLatin(callerText);
}
