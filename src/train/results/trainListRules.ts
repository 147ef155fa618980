import { toFullDate, toShortPersianDate } from '@/foundation/dates/dateExtensions';
import { Jalaali } from '@/foundation/dates/jalali';
import { calendarDaysBetween } from '@/foundation/dates/wallClock';
import {
  convertFromReyalToShortTomanNumber,
  formatAmount,
  tomanText,
} from '@/foundation/validation/formatters';
import type { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import { tripDateTitle } from '@/shared/search/tripDateTitle';
import type { Segment, Train } from '@/train/data/trainAvailability';
import type { GetTrainDayMinPriceResponse } from '@/train/data/trainDayMinPrice';
import { adultFare, freeSeats, hasCapacity, isTwoWayRequest, legDate } from '@/train/state/trainListRules';
import { TRAIN_RESULT_TEXTS as T } from './trainResultTexts';

/*
 * The train list's texts: the card's fare and wagon lines, the strip's cells, the titles.
 */

/** The card's fare in Toman: the whole Rial ÷ 10, halves away from zero, grouped. */
export const fareText = (train: Train): string => tomanText(adultFare(train));

/** "سالنی ۴ ردیفه" for a salon (or bus-like) wagon, else the compartment's size. */
export function compartmentCaption(segment: Segment): string {
  const name = segment.wagonName ?? '';
  if (name.includes('اتوبوس') || name.includes('سالن')) return T.salon;
  return `کوپه ${segment.compartmentCapacity ?? 0} نفری`;
}

/** "فدک" for a Fadak wagon, else the wagon class. */
export const wagonTypeLine = (segment: Segment): string =>
  (segment.wagonName ?? '').includes('فدک') ? T.fadak : (segment.wagonTypeName ?? '');

/** "HH:mm". */
export const clockText = (date: Date): string =>
  `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

/** Seats shown in red: a train with 1 to 3 free seats. */
export const fewSeats = (train: Train): boolean => hasCapacity(train) && freeSeats(train) <= 3;

// ---- the price strip -------------------------------------------------------------------------------

export interface StripCellTexts {
  readonly date: string;
  readonly price: string;
  readonly unit: string;
  readonly today: boolean;
}

/** One strip day: its date, its price in thousands of Toman ("-" for 0 or -1) and the unit. */
export function stripCellTexts(
  day: GetTrainDayMinPriceResponse,
  now: Date,
  isGregorian: boolean,
): StripCellTexts {
  const price = Math.trunc(day.price ?? 0);
  const unknown = price === 0 || price === -1;
  return {
    date: toFullDate(day.departureDate, isGregorian),
    price: unknown ? '-' : formatAmount(convertFromReyalToShortTomanNumber(price)),
    unit: unknown ? T.unknownPrice : T.thousandToman,
    today: calendarDaysBetween(now, day.departureDate) === 0,
  };
}

// ---- titles ----------------------------------------------------------------------------------------

export interface ListTitles {
  readonly origin: string;
  readonly destination: string;
  readonly date: string;
  readonly goingDateText: string;
  readonly returnDateText: string;
  readonly selectedDateText: string;
}

function slashDate(date: Date, isGregorian: boolean): string {
  if (isGregorian) return `${date.getDate()} / ${date.getMonth() + 1} / ${date.getFullYear()} `;
  const j = Jalaali.fromDateTime(date);
  return `${j.day} / ${j.month} / ${j.year}`;
}

/** The app bar's three lines and the day texts of the empty view and the day row. */
export function listTitles(
  request: GetAvailabilityRequest | null,
  passengers: number,
  isGregorian: boolean,
  isReturnStep: boolean,
): ListTitles {
  const first = request?.segments?.[0];
  const going = legDate(request, 0);
  const back = legDate(request, 1);
  const count = ` - ${passengers} ${T.passenger}`;
  const base = { origin: first?.persianOriginName ?? '', destination: first?.persianDestinationName ?? '' };
  // The bar cuts a long line: a round trip's is shortened to fit, its passenger count kept whole.
  const fitted = (full: string) =>
    tripDateTitle({
      full,
      departure: going,
      returning: isTwoWayRequest(request) ? back : undefined,
      passengers,
      isGregorian,
    });
  if (!isTwoWayRequest(request)) {
    const full = going ? toFullDate(going, isGregorian) : '';
    const selected = going
      ? isGregorian
        ? (first?.departureDateTime ?? '')
        : toShortPersianDate(going)
      : '';
    return {
      ...base,
      date: fitted(full + count),
      goingDateText: full,
      returnDateText: '',
      selectedDateText: selected,
    };
  }
  const goingText = going ? toFullDate(going, isGregorian) : '';
  const backText = back ? toFullDate(back, isGregorian) : '';
  const shown = isReturnStep ? back : going;
  return {
    ...base,
    date: fitted(`${T.going}${goingText}${T.returning}${backText}${count}`),
    goingDateText: goingText,
    returnDateText: backText,
    selectedDateText: shown ? slashDate(shown, isGregorian) : '',
  };
}
