import { tomanText } from '@/foundation/validation/formatters';
import type { Buses } from '@/bus/data/busAvailability';

/* The texts and rules of the bus cards, bars, sheets and empty view, as pure functions. */

/** Whole Rial (the fraction dropped) shown as Toman, halves away from zero, grouped: 1,234,565 → "123,457". */
export function busToman(rial: number): string {
  return tomanText(Math.trunc(rial));
}

/** "ظرفیت: 3 نفر", also for a full trip. */
export function capacityText(capacity: number): string {
  return `ظرفیت: ${capacity} نفر`;
}

/** One to three free seats stand out in red. */
export function isLowCapacity(capacity: number): boolean {
  return capacity >= 1 && capacity <= 3;
}

/** A discount shows only when the pre-discount price is above the price, in whole Rial. */
export function hasDiscount(bus: Pick<Buses, 'price' | 'beforeDiscountPrice'>): boolean {
  return Math.trunc(bus.beforeDiscountPrice) > Math.trunc(bus.price);
}

/** The discount badge: the share taken off, in whole per cent ("12٪ تخفیف"). */
export function discountBadge(bus: Pick<Buses, 'price' | 'beforeDiscountPrice'>): string {
  const before = Math.trunc(bus.beforeDiscountPrice);
  const percent = Math.round(((before - Math.trunc(bus.price)) / before) * 100);
  return `${Math.max(1, percent)}٪ تخفیف`;
}

/** The filter sheet's see-buses button. */
export function seeBusesText(hasFilter: boolean, count: number): string {
  return hasFilter ? `مشاهده ${count} اتوبوس` : 'مشاهده اتوبوس ها';
}

/** The parts of a bus type, split at every "+", each a chip of the offer card. */
export function busTypeParts(busType: string): string[] {
  return busType.split('+');
}

/** The trips the offer strip shows: those with seats, and of more than two only the first and the last. */
export function offeredBuses(buses: readonly Buses[]): Buses[] {
  const withSeats = buses.filter((b) => b.capacity > 0);
  return withSeats.length > 2 ? [withSeats[0], withSeats[withSeats.length - 1]] : withSeats;
}

export interface NoBusInputs {
  readonly noTripOnDate: boolean;
  readonly hasRoute: boolean;
}

/** The empty view's lines and button. */
export function noBusLines({ noTripOnDate, hasRoute }: NoBusInputs) {
  if (!hasRoute)
    return {
      title: 'کاربر گرامی در این مسیر، اتوبوسی وجود ندارد',
      subtitle: 'در صورت تمایل مسیر دیگری را جستجو کنید',
      button: 'جستجو مجدد',
    };
  return noTripOnDate
    ? {
        title: 'در این تاریخ، اتوبوسی برای مسیر مورد نظر شما وجود ندارد',
        subtitle: 'در صورت تمایل تاریخ دیگری را جستجو کنید',
        button: 'جستجو مجدد',
      }
    : {
        title: 'هیچ اتوبوسی با فیلترهای انتخابی شما وجود ندارد',
        subtitle: 'لطفا تعدادی از فیلترها را حذف کنید',
        button: 'لغو همه فیلترها',
      };
}

export const BUS_RESULT_TEXTS = {
  expiryTitle: 'مدت زمان اعتبار نتایج جستجو به پایان رسیده است.',
  expiryMessage: 'برای به روز رسانی قیمت ها و اتوبوس ها مجددا جستجو کنید.',
  previousDay: 'روز قبل',
  nextDay: 'روز بعد',
  offerTitle: ['با اتوبوس به ', 'مقصد', 'زمان رسیدن'] as const,
  showAll: 'مشاهده همه',
} as const;
