import {
  englishTextValidator,
  isValidNationalCode,
  passportCodeValidator,
  persianTextValidator,
} from '@/foundation/validation/validators';
import type { DataTypeItem } from '@/shared/places/countries';
import type { PassengerDto } from '@/shared/passengers/passengerDto';
import { Passport } from '@/shared/passengers/passengerDto';
import { OptionalServices, type Contact } from '@/train/data/trainBooking';
import type { TrainFormField, TrainPassengerForm } from './trainPassengerForm';

/** What the submit's check of one form needs besides the form: the contact's texts and the trip. */
export interface PassengerCheckContext {
  readonly email: string;
  readonly mobile: string;
  /** The second phone reachable during the trip; empty when none was given. */
  readonly secondPhone: string;
  readonly isTwoWay: boolean;
  /** The nationality entries whose name says Iran: a national-code traveller takes their code. */
  readonly iranian: readonly DataTypeItem[];
}

export interface CheckedPassenger {
  /** The traveller as the booking sends it (no passport for a national code). */
  readonly booked: PassengerDto;
  /** A copy for the passenger book, when the traveller asked to be kept. */
  readonly toSave: PassengerDto | null;
  /** The field whose code another traveller already has, which the page brings into view first. */
  readonly duplicate: { readonly key: number; readonly field: TrainFormField } | null;
}

/**
 * Checks one traveller's form for the submit: marks each field's verdict on the form, reports each failing
 * field through `fail`, and fills the passenger with the contact, the tariff and the meals it is booked with.
 * `others` are the other forms' passengers, for the duplicate codes.
 */
export function checkPassengerForm(
  form: TrainPassengerForm,
  others: readonly PassengerDto[],
  ctx: PassengerCheckContext,
  fail: (key: number, field: TrainFormField) => void,
): CheckedPassenger {
  let duplicate: CheckedPassenger['duplicate'] = null;
  const p = form.passenger;
  p.emailAddress = ctx.email;
  p.phoneNumber = ctx.secondPhone !== '' ? ctx.secondPhone : ctx.mobile;
  p.mobileNumber = ctx.mobile;
  p.passport ??= new Passport();
  if (form.isCheckPassport) {
    p.tariff = 2;
    p.passport.expirationDate = p.passportExpireDate;
    p.passport.countryCode ??= '';
    const number = p.passport.number ?? '';
    form.isPassportCodeDuplicate = false;
    if (number === '' || !passportCodeValidator(number)) {
      form.isPassportNumberValid = false;
      fail(form.key, 'passportNumber');
    } else if (others.some((o) => o.isUsePassport && (o.passport?.number ?? '') === number)) {
      form.isPassportNumberValid = false;
      form.isPassportCodeDuplicate = true;
      fail(form.key, 'passportNumber');
      duplicate = { key: form.key, field: 'passportNumber' };
    } else form.isPassportNumberValid = true;
    form.isEnglishFirstNameValid = !!p.englishFirstName && englishTextValidator(p.englishFirstName);
    if (!form.isEnglishFirstNameValid) fail(form.key, 'englishFirstName');
    form.isEnglishLastNameValid = !!p.englishLastName && englishTextValidator(p.englishLastName);
    if (!form.isEnglishLastNameValid) fail(form.key, 'englishLastName');
    checkBirthDate(form, fail);
    checkGender(form, fail);
  } else {
    p.tariff = 1;
    const code = p.nationalityCode ?? '';
    form.isNationalCodeDuplicate = false;
    if (code === '' || !isValidNationalCode(code)) {
      form.isNationalCodeValid = false;
      fail(form.key, 'nationalCode');
    } else if (others.some((o) => !o.isUsePassport && o.nationalityCode === code)) {
      form.isNationalCodeValid = false;
      form.isNationalCodeDuplicate = true;
      fail(form.key, 'nationalCode');
      duplicate = { key: form.key, field: 'nationalCode' };
    } else form.isNationalCodeValid = true;
    form.isPersianFirstNameValid = persianTextValidator(p.persianFirstName);
    if (!form.isPersianFirstNameValid) fail(form.key, 'persianFirstName');
    form.isPersianLastNameValid = persianTextValidator(p.persianLastName);
    if (!form.isPersianLastNameValid) fail(form.key, 'persianLastName');
    checkGender(form, fail);
    checkBirthDate(form, fail);
    for (const entry of ctx.iranian) if (entry.Value !== null) p.nationalityType = Number(entry.Value);
  }
  const noMeal = () => OptionalServices.of({});
  p.optionalServices = ctx.isTwoWay
    ? [p.goingFoodService ?? noMeal(), p.returnFoodService ?? noMeal()]
    : [p.goingFoodService ?? noMeal()];
  const booked = p.clone();
  if (!form.isCheckPassport) booked.passport = null;
  const toSave = p.addToPassengers ? p.clone() : null;
  form.isGoingFoodValid = p.goingFoodString !== '';
  if (!form.isGoingFoodValid) fail(form.key, 'goingFood');
  form.isReturnFoodValid = !ctx.isTwoWay || p.returnFoodString !== '';
  if (!form.isReturnFoodValid) fail(form.key, 'returnFood');
  return { booked, toSave, duplicate };
}

/** An empty birth date fails, and so does one outside the passenger's age band at the departure. */
function checkBirthDate(form: TrainPassengerForm, fail: (key: number, field: TrainFormField) => void): void {
  form.isBirthDateValid = form.isBirthDateInBand;
  if (!form.isBirthDateValid) fail(form.key, 'birthDate');
}

function checkGender(form: TrainPassengerForm, fail: (key: number, field: TrainFormField) => void): void {
  const g = form.passenger.genderType;
  form.isGenderValid = g !== 0 && g !== -1;
  if (!form.isGenderValid) fail(form.key, 'gender');
}

/** The booking contact from the first form (English names for a passport). */
export function bookingContactOf(
  form: TrainPassengerForm | undefined,
  place: { readonly city: string; readonly address: string },
): Contact | null {
  if (!form) return null;
  const p = form.passenger;
  return {
    firstName: form.isCheckPassport ? p.englishFirstName : p.firstName,
    lastName: form.isCheckPassport ? p.englishLastName : p.lastName,
    telephone: p.phoneNumber ? p.phoneNumber : p.mobileNumber,
    mobileNumber: p.mobileNumber,
    emailAddress: p.emailAddress,
    countryCode: 'IR',
    cityName: place.city,
    address: place.address,
    nameTitleType: 2,
    genderType: 2,
  };
}
