import { isBeforeNow } from '@/foundation/dates/dateExtensions';
import { getDifferenceBetweenDate } from '@/foundation/validation/formatters';
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import type { SearchRequest } from '@/home/search/box/searchBoxPorts';

/** The search button's messages, one per failed check. */
export const SearchMessages = {
  origin: 'لطفا مبدا سفر خود را انتخاب کنید',
  destination: 'لطفا مقصد سفر خود را انتخاب کنید',
  samePlace: 'مبدا و مقصد نمی تواند یکسان باشد',
  date: 'لطفا ابتدا تاریخ را انتخاب نمایید',
  hotelLocation: 'وارد کردن هتل یا شهر الزامیست',
  hotelDates: 'لطفا تاریخ ورود و خروج خود را انتخاب نمایید',
} as const;

const empty = (text: string | null | undefined): boolean => text == null || text === '';

/** A date text that is given but no date counts as no date: the traveller is asked to choose one. */
function dayPassedOrUnreadable(text: string, now: Date): boolean {
  const date = tryToDateTime(text);
  return date === null || isBeforeNow(date, now);
}

/** A date text read as a day; none, or one that is no date, reads as now. */
function dayOr(text: string | null | undefined, now: Date): Date {
  return (empty(text) ? null : tryToDateTime(text)) ?? now;
}

/**
 * The checks of a search in their fixed order; the first that fails answers its message, null when
 * the search may go. A flight's trip kind is the box's tab, not the request: a one-way tab ignores a
 * return date left in the request. Only the first departure day is held against today; a bus date is
 * not, and a hotel's check-in only through the stay length.
 */
export function validateSearch(search: SearchRequest, isRoundTripTab: boolean, now: Date): string | null {
  switch (search.product) {
    case 'flight': {
      const r = search.request;
      if (empty(r.origin)) return SearchMessages.origin;
      if (empty(r.destination)) return SearchMessages.destination;
      if (r.origin === r.destination) return SearchMessages.samePlace;
      if (
        empty(r.departureDate) ||
        (isRoundTripTab && empty(r.returnDate)) ||
        dayPassedOrUnreadable(r.departureDate ?? '', now)
      )
        return SearchMessages.date;
      return null;
    }
    case 'train': {
      const legs = search.request.segments ?? [];
      const first = legs[0];
      // An empty code counts as given, as the box writes it; only a missing one is asked for.
      if (first?.origin == null) return SearchMessages.origin;
      if (first.destination == null) return SearchMessages.destination;
      if (first.origin === first.destination) return SearchMessages.samePlace;
      if (
        empty(first.departureDateTime) ||
        (legs.length > 1 && empty(legs[1].departureDateTime)) ||
        dayPassedOrUnreadable(first.departureDateTime ?? '', now)
      ) {
        return SearchMessages.date;
      }
      return null;
    }
    case 'hotel': {
      const r = search.request;
      const checkIn = dayOr(r.checkinDateTime, now);
      const checkOut = dayOr(r.checkoutDateTime, now);
      if (r.locationId == null) return SearchMessages.hotelLocation;
      if (isBeforeNow(checkOut, now) || getDifferenceBetweenDate(checkOut, checkIn) < 1)
        return SearchMessages.hotelDates;
      return null;
    }
    case 'bus': {
      const r = search.request;
      if (r.origin == null) return SearchMessages.origin;
      if (r.destination == null) return SearchMessages.destination;
      if (r.origin === r.destination) return SearchMessages.samePlace;
      if (empty(r.departureDate)) return SearchMessages.date;
      return null;
    }
  }
}

/** The search's trip kind: a flight by the box's tab, a train by its legs; the others go one way. */
export function isRoundTripSearch(search: SearchRequest, isRoundTripTab: boolean): boolean {
  if (search.product === 'flight') return isRoundTripTab;
  if (search.product === 'train') return (search.request.segments?.length ?? 0) >= 2;
  return false;
}
