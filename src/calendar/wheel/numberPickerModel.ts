import { wheelMonthName } from '@/calendar/wheel/monthNames';

/** A value brought into the wheel's range. */
export function clampToRange(value: number, minValue: number, maxValue: number): number {
  return Math.min(Math.max(value, minValue), maxValue);
}

/** The row in the middle for a scroll offset: nearest row, halves away from zero, inside the range. */
export function middleIndexOf(offset: number, itemExtent: number, valueCount: number): number {
  const raw = offset / itemExtent;
  const rounded = raw < 0 ? -Math.round(-raw) : Math.round(raw);
  return clampToRange(rounded, 0, valueCount - 1);
}

export interface RowTextOptions {
  isShowMonthName: boolean;
  isJalali: boolean;
  zeroPad: boolean;
  maxValue: number;
}

/** A row's text: a month name, a zero-padded number (to the width of the maximum), or the number. */
export function displayedValueOf(value: number, o: RowTextOptions): string {
  if (o.isShowMonthName) return wheelMonthName(value, o.isJalali);
  if (o.zeroPad) return String(value).padStart(String(o.maxValue).length, '0');
  return String(value);
}
