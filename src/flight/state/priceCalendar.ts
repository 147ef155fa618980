import { addCalendarDays, calendarDaysBetween, formatWallClock } from '@/foundation/dates/wallClock';
import type {
  FlightCalendarData,
  FlightCalendarPrice,
  FlightCalendarPriceRequest,
} from '@/flight/data/models/detail';
import type { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';

/*
 * The day-price strip's pure side: the windows asked for, how new days join the held ones, the
 * best-price marks and the selected day. Dates are wall-clock values read by their fields, so a day
 * "2024-03-20T00:00:00Z" is 20 March in every device zone.
 */

export const FIRST_WINDOW_DAYS = 60;
export const PAGE_WINDOW_DAYS = 30;

const SERVER_PATTERN = "yyyy-MM-dd'T'HH:mm:ss'Z'";

export function dayKey(date: Date): string {
  return formatWallClock(date, 'yyyy-MM-dd');
}

/** The date part of a request's date text ("2024-03-20T00:00:00Z" → "2024-03-20"), or null. */
export function requestDayKey(text: string | null | undefined): string | null {
  const match = /^(\d{4}-\d{2}-\d{2})/.exec(text?.trim() ?? '');
  return match ? match[1] : null;
}

/** The first window of a search: the searched day and the 60 after it. */
export function firstWindow(request: FlightAvailabilityRequest): FlightCalendarPriceRequest | null {
  if (!request.origin || !request.destination || !request.departureDate) return null;
  return {
    destination: request.destination,
    origin: request.origin,
    departureDateTime: request.departureDate,
    maxRange: FIRST_WINDOW_DAYS,
    minRange: 0,
  };
}

/**
 * The 30 days before the held ones, never starting before now. Answers null when the first held day
 * is today or earlier: there is nothing earlier to ask for (asking again would bring back held days).
 */
export function previousWindow(
  request: FlightAvailabilityRequest,
  days: readonly FlightCalendarData[],
  now: Date,
): FlightCalendarPriceRequest | null {
  if (!request.origin || !request.destination || days.length === 0) return null;
  const first = days[0].date;
  if (calendarDaysBetween(now, first) <= 0) return null;
  let start = addCalendarDays(first, -PAGE_WINDOW_DAYS);
  if (calendarDaysBetween(now, start) < 0) start = now;
  return {
    destination: request.destination,
    origin: request.origin,
    departureDateTime: formatWallClock(start, SERVER_PATTERN),
    maxRange: PAGE_WINDOW_DAYS,
    minRange: 0,
  };
}

/** The 30 days from the last held day on. */
export function nextWindow(
  request: FlightAvailabilityRequest,
  days: readonly FlightCalendarData[],
): FlightCalendarPriceRequest | null {
  if (!request.origin || !request.destination || days.length === 0) return null;
  return {
    destination: request.destination,
    origin: request.origin,
    departureDateTime: formatWallClock(days[days.length - 1].date, SERVER_PATTERN),
    maxRange: PAGE_WINDOW_DAYS,
    minRange: 0,
  };
}

/** The prices of home's dates picker: from now, both directions when a return is asked for. */
export function searchBoxWindows(origin: string, destination: string, now: Date, withReturn: boolean) {
  const from = formatWallClock(now, SERVER_PATTERN);
  const departure: FlightCalendarPriceRequest = {
    origin,
    destination,
    departureDateTime: from,
    maxRange: FIRST_WINDOW_DAYS,
    minRange: 0,
  };
  const back: FlightCalendarPriceRequest | null = withReturn
    ? {
        origin: destination,
        destination: origin,
        departureDateTime: from,
        maxRange: FIRST_WINDOW_DAYS,
        minRange: 0,
      }
    : null;
  return { departure, back };
}

/**
 * New days join the held ones by calendar date: a date already held keeps its held entry, new dates
 * are added, and the list stays in date order.
 */
export function mergeDays(
  held: readonly FlightCalendarData[],
  incoming: readonly FlightCalendarData[],
): FlightCalendarData[] {
  const byDay = new Map<string, FlightCalendarData>();
  for (const day of held) if (!byDay.has(dayKey(day.date))) byDay.set(dayKey(day.date), day);
  for (const day of incoming) if (!byDay.has(dayKey(day.date))) byDay.set(dayKey(day.date), day);
  return [...byDay.values()].sort((a, b) => a.date.getTime() - b.date.getTime());
}

function bestOf(prices: FlightCalendarPrice | null): FlightCalendarData | undefined {
  let best: FlightCalendarData | undefined;
  for (const day of prices?.data ?? [])
    if (day.price > 0 && (best === undefined || day.price < best.price)) best = day;
  return best;
}

function marked(prices: FlightCalendarPrice, bestPrice: number): FlightCalendarPrice {
  return { ...prices, data: prices.data.map((day) => ({ ...day, isBestPrice: day.price === bestPrice })) };
}

export interface BestPrices {
  departurePrices: FlightCalendarPrice | null;
  returnPrices: FlightCalendarPrice | null;
  departureBestPrice: number;
  returnBestPrice: number;
}

/** Marks every day that has the lowest known (non-zero) price; with no departure best nothing is marked. */
export function markBestPrices(
  departure: FlightCalendarPrice | null,
  back: FlightCalendarPrice | null,
): BestPrices {
  const departureBest = bestOf(departure);
  if (!departure || !departureBest)
    return { departurePrices: departure, returnPrices: back, departureBestPrice: 0, returnBestPrice: 0 };
  const returnBest = bestOf(back);
  return {
    departurePrices: marked(departure, departureBest.price),
    returnPrices: back && returnBest ? marked(back, returnBest.price) : back,
    departureBestPrice: Math.trunc(departureBest.price),
    returnBestPrice: returnBest ? Math.trunc(returnBest.price) : 0,
  };
}

/** Where the searched day stands in the strip: −1 when it is not there, 0 without a strip. */
export function selectedDayIndex(
  prices: FlightCalendarPrice | null,
  request: FlightAvailabilityRequest | null,
): number {
  if (!prices) return 0;
  const wanted = requestDayKey(request?.departureDate);
  if (!wanted) return -1;
  return prices.data.findIndex((day) => dayKey(day.date) === wanted);
}
