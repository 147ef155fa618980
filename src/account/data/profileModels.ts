/*
 * Holds the simple profile's JSON form for reading and the two bodies that save parts of it. A raw
 * answer is parsed by the schema, whose output is also the TypeScript type, and `toJson` turns it
 * back into JSON. The save bodies have no schema, because they are only sent. Each interface
 * shares its name with a constant, so one import brings both the type and its writer.
 */
import * as z from 'zod/mini';
import { flagOrNull, intOrNull, numberOrNull, orNull, textOrNull } from '@/foundation/envelope/jsonSchema';
import type { JsonObject } from '@/foundation/envelope/jsonValue';

/** The simple profile's name-and-code pair; the server writes it with capitalised keys. */
export const typeModelSchema = z.lazy(() => z.object({ Name: textOrNull, Value: intOrNull }));
/**
 * Derived from the schema, so a field changed there changes here and is checked in
 * `typeModelJson`.
 */
export type TypeModel = z.output<typeof typeModelSchema>;

/**
 * A missing pair stays null instead of becoming an object of two nulls. A pair that is present
 * keeps its object even when a member inside it is null.
 */
const typeModelJson = (t: TypeModel | null): JsonObject | null =>
  t === null ? null : { Name: t.Name, Value: t.Value };

/** The signed-in user's simple profile, as the edit-profile page shows and edits it. */
export const getSimpleProfileResponseSchema = z.lazy(() =>
  z.object({
    bankAccountNumber: textOrNull,
    bankCardNumber: textOrNull,
    bankInternationalCardNumber: textOrNull,
    birthDate: textOrNull,
    countryDialingCode: textOrNull,
    credit: numberOrNull,
    emailAddress: textOrNull,
    firstName: textOrNull,
    genderType: orNull(typeModelSchema),
    id: intOrNull,
    isMobileVerified: flagOrNull,
    lastName: textOrNull,
    mobile: textOrNull,
    nationalCode: textOrNull,
    nationalityType: orNull(typeModelSchema),
    virtualCredit: numberOrNull,
    cashCredit: numberOrNull,
  }),
);
/**
 * A field added to the schema appears in this type by itself, but `toJson` below lists its keys by
 * hand and must be extended too.
 */
export type GetSimpleProfileResponse = z.output<typeof getSimpleProfileResponseSchema>;

export const GetSimpleProfileResponse = {
  /** All seventeen keys, null included. */
  toJson: (p: GetSimpleProfileResponse): JsonObject => ({
    bankAccountNumber: p.bankAccountNumber,
    bankCardNumber: p.bankCardNumber,
    bankInternationalCardNumber: p.bankInternationalCardNumber,
    birthDate: p.birthDate,
    countryDialingCode: p.countryDialingCode,
    credit: p.credit,
    emailAddress: p.emailAddress,
    firstName: p.firstName,
    genderType: typeModelJson(p.genderType),
    id: p.id,
    isMobileVerified: p.isMobileVerified,
    lastName: p.lastName,
    mobile: p.mobile,
    nationalCode: p.nationalCode,
    nationalityType: typeModelJson(p.nationalityType),
    virtualCredit: p.virtualCredit,
    cashCredit: p.cashCredit,
  }),
};

/**
 * Gender and nationality go out as bare codes, though the profile is read with pairs: `{ Name:
 * 'زن', Value: 3 }` comes in, 3 goes out. Neither may be null, so a caller needs both codes before
 * it can save.
 */
export interface SaveSimpleProfileRequest {
  firstName: string | null;
  lastName: string | null;
  genderType: number;
  birthDate: string | null;
  nationalityType: number;
  nationalCode: string | null;
  emailAddress: string | null;
}

export const SaveSimpleProfileRequest = {
  // Values are copied untouched, with no trimming and no turning of blanks into null; that is up
  // to the caller.
  toJson: (r: SaveSimpleProfileRequest): JsonObject => ({
    firstName: r.firstName,
    lastName: r.lastName,
    genderType: r.genderType,
    birthDate: r.birthDate,
    nationalityType: r.nationalityType,
    nationalCode: r.nationalCode,
    emailAddress: r.emailAddress,
  }),
};

/**
 * No field is optional, so a caller that changes one number must still state the other two, as a
 * value or as null.
 */
export interface SaveBankAccountProfileRequest {
  bankCardNumber: string | null;
  bankAccountNumber: string | null;
  bankInternationalCardNumber: string | null;
}

export const SaveBankAccountProfileRequest = {
  toJson: (r: SaveBankAccountProfileRequest): JsonObject => ({
    bankCardNumber: r.bankCardNumber,
    bankAccountNumber: r.bankAccountNumber,
    bankInternationalCardNumber: r.bankInternationalCardNumber,
  }),
};
