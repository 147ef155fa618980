import { addCalendarDays, formatWallClock } from '@/foundation/dates/wallClock';
import { GenderTypeE } from '@/foundation/enums/GenderTypeE';
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import type { CountryItem, DataTypeItem } from '@/shared/places/countries';
import { applyBirthDate } from './passengerAgeGroup';
import { Passport, type PassengerDto } from './PassengerDto';
import type { Passenger } from './savedPassenger';

/** A date as the passenger forms write it: "yyyy/MM/dd". */
export const formDate = (date: Date) => formatWallClock(date, 'yyyy/MM/dd');

export interface SavedPassengerCopyContext {
  /** A trip abroad: the form takes the passport whatever the saved passenger has. */
  readonly isInternational: boolean;
  /** The day of travel, at which ages and the passport's validity are measured. */
  readonly travelDate: Date;
  /** The lists the form picks the issuing country and the nationality from. */
  readonly countries: readonly CountryItem[];
  readonly nationalities: readonly DataTypeItem[];
  readonly now: Date;
}

/** A passport must still be valid this many days after the trip. */
export const PASSPORT_MARGIN_DAYS = 180;

/**
 * Fills a booking's passenger form from a saved passenger of the account (the picker sheet and the
 * code fields hand one over). The identity document follows the trip and what the saved passenger
 * has; a saved passport expiring too soon after the trip leaves the expiry for the traveller to pick;
 * a country or nationality outside the form's lists is cleared.
 */
export function fillFromSavedPassenger(
  form: PassengerDto,
  saved: Passenger,
  context: SavedPassengerCopyContext,
): void {
  const nationalCode = saved.nationalCode ?? '';
  const passportNumber = saved.passportNumber ?? '';
  if (context.isInternational) form.isUsePassport = true;
  else if (nationalCode !== '') form.isUsePassport = false;
  else if (passportNumber !== '') form.isUsePassport = true;

  const savedExpiry = tryToDateTime(saved.passportExpirationDate);
  if (form.isUsePassport) {
    form.passport = new Passport(saved.passportNumber, formDate(savedExpiry ?? context.now));
    form.nationalityCode = '';
  } else {
    form.nationalityCode = nationalCode;
    form.passport = null;
  }
  form.englishFirstName = saved.englishFirstName;
  form.englishLastName = saved.englishLastName;

  const gender = saved.genderType?.value;
  form.genderType = gender === null || gender === undefined ? 0 : GenderTypeE.fromValue(gender);
  form.nameTitleType = form.genderType;

  const birth = tryToDateTime(saved.birthDate);
  if (!birth) form.birthDate = '';
  else {
    form.birthDate = formatWallClock(birth, "yyyy-MM-dd'T'HH:mm:ss'Z'");
    applyBirthDate(form, context.travelDate);
  }

  if (
    savedExpiry &&
    savedExpiry.getTime() > addCalendarDays(context.travelDate, PASSPORT_MARGIN_DAYS).getTime()
  ) {
    form.passportExpireDate = formDate(savedExpiry);
    if (form.passport) form.passport.expirationDate = formDate(savedExpiry);
  }

  const country = context.countries.find((c) => c.id !== null && c.id === saved.passportCountry?.id);
  form.passportCountryId = country?.id ?? null;
  if (form.passport)
    form.passport.countryCode = country?.id !== undefined && country.id !== null ? String(country.id) : null;

  const nationality = context.nationalities.find(
    (n) => n.Value !== null && Number(n.Value) === saved.nationalityType?.value,
  );
  form.nationalityType = nationality ? Number(nationality.Value) : null;
}
