import {
  englishTextValidator,
  isValidNationalCode,
  passportCodeValidator,
} from '@/foundation/validation/validators';
import type { FormCheckRun } from '@/checkout/booking/PassengerForm';
import { isPersianName } from '@/checkout/booking/passengerFormKit';
import type { DataTypeItem } from '@/shared/places/countries';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import { Passport } from '@/shared/passengers/PassengerDto';
import { OptionalServices, type Contact } from '@/train/data/trainBooking';
import type { TrainFormField, TrainPassengerForm } from './TrainPassengerForm';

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
}

/** The check's run over a page's forms and its contact fields. */
export type TrainCheckRun = FormCheckRun<TrainFormField | 'mobile' | 'email'>;

/**
 * Checks one traveller's form for the submit, in the order of its section: a passport's number, English
 * names, birth date and gender, or a national code, Persian names, gender and birth date; then the
 * meals. Each verdict is marked on the form through `run`, and the passenger is filled with the contact,
 * the tariff and the meals it is booked with. `others` are the other forms' passengers, for the
 * duplicate codes.
 */
export function checkPassengerForm(
  form: TrainPassengerForm,
  others: readonly PassengerDto[],
  ctx: PassengerCheckContext,
  run: TrainCheckRun,
): CheckedPassenger {
  const p = form.passenger;
  p.emailAddress = ctx.email;
  p.phoneNumber = ctx.secondPhone !== '' ? ctx.secondPhone : ctx.mobile;
  p.mobileNumber = ctx.mobile;
  p.passport ??= new Passport();
  const inBand = () => form.isBirthDateInBand;
  const gender = () => p.genderType !== 0 && p.genderType !== -1;
  if (form.isCheckPassport) {
    p.tariff = 2;
    p.passport.expirationDate = p.passportExpireDate;
    p.passport.countryCode ??= '';
    const number = p.passport.number ?? '';
    const taken = others.some((o) => o.isUsePassport && (o.passport?.number ?? '') === number);
    run.checkCode(form, 'passportNumber', number !== '' && passportCodeValidator(number), taken);
    run.check(form, 'englishFirstName', !!p.englishFirstName && englishTextValidator(p.englishFirstName));
    run.check(form, 'englishLastName', !!p.englishLastName && englishTextValidator(p.englishLastName));
    run.check(form, 'birthDate', inBand());
    run.check(form, 'gender', gender());
  } else {
    p.tariff = 1;
    const code = p.nationalityCode ?? '';
    const taken = others.some((o) => !o.isUsePassport && o.nationalityCode === code);
    run.checkCode(form, 'nationalCode', code !== '' && isValidNationalCode(code), taken);
    run.check(form, 'persianFirstName', isPersianName(p.persianFirstName));
    run.check(form, 'persianLastName', isPersianName(p.persianLastName));
    run.check(form, 'gender', gender());
    run.check(form, 'birthDate', inBand());
    for (const entry of ctx.iranian) if (entry.Value !== null) p.nationalityType = Number(entry.Value);
  }
  const noMeal = () => OptionalServices.of({});
  p.optionalServices = ctx.isTwoWay
    ? [p.goingFoodService ?? noMeal(), p.returnFoodService ?? noMeal()]
    : [p.goingFoodService ?? noMeal()];
  const booked = p.clone();
  if (!form.isCheckPassport) booked.passport = null;
  const toSave = p.addToPassengers ? p.clone() : null;
  run.check(form, 'goingFood', p.goingFoodString !== '');
  run.check(form, 'returnFood', !ctx.isTwoWay || p.returnFoodString !== '');
  return { booked, toSave };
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
