import { GREGORIAN_MONTH_NAMES_EN, Jalaali, jalaliMonthName } from '@/foundation/dates/jalali';

const two = (n: number) => String(n).padStart(2, '0');

/** "12 اردیبهشت 1403": the Jalali day, month name and year, without leading zeros. */
export function busJalaliDate(date: Date): string {
  const j = Jalaali.fromDateTime(date);
  return `${j.day} ${jalaliMonthName(j.month)} ${j.year}`;
}

/** "(  1  May  2024  )": the Gregorian day, English month and year, two spaces apart. */
export function busGregorianDate(date: Date): string {
  return `(  ${date.getDate()}  ${GREGORIAN_MONTH_NAMES_EN[date.getMonth()]}  ${date.getFullYear()}  )`;
}

/** "08:07": the hour and minute on the 24-hour clock. */
export function busTimeText(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

export interface BusDepartureTexts {
  readonly jalaliDate: string;
  readonly gregorianDate: string;
  readonly time: string;
}

/** A bus departure's three texts; an order without a departure is shown at `now`. */
export function busDepartureTexts(departure: Date | null, now: Date): BusDepartureTexts {
  const date = departure ?? now;
  return { jalaliDate: busJalaliDate(date), gregorianDate: busGregorianDate(date), time: busTimeText(date) };
}
