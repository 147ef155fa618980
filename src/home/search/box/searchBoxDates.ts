import { toShortDateWithSlash, toShortPersianDate } from '@/foundation/dates/dateExtensions';
import { PersianDateTime } from '@/foundation/dates/PersianDateTime';
import type { ProductSearchMode } from '@/foundation/enums/SearchModeState';
import { PersianDatePicker } from '@/calendar/rangeDatePicker/PersianDatePicker';
import type { DateTextController } from '@/calendar/rangeDatePicker/persianDatePickerOptions';
import { readCalendarResult } from '@/home/search/box/calendarResult';
import type { DayPriceHints } from '@/home/search/box/DayPriceHints';
import type { LandingSearchBoxDeps, TrainSaleWindow } from '@/home/search/box/searchBoxPorts';

/** The date state of the box: the fields shown, the texts kept in both calendars and the chosen days. */
export interface SearchBoxDates {
  readonly currentSearchState: ProductSearchMode | null;
  readonly hotelLocationSearchType: number;
  readonly originText: string;
  readonly destinationText: string;
  readonly datePickerController: DateTextController;
  /** The day prices the calendar shows; it holds these very lists. */
  readonly prices: Pick<
    DayPriceHints,
    | 'flightPriceStatisticList'
    | 'returnFlightPriceStatisticList'
    | 'trainPriceStatisticList'
    | 'returnTrainPriceStatisticList'
  >;
  isSearchGregorian: boolean;
  isRoundTrip: boolean;
  tabIndex: number;
  departureDateText: string;
  returnDateText: string;
  shortPersianDateString1: string;
  shortPersianDateString2: string;
  gregorianDateString1: string;
  gregorianDateString2: string;
  selectedDepartureDate: Date | null;
  selectedReturnDate: Date | null;
  nightCount: number;
}

/** The Gregorian short text of a Jalali short text ("" is today). */
function gregorianOf(jalaliText: string, now: Date): string {
  const date = PersianDateTime.tryParse(jalaliText, now);
  return date ? toShortDateWithSlash(date.dateTime) : '';
}

/** The date fields from the embedder's Jalali texts, in the calendar kind the box shows. */
export function fillGivenDates(box: SearchBoxDates, now: Date): void {
  if (box.isSearchGregorian) {
    const start = gregorianOf(box.shortPersianDateString1, now);
    box.departureDateText = start;
    box.gregorianDateString1 = start;
    box.gregorianDateString2 = start;
    box.returnDateText = start;
    if (box.isRoundTrip) {
      const end = gregorianOf(box.shortPersianDateString2, now);
      box.returnDateText = end;
      box.gregorianDateString2 = end;
    }
  } else {
    box.departureDateText = box.shortPersianDateString1;
    box.returnDateText = box.isRoundTrip ? box.shortPersianDateString2 : '';
  }
}

/** A new calendar for the box, holding the box's price lists. */
export function buildDatePicker(
  box: SearchBoxDates,
  deps: LandingSearchBoxDeps,
  hotelsOf: string,
  onChange: (previous: string | null, text: string, gregorian: boolean, range: boolean) => void,
): PersianDatePicker {
  const product = box.currentSearchState ?? 'flight';
  const originName =
    product === 'hotel' && box.hotelLocationSearchType === 1 && box.originText !== ''
      ? hotelsOf + box.originText
      : box.originText;
  return new PersianDatePicker(
    box.datePickerController,
    product,
    box.shortPersianDateString1,
    box.isRoundTrip ? box.shortPersianDateString2 : '',
    () => undefined,
    onChange,
    box.isRoundTrip,
    box.isSearchGregorian,
    {
      flightPriceStatisticList: box.prices.flightPriceStatisticList,
      returnFlightPriceStatisticList: box.prices.returnFlightPriceStatisticList,
      trainPriceStatisticList: box.prices.trainPriceStatisticList,
      returnTrainPriceStatisticList: box.prices.returnTrainPriceStatisticList,
      originName,
      destinationName: box.destinationText,
      deps: { now: deps.now, ...deps.calendarDeps },
    },
  );
}

/** The Jalali texts of the dates, and the Gregorian ones when the box shows Gregorian days. */
export function showDateTexts(box: SearchBoxDates, start: Date, end: Date): void {
  box.shortPersianDateString1 = toShortPersianDate(start);
  box.shortPersianDateString2 = toShortPersianDate(end);
  if (box.isSearchGregorian) {
    box.gregorianDateString1 = toShortDateWithSlash(start);
    box.gregorianDateString2 = toShortDateWithSlash(end);
  }
}

/** The date fields from the stored texts; a one-way search's hidden return field holds the start. */
export function fillDateFields(box: SearchBoxDates): void {
  box.departureDateText = box.isSearchGregorian ? box.gregorianDateString1 : box.shortPersianDateString1;
  box.returnDateText = box.isSearchGregorian ? box.gregorianDateString2 : box.shortPersianDateString2;
}

/** Forgets the shown dates, leaving the requests alone. */
export function clearDateTexts(box: SearchBoxDates): void {
  box.departureDateText = '';
  box.returnDateText = '';
  box.gregorianDateString1 = '';
  box.gregorianDateString2 = '';
  box.shortPersianDateString1 = '';
  box.shortPersianDateString2 = '';
  box.nightCount = 0;
}

/** A train calendar gets the sale window the search page loaded, and waits while either end is unknown. */
export function applyTrainSaleWindow(picker: PersianDatePicker, window: TrainSaleWindow | undefined): void {
  const sale = window ?? { maxAvailableDate: null, nextPreSellMaxAvailableDate: null };
  picker.setAvailableDate(sale.maxAvailableDate, sale.nextPreSellMaxAvailableDate);
  picker.setLoadingForTrainSaleCalendar(
    sale.maxAvailableDate === null || sale.nextPreSellMaxAvailableDate === null,
  );
}

/** The calendar's result: the date fields and the chosen dates. */
export function applyCalendarResult(
  box: SearchBoxDates,
  newText: string,
  showGregorianDays: boolean,
  rangeDatePicker: boolean,
  now: Date,
): void {
  box.isSearchGregorian = showGregorianDays;
  box.isRoundTrip = rangeDatePicker;
  box.tabIndex = rangeDatePicker ? 1 : 0;
  const result = readCalendarResult(newText, showGregorianDays, rangeDatePicker, now);
  if (result.type === 'day') {
    box.selectedDepartureDate = result.start;
    if (showGregorianDays) {
      const g = toShortDateWithSlash(result.start);
      box.departureDateText = g;
      box.returnDateText = g;
      box.gregorianDateString1 = g;
      box.gregorianDateString2 = g;
    } else {
      box.departureDateText = toShortPersianDate(result.start);
      box.returnDateText = '';
    }
    box.shortPersianDateString1 = toShortPersianDate(result.start);
    box.shortPersianDateString2 = box.shortPersianDateString1;
  } else if (result.type === 'range') {
    box.selectedDepartureDate = result.start;
    box.selectedReturnDate = result.end;
    box.nightCount = result.nights;
    if (showGregorianDays) {
      box.departureDateText = toShortDateWithSlash(result.start);
      box.returnDateText = toShortDateWithSlash(result.end);
      box.gregorianDateString1 = box.departureDateText;
      box.gregorianDateString2 = box.returnDateText;
    } else {
      box.departureDateText = result.startText;
      box.returnDateText = result.endText;
    }
    box.shortPersianDateString1 = toShortPersianDate(result.start);
    box.shortPersianDateString2 = toShortPersianDate(result.end);
  }
}
