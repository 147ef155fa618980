const JALALI = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];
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
  const name = (isJalali ? JALALI : GREGORIAN)[value - 1];
  return Number.isInteger(value) && name !== undefined ? name : String(value);
}
