import type { JsonObject } from '@/foundation/envelope/jsonValue';
import type { PassengerDto } from './PassengerDto';

/** One passenger to save in the passenger book (alone, or in a booking's list of new passengers). */
export interface AddPassengersRequest {
  firstName: string | null;
  lastName: string | null;
  englishFirstName: string | null;
  englishLastName: string | null;
  /** A `GenderTypeE` code. */
  genderType: number | null;
  birthDate: string | null;
  nationalCode: string | null;
  passportCountryId: number;
  passportNumber: string | null;
  mobileNumber: string | null;
  birthCountryId: number | null;
  /** A `NationalityTypeE` code. */
  nationalityType: number;
  emailAddress: string | null;
  passportExpirationDate: string | null;
}

/** Null for a missing or blank date text; the server refuses an empty one. */
function dateOrNull(text: string | null): string | null {
  return text === null || text.trim() === '' ? null : text;
}

export const AddPassengersRequest = {
  /** All fourteen keys, in the server's order. */
  toJson: (r: AddPassengersRequest): JsonObject => ({
    firstName: r.firstName,
    lastName: r.lastName,
    englishFirstName: r.englishFirstName,
    englishLastName: r.englishLastName,
    genderType: r.genderType,
    birthDate: dateOrNull(r.birthDate),
    nationalCode: r.nationalCode,
    passportCountryId: r.passportCountryId,
    passportNumber: r.passportNumber,
    mobileNumber: r.mobileNumber,
    birthCountryId: r.birthCountryId,
    nationalityType: r.nationalityType,
    emailAddress: r.emailAddress,
    passportExpirationDate: dateOrNull(r.passportExpirationDate),
  }),
};

/** Iran's codes, which stand in for a booking passenger's missing passport country and nationality. */
export interface IranFallbackCodes {
  readonly passportCountry: number;
  readonly nationality: number;
}

/** A checked booking passenger as a new saved passenger (no e-mail: the book keeps none from a booking). */
export function addPassengersRequestOf(p: PassengerDto, iran: IranFallbackCodes): AddPassengersRequest {
  return {
    firstName: p.firstName,
    lastName: p.lastName,
    englishFirstName: p.englishFirstName,
    englishLastName: p.englishLastName,
    genderType: p.genderType,
    birthDate: p.birthDate,
    nationalCode: p.nationalityCode,
    passportCountryId: p.passportCountryId ?? iran.passportCountry,
    passportNumber: p.passport?.number ?? null,
    mobileNumber: p.mobileNumber,
    birthCountryId: p.passportCountryId,
    nationalityType:
      p.nationalityType === null || p.nationalityType === -1 ? iran.nationality : p.nationalityType,
    emailAddress: null,
    passportExpirationDate: p.passportExpireDate,
  };
}
