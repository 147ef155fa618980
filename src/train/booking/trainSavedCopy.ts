import { toSimpleDate } from '@/foundation/dates/dateExtensions';
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import { jalaliFormText } from '@/checkout/booking/passengerFormKit';
import { Passport } from '@/shared/passengers/PassengerDto';
import type { Passenger } from '@/shared/passengers/savedPassenger';
import type { PassengerForm } from '@/checkout/booking/PassengerForm';
import type { TextController } from '@/ui/fields/textEditing';
import { birthInBand, gregorianText, type TrainFormContext, type TrainFormField } from './trainFormRules';

/** The train traveller's form as the copy fills it. */
interface TrainCopyTarget extends PassengerForm<TrainFormField> {
  readonly context: TrainFormContext;
  readonly isCheckPassport: boolean;
  passportNumber: string;
  passportExpireDateText: string;
  passportCountryText: string;
  nationalityText: string;
  readonly persianFirstName: TextController;
  readonly persianLastName: TextController;
  readonly englishFirstName: TextController;
  readonly englishLastName: TextController;
  readonly persianBirthDate: TextController;
  readonly birthDate: TextController;
  refusesGender(genderType: number): boolean;
}

/**
 * A saved passenger of the account into a train traveller's form, in the form's section: the passport
 * number, or the national code and Persian names; the English names, the gender (one the compartment
 * refuses is kept as -1), the birth date, the passport's expiry and country, and the nationality.
 */
export function copySavedTraveller(form: TrainCopyTarget, saved: Passenger): void {
  const p = form.passenger;
  if (form.isCheckPassport) {
    form.passportNumber = saved.passportNumber ?? '';
    p.passport = new Passport(saved.passportNumber);
    form.mark('passportNumber', form.passportNumber !== '');
    p.nationalityCode = p.firstName = p.persianFirstName = '';
  } else {
    form.copySavedIdentity(
      saved,
      { first: form.persianFirstName, last: form.persianLastName },
      { first: 'persianFirstName', last: 'persianLastName' },
    );
    p.passport = new Passport();
  }
  const englishFirst = saved.englishFirstName ?? '';
  const englishLast = saved.englishLastName ?? '';
  form.englishFirstName.setText(englishFirst);
  form.englishLastName.setText(englishLast);
  p.englishFirstName = saved.englishFirstName;
  p.englishLastName = saved.englishLastName;
  form.mark('englishFirstName', englishFirst !== '');
  form.mark('englishLastName', englishLast !== '');
  form.copySavedGender(saved, (genderType) => form.refusesGender(genderType));
  copyBirthDate(form, saved);
  const expiry = tryToDateTime(saved.passportExpirationDate);
  if (expiry) {
    form.passportExpireDateText = gregorianText(expiry);
    p.passportExpireDate = saved.passportExpirationDate;
  }
  const countries = form.context.countries();
  const country = countries.find((c) => c.id !== null && c.id === saved.passportCountry?.id);
  if (countries.length > 0) {
    form.passportCountryText = country?.name ?? '';
    p.passportCountryId = country?.id ?? null;
    if (p.passport) p.passport.countryCode = country ? String(country.id) : null;
  }
  const nationality = form.context
    .nationalities()
    .filter((n) => n.Value !== null && Number(n.Value) === saved.nationalityType?.value)
    .at(-1);
  if (nationality) {
    form.nationalityText = nationality.Name ?? '';
    p.nationalityType = Number(nationality.Value);
  }
}

/**
 * The saved birth date, each field only when it lies in the passenger's age band at the departure;
 * the record keeps it only when the Jalali one does. A saved passenger without one clears both.
 */
function copyBirthDate(form: TrainCopyTarget, saved: Passenger): void {
  const p = form.passenger;
  const birth = tryToDateTime(saved.birthDate);
  if (!birth) {
    form.persianBirthDate.setText('');
    form.birthDate.setText('');
    p.birthDate = '';
    form.mark('birthDate', false);
    return;
  }
  const band = birthInBand(birth, p.type, form.context.codes, form.context.departureDate);
  form.persianBirthDate.setText(band.jalali ? jalaliFormText(birth) : '');
  p.birthDate = band.jalali ? toSimpleDate(birth) : '';
  form.birthDate.setText(band.gregorian ? gregorianText(birth) : '');
  form.mark('birthDate', form.persianBirthDate.text !== '' && form.birthDate.text !== '');
}
