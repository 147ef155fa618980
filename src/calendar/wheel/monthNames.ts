import { JALALI_MONTH_NAMES } from '@/foundation/dates/jalali';

// Short and full forms mixed, as the wheel has always shown them.
const GREGORIAN = [
  'Jan',
  'Feb',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** The month wheel's row text: a Jalali or Gregorian month name, or the number itself outside 1 to 12. */
export function wheelMonthName(value: number, isJalali: boolean): string {
  const name = (isJalali ? JALALI_MONTH_NAMES : GREGORIAN)[value - 1];
  return Number.isInteger(value) && name !== undefined ? name : String(value);
}
