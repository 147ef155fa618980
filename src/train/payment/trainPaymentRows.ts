import { toFullDate, toShortDate, toShortPersianDate } from '@/foundation/dates/dateExtensions';
import { parseWallClock } from '@/foundation/dates/wallClock';
import { GenderTypeE } from '@/foundation/enums/GenderTypeE';
import { getTextByScreenSize, replaceDashToNull } from '@/foundation/validation/formatters';
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import type { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import { tripDateTitle } from '@/shared/search/tripDateTitle';
import type { Prices, Segment } from '@/train/data/trainAvailability';
import { OptionalServices, type TrainPassengers } from '@/train/data/trainBooking';
import { emptySeats, type LegFares, type TrainFareCounts } from '@/train/booking/trainFare';

/*
 * What the train payment page derives from the booking it was handed: the rows of its passenger
 * section (the travellers, then the empty seats of whole compartments), the counts and fares of the
 * price box, the travellers as the rail service takes them, and the texts of its cards.
 */

/** The configured passenger type codes a train booking compares with. */
export interface TrainPassengerTypes {
  readonly adult: number;
  readonly child: number;
  readonly baby: number;
  /** The charged empty seats of a whole compartment, going and return. */
  readonly goingClosed: number;
  readonly returnClosed: number;
}

/** The configured compartment gender codes. */
export interface CoupeGenders {
  readonly family: number;
  readonly men: number;
  readonly women: number;
}

export const TRAIN_PAYMENT_CARD_TEXTS = {
  adult: 'بزرگسال',
  child: 'کودک',
  baby: 'نوزاد',
  goingCoupe: 'کوپه دربست رفت',
  oneWayCoupe: 'کوپه دربست',
  returnCoupe: 'کوپه دربست برگشت',
  exclusive: 'دربست',
  family: 'عادی',
  men: 'ویژه برادران',
  women: 'ویژه خواهران',
  fadak: 'فدک',
  passenger: 'مسافر',
} as const;

/** A row's label: the passenger's kind, or which leg's whole compartment it stands for. */
export function trainPassengerStringType(
  passenger: Pick<PassengerDto, 'type'>,
  isTwoWay: boolean,
  types: TrainPassengerTypes,
): string {
  const t = TRAIN_PAYMENT_CARD_TEXTS;
  switch (passenger.type) {
    case types.adult:
      return t.adult;
    case types.child:
      return t.child;
    case types.baby:
      return t.baby;
    case types.goingClosed:
      return isTwoWay ? t.goingCoupe : t.oneWayCoupe;
    case types.returnClosed:
      return t.returnCoupe;
    default:
      return '';
  }
}

/** One leg as the empty-seat rows see it. */
export interface CoupeLeg {
  readonly closed: boolean;
  /** Seats of one compartment; 0 or missing charges no empty seat. */
  readonly capacity: number | null | undefined;
  readonly closedType: number;
}

/**
 * The passenger section's rows: every traveller, then for each whole compartment (going first) one
 * copy of the first traveller per empty seat, typed as that leg's compartment and without meals.
 */
export function passengerRows(
  passengers: readonly PassengerDto[],
  legs: readonly CoupeLeg[],
): PassengerDto[] {
  const first = passengers[0];
  const rows = [...passengers];
  if (!first) return rows;
  for (const leg of legs) {
    if (!leg.closed) continue;
    for (let i = 0; i < emptySeats(passengers.length, leg.capacity); i++) {
      const seat = first.clone();
      seat.type = leg.closedType;
      seat.goingFoodString = '';
      seat.returnFoodString = '';
      rows.push(seat);
    }
  }
  return rows;
}

/** Travellers by kind: every passport holder is foreign, the others by their type (others count nowhere). */
export function passengerCounts(
  passengers: readonly PassengerDto[],
  types: TrainPassengerTypes,
): TrainFareCounts {
  const counts = { adult: 0, child: 0, baby: 0, foreign: 0 };
  for (const p of passengers) {
    if (p.passport) counts.foreign++;
    else if (p.type === types.adult) counts.adult++;
    else if (p.type === types.child) counts.child++;
    else if (p.type === types.baby) counts.baby++;
  }
  return counts;
}

/** A leg's unit fares in whole Rial; a missing fare is 0. */
export const legFaresOf = (prices: Prices | null | undefined): LegFares => ({
  adult: Math.trunc(prices?.adult ?? 0),
  child: Math.trunc(prices?.child ?? 0),
  baby: Math.trunc(prices?.infant ?? 0),
  foreign: Math.trunc(prices?.foreign ?? 0),
  coupe: Math.trunc(prices?.compartment ?? 0),
});

/** A traveller as the price inquiry and the basket send it; the meals go only when chosen. */
export function bookingPassengerOf(p: PassengerDto): TrainPassengers {
  const passenger: TrainPassengers = {
    birthDate: p.birthDate,
    emailAddress: p.emailAddress,
    englishFirstName: p.englishFirstName,
    englishLastName: p.englishLastName,
    firstName: p.firstName,
    lastName: p.lastName,
    genderType: p.genderType,
    mobileNumber: p.mobileNumber,
    nationalityCode: p.nationalityCode,
    nameTitleType: p.nameTitleType,
    isForeign: p.isUsePassport,
    type: p.type,
    passportNumber: p.passport?.number ?? null,
  };
  return p.optionalServices
    ? { ...passenger, optionalServices: p.optionalServices.map((s) => OptionalServices.of(s)) }
    : passenger;
}

const dayOf = (text: string | null | undefined) => {
  const day = text?.slice(0, 10) ?? '';
  return /^\d{4}-\d{2}-\d{2}$/.test(day) ? parseWallClock(`${day}T00:00:00`) : null;
};

/**
 * The app bar's date line: "رفت: … - برگشت: …" on a round trip, then the passenger count, shortened to
 * fit the bar as the results' line is.
 */
export function paymentTitleDate(
  request: GetAvailabilityRequest,
  isTwoWay: boolean,
  passengerCount: number,
): string {
  const [going, back] = request.segments ?? [];
  const goingDay = dayOf(going?.departureDateTime);
  const backDay = dayOf(back?.departureDateTime);
  const date = (day: Date | null) => (day ? toFullDate(day, false) : '');
  const count = `${passengerCount} ${TRAIN_PAYMENT_CARD_TEXTS.passenger}`;
  const full = isTwoWay
    ? `رفت: ${date(goingDay)}  -  برگشت: ${date(backDay)} - ${count}`
    : `${date(goingDay)} - ${count}`;
  return tripDateTitle({
    full,
    departure: goingDay,
    returning: isTwoWay ? backDay : undefined,
    passengers: passengerCount,
    isGregorian: false,
  });
}

/** "نوع کوپه": "دربست" for a whole compartment, else the gender code's name ("عادی" for any other code). */
export function coupeTypeText(
  code: number | null | undefined,
  genders: CoupeGenders,
  closed: boolean,
): string {
  const t = TRAIN_PAYMENT_CARD_TEXTS;
  if (closed) return t.exclusive;
  if (code === genders.men) return t.men;
  if (code === genders.women) return t.women;
  return t.family;
}

/** "شرکت ریلی": Fadak by its wagon name, else the wagon type's name. */
export function railCompanyOf(segment: Pick<Segment, 'wagonName' | 'wagonTypeName'>): string {
  if ((segment.wagonName ?? '').includes(TRAIN_PAYMENT_CARD_TEXTS.fadak))
    return TRAIN_PAYMENT_CARD_TEXTS.fadak;
  return segment.wagonTypeName ?? '';
}

/** A summary card's birth date: Jalali "1375/01/05" on the national card, "yyyy-MM-dd" on the passport card. */
export function birthDateText(birthDate: string | null | undefined, isPassport: boolean): string {
  const date = tryToDateTime(birthDate);
  if (!date) return '';
  return isPassport ? toShortDate(date) : toShortPersianDate(date);
}

/** A summary card's meal: its name, "-" when none. */
export const mealText = (name: string | null | undefined): string => replaceDashToNull(name);

/** The passport card's English name, cut at 30 characters. */
export const englishNameText = (
  title: string,
  p: Pick<PassengerDto, 'englishFirstName' | 'englishLastName'>,
) => getTextByScreenSize(`${title} ${p.englishFirstName ?? ''} ${p.englishLastName ?? ''}`, 30);

/** The title before a name: "آقای"/"خانم" on the national card, "MR"/"MS" on the passport card, else none. */
export function genderTitle(genderType: number, isPassport: boolean): string {
  const gender = GenderTypeE.fromValue(genderType);
  if (gender === GenderTypeE.Male) return isPassport ? 'MR' : 'آقای';
  if (gender === GenderTypeE.Female) return isPassport ? 'MS' : 'خانم';
  return '';
}
