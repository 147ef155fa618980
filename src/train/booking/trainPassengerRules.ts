import type { Train } from '@/train/data/trainAvailability';

/*
 * The train passengers step's rules: who may be added (first refusal wins), who may be removed, the
 * compartment's gender against a traveller, and the countdown's text.
 */

export const PASSENGER_TEXTS = {
  compartmentFull: (capacity: number) =>
    `حداکثر ظرفیت خرید این قطار ${capacity} مسافر است. برای بیشتر از ${capacity} مسافر جداگانه خرید کنید.`,
  exclusiveInfant: 'انتخاب همزمان کوپه دربست و نوزاد ممکن نیست',
  seats: 'ظرفیت صندلی در این قطار از تعداد مسافران انتخابی شما کمتر است',
  maxOnline: (max: number) => `خرید آنلاین برای حداکثر ${max} مسافر ممکن است`,
  oneAdult: 'تعداد بزرگسال نمی تواند کمتر از 1 باشد',
  timeUpTitle: 'زمان تکمیل اطلاعات به پایان رسید',
  timeUpMessage:
    'به دلیل طولانی\u200cشدن زمان ثبت اطلاعات، ممکن است قیمت بلیط به\u200cروزرسانی شود یا ظرفیت قطار تکمیل شده باشد',
  foodRequired: 'انتخاب غذا الزامی میباشد',
  checkForm: 'لطفا اطلاعات فرم را مجددا بررسی کنید',
} as const;

export type PassengerKind = 'adult' | 'child' | 'baby';

export interface AddCheck {
  readonly kind: PassengerKind;
  /** Adults, children and infants of the search before the addition. */
  readonly total: number;
  readonly trains: readonly Train[];
  readonly isTwoWay: boolean;
  readonly goingExclusive: boolean;
  readonly returnExclusive: boolean;
  readonly maxTrainPassenger: number;
}

/** Why one more passenger of a kind cannot be added, or null when it can; the first refusal in order wins. */
export function addRefusal(c: AddCheck): string | null {
  const [going, back] = c.trains;
  const goingCapacity = going?.segment.compartmentCapacity ?? 0;
  if (c.total >= goingCapacity) return PASSENGER_TEXTS.compartmentFull(goingCapacity);
  if (c.isTwoWay) {
    const returnCapacity = back?.segment.compartmentCapacity ?? 0;
    if (c.total >= returnCapacity) return PASSENGER_TEXTS.compartmentFull(returnCapacity);
  }
  if ((c.goingExclusive || c.returnExclusive) && c.kind === 'baby') return PASSENGER_TEXTS.exclusiveInfant;
  const seats = (t: Train | undefined) => t?.segment.capacityOfGenderType ?? 0;
  if (c.total >= seats(going) || (c.isTwoWay && c.total >= seats(back))) return PASSENGER_TEXTS.seats;
  if (c.total >= c.maxTrainPassenger) return PASSENGER_TEXTS.maxOnline(c.maxTrainPassenger);
  return null;
}

/** Why a passenger of a kind cannot be removed (the only adult), or null. */
export const removeRefusal = (kind: PassengerKind, adults: number): string | null =>
  kind === 'adult' && adults <= 1 ? PASSENGER_TEXTS.oneAdult : null;

/** The booking window's length in seconds. */
export const PASSENGER_WINDOW_SECONDS = 900;

/** The countdown before its first tick, and after `tick` seconds: minutes ": " seconds ("02: 05"). */
export function timerText(tick: number | null): string {
  if (tick === null) return '15:00';
  const left = Math.max(PASSENGER_WINDOW_SECONDS - tick, 0);
  if (left === 0) return '00:00';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.trunc(left / 60))}: ${two(left % 60)}`;
}
