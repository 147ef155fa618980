/*
 * Copies the booking forms into the passenger shape of an order, one record per form, leaving the
 * forms unchanged. Missing names, codes and birth dates become empty strings.
 */
import { genderTypeFromValue } from '@/foundation/enums/GenderTypeE';
import { nationalityTypeFromValue } from '@/foundation/enums/NationalityTypeE';
import { passengerTypeFromValue } from '@/foundation/enums/PassengerTypeE';
import type { FlightPassenger } from '@/flight/data/models/order';
import type { PassengerDto } from '@/shared/passengers/passengerDto';

/** The booking forms as order passengers, in form order (until the passengers page brings its own). */
export function toFlightPassengers(forms: readonly PassengerDto[]): FlightPassenger[] {
  // The passport flag decides, not the data: a flagged form gets a passport object even if its
  // fields are all null, and an unflagged one gets null whatever passport it still holds.
  return forms.map((form) => ({
    englishFirstName: form.englishFirstName ?? '',
    englishLastName: form.englishLastName ?? '',
    nationalCode: form.nationalityCode ?? '',
    passport: form.isUsePassport
      ? { number: form.passport?.number ?? null, expirationDate: form.passport?.expirationDate ?? null, countryCode: form.passport?.countryCode ?? null }
      : null,
    birthDate: form.birthDate ?? '',
    passengerType: passengerTypeFromValue(form.type),
    nationalityType: nationalityTypeFromValue(form.nationalityType),
    genderType: genderTypeFromValue(form.genderType),
    addToPassengers: false,
  }));
}
