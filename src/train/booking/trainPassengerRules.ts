import { makeObservable, observable, runInAction } from 'mobx';
import { toFullDate } from '@/foundation/dates/dateExtensions';
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import type { SearchCounters } from '@/shared/search/searchCounters';
import { tripDateTitle } from '@/shared/search/tripDateTitle';
import type { Train } from '@/train/data/trainAvailability';

/*
 * The train passengers step's rules: who may be added (first refusal wins), who may be removed, the
 * compartment's gender against a traveller, the countdown and the app bar's date.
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

/** The app-wide booking countdown: started once, its two hooks replaceable by a later step. */
export interface BookingCountdownPort {
  start(seconds: number): void;
  setHooks(onTick: (elapsed: number) => void, onFinish: () => void): void;
  stop(): void;
}

/** The passengers step's countdown text on the one running booking countdown. */
export class PassengersCountdown {
  text = '15:00';

  constructor(
    private readonly countdown: BookingCountdownPort,
    private readonly onExpired: () => void,
  ) {
    makeObservable<PassengersCountdown>(this, { text: observable });
  }

  start(): void {
    this.countdown.start(PASSENGER_WINDOW_SECONDS);
    this.hook();
  }

  /** This step's hooks on the countdown (again after the payment step comes back). */
  hook(): void {
    this.countdown.setHooks(
      (elapsed) => runInAction(() => (this.text = timerText(elapsed))),
      () => {
        runInAction(() => (this.text = '00:00'));
        this.onExpired();
      },
    );
    if (this.text !== '15:00') runInAction(() => (this.text = '00:00'));
  }

  stop(): void {
    this.countdown.stop();
  }
}

/** The app bar's date: the going day (and the return's), and how many travel, shortened to fit the bar. */
export function passengersTitleDate(
  departures: readonly (string | null | undefined)[],
  counters: SearchCounters,
  isTwoWay: boolean,
  isGregorian: boolean,
): string {
  const n = counters.adultCounter + counters.childCounter + counters.babyCounter;
  const going = tryToDateTime(departures[0]);
  const back = tryToDateTime(departures[1]);
  const write = (date: Date | null) => (date ? toFullDate(date, isGregorian) : '');
  const full = isTwoWay
    ? `رفت: ${write(going)}  -  برگشت: ${write(back)} - ${n} مسافر`
    : `${write(going)} - ${n} مسافر`;
  return tripDateTitle({
    full,
    departure: going,
    returning: isTwoWay ? back : undefined,
    passengers: n,
    isGregorian,
  });
}
