/**
 * Train bookings of one sandbox instance: the price inquiries (each answers a travel object the basket
 * books), the baskets and their cancellations. A basket's total goes to the shared order store, where its
 * payment and task report live. Amounts are Rial.
 */
import { NOT_AVAILABLE, NOT_ENOUGH_CAPACITY, VALIDATION_ERROR } from '../failures';
import type { SandboxState } from '../state';
import type { Json } from './flights';
import { mealsOf, NO_MEAL_ID } from './trainDetails';
import type { TrainStation } from './trainStations';

export const TRAIN_INQUIRY_SWITCHES = ['plusOneRial', 'noTravelObject'] as const;
export const TRAIN_TICKET_KINDS = ['pdf', 'none', 'javascript'] as const;

/** What a price inquiry answered for one leg; the basket books it by its id. */
export interface TravelObject {
  id: number;
  trainId: string;
  segmentIndex: number;
  exclusive: boolean;
  /** The total the inquiry answered, which the basket's leg price must repeat. */
  total: number;
  passengerCount: number;
}

export interface TrainLeg {
  train: Json;
  segmentIndex: number;
  exclusive: boolean;
  price: number;
  wagonGenderType: number;
  salon: number;
  coupe: number;
}

export interface TrainBooking {
  basketId: number;
  legs: TrainLeg[];
  passengers: Json[];
  contact: Json | null;
  createdAt: string;
  ticket: (typeof TRAIN_TICKET_KINDS)[number];
}

export interface TrainCancellation {
  id: number;
  basketId: number;
  reasonType: number;
  refundType: number;
  /** The request's passenger lines, each naming its ticket by "recordKey". */
  passengers: Json[];
}

export interface TrainStore {
  travelObjects: Map<number, TravelObject>;
  bookings: Map<number, TrainBooking>;
  cancellations: TrainCancellation[];
  size: number | null;
  inquiry: (typeof TRAIN_INQUIRY_SWITCHES)[number] | null;
  refuseBaskets: boolean;
  ticket: (typeof TRAIN_TICKET_KINDS)[number];
  nextObject: number;
  nextBasket: number;
  nextCancellation: number;
}

export function trainStoreOf(state: SandboxState): TrainStore {
  return state.store<TrainStore>('train', () => ({
    travelObjects: new Map(),
    bookings: new Map(),
    cancellations: [],
    size: null,
    inquiry: null,
    refuseBaskets: false,
    ticket: 'pdf',
    nextObject: 1,
    nextBasket: 1,
    nextCancellation: 1,
  }));
}

/** Basket ids: new baskets from 61001, the user's older orders from 62001. */
export const FIRST_TRAIN_BASKET = 61_001;
/** The captcha token the web captcha's sandbox stand-in hands out for the configured site key. */
export const CAPTCHA_TOKEN = 'sandbox-token-sandbox-site-key';
/** Compartment genders of the configuration: men only, women only. */
const MEN = 2;
const WOMEN = 3;

/** A traveller of a booking as sent, or what is wrong with it. */
export function trainPassengerProblem(value: unknown, i: number): string | null {
  if (typeof value !== 'object' || value === null) return `passenger ${i} must be an object`;
  const p = value as Json;
  const texts = ['birthDate', 'emailAddress', 'englishFirstName', 'englishLastName', 'firstName', 'lastName'];
  for (const key of [...texts, 'mobileNumber', 'nationalityCode', 'passportNumber'])
    if (p[key] !== null && p[key] !== undefined && typeof p[key] !== 'string')
      return `passenger ${i}: ${key} must be a text`;
  if (!Number.isInteger(p.genderType)) return `passenger ${i}: genderType must be a whole number`;
  if (typeof p.isForeign !== 'boolean') return `passenger ${i}: isForeign must be true or false`;
  if (p.type !== 1 && p.type !== 2 && p.type !== 3) return `passenger ${i}: type must be 1, 2 or 3`;
  if (p.isForeign ? !p.passportNumber : !p.nationalityCode)
    return `passenger ${i}: a national code or, when foreign, a passport number is required`;
  if (p.optionalServices !== undefined && !Array.isArray(p.optionalServices))
    return `passenger ${i}: optionalServices must be a list`;
  return null;
}

/** Seats an exclusive compartment leaves empty: the rest of the last compartment. */
export function emptySeats(passengers: number, compartment: number): number {
  if (compartment <= 0) return 0;
  const rest = passengers % compartment;
  return rest === 0 ? 0 : compartment - rest;
}

export interface InquiryPrice {
  fares: number;
  meals: number;
}

/**
 * What a leg costs the travellers: each passenger's fare (the foreign fare on a passport), the empty seats
 * of an exclusive compartment and the meals chosen for this leg; or what makes it unbookable.
 */
export function legPrice(
  train: Json,
  origin: TrainStation,
  destination: TrainStation,
  passengers: Json[],
  segmentIndex: number,
  exclusive: boolean,
  wagonGenderType: number,
): InquiryPrice | { refused: string; failedReason: number } {
  const prices = train.prices as Record<string, number> | undefined;
  const segment = train.segment as Json;
  if (!prices)
    return { refused: 'قیمت این قطار مشخص نیست. لطفا قطار دیگری انتخاب کنید.', failedReason: NOT_AVAILABLE };
  const seats = (segment.capacityOfGenderType as number | undefined) ?? 0;
  if (passengers.length > seats)
    return { refused: 'ظرفیت این قطار کافی نیست.', failedReason: NOT_ENOUGH_CAPACITY };
  const compartment = (segment.compartmentCapacity as number | undefined) ?? 0;
  if (exclusive && (segment.isSalon === true || compartment <= 0))
    return { refused: 'امکان خرید کوپه دربست در این قطار وجود ندارد.', failedReason: VALIDATION_ERROR };
  const wrongGender = passengers.find(
    (p) =>
      p.type !== 3 &&
      ((wagonGenderType === MEN && p.genderType === WOMEN) ||
        (wagonGenderType === WOMEN && p.genderType !== WOMEN)),
  );
  if (wrongGender) return { refused: 'جنسیت مسافر با نوع کوپه یکسان نیست.', failedReason: VALIDATION_ERROR };
  const offered = mealsOf(origin, destination);
  let meals = 0;
  for (const p of passengers) {
    for (const chosen of (p.optionalServices as Json[] | undefined) ?? []) {
      if ((chosen.segmentIndex ?? 1) !== segmentIndex || chosen.id === NO_MEAL_ID) continue;
      const meal = offered.find((m) => m.id === chosen.id);
      if (!meal)
        return {
          refused: `meal ${String(chosen.id)} is not offered on this train`,
          failedReason: VALIDATION_ERROR,
        };
      meals += meal.amount as number;
    }
  }
  const fareOf = (p: Json) =>
    p.isForeign ? prices.foreign : p.type === 2 ? prices.child : p.type === 3 ? prices.infant : prices.adult;
  const fares =
    passengers.reduce((sum, p) => sum + fareOf(p), 0) +
    (exclusive ? emptySeats(passengers.length, compartment) * prices.compartment : 0);
  return { fares, meals };
}
