import * as z from 'zod/mini';
import { readWithSchema, transformed } from '@/foundation/envelope/jsonSchema';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { isProfileComplete } from './profileComplete';

/*
 * The signed-in user's full information ("/user/profile/GetUserInformation"), read by the session
 * after every sign-in and by the account's user state; missing keys read as undefined.
 */

const text = z.lazy(() => transformed(z.nullish(z.string()), (v) => v ?? undefined));
const flag = z.lazy(() => transformed(z.nullish(z.boolean()), (v) => v ?? undefined));
const number = z.lazy(() => transformed(z.nullish(z.number()), (v) => v ?? undefined));
const integer = z.lazy(() =>
  transformed(z.nullish(z.number()), (v) => (v == null ? undefined : Math.trunc(v))),
);

const profileShape = {
  bankAccountNumber: text,
  bankCardNumber: text,
  bankInternationalCardNumber: text,
  birthDate: text,
  countryDialingCode: text,
  credit: number,
  currencyCodeType: integer,
  emailAddress: text,
  firstName: text,
  genderType: integer,
  id: integer,
  isMobileVerified: flag,
  lastName: text,
  mobile: text,
  nationalCode: text,
  nationalityType: integer,
  userName: text,
  userRoleIds: transformed(z.nullish(z.array(z.int())), (v) => v ?? undefined),
  userType: integer,
  virtualCredit: number,
};

export const getUserInformationResponseSchema = z.lazy(() => z.object(profileShape));
export type GetUserInformationResponse = z.output<typeof getUserInformationResponseSchema>;

const profileKeys = Object.keys(profileShape) as (keyof GetUserInformationResponse)[];

export const GetUserInformationResponse = {
  /** Reads a profile; a key of the wrong JSON type fails the read. */
  fromJson(json: unknown): GetUserInformationResponse {
    return readWithSchema(getUserInformationResponseSchema, json, 'user information');
  },
  /** The twenty keys in the server's order, absent fields as null. */
  toJson(profile: GetUserInformationResponse): JsonObject {
    const out: JsonObject = {};
    for (const key of profileKeys) {
      const value = profile[key];
      out[key] = value === undefined ? null : Array.isArray(value) ? [...value] : value;
    }
    return out;
  },
  isComplete: isProfileComplete,
};
