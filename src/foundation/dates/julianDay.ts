import { intDiv as div, mod } from '@/foundation/core/math';

/**
 * The Julian day number of a Gregorian date. Kept apart from the Jalali arithmetic, so that code which
 * only counts calendar days (the wall-clock helpers) does not bring the Jalali tables with it.
 */
export function gregorianToJulianDayNumber(gy: number, gm: number, gd: number): number {
  const c = div(gm - 8, 6);
  const y = gy + c + 100100;
  return div(y * 1461, 4) + div(153 * mod(gm + 9, 12) + 2, 5) + gd - 34840408 - div(div(y, 100) * 3, 4) + 752;
}
