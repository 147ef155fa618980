import { toSimpleDate } from '@/foundation/dates/dateExtensions';
import { Gregorian, Jalaali } from '@/foundation/dates/jalali';
import { parseWallClock } from '@/foundation/dates/wallClock';
import { genderDropDownIndex, GenderTypeE } from '@/foundation/enums/GenderTypeE';
import { convertDigitsToLatin } from '@/foundation/validation/formatters';
import { isValidNationalCode, passportCodeValidator } from '@/foundation/validation/validators';
import type { AddPassengersRequest } from '@/shared/passengers/addPassengersRequest';
import type { Passenger } from '@/shared/passengers/savedPassenger';
import type { CountryItem, DataTypeItem } from '@/shared/places/countries';
import type {
  CheckIfExistPersonByNationalityCodeOrPassportNumberRequest,
  UpdatePassengerRequestApi,
} from '@/account/data/passengerBookModels';
import { readWheelDate } from '@/calendar/linearDatePicker/linearDatePickerRules';
import { IRAN_NATIONALITY, isEnglishName, isPersianName } from '@/checkout/booking/passengerFormKit';

/** The gender code of a drop-down position ("خانم" first, "آقا" second); -1 for any other position. */
export function genderOfIndex(index: number | null): number | null {
  if (index === 0) return GenderTypeE.Female;
  if (index === 1) return GenderTypeE.Male;
  return index === null ? null : -1;
}

/** The drop-down position of a gender code; none for any code but female and male. */
export function indexOfGender(gender: number | null | undefined): number | null {
  return genderDropDownIndex(GenderTypeE.fromValue(gender));
}

/** The nationality code of the item whose name holds "ایران" (the last such one), or Iran's own code. */
export function defaultNationality(items: readonly DataTypeItem[]): number {
  let found: number | null = null;
  for (const item of items) {
    const value = nationalityValue(item);
    if (item.Name?.includes('ایران') && value !== null) found = value;
  }
  return found ?? IRAN_NATIONALITY;
}

/** The id of the country whose name holds "ایران" (the last such one), or Iran's own id. */
export function defaultCountry(items: readonly CountryItem[]): number {
  let found: number | null = null;
  for (const item of items) if (item.name?.includes('ایران') && item.id !== null) found = item.id;
  return found ?? IRAN_NATIONALITY;
}

/** A nationality item's code as an integer; the data-type service may write it as text. */
export function nationalityValue(item: DataTypeItem): number | null {
  const value = typeof item.Value === 'string' ? Number(item.Value) : item.Value;
  return value !== null && Number.isInteger(value) ? value : null;
}

/** "1369/01/01" (a Jalali field) → the Gregorian day in the server's simple form. */
export function jalaliFieldToSimpleDate(text: string): string | null {
  const ymd = readWheelDate(text);
  return ymd ? toSimpleDate(new Jalaali(ymd.year, ymd.month, ymd.day).toDateTime()) : null;
}

/** "1990/3/21" (a Gregorian field) → the same day in the server's simple form. */
export function gregorianFieldToSimpleDate(text: string): string | null {
  const ymd = readWheelDate(text);
  return ymd ? toSimpleDate(new Gregorian(ymd.year, ymd.month, ymd.day).toDateTime()) : null;
}

/** A stored date as the Gregorian fields show it: no leading zeros. */
export function gregorianFieldText(date: Date): string {
  return Gregorian.fromDateTime(date).toString();
}

export function readStoredDate(text: string | null | undefined): Date | null {
  return text ? parseWallClock(text) : null;
}

/** Typed national code: its digits in Latin form, everything else dropped. */
export function nationalCodeInput(typed: string): string {
  return convertDigitsToLatin(typed);
}

/** The live marks of the typed fields. */
export const liveChecks = {
  persianName: isPersianName,
  englishName: isEnglishName,
  nationalCode: (typed: string, converted: string): boolean => typed !== '' && isValidNationalCode(converted),
  passportNumber: (text: string): boolean => passportCodeValidator(text),
  mobile: (text: string): boolean => text !== '',
};

/** What the form holds when the save button is tapped. */
export interface PassengerFormValues {
  persianFirstName: string;
  persianLastName: string;
  englishFirstName: string;
  englishLastName: string;
  nationalCode: string;
  passportNumber: string;
  mobile: string;
  genderType: number | null;
  birthDate: string | null;
  passportExpireDate: string | null;
  nationalityType: number;
  birthCountryId: number;
  passportCountryId: number;
}

/** The mobile as it is sent: Latin digits, the rest (a "+") kept. */
export function mobileToSend(mobile: string): string {
  return convertDigitsToLatin(mobile, { keepNonDigits: true });
}

export function addRequestOf(form: PassengerFormValues): AddPassengersRequest {
  return {
    firstName: form.persianFirstName,
    lastName: form.persianLastName,
    englishFirstName: form.englishFirstName,
    englishLastName: form.englishLastName,
    genderType: form.genderType,
    birthDate: form.birthDate,
    nationalCode: form.nationalCode,
    passportCountryId: form.passportCountryId,
    passportNumber: form.passportNumber,
    mobileNumber: mobileToSend(form.mobile),
    birthCountryId: form.birthCountryId,
    nationalityType: form.nationalityType,
    emailAddress: '',
    passportExpirationDate: form.passportExpireDate,
  };
}

/** The update of a saved record: the form's values, the record's own e-mail and default mark. */
export function updateRequestOf(form: PassengerFormValues, record: Passenger): UpdatePassengerRequestApi {
  return {
    birthCountryId: form.birthCountryId,
    birthDate: form.birthDate,
    emailAddress: record.emailAddress,
    englishFirstName: form.englishFirstName,
    englishLastName: form.englishLastName,
    firstName: form.persianFirstName,
    genderType: form.genderType,
    id: record.id,
    isDefault: record.isDefault,
    lastName: form.persianLastName,
    mobileNumber: mobileToSend(form.mobile),
    nationalCode: form.nationalCode,
    nationalityType: form.nationalityType,
    passportCountryId: form.passportCountryId,
    passportExpirationDate: form.passportExpireDate,
    passportNumber: form.passportNumber,
  };
}

/** What saving the form asks of the server. */
export type SavePlan =
  | { readonly type: 'add'; readonly check: CheckIfExistPersonByNationalityCodeOrPassportNumberRequest }
  | { readonly type: 'update' }
  | {
      readonly type: 'checkThenUpdate';
      readonly check: CheckIfExistPersonByNationalityCodeOrPassportNumberRequest;
    };

/**
 * A new passenger is added once no saved one has its codes. A saved one is updated, never added
 * again: at once when its national code is unchanged, after the existence check when it changed.
 * That check leaves out an unchanged passport number, which is the record's own and would always
 * be found.
 */
export function savePlanOf(form: PassengerFormValues, record: Passenger | null): SavePlan {
  if (record === null)
    return { type: 'add', check: { nationalCode: form.nationalCode, passportNumber: form.passportNumber } };
  if ((record.nationalCode ?? '') === form.nationalCode) return { type: 'update' };
  const passportChanged = (record.passportNumber ?? '') !== form.passportNumber;
  return {
    type: 'checkThenUpdate',
    check: { nationalCode: form.nationalCode, passportNumber: passportChanged ? form.passportNumber : null },
  };
}

/**
 * The edited record as the list shows it after a successful update: a copy with the form's values;
 * the record the list holds is never written to.
 */
export function editedPassenger(
  record: Passenger,
  form: PassengerFormValues,
  names: { nationality: string | null; birthCountry: string | null; passportCountry: string | null },
): Passenger {
  const country = (
    current: Passenger['birthCountry'],
    id: number,
    name: string | null,
  ): Passenger['birthCountry'] =>
    current?.id === id
      ? current
      : {
          id,
          name,
          dialingCode: null,
          shortName: null,
          latitude: null,
          longitude: null,
          smallImageFile: null,
          bigImageFile: null,
        };
  return {
    ...record,
    birthCountry: country(record.birthCountry, form.birthCountryId, names.birthCountry),
    birthDate: form.birthDate ?? record.birthDate,
    firstName: form.persianFirstName,
    lastName: form.persianLastName,
    englishFirstName: form.englishFirstName,
    englishLastName: form.englishLastName,
    genderType:
      form.genderType === null
        ? record.genderType
        : {
            name: record.genderType?.value === form.genderType ? record.genderType.name : null,
            value: form.genderType,
          },
    mobileNumber: mobileToSend(form.mobile),
    nationalCode: form.nationalCode,
    nationalityType:
      record.nationalityType?.value === form.nationalityType
        ? record.nationalityType
        : { name: names.nationality, value: form.nationalityType },
    passportCountry: country(record.passportCountry, form.passportCountryId, names.passportCountry),
    passportExpirationDate: form.passportExpireDate ? form.passportExpireDate : null,
    passportNumber: form.passportNumber,
  };
}

/** The choices a saved record starts with: the codes, and the names the record gives them. */
export interface SavedChoices {
  readonly nationalityType: number | null;
  readonly birthCountryId: number | null;
  readonly passportCountryId: number | null;
  readonly names: { nationality: string | null; birthCountry: string | null; passportCountry: string | null };
}

export function savedChoices(p: Passenger): SavedChoices {
  return {
    nationalityType: p.nationalityType?.value ?? null,
    birthCountryId: p.birthCountry?.id ?? null,
    passportCountryId: p.passportCountry?.id ?? null,
    names: {
      nationality: p.nationalityType?.name ?? null,
      birthCountry: p.birthCountry?.name ?? null,
      passportCountry: p.passportCountry?.name ?? null,
    },
  };
}
