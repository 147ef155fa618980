import type { CallInformationData } from '@/foundation/enums/CallInformationData';
import { isValidNationalCode } from '@/foundation/validation/validators';
import { FormCheckRun } from '@/checkout/booking/PassengerForm';
import { isPersianName } from '@/checkout/booking/passengerFormKit';
import { contactVerdictOf, type ContactRules } from '@/checkout/widgets/contact/BookingContact';
import type { ContactVerdict } from '@/checkout/widgets/contact/CallInformationBoxController';
import type { DataTypeItem } from '@/shared/places/countries';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import type { BusPassenger } from '@/bus/data/busBookingModels';
import type { BusFormField, BusPassengerForm } from './BusPassengerForm';

/** A bus booking asks only for the contact's mobile: the e-mail goes to the checkout as typed. */
export const busContactRules: ContactRules = { email: false, travelMobile: false };

export interface BusFormsCheck {
  readonly run: FormCheckRun<BusFormField>;
  /** The contact's verdict, for the contact box. */
  readonly contact: ContactVerdict;
  /** Every seat's passenger as the booking sends it. */
  readonly passengers: BusPassenger[];
  /** Copies for the passenger book, of the travellers who asked to be kept. */
  readonly toSave: PassengerDto[];
}

/**
 * The confirm check of every seat's form, in form order: the national code (a code another seat has is
 * a duplicate), the Persian names, the gender and the birth date; then the contact's mobile. Each
 * passenger takes the contact and Iran's nationality. The e-mail is not checked: an empty or odd one
 * goes to the checkout as typed.
 */
export function checkBusForms(
  forms: readonly BusPassengerForm[],
  contact: CallInformationData,
  nationalities: readonly DataTypeItem[],
): BusFormsCheck {
  const run = new FormCheckRun<BusFormField>();
  const passengers: BusPassenger[] = [];
  const toSave: PassengerDto[] = [];
  const iranian = nationalities.filter((n) => (n.Name ?? '').includes('ایران'));
  forms.forEach((form, i) => {
    const p = form.passenger;
    p.emailAddress = contact.email;
    p.phoneNumber = p.mobileNumber = contact.mobile;
    const code = p.nationalityCode;
    const taken = forms.some((f, j) => j !== i && f.passenger.nationalityCode === code);
    run.checkCode(form, 'nationalCode', !!code && isValidNationalCode(code), taken);
    run.check(form, 'firstName', isPersianName(p.persianFirstName));
    run.check(form, 'lastName', isPersianName(p.persianLastName));
    run.check(form, 'gender', p.genderType !== 0 && p.genderType !== -1);
    run.check(form, 'birthDate', !!p.birthDate);
    for (const entry of iranian) if (entry.Value !== null) p.nationalityType = Number(entry.Value);
    passengers.push({
      gender: p.genderType,
      identityCode: p.nationalityCode ?? '',
      firstName: p.firstName ?? '',
      lastName: p.lastName ?? '',
      birthDate: p.birthDate ?? '',
      seatNumber: form.seatNumber,
    });
    if (p.addToPassengers) toSave.push(p.clone());
  });
  const verdict = contactVerdictOf(contact, busContactRules);
  if (!verdict.isValidMobile) run.passed = false;
  return { run, contact: verdict, passengers, toSave };
}
