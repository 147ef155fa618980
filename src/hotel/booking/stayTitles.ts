import { toFullDate } from '@/foundation/dates/dateExtensions';
import { getDifferenceBetweenDate } from '@/foundation/validation/formatters';
import { toDateTime } from '@/foundation/validation/textExtensions';
import type { HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';

export interface StayTitles {
  readonly nightCount: number;
  readonly checkInText: string;
  readonly checkOutText: string;
  /** The booking pages' app-bar line: both days and the nights. */
  readonly dateTitle: string;
}

/** The stay's days as the booking pages write them; an empty date reads as `now`. */
export function stayTitles(request: HotelAvailabilityRequest, now: Date, gregorian: boolean): StayTitles {
  const checkIn = toDateTime(request.checkinDateTime, now);
  const checkOut = toDateTime(request.checkoutDateTime, now);
  const nightCount = getDifferenceBetweenDate(checkOut, checkIn);
  const checkInText = toFullDate(checkIn, gregorian);
  const checkOutText = toFullDate(checkOut, gregorian);
  return {
    nightCount,
    checkInText,
    checkOutText,
    dateTitle: `${checkInText}  -  ${checkOutText}  -  (${nightCount} شب)`,
  };
}
