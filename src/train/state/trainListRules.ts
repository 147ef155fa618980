import {
  addCalendarDays,
  calendarDaysBetween,
  parseWallClock,
  toServerWallClock,
} from '@/foundation/dates/wallClock';
import { toSimpleDate } from '@/foundation/dates/dateExtensions';
import { byDeparture, byFare, seatsFirst } from '@/shared/sort/trainSorts';
import { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import type { Train } from '@/train/data/trainAvailability';
import type { GetTrainDayMinPriceResponse } from '@/train/data/trainDayMinPrice';

/*
 * The train list's rules that hold whatever screen shows it: the orders, the cheapest fare, the searched
 * day among the strip's days, the day moves and the sale window.
 */

/** The adult fare in whole Rial; a train without fares counts as 0. */
export const adultFare = (train: Train): number => Math.trunc(train.prices?.adult ?? 0);

/** Free seats for the searched gender; none counts as 0. */
export const freeSeats = (train: Train): number => train.segment.capacityOfGenderType ?? 0;

export const hasCapacity = (train: Train): boolean => freeSeats(train) >= 1;

/** The orders of the sort sheet: 1 lowest fare, 2 highest, 3 earliest, 4 latest; others keep the order. */
export function sortTrains(list: readonly Train[], option: number): Train[] {
  const sorted =
    option === 1
      ? byFare(list, adultFare, false)
      : option === 2
        ? byFare(list, adultFare, true)
        : option === 3
          ? byDeparture(list, (t) => t.segment.departureDateTime, false)
          : option === 4
            ? byDeparture(list, (t) => t.segment.departureDateTime, true)
            : [...list];
  return seatsFirst(sorted, (t) => t.segment.capacityOfGenderType);
}

/** The cheapest adult fare among trains with free seats; 0 when every train is full. */
export function lowestFare(list: readonly Train[]): number {
  const open = list.filter(hasCapacity);
  return open.length === 0 ? 0 : Math.min(...open.map(adultFare));
}

// ---- the price strip -------------------------------------------------------------------------------

/** The searched day among the strip's days: the first whose date text starts the segment's text; -1 for none. */
export function selectedDayIndex(
  days: readonly GetTrainDayMinPriceResponse[],
  request: GetAvailabilityRequest | null,
): number {
  const text = request?.segments?.[0]?.departureDateTime;
  if (!text) return -1;
  return days.findIndex((day) => text.startsWith(toSimpleDate(day.departureDate)));
}

/** The cheapest price of the searched day among the strip's days (the last match wins); null for none. */
export function searchedDayPrice(
  days: readonly GetTrainDayMinPriceResponse[],
  request: GetAvailabilityRequest | null,
  now: Date,
): number | null {
  const searched = legDate(request, 0) ?? now;
  let price: number | null = null;
  for (const day of days) {
    if (calendarDaysBetween(searched, day.departureDate) === 0) price = Math.trunc(day.price ?? 0);
  }
  return price;
}

// ---- dates and day moves ---------------------------------------------------------------------------

/** A leg's departure read from its request text; null when absent or unreadable. */
export function legDate(request: GetAvailabilityRequest | null, leg: number): Date | null {
  const text = request?.segments?.[leg]?.departureDateTime;
  return text ? parseWallClock(text) : null;
}

export const isTwoWayRequest = (request: GetAvailabilityRequest | null): boolean =>
  (request?.segments?.length ?? 0) >= 2;

function moved(request: GetAvailabilityRequest, leg: number, days: number): void {
  const segment = request.segments?.[leg];
  const date = legDate(request, leg);
  if (segment && date) segment.departureDateTime = toServerWallClock(addCalendarDays(date, days));
}

/**
 * "روز بعد" on a copy of the request. Round trip, going step: the going day moves, and the return day
 * with it when it would fall before; return step: only the return day. One way: the day.
 */
export function nextDayRequest(
  request: GetAvailabilityRequest,
  isReturnStep: boolean,
): GetAvailabilityRequest {
  const copy = GetAvailabilityRequest.clone(request);
  if (isTwoWayRequest(copy) && isReturnStep) {
    moved(copy, 1, 1);
    return copy;
  }
  moved(copy, 0, 1);
  if (isTwoWayRequest(copy)) {
    const going = legDate(copy, 0);
    const back = legDate(copy, 1);
    if (going && back && calendarDaysBetween(back, going) > 0) moved(copy, 1, 1);
  }
  return copy;
}

/**
 * "روز قبل" on a copy of the request. Round trip, return step: the return day moves back, and the going
 * day with it when it would fall after (the list then goes back to the going step); going step and one
 * way: the going day.
 */
export function previousDayRequest(
  request: GetAvailabilityRequest,
  isReturnStep: boolean,
): { request: GetAvailabilityRequest; backToGoing: boolean } {
  const copy = GetAvailabilityRequest.clone(request);
  if (isTwoWayRequest(copy) && isReturnStep) {
    moved(copy, 1, -1);
    const going = legDate(copy, 0);
    const back = legDate(copy, 1);
    if (going && back && calendarDaysBetween(back, going) > 0) {
      moved(copy, 0, -1);
      return { request: copy, backToGoing: true };
    }
    return { request: copy, backToGoing: false };
  }
  moved(copy, 0, -1);
  return { request: copy, backToGoing: false };
}

/** "روز قبل" works while the shown day (the return day in the return step) is after today. */
export function canGoBackADay(
  request: GetAvailabilityRequest | null,
  isReturnStep: boolean,
  today: Date,
): boolean {
  const shown = legDate(request, isTwoWayRequest(request) && isReturnStep ? 1 : 0);
  return shown !== null && calendarDaysBetween(today, shown) > 0;
}

/** The searched day is on sale: the last day on sale (or now, without the sale information) is later. */
export function isOnSale(
  request: GetAvailabilityRequest | null,
  maxAvailableDate: Date | null,
  now: Date,
): boolean {
  const searched = legDate(request, 0);
  if (!searched) return true;
  return (maxAvailableDate ?? now).getTime() > searched.getTime();
}
