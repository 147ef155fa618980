import { Jalaali } from '@/foundation/dates/jalali';

/**
 * One day of the flight price calendar as the calendar reads it (the flight data's calendar entries
 * fit this shape): Rial price and the lowest-price mark.
 */
export interface FlightDayPrice {
  date: Date;
  price: number;
  isBestPrice?: boolean;
}

/** One day of the train price calendar: the lowest fare of the day in Rial, or none. */
export interface TrainDayPrice {
  departureDate: Date | null | undefined;
  price: number | null | undefined;
}

export interface DayPriceText {
  /** Thousands of Toman, grouped; empty when the day has no price. */
  text: string;
  isBestPrice: boolean;
}

const NO_PRICE: DayPriceText = { text: '', isBestPrice: false };

/** Groups an integer by thousands ("#,###"). */
export function formatAmount(value: number): string {
  const sign = value < 0 ? '-' : '';
  return sign + String(Math.abs(Math.trunc(value))).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

function priceText(price: number): string {
  // Rial ÷ 10,000 is thousands of Toman: 12,500,000 Rial shows 1,250.
  return price > 0 ? formatAmount(Math.floor(price / 10_000)) : '';
}

function isDay(dateTime: Date, day: Jalaali): boolean {
  const j = Jalaali.fromDateTime(dateTime);
  return j.year === day.year && j.month === day.month && j.day === day.day;
}

/** The price under a flight day cell: the first entry of that day wins. */
export function flightPriceOfDay(list: readonly FlightDayPrice[], day: Jalaali): DayPriceText {
  const entry = list.find((e) => isDay(e.date, day));
  if (!entry) return NO_PRICE;
  return { text: priceText(Math.trunc(entry.price)), isBestPrice: entry.isBestPrice === true };
}

/**
 * The price under a train day cell. The first entry of the day decides, even when it has no price;
 * entries without a date cannot belong to any day and are skipped.
 */
export function trainPriceOfDay(list: readonly TrainDayPrice[], day: Jalaali): DayPriceText {
  const entry = list.find((e) => e.departureDate != null && isDay(e.departureDate, day));
  if (!entry) return NO_PRICE;
  return { text: priceText(Math.trunc(entry.price ?? 0)), isBestPrice: false };
}
