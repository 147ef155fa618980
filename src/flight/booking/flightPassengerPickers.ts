/*
 * Asks the traveller for one passenger value through an app dialog and writes the answer into that
 * passenger's form. Each picker awaits its dialog, stops if nothing was chosen or the page's
 * signal was aborted meanwhile, and then passes the change to forms.edit with the name of the
 * field check it belongs to. The shown fields are updated last, once the edit has been handed
 * over.
 */
import { configuredTypeOf } from '@/calendar/linearDatePicker/linearDatePickerRules';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import type { FlightPassengerForms } from './FlightPassengerForms';
import type { FlightPassengersPageDeps } from './flightPassengersDeps';
import { gregorianDateText, gregorianOfPersianText } from './PassengerFormFields';

export const PASSPORT_EXPIRY_WARNING = 'تاریخ انقضا پاسپورت باید حداقل ۶ ماه بعد از تاریخ پرواز باشد.';

/** What the pickers need of the page: its deps, its forms, and the day ages are measured at. */
export interface PickerHost {
  readonly deps: Pick<
    FlightPassengersPageDeps,
    'pickDate' | 'passengerTypes' | 'pickNationality' | 'pickCountry' | 'signal' | 'lists'
  >;
  readonly forms: Pick<FlightPassengerForms, 'fieldsOf' | 'edit'>;
  readonly flightDate: () => Date;
}

/** The birth date from the wheels: Persian for a national-code form, Gregorian for a passport one. */
export async function pickBirthDate(host: PickerHost, form: PassengerDto): Promise<void> {
  const { deps } = host;
  // This one flag picks the starting text, the calendar of the wheels and the converter of the
  // answer. The three must agree, or a Persian date would be read as a Gregorian one.
  const persian = !form.isUsePassport;
  const fields = host.forms.fieldsOf(form);
  const codes = deps.passengerTypes();
  const answer = await deps.pickDate({
    dateText: persian ? fields.persianBirth.text : fields.gregorianBirth.text,
    isJalali: persian,
    isPassportExpireDate: false,
    // The form's own age band, so an adult's wheels open twelve years and more back.
    passengerType: configuredTypeOf(form.type, codes),
    passengerTypes: codes,
    title: ' تاریخ تولد ',
    flightDate: host.flightDate(),
    passportExpireWarning: PASSPORT_EXPIRY_WARNING,
  });
  if (answer === undefined || deps.signal.aborted) return;
  const birthDate = persian ? gregorianOfPersianText(answer) : gregorianDateText(answer);
  if (birthDate === '') return;
  host.forms.edit(form, (f) => (f.birthDate = birthDate), 'ValidBirthday');
  fields.fill(form, deps.lists);
}

export async function pickExpiryDate(host: PickerHost, form: PassengerDto): Promise<void> {
  const { deps } = host;
  const fields = host.forms.fieldsOf(form);
  const answer = await deps.pickDate({
    dateText: fields.expiry.text,
    isJalali: false,
    isPassportExpireDate: true,
    passengerType: 0,
    title: ' تاریخ انقضا گذرنامه ',
    flightDate: host.flightDate(),
    passportExpireWarning: PASSPORT_EXPIRY_WARNING,
  });
  if (answer === undefined || deps.signal.aborted) return;
  const expiry = gregorianDateText(answer);
  if (expiry === '') return;
  host.forms.edit(
    form,
    (f) => {
      f.passportExpireDate = expiry;
      // The expiry date is kept twice: the booking check reads passportExpireDate, while the order
      // takes passport.expirationDate. A form without a passport object gets only the first.
      if (f.passport) f.passport.expirationDate = expiry;
    },
    'ValidExpirePassportDate',
  );
  fields.fill(form, deps.lists);
}

export async function pickNationality(host: PickerHost, form: PassengerDto): Promise<void> {
  const item = await host.deps.pickNationality();
  if (!item || host.deps.signal.aborted) return;
  // Null is kept apart because Number(null) is 0, which would count as a chosen nationality. Text
  // that is no number gives NaN and is stored as null below: "105" becomes 105, "abc" becomes
  // null.
  const value = item.Value === null ? null : Number(item.Value);
  host.forms.edit(
    form,
    (f) => (f.nationalityType = Number.isFinite(value) ? value : null),
    'ValidNationality',
  );
  host.forms.fieldsOf(form).nationality.setText(item.Name ?? '');
}

export async function pickCountry(host: PickerHost, form: PassengerDto): Promise<void> {
  const item = await host.deps.pickCountry();
  if (!item || host.deps.signal.aborted) return;
  host.forms.edit(
    form,
    (f) => {
      f.passportCountryId = item.id;
      // Null stays null here, because String(null) would store the word "null" as a country code.
      if (f.passport) f.passport.countryCode = item.id === null ? null : String(item.id);
    },
    'ValidCountry',
  );
  host.forms.fieldsOf(form).country.setText(item.name ?? '');
}
