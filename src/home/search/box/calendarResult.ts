import { PersianDateTime } from '@/foundation/dates/PersianDateTime';
import { getDifferenceBetweenDate } from '@/foundation/validation/formatters';

/** What a confirmed calendar text means: the day or the two days chosen, and the nights between. */
export type CalendarResult =
  | { readonly type: 'day'; readonly start: Date }
  | {
      readonly type: 'range';
      readonly start: Date;
      readonly end: Date;
      readonly startText: string;
      readonly endText: string;
      readonly nights: number;
    }
  | { readonly type: 'none' };

/**
 * Reads the calendar's result text. A single day comes as a Jalali text even in the Gregorian view; a
 * range is "start#end" in the view's own calendar. Nights count calendar days, so a 23- or 25-hour
 * day of a clock change is one night.
 */
export function readCalendarResult(
  text: string,
  showGregorianDays: boolean,
  rangeDatePicker: boolean,
  now: Date,
): CalendarResult {
  const compact = text.replace(/\s/g, '');
  if (!rangeDatePicker) {
    const day = PersianDateTime.tryParse(compact.split('#')[0], now);
    return day ? { type: 'day', start: day.dateTime } : { type: 'none' };
  }
  if (compact === '') return { type: 'none' };
  const [startText, endText = ''] = compact.split('#');
  const read = (part: string) =>
    showGregorianDays ? PersianDateTime.tryFromGregorian(part) : PersianDateTime.tryParse(part, now);
  const start = read(startText);
  const end = read(endText);
  if (!start || !end || endText === '') return { type: 'none' };
  return {
    type: 'range',
    start: start.dateTime,
    end: end.dateTime,
    startText,
    endText,
    nights: getDifferenceBetweenDate(end.dateTime, start.dateTime),
  };
}
