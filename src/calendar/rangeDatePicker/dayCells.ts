import { Jalaali } from '@/foundation/dates/jalali';
import { dayNumberOf, isoLocalDay, jalaliToDateTime, sameJalaliDay } from '@/calendar/calendarDay';
import type { MonthPage } from '@/calendar/rangeDatePicker/monthPages';
import type { DayPriceText } from '@/calendar/rangeDatePicker/dayPrices';
import type { CalendarLabels } from '@/calendar/rangeDatePicker/persianDatePickerOptions';
import type { PreSaleNotice } from '@/calendar/rangeDatePicker/PreSaleNotice';

export interface DayCellState {
  date: Jalaali;
  disabled: boolean;
  isToday: boolean;
  isFriday: boolean;
  isStart: boolean;
  isEnd: boolean;
  /** One-date mode: the chosen day. */
  isSingleSelected: boolean;
  inRange: boolean;
  isRangeFirst: boolean;
  isRangeLast: boolean;
  isPreSale: boolean;
  isPreSaleNotify: boolean;
  isPreSaleRegistered: boolean;
  /** "رفت", "برگشت", "رفت-برگشت" (or the hotel words), or null. */
  label: string | null;
  /** The arrow mark: at the start's left edge, the end's right edge, or none. */
  mark: 'start' | 'end' | null;
  price: DayPriceText;
  /** The number shown: the Jalali or the Gregorian day of the month. */
  dayNumber: number;
}

/** What a day cell is drawn from: the running calendar's selection, sale window and marks. */
export interface DayCellSource {
  readonly isTrain: boolean;
  readonly todayNumber: number;
  /** A train calendar's sale window, the day of its notice and the days registered. */
  readonly preSale: Pick<
    PreSaleNotice,
    | 'isSaleCalendarLoading'
    | 'preSaleFromDate'
    | 'preSaleToDate'
    | 'preSaleNotifyDate'
    | 'preSaleRegisteredDates'
  >;
  readonly rangeMode: boolean;
  readonly startDate: Jalaali | null;
  readonly endDate: Jalaali | null;
  readonly inputDate: Jalaali | null;
  readonly inputSelectedDateByUser: boolean;
  readonly showGregorianDays: boolean;
  readonly labels: CalendarLabels;
  isDisabled(dayNumber: number): boolean;
  isPreSaleDay(dayNumber: number): boolean;
  priceOf(date: Jalaali): DayPriceText;
}

function preSaleToNumber(s: DayCellSource): number {
  return s.preSale.preSaleToDate ? dayNumberOf(s.preSale.preSaleToDate) : s.todayNumber;
}

function preSaleFromNumber(s: DayCellSource): number {
  return s.preSale.preSaleFromDate ? dayNumberOf(s.preSale.preSaleFromDate) : s.todayNumber;
}

export function isDisabledDay(s: DayCellSource, dayNumber: number): boolean {
  if (dayNumber < s.todayNumber) return true;
  return s.isTrain && dayNumber > preSaleToNumber(s);
}

/** A day of the coming pre-sale window, counted in calendar days with both ends included. */
export function isPreSaleWindowDay(s: DayCellSource, dayNumber: number): boolean {
  if (!s.isTrain || s.preSale.isSaleCalendarLoading) return false;
  return dayNumber >= preSaleFromNumber(s) && dayNumber <= preSaleToNumber(s);
}

export function dayCellOf(s: DayCellSource, page: MonthPage, day: number, column: number): DayCellState {
  const date = new Jalaali(page.Y, page.M, day);
  const n = date.julianDayNumber;
  const disabled = s.isDisabled(n);
  const start = s.startDate;
  const end = s.endDate;
  const range = s.rangeMode;
  const isStart = range && start !== null && sameJalaliDay(start, date);
  const isEnd = range && end !== null && sameJalaliDay(end, date);
  const startN = start?.julianDayNumber ?? null;
  const endN = end?.julianDayNumber ?? null;
  const inRange = range && startN !== null && endN !== null && n >= startN && n <= endN;
  const notifyN = s.preSale.preSaleNotifyDate ? dayNumberOf(s.preSale.preSaleNotifyDate) : null;
  const isPreSale = !disabled && s.isPreSaleDay(n);
  let label: string | null = null;
  if (range && (isStart || isEnd)) {
    label = isStart && isEnd ? s.labels.twoLabel : isStart ? s.labels.wentLabel : s.labels.returnLabel;
  }
  let mark: DayCellState['mark'] = null;
  const sameDay = startN !== null && startN === endN;
  if (range && !sameDay) {
    if (isStart) mark = 'start';
    else if (isEnd) mark = 'end';
  }
  return {
    date,
    disabled,
    isToday: n === s.todayNumber,
    isFriday: column === 6,
    isStart,
    isEnd,
    isSingleSelected: !range && s.inputSelectedDateByUser && sameJalaliDay(s.inputDate, date),
    inRange,
    isRangeFirst: inRange && n === startN,
    isRangeLast: inRange && n === endN,
    isPreSale,
    isPreSaleNotify: isPreSale && notifyN === n,
    isPreSaleRegistered:
      isPreSale && s.preSale.preSaleRegisteredDates.includes(isoLocalDay(jalaliToDateTime(date))),
    label,
    mark,
    price: s.priceOf(date),
    dayNumber: s.showGregorianDays ? date.toGregorian().day : day,
  };
}
