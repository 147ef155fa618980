import * as z from 'zod/mini';
import { readWithSchema } from '@/foundation/envelope/jsonSchema';
import type { JsonObject, JsonValue } from '@/foundation/envelope/jsonValue';
import type { PrefKey } from '@/foundation/storage/Prefs';
import {
  englishTextValidator,
  isValidNationalCode,
  passportCodeValidator,
} from '@/foundation/validation/validators';

/** An optional extra (a meal) of a train passenger. */
export interface OptionalServices {
  id: number | null;
  name: string | null;
  description: string | null;
  amount: number | null;
  count: number | null;
  segmentIndex: number | null;
  serviceType: number | null;
}

export function optionalServicesToJson(s: OptionalServices): JsonObject {
  return {
    id: s.id,
    name: s.name,
    description: s.description,
    amount: s.amount,
    count: s.count,
    segmentIndex: s.segmentIndex,
    serviceType: s.serviceType,
  };
}

const optText = z.nullish(z.string());
const optInt = z.nullish(z.int());

const passportSchema = z.lazy(() =>
  z.object({ number: optText, expirationDate: optText, countryCode: optText }),
);

/** A passenger's passport. */
export class Passport {
  constructor(
    public number: string | null = null,
    public expirationDate: string | null = null,
    public countryCode: string | null = null,
  ) {}

  static fromJson(json: unknown): Passport {
    const p = readWithSchema(passportSchema, json, 'passport');
    return new Passport(p.number ?? null, p.expirationDate ?? null, p.countryCode ?? null);
  }

  toJson(): JsonObject {
    return { number: this.number, expirationDate: this.expirationDate, countryCode: this.countryCode };
  }
}

// Read keys; "genderType" and "isUsePassport" must be there with their kind, the rest may be missing or null.
const passengerSchema = z.lazy(() =>
  z.object({
    nationalityType: optInt,
    passport: z.nullish(passportSchema),
    englishFirstName: optText,
    firstName: optText,
    lastName: optText,
    englishLastName: optText,
    persianFirstName: optText,
    persianLastName: optText,
    nationalityCode: optText,
    birthDate: optText,
    type: optInt,
    tariff: optInt,
    nameTitleType: optInt,
    genderType: z.int(),
    phoneNumber: optText,
    emailAddress: optText,
    mobileNumber: optText,
    passportCountryId: optInt,
    passportExpireDate: optText,
    nationalityName: optText,
    isUsePassport: z.boolean(),
  }),
);

function present(text: string | null): text is string {
  return text !== null && text.length > 0;
}

/**
 * One passenger as a booking form fills it in, for every product; each booking turns it into its own
 * order passenger. Lists of it are kept on the device as the recent passengers.
 */
export class PassengerDto {
  englishFirstName: string | null = null;
  persianFirstName: string | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  englishLastName: string | null = null;
  persianLastName: string | null = null;
  nationalityType: number | null = null;
  passportCountryId: number | null = null;
  nationalityCode: string | null = null;
  birthDate: string | null = null;
  type: number | null = null;
  nameTitleType: number | null = 0;
  /** The flight form writes -1 while no gender is chosen. */
  genderType = 0;
  phoneNumber: string | null = null;
  emailAddress: string | null = null;
  passport: Passport | null = null;
  passportExpireDate: string | null = null;
  mobileNumber: string | null = null;
  tariff: number | null = null;
  optionalServices: OptionalServices[] | null = null;
  /** The form's "اضافه کردن اطلاعات به لیست مسافران". */
  addToPassengers = true;
  isUsePassport = false;
  goingFoodString = '';
  goingFoodPrice = 0;
  returnFoodString = '';
  returnFoodPrice = 0;
  nationalityName: string | null = null;
  goingFoodService: OptionalServices | null = null;
  returnFoodService: OptionalServices | null = null;

  /** Reads a record; throws on a value of the wrong kind or a missing "genderType" / "isUsePassport". */
  static fromJson(json: unknown): PassengerDto {
    const d = readWithSchema(passengerSchema, json, 'passenger');
    const p = new PassengerDto();
    p.nationalityType = d.nationalityType ?? null;
    p.passport = d.passport ? Passport.fromJson(d.passport) : null;
    p.englishFirstName = d.englishFirstName ?? null;
    p.firstName = d.firstName ?? null;
    p.lastName = d.lastName ?? null;
    p.englishLastName = d.englishLastName ?? null;
    p.persianFirstName = d.persianFirstName ?? null;
    p.persianLastName = d.persianLastName ?? null;
    p.nationalityCode = d.nationalityCode ?? null;
    p.birthDate = d.birthDate ?? null;
    p.type = d.type ?? null;
    p.tariff = d.tariff ?? null;
    // A stored record without the key reads as empty, not as the new record's 0.
    p.nameTitleType = d.nameTitleType ?? null;
    p.genderType = d.genderType;
    p.phoneNumber = d.phoneNumber ?? null;
    p.emailAddress = d.emailAddress ?? null;
    p.mobileNumber = d.mobileNumber ?? null;
    p.passportCountryId = d.passportCountryId ?? null;
    p.passportExpireDate = d.passportExpireDate ?? null;
    p.nationalityName = d.nationalityName ?? null;
    p.isUsePassport = d.isUsePassport;
    return p;
  }

  /** The record's 27 keys in their fixed order. */
  toJson(): JsonObject {
    return {
      nationalityType: this.nationalityType,
      passport: this.passport ? this.passport.toJson() : null,
      englishFirstName: this.englishFirstName,
      firstName: this.firstName,
      lastName: this.lastName,
      englishLastName: this.englishLastName,
      persianFirstName: this.persianFirstName,
      persianLastName: this.persianLastName,
      nationalityCode: this.nationalityCode,
      birthDate: this.birthDate,
      type: this.type,
      tariff: this.tariff,
      nameTitleType: this.nameTitleType,
      genderType: this.genderType,
      phoneNumber: this.phoneNumber,
      emailAddress: this.emailAddress,
      mobileNumber: this.mobileNumber,
      passportCountryId: this.passportCountryId,
      passportExpireDate: this.passportExpireDate,
      optionalServiceId: null,
      goingFoodString: this.goingFoodString,
      goingFoodPrice: this.goingFoodPrice,
      returnFoodString: this.returnFoodString,
      returnFoodPrice: this.returnFoodPrice,
      nationalityName: this.nationalityName,
      isUsePassport: this.isUsePassport,
      optionalServices: this.optionalServices ? this.optionalServices.map(optionalServicesToJson) : null,
    };
  }

  /** The stored form: the same object as `toJson`. */
  toMap(): JsonObject {
    return this.toJson();
  }

  static encode(list: readonly PassengerDto[]): string {
    return JSON.stringify(list.map((p) => p.toMap()));
  }

  /** Throws when the text is no JSON array of readable records. */
  static decode(text: string): PassengerDto[] {
    const value = JSON.parse(text) as JsonValue;
    if (!Array.isArray(value)) throw new Error('stored passengers are not a list');
    return value.map((item) => PassengerDto.fromJson(item));
  }

  /**
   * A copy of every field but the two meal service records; the passport and the optional services
   * are shared with this record.
   */
  clone(): PassengerDto {
    const copy = Object.assign(new PassengerDto(), this);
    copy.goingFoodService = null;
    copy.returnFoodService = null;
    return copy;
  }

  /** Equal when every field is equal, passports and optional services by their values. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof PassengerDto)) return false;
    return JSON.stringify(fieldsOf(this)) === JSON.stringify(fieldsOf(other));
  }

  get isValidEnFName(): boolean {
    return present(this.englishFirstName) && englishTextValidator(this.englishFirstName);
  }

  get isValidEnLName(): boolean {
    return present(this.englishLastName) && englishTextValidator(this.englishLastName);
  }

  get isValidNationalCode(): boolean {
    return present(this.nationalityCode) && isValidNationalCode(this.nationalityCode);
  }

  get isValidPassportCode(): boolean {
    return this.passport !== null && passportCodeValidator(this.passport.number);
  }

  get isValidCountry(): boolean {
    return this.passport !== null && present(this.passport.countryCode);
  }

  /** No national code, or one that is blank once trimmed. */
  get isForeignPassenger(): boolean {
    return this.nationalityCode === null || this.nationalityCode.trim() === '';
  }
}

function fieldsOf(p: PassengerDto): unknown[] {
  return [
    ...Object.entries(p)
      .filter(([k]) => k !== 'passport')
      .sort(([a], [b]) => a.localeCompare(b)),
    p.passport?.toJson() ?? null,
  ];
}

/**
 * The passengers of the last filled booking forms. A missing, empty or unreadable stored text reads
 * as no passengers (and is replaced by the next save) rather than failing the booking form.
 */
export const recentPassengersPref: PrefKey<PassengerDto[]> = {
  key: 'PassengerInfoHistory',
  // A fresh list each time: callers add to what they read.
  get fallback(): PassengerDto[] {
    return [];
  },
  read(text) {
    if (text === '') return [];
    try {
      return PassengerDto.decode(text);
    } catch {
      return undefined;
    }
  },
  write: (list) => PassengerDto.encode(list),
};
