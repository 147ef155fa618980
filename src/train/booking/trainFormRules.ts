import { Gregorian, Jalaali } from '@/foundation/dates/jalali';
import { convertDigitsToLatin } from '@/foundation/validation/formatters';
import {
  isValidAdultDateTime,
  isValidAdultPersianDate,
  isValidBabyDateTime,
  isValidBabyPersianDate,
  isValidChildDateTime,
  isValidChildPersianDate,
} from '@/foundation/validation/validators';
import { PassengerFormTexts } from '@/checkout/booking/PassengerForm';
import type { CountryItem, DataTypeItem } from '@/shared/places/countries';

/* A train traveller's form: its codes, fields and texts, its date fields and the age bands. */

/** The configured codes a train form compares with: passenger types and compartment genders. */
export interface TrainPassengerCodes {
  readonly adult: number;
  readonly child: number;
  readonly baby: number;
  readonly menCoupeGender: number;
  readonly womenCoupeGender: number;
}

/** What every form of one booking shares. */
export interface TrainFormContext {
  /** The day ages are measured at: the return's departure on a round trip, else the going one. */
  readonly departureDate: Date;
  /** The compartment's gender code (men's, women's or mixed). */
  readonly wagonGenderType: number | null;
  readonly isTwoWay: boolean;
  readonly codes: TrainPassengerCodes;
  readonly countries: () => readonly CountryItem[];
  readonly nationalities: () => readonly DataTypeItem[];
}

/** The fields of a traveller's form, in the order it may show them. */
export const TRAIN_FORM_FIELDS = [
  'nationalCode',
  'passportNumber',
  'persianFirstName',
  'persianLastName',
  'englishFirstName',
  'englishLastName',
  'gender',
  'birthDate',
  'goingFood',
  'returnFood',
] as const;
export type TrainFormField = (typeof TRAIN_FORM_FIELDS)[number];

export const TrainFormTexts = {
  nationalCodeDuplicate: PassengerFormTexts.nationalCodeDuplicate,
  nationalCodeInvalid: PassengerFormTexts.nationalCodeInvalid,
  nationalCodeEmpty: PassengerFormTexts.nationalCodeEmpty,
  passportDuplicate: 'شماره گذرنامه تکراری است',
  passportInvalid: 'شماره گذرنامه نادرست است',
  passportEmpty: 'لطفا شماره گذرنامه را وارد کنید',
  firstNameEmpty: PassengerFormTexts.firstNameEmpty,
  lastNameEmpty: PassengerFormTexts.lastNameEmpty,
  notPersian: PassengerFormTexts.notPersian,
  notEnglish: PassengerFormTexts.notEnglish,
  genderEmpty: PassengerFormTexts.genderEmpty,
  womanInMen: 'مسافر خانم در کوپه آقایان مجاز نیست',
  manInWomen: 'مسافر آقا در کوپه بانوان مجاز نیست',
  persianBirthDate: PassengerFormTexts.required,
  gregorianBirthDate: 'لطفا تاریخ تولد را وارد کنید',
  foodRequired: 'انتخاب غذا الزامی میباشد',
} as const;

/** A day as the Gregorian field shows it: "1990/3/21". */
export const gregorianText = (date: Date) => `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;

/** A "yyyy/m/d" text as its local midnight, or null. */
export function readDay(text: string, isJalali: boolean): Date | null {
  const [y, m, d] = text.split('/').map((part) => Number(convertDigitsToLatin(part)));
  if (![y, m, d].every((n) => Number.isInteger(n) && n > 0)) return null;
  return isJalali ? new Jalaali(y, m, d).toDateTime() : new Gregorian(y, m, d).toDateTime();
}

/** The age checks of a passenger type, on the Jalali and on the Gregorian dates; any other type passes. */
function ageBands(type: number | null, codes: TrainPassengerCodes) {
  if (type === codes.adult) return { jalali: isValidAdultPersianDate, gregorian: isValidAdultDateTime };
  if (type === codes.child) return { jalali: isValidChildPersianDate, gregorian: isValidChildDateTime };
  if (type === codes.baby) return { jalali: isValidBabyPersianDate, gregorian: isValidBabyDateTime };
  return { jalali: () => true, gregorian: () => true };
}

/** Whether `birth` lies in the passenger type's age band at `reference`, on the Jalali and the Gregorian dates. */
export function birthInBand(birth: Date, type: number | null, codes: TrainPassengerCodes, reference: Date) {
  const bands = ageBands(type, codes);
  return {
    jalali: bands.jalali(Jalaali.fromDateTime(birth), Jalaali.fromDateTime(reference)),
    gregorian: bands.gregorian(birth, reference),
  };
}
