import * as z from 'zod/mini';
import { intOrNull, listOrNull } from '@/foundation/envelope/jsonSchema';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { Passenger, passengerSchema } from '@/shared/passengers/savedPassenger';

/** The page size of every passenger book search. */
export const PASSENGER_PAGE_LENGTH = 20;

/**
 * A search in the passenger book. `index` is a page number (0, 1, 2, …) of `length` passengers: the
 * picker sheet, the saved-passengers page and the suggestion fields all page this way.
 */
export interface FilterPassengersRequest {
  text: string | null;
  persianFullName: string | null;
  englishFullName: string | null;
  nationalCodeOrPassportNumber: string | null;
  index: number;
  length: number;
}

export const FilterPassengersRequest = {
  /** A page of the book, filtered by free text (the whole book for an empty text). */
  byText: (text: string, index: number): FilterPassengersRequest => ({
    text,
    persianFullName: null,
    englishFullName: null,
    nationalCodeOrPassportNumber: null,
    index,
    length: PASSENGER_PAGE_LENGTH,
  }),
  /** The first page of passengers whose national code or passport number contains `code`. */
  byCode: (code: string): FilterPassengersRequest => ({
    text: null,
    persianFullName: null,
    englishFullName: null,
    nationalCodeOrPassportNumber: code,
    index: 0,
    length: PASSENGER_PAGE_LENGTH,
  }),
  /** All six keys, in the server's order. */
  toJson: (r: FilterPassengersRequest): JsonObject => ({
    text: r.text,
    persianFullName: r.persianFullName,
    englishFullName: r.englishFullName,
    nationalCodeOrPassportNumber: r.nationalCodeOrPassportNumber,
    index: r.index,
    length: r.length,
  }),
};

export const filterPassengersResponseSchema = z.lazy(() =>
  z.object({
    data: listOrNull(passengerSchema),
    count: intOrNull,
  }),
);
export type FilterPassengersResponse = z.output<typeof filterPassengersResponseSchema>;

export const FilterPassengersResponse = {
  /** `data` only when present; `count` always. */
  toJson: (r: FilterPassengersResponse): JsonObject => {
    const out: JsonObject = {};
    if (r.data) out.data = r.data.map(Passenger.toJson);
    out.count = r.count;
    return out;
  },
};

/** A changed saved passenger. */
export interface UpdatePassengerRequestApi {
  birthCountryId: number | null;
  birthDate: string | null;
  /** The record's own e-mail: the update replaces it, so it is sent back as it is. */
  emailAddress: string | null;
  englishFirstName: string | null;
  englishLastName: string | null;
  firstName: string | null;
  genderType: number | null;
  /** The saved passenger's server id. */
  id: number | null;
  /** The record's own default mark, sent back as it is. */
  isDefault: boolean | null;
  lastName: string | null;
  mobileNumber: string | null;
  nationalCode: string | null;
  nationalityType: number;
  passportCountryId: number;
  passportExpirationDate: string | null;
  passportNumber: string | null;
}

export const UpdatePassengerRequestApi = {
  /** All sixteen keys in the server's order. */
  toJson: (r: UpdatePassengerRequestApi): JsonObject => ({
    birthCountryId: r.birthCountryId,
    birthDate: r.birthDate,
    emailAddress: r.emailAddress,
    englishFirstName: r.englishFirstName,
    englishLastName: r.englishLastName,
    firstName: r.firstName,
    genderType: r.genderType,
    id: r.id,
    isDefault: r.isDefault,
    lastName: r.lastName,
    mobileNumber: r.mobileNumber,
    nationalCode: r.nationalCode,
    nationalityType: r.nationalityType,
    passportCountryId: r.passportCountryId,
    passportExpirationDate: r.passportExpirationDate,
    passportNumber: r.passportNumber,
  }),
};

/** Whether a saved passenger already has this national code or passport number. */
export interface CheckIfExistPersonByNationalityCodeOrPassportNumberRequest {
  nationalCode: string | null;
  passportNumber: string | null;
}

export const CheckIfExistPersonByNationalityCodeOrPassportNumberRequest = {
  /** The national code travels under "nationalityCode". */
  toJson: (r: CheckIfExistPersonByNationalityCodeOrPassportNumberRequest): JsonObject => ({
    nationalityCode: r.nationalCode,
    passportNumber: r.passportNumber,
  }),
};
