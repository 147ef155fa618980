import type { FlightDayPrice, TrainDayPrice } from '@/calendar/rangeDatePicker/dayPrices';

/** The product whose search opened the calendar; flight, train and hotel change its behaviour. */
export type CalendarProduct = 'flight' | 'train' | 'hotel' | 'bus' | 'other';

/** The caller's text field as the calendar sees it: read for the current choice, written with each step. */
export interface DateTextController {
  text: string;
}

/**
 * The result of a confirm: the text before the user's latest selection step (none when the user
 * made no tap), the result text, and the calendar and range flags as they stand.
 */
export type PersianDatePickerOnChange = (
  previousText: string | null,
  newText: string,
  showGregorianDays: boolean,
  rangeDatePicker: boolean,
) => void;

/** Everything the calendar view reads while it runs; only `showGregorianDays` changes, by the switch. */
export interface PersianDatePickerOptions {
  currentSearchModeState: CalendarProduct;
  controller: DateTextController;
  onChange: PersianDatePickerOnChange;
  onAcceptButtonClick: () => void;
  rangeDatePicker: boolean;
  showGregorianDays: boolean;
  originName: string;
  destinationName: string | null;
  flightPriceStatisticList: readonly FlightDayPrice[] | null;
  returnFlightPriceStatisticList: readonly FlightDayPrice[] | null;
  trainPriceStatisticList: readonly TrainDayPrice[] | null;
  returnTrainPriceStatisticList: readonly TrainDayPrice[] | null;
  outputFormat: string;
  defaultInputFormat: string;
  separator: string;
  rangeSeparator: string;
  farsiDigits: boolean;
  /** Move of the month pages from code (the month chooser), ms; eased out. */
  changePageDuration: number;
  monthSelectionAnimationDuration: number;
  yearSelectionAnimationDuration: number;
  weekCaptions: readonly string[];
  weekCaptionsEn: readonly string[];
}

export const WEEK_CAPTIONS = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'] as const;
export const WEEK_CAPTIONS_EN = ['Sa', 'Su', 'Mo', 'Tu', 'We', 'Th', 'Fr'] as const;

/** The calendar's texts by product: hotels speak of check-in and check-out. */
export interface CalendarLabels {
  goingBoxTitle: string;
  returnBoxTitle: string;
  wentLabel: string;
  returnLabel: string;
  twoLabel: string;
  wentDateMessage: string;
  returnDateMessage: string;
}

export function labelsFor(product: CalendarProduct): CalendarLabels {
  return product === 'hotel'
    ? {
        goingBoxTitle: 'تاریخ ورود',
        returnBoxTitle: 'تاریخ خروج',
        wentLabel: 'ورود',
        returnLabel: 'خروج',
        twoLabel: 'ورود-خروج',
        wentDateMessage: 'تاریخ ورود را انتخاب کنید',
        returnDateMessage: 'تاریخ خروج را انتخاب کنید',
      }
    : {
        goingBoxTitle: 'تاریخ رفت',
        returnBoxTitle: 'تاریخ برگشت',
        wentLabel: 'رفت',
        returnLabel: 'برگشت',
        twoLabel: 'رفت-برگشت',
        wentDateMessage: 'تاریخ رفت را انتخاب کنید',
        returnDateMessage: 'تاریخ برگشت را انتخاب کنید',
      };
}

export const CalendarTexts = {
  toGregorian: 'تغییر به میلادی',
  toJalali: 'تغییر به شمسی',
  chooseDateFirst: 'لطفا ابتدا تاریخ را انتخاب نمایید',
  loadingSale: 'در حال دریافت اطلاعات',
  confirmDate: 'تایید تاریخ',
  yes: 'بله',
  loginOrSignUp: 'ورود | ثبت نام',
  preSaleFrom: 'پیشفروش از ',
  preSaleTo: ' تا ',
  notOpenYet: 'تاریخ مورد نظر شما هنوز از سمت رجا قابل رزرو نیست.',
  notifyAsk1: 'مایلید شما را از زمان دقیق ',
  notifyAsk2: 'پیش فروش قطار',
  notifyAsk3: ' مطلع کنیم؟',
  alreadyRegistered: 'درخواست اطلاع رسانی برای این روز قبلا ثبت شده است.',
} as const;
