/**
 * A time-of-day range of the departure-time filters, both ends included, tested to the minute.
 * `start` and `end` are milliseconds from midnight.
 */
export interface FilterRangeModel {
  readonly start: number;
  readonly end: number;
}

const MINUTE = 60_000;

export function filterRange(
  startHour: number,
  startMinute: number,
  endHour: number,
  endMinute: number,
): FilterRangeModel {
  return { start: (startHour * 60 + startMinute) * MINUTE, end: (endHour * 60 + endMinute) * MINUTE };
}

/** The four ranges the filter sheets offer. */
export const DEPARTURE_TIME_RANGES: readonly FilterRangeModel[] = [
  filterRange(0, 0, 5, 59),
  filterRange(6, 0, 11, 59),
  filterRange(12, 0, 17, 59),
  filterRange(18, 0, 23, 59),
];

export function filterRangeEquals(a: FilterRangeModel, b: FilterRangeModel): boolean {
  return a.start === b.start && a.end === b.end;
}

function includesMinutes(range: FilterRangeModel, minutes: number): boolean {
  return minutes >= Math.trunc(range.start / MINUTE) && minutes <= Math.trunc(range.end / MINUTE);
}

/**
 * Whether a time text lies in the range. The text is split at ":" and its first and last pieces
 * are read as hours and minutes (so 23:59:00 reads as 23:00); no text, a text without ":", or
 * pieces that are not whole numbers lie in no range.
 */
export function isInRange(range: FilterRangeModel, text: string | null | undefined): boolean {
  if (text === null || text === undefined || text === '') return false;
  const pieces = text.split(':');
  if (pieces.length < 2) return false;
  const hours = pieces[0].trim();
  const minutes = pieces[pieces.length - 1].trim();
  if (!/^[0-9]+$/.test(hours) || !/^[0-9]+$/.test(minutes)) return false;
  return includesMinutes(range, Number(hours) * 60 + Number(minutes));
}

/** Whether the date-time's local hour and minute lie in the range; seconds are ignored. */
export function isInRangeDateTime(range: FilterRangeModel, dateTime: Date): boolean {
  return includesMinutes(range, dateTime.getHours() * 60 + dateTime.getMinutes());
}
