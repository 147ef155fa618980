import { convertFromReyalToShortTomanNumber, formatAmount } from '@/foundation/validation/formatters';
import { filterChipCaption, priceRangeLabel } from '@/shared/sort/filterTexts';
import { sortTitle } from '@/shared/sort/sortTypeE';

/* The texts and colours of the result rows, the bar, the strip and the no-result view, as pure rules. */

/** "ظرفیت: 3 نفر" from one seat on; nothing for a sold-out flight. */
export function capacityText(capacity: number): string {
  return capacity >= 1 ? `ظرفیت: ${capacity} نفر` : '';
}

/** Three seats or fewer stand out in red. */
export function isLowCapacity(capacity: number): boolean {
  return capacity <= 3;
}

/** "07:05": the wall-clock hour and minute, two digits each. */
export function timeText(date: Date): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** "#RRGGBB" becomes that colour; anything else draws nothing (a transparent chip). */
export function badgeColor(text: string | null | undefined): string {
  const value = text?.trim() ?? '';
  return /^#[0-9a-fA-F]{6}$/.test(value) ? value : 'transparent';
}

/** A tab's or a strip's short price: "1,235 هزار تومان"; "-" when there is none (0, or −1 for trains). */
export function shortPriceText(rial: number): string {
  if (rial === 0 || rial === -1) return '-';
  return `${formatAmount(convertFromReyalToShortTomanNumber(rial))} هزار تومان`;
}

export const sortCaption = sortTitle;

export const filterCaption = filterChipCaption;

/** The filter sheet's apply button. */
export function applyFilterText(hasFilter: boolean, count: number): string {
  return hasFilter ? `مشاهده ${count} پرواز` : 'مشاهده پرواز ها';
}

export const priceLabel = priceRangeLabel;

export interface NoResultInputs {
  filtered: boolean;
  hasItems: boolean;
  capacity: boolean;
  fromList: boolean;
  roundTrip: boolean;
  infants: boolean;
}

/** The main message of the no-result view: the first reason that applies. */
export function noResultMessage(i: NoResultInputs): string {
  if (i.infants) return 'تعداد مسافران نوزاد نباید بیشتر از مسافران بزرگسال باشد';
  if (!i.capacity) return 'ظرفیت همه پروازهای این تاریخ تکمیل شده!';
  if (!i.hasItems) return 'در این تاریخ، پروازی برای مسیر مورد نظر شما وجود ندارد';
  if (i.filtered) return 'هیچ پروازی با فیلترهای انتخابی شما وجود ندارد';
  return '';
}

/** Which lines of the no-result view show. */
export function noResultLines(i: NoResultInputs) {
  const listed = i.fromList || i.infants;
  return {
    main: listed ? noResultMessage(i) : '',
    route: listed ? '' : 'کاربر گرامی در این مسیر، پروازی وجود ندارد',
    removeFilters: i.fromList && i.filtered ? 'لطفا تعدادی از فیلترها را حذف کنید' : '',
    otherRoute: !listed || i.roundTrip ? 'در صورت تمایل مسیر دیگری را جستجو کنید' : '',
    changePassengers: i.infants ? 'لطفا جهت ادامه فرایند تعداد مسافران خود را تغییر دهید.' : '',
    button: i.filtered ? 'لغو همه فیلترها' : 'جستجو مجدد',
  };
}

export const FLIGHT_RESULT_TEXTS = {
  specialOffers: 'پیشنهاد پلورا',
  packageSeparator: (destination: string) => `خرید تور تجربه گردی ${destination}`,
  chooseGoing: 'پرواز رفت خود را انتخاب کنید',
  chooseReturn: 'پرواز برگشت خود را انتخاب کنید',
  changeGoing: 'تغییر بلیط رفت',
  expiryTitle: 'مدت زمان اعتبار نتایج جستجو به پایان رسیده است.',
  expiryMessage: 'برای به روز رسانی قیمت ها و پروازها مجددا جستجو کنید.',
  chooseOrigin: 'لطفا مبدا سفر خود را انتخاب کنید',
  chooseDestination: 'لطفا مقصد سفر خود را انتخاب کنید',
  sameOriginDestination: 'مبدا و مقصد نمی تواند یکسان باشد',
  unknownPrice: 'نامشخص',
  searchFailed: 'خطا در اتصال به سرور',
} as const;
