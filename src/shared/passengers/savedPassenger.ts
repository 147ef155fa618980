import * as z from 'zod/mini';
import { parseWallClock } from '@/foundation/dates/wallClock';
import { flagOrNull, intOrNull, listOrNull, orNull, textOrNull } from '@/foundation/envelope/jsonSchema';
import type { JsonObject, JsonValue } from '@/foundation/envelope/jsonValue';
import {
  FilterAdvertisesImages,
  serverDateText,
  writeDateText,
} from '@/shared/images/filterAdvertisesImages';
import { Country, countrySchema, FileRecord, fileRecordSchema } from '@/shared/places/country';

/*
 * A saved passenger of the signed-in user's passenger book, as every product's booking form picks it.
 * Dates are kept as the server's texts (read as local wall-clock fields when needed), so writing a
 * record back loses nothing the server sent.
 */

/** A server name with its numeric code; the saved passenger's gender and nationality. */
export const namedValueSchema = z.lazy(() => z.object({ name: textOrNull, value: intOrNull }));
export type NamedValue = z.output<typeof namedValueSchema>;

export const NamedValue = {
  toJson: (v: NamedValue): JsonObject => ({ name: v.name, value: v.value }),
};

export const passengerSchema = z.lazy(() =>
  z.object({
    birthCertificateImages: listOrNull(fileRecordSchema),
    birthCountry: orNull(countrySchema),
    birthDate: serverDateText,
    emailAddress: textOrNull,
    englishFirstName: textOrNull,
    englishLastName: textOrNull,
    firstName: textOrNull,
    genderType: orNull(namedValueSchema),
    id: intOrNull,
    isDefault: flagOrNull,
    lastName: textOrNull,
    mobileNumber: textOrNull,
    nationalCardImages: listOrNull(FilterAdvertisesImages.schema),
    nationalCode: textOrNull,
    nationalityType: orNull(namedValueSchema),
    passportCountry: orNull(countrySchema),
    passportExpirationDate: textOrNull,
    passportImages: listOrNull(FilterAdvertisesImages.schema),
    passportNumber: textOrNull,
  }),
);
export type Passenger = z.output<typeof passengerSchema>;

const filled = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text.length > 0;

export const Passenger = {
  /** Nested records and lists only when present; every other key always, null included. */
  toJson: (p: Passenger): JsonObject => {
    const out: JsonObject = {};
    const nested = (key: string, value: JsonValue | undefined) => {
      if (value !== undefined) out[key] = value;
    };
    nested('birthCertificateImages', p.birthCertificateImages?.map(FileRecord.toJson));
    nested('birthCountry', p.birthCountry ? Country.toJson(p.birthCountry) : undefined);
    out.birthDate = writeDateText(p.birthDate);
    out.emailAddress = p.emailAddress;
    out.englishFirstName = p.englishFirstName;
    out.englishLastName = p.englishLastName;
    out.firstName = p.firstName;
    nested('genderType', p.genderType ? NamedValue.toJson(p.genderType) : undefined);
    out.id = p.id;
    out.isDefault = p.isDefault;
    out.lastName = p.lastName;
    out.mobileNumber = p.mobileNumber;
    nested('nationalCardImages', p.nationalCardImages?.map(FilterAdvertisesImages.toJson));
    out.nationalCode = p.nationalCode;
    nested('nationalityType', p.nationalityType ? NamedValue.toJson(p.nationalityType) : undefined);
    nested('passportCountry', p.passportCountry ? Country.toJson(p.passportCountry) : undefined);
    out.passportExpirationDate = p.passportExpirationDate;
    nested('passportImages', p.passportImages?.map(FilterAdvertisesImages.toJson));
    out.passportNumber = p.passportNumber;
    return out;
  },

  /** The birth date as a local date-time, or null. */
  birthDateOf: (p: Passenger): Date | null => {
    return p.birthDate === null ? null : parseWallClock(p.birthDate);
  },

  /** True when neither Persian name part is filled in: the passenger is shown by the English names. */
  showsEnglishName: (p: Passenger): boolean => {
    return !filled(p.firstName) && !filled(p.lastName);
  },

  /**
   * How lists show a saved passenger: the Persian first and last name, or, when both are missing, the
   * English ones with each missing part as "-".
   */
  displayName: (p: Passenger): string => {
    if (Passenger.showsEnglishName(p)) {
      return `${filled(p.englishFirstName) ? p.englishFirstName : '-'} ${filled(p.englishLastName) ? p.englishLastName : '-'}`;
    }
    return `${p.firstName ?? ''} ${p.lastName ?? ''}`;
  },

  /** Each name part in Persian when filled in, else in English, else empty (the suggestion rows). */
  mixedName: (p: Passenger): string => {
    const part = (fa: string | null, en: string | null) => (filled(fa) ? fa : filled(en) ? en : '');
    return `${part(p.firstName, p.englishFirstName)} ${part(p.lastName, p.englishLastName)}`;
  },
};
