import { toFullDate, toShortPersianDate } from '@/foundation/dates/dateExtensions';
import { roundHalfAwayFromZero } from '@/foundation/core/math';
import { formatRialAmount, getDifferenceBetweenDate } from '@/foundation/validation/formatters';
import { toDateTime } from '@/foundation/validation/textExtensions';
import {
  emptyAccommodation,
  type Accommodations,
  type HotelAvailabilityResponse,
} from '@/shared/hotel/hotelResults';
import type { HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';

/* The hotel list's rules as plain functions: its rows, its price range, its titles and chip texts. */

/** Where the special-offer band stands: before the fourth hotel of the first page. */
export const SPECIAL_ROW_INDEX = 3;

/**
 * The rows after one page: the page's hotels appended in order, an absent entry as an empty record;
 * on the first page (`pageIndex` 0) with at least four hotels an empty record goes before the fourth,
 * for the band. A first page of three or fewer has no band, and later pages never add one.
 */
export function appendPage(
  rows: readonly Accommodations[],
  page: ReadonlyArray<Accommodations | null>,
  pageIndex: number,
): Accommodations[] {
  const out = [...rows];
  page.forEach((hotel, i) => {
    if (i === SPECIAL_ROW_INDEX && pageIndex === 0) out.push(emptyAccommodation());
    out.push(hotel ?? emptyAccommodation());
  });
  return out;
}

/** The slider's range after a result with hotels, and whether it is disabled. */
export interface PriceRange {
  readonly min: number;
  readonly max: number;
  readonly disabled: boolean;
}

/**
 * From the answer's whole-result bounds: absent either, 0..0.1 and disabled; one price for all, that
 * price to one Rial more (so the slider has a range) and disabled.
 */
export function priceRangeOf(answer: HotelAvailabilityResponse): PriceRange {
  const { minPrice, maxPrice } = answer;
  if (minPrice === null || maxPrice === null) return { min: 0, max: 0.1, disabled: true };
  if (minPrice === maxPrice) return { min: minPrice, max: maxPrice + 1, disabled: true };
  return { min: minPrice, max: maxPrice, disabled: false };
}

/** A label of the price slider in Toman; a disabled slider's upper bound shows without its extra Rial. */
export function priceLabel(prefix: 'از ' | 'تا ', rial: number, disabled: boolean): string {
  const whole = roundHalfAwayFromZero(rial) - (disabled && prefix === 'تا ' ? 1 : 0);
  return `${prefix}${formatRialAmount(whole)}`;
}

/** The filter chip: "3", five blanks and "فیلتر" with groups active; "فیلترها" without. */
export function filterChipText(count: number): string {
  return count < 1 ? 'فیلترها' : `${count}     فیلتر`;
}

export interface StayTitles {
  readonly nightCount: number;
  readonly cityTitle: string;
  readonly dateTitle: string;
}

/** The app bar's two lines and the nights of a search; an absent date counts as now. */
export function stayTitles(request: HotelAvailabilityRequest, isGregorian: boolean, now: Date): StayTitles {
  const start = toDateTime(request.checkinDateTime, now);
  const end = toDateTime(request.checkoutDateTime, now);
  const nightCount = getDifferenceBetweenDate(end, start);
  return {
    nightCount,
    cityTitle: `هتل های ${request.cityName ?? ''}`,
    dateTitle: `${toFullDate(start, isGregorian)}  -  ${toFullDate(end, isGregorian)}  -  (${nightCount} شب)`,
  };
}

/** The stay's dates as Jalali "yyyy/MM/dd" texts, for the search box. */
export function persianStayDates(
  request: HotelAvailabilityRequest,
  now: Date,
): { start: string; end: string } {
  return {
    start: toShortPersianDate(toDateTime(request.checkinDateTime, now)),
    end: toShortPersianDate(toDateTime(request.checkoutDateTime, now)),
  };
}
