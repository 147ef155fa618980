import { toFullDate, toShortPersianDate } from '@/foundation/dates/dateExtensions';
import { getDifferenceBetweenDate } from '@/foundation/validation/formatters';
import { toDateTime } from '@/foundation/validation/textExtensions';
import type { HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';

/* The stay's rules as plain functions: its titles, its Jalali texts and a calendar choice written back. */

/** A new stay from the calendar, both days at local midnight. */
export interface StayChoice {
  readonly checkin: Date;
  readonly checkout: Date;
  readonly isGregorian: boolean;
}

export interface StayTitles {
  readonly nights: number;
  readonly checkInTitle: string;
  readonly checkOutTitle: string;
  readonly nightsTitle: string;
}

/** The stay's two days as read from the request, relative to now. */
export function stayDays(request: HotelAvailabilityRequest, now: Date): { checkin: Date; checkout: Date } {
  return {
    checkin: toDateTime(request.checkinDateTime, now),
    checkout: toDateTime(request.checkoutDateTime, now),
  };
}

/** The header's titles: both days in the page's calendar and the nights between them. */
export function stayTitles(request: HotelAvailabilityRequest, now: Date, isGregorian: boolean): StayTitles {
  const { checkin, checkout } = stayDays(request, now);
  const nights = getDifferenceBetweenDate(checkout, checkin);
  return {
    nights,
    checkInTitle: toFullDate(checkin, isGregorian),
    checkOutTitle: toFullDate(checkout, isGregorian),
    nightsTitle: `${nights} شب `,
  };
}

/** The stay's two days as Jalali "yyyy/MM/dd" texts. */
export function stayTexts(request: HotelAvailabilityRequest, now: Date): { start: string; end: string } {
  const { checkin, checkout } = stayDays(request, now);
  return { start: toShortPersianDate(checkin), end: toShortPersianDate(checkout) };
}

/** The request with the calendar's stay written in, both days at local midnight. */
export function withStay(
  request: HotelAvailabilityRequest,
  choice: StayChoice,
  writeDate: (date: Date) => string,
): HotelAvailabilityRequest {
  return {
    ...request,
    checkinDateTime: writeDate(midnight(choice.checkin)),
    checkoutDateTime: writeDate(midnight(choice.checkout)),
  };
}

export function midnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
