import { GenderTypeE } from '@/foundation/enums/GenderTypeE';
import { NationalityTypeE } from '@/foundation/enums/NationalityTypeE';
import { PassengerTypeE } from '@/foundation/enums/PassengerTypeE';
import type { CallInformationData } from '@/foundation/enums/CallInformationData';
import { convertDigitsToLatin } from '@/foundation/validation/formatters';
import { hasDateTimeFormat } from '@/foundation/validation/textExtensions';
import type { FlightTravelData } from '@/flight/data/models/availability';
import type { FlightDetail } from '@/flight/data/models/detail';
import type { FlightPassenger } from '@/flight/data/models/order';
import { applyBirthDate } from '@/shared/passengers/passengerAgeGroup';
import { PassengerDto } from '@/shared/passengers/PassengerDto';
import type { PassengerCounts } from '@/shared/passengers/passengerPrice';
import type { FlightPassengerFormValidationTypeE, PassengerFlags } from '@/flight/state/passengerChecks';
import { PassengerFormTexts } from '@/checkout/booking/PassengerForm';
import { contactVerdictOf } from '@/checkout/widgets/contact/BookingContact';

/*
 * The booking's passenger forms: making them, counting them, checking them and turning them into the
 * order's passengers. Pure functions over the forms (which they correct in place, as the forms are
 * the booking's own records) so the state component and the screens share one set of rules.
 */

export const BookingTexts = {
  lastPassenger: 'تعداد مسافر نمی تواند کمتر از یک نفر باشد',
  iranianPassport:
    'با توجه به قوانین سازمان هواپیمایی کشوری ،اتباع ایرانی ملزم به خرید بلیط پروازهای داخلی با کارت شناسایی ملی می باشند.لطفاً برای خرید از گزینه کد ملی استفاده نمایید',
  maximum: (max: number) => `خرید آنلاین برای حداکثر ${max} مسافر ممکن است`,
  capacity: 'ظرفیت صندلی در این پرواز از تعداد مسافران انتخابی شما کمتر است',
  infantsAboveAdults: 'تعداد مسافران نوزاد نباید بیشتر از مسافران بزرگسال باشد',
  noAdult: 'تعداد مسافر بزرگسال نباید کمتر از یک نفر باشد',
  checkForm: PassengerFormTexts.checkForm,
  flightInfoMissing: 'اطلاعات پرواز یافت نشد.',
} as const;

export interface ContactFlags {
  isValidForm: boolean;
  isValidMobile: boolean;
  isValidMobileInTravel: boolean;
  isValidEmail: boolean;
}

// ---- forms and counts ----------------------------------------------------------------------------

/** An empty form: type 1, 2 or 3 from the counts, 0 for one the traveller added. */
export function newPassengerForm(type: number, isInternational: boolean): PassengerDto {
  const form = new PassengerDto();
  form.englishFirstName = '';
  form.englishLastName = '';
  form.persianFirstName = '';
  form.persianLastName = '';
  form.firstName = '';
  form.lastName = '';
  form.birthDate = '';
  form.phoneNumber = '';
  form.emailAddress = '';
  form.mobileNumber = '';
  form.passportExpireDate = '';
  form.type = type;
  form.genderType = 0;
  form.isUsePassport = isInternational;
  form.addToPassengers = true;
  return form;
}

/** The forms of a search's counts, grouped: adults, then children, then infants. */
export function formsForCounts(counts: PassengerCounts, isInternational: boolean): PassengerDto[] {
  const forms: PassengerDto[] = [];
  const add = (n: number, type: number) => {
    for (let i = 0; i < n; i += 1) forms.push(newPassengerForm(type, isInternational));
  };
  add(counts.adultCount, PassengerTypeE.Adult);
  add(counts.childCount, PassengerTypeE.Child);
  add(counts.infantCount, PassengerTypeE.Infant);
  return forms;
}

/** The counts follow the forms' types; a form of type 0 counts nowhere. */
export function recount(counts: PassengerCounts, forms: readonly PassengerDto[]): void {
  counts.adultCount = forms.filter((f) => f.type === PassengerTypeE.Adult).length;
  counts.childCount = forms.filter((f) => f.type === PassengerTypeE.Child).length;
  counts.infantCount = forms.filter((f) => f.type === PassengerTypeE.Infant).length;
}

/** Seats asked for: infants sit on a lap. */
export function requestedSeats(counts: PassengerCounts): number {
  return counts.adultCount + counts.childCount;
}

/** Short of seats for the searched passengers. */
export function isCapacityShort(capacity: number, counts: PassengerCounts): boolean {
  return capacity < requestedSeats(counts);
}

/**
 * Lowers the counts to the seats left, children first, and then keeps no more infants than adults
 * (an infant travels on an adult's lap, so a lowered adult count takes infants with it).
 */
export function lowerToCapacity(counts: PassengerCounts, capacity: number): void {
  while (requestedSeats(counts) > capacity) {
    if (counts.childCount >= 1) counts.childCount -= 1;
    else if (counts.adultCount >= 1) counts.adultCount -= 1;
    else break;
  }
  counts.infantCount = Math.min(counts.infantCount, counts.adultCount);
}

// ---- ages ----------------------------------------------------------------------------------------

/** Ages are measured at the return flight's arrival when there is one, else the outbound's. */
export function bookingReferenceDate(
  went: FlightTravelData | null,
  back: FlightTravelData | null,
): Date | null {
  return back?.arrivalDateTime ?? went?.arrivalDateTime ?? null;
}

// ---- checks --------------------------------------------------------------------------------------

const isValidGender = (form: PassengerDto) =>
  form.genderType === GenderTypeE.Male || form.genderType === GenderTypeE.Female;
const hasNationality = (form: PassengerDto) => form.nationalityType !== null && form.nationalityType !== -1;

export function isNationalCodeDuplicate(forms: readonly PassengerDto[], code: string | null): boolean {
  return forms.filter((f) => f.nationalityCode === code).length >= 2;
}

export function isPassportCodeDuplicate(forms: readonly PassengerDto[], number: string | null): boolean {
  return forms.filter((f) => f.passport !== null && f.passport.number === number).length >= 2;
}

export interface CheckContext {
  readonly forms: readonly PassengerDto[];
  readonly reference: Date | null;
}

function passportFlags(form: PassengerDto, forms: readonly PassengerDto[]): PassengerFlags {
  const isValidPassportCode = form.isValidPassportCode;
  return {
    isValidNationality: hasNationality(form),
    isValidCountry: form.isValidCountry,
    isValidPassportCode,
    ...(isValidPassportCode
      ? { isDuplicatePassportCode: isPassportCodeDuplicate(forms, form.passport?.number ?? null) }
      : {}),
    isValidExpirePassportDate: hasDateTimeFormat(form.passportExpireDate),
  };
}

function nationalCodeFlags(form: PassengerDto, forms: readonly PassengerDto[]): PassengerFlags {
  const isValidNationalCode = form.isValidNationalCode;
  return {
    isValidNationalCode,
    ...(isValidNationalCode
      ? { isDuplicateNationalCode: isNationalCodeDuplicate(forms, form.nationalityCode) }
      : {}),
  };
}

/** The check after a saved passenger was copied into the form; the counts are left alone. */
export function checkOnePassenger(form: PassengerDto, context: CheckContext): PassengerFlags {
  const isValidBirthDay = applyBirthDate(form, context.reference);
  return {
    isValidEnFName: form.isValidEnFName,
    isValidEnLName: form.isValidEnLName,
    isValidGenderType: isValidGender(form),
    isValidBirthDay,
    ...(form.isUsePassport ? passportFlags(form, context.forms) : nationalCodeFlags(form, context.forms)),
  };
}

/** The check of one edited field; a birth date also recounts the search's counts. */
export function checkField(
  field: FlightPassengerFormValidationTypeE,
  form: PassengerDto,
  context: CheckContext & { readonly counts: PassengerCounts | null },
): PassengerFlags {
  switch (field) {
    case 'ValidNationalCode':
      return nationalCodeFlags(form, context.forms);
    case 'ValidEnFirstName':
      return { isValidEnFName: form.isValidEnFName };
    case 'ValidEnLastName':
      return { isValidEnLName: form.isValidEnLName };
    case 'ValidBirthday': {
      const isValidBirthDay = applyBirthDate(form, context.reference);
      if (context.counts) recount(context.counts, context.forms);
      return { isValidBirthDay };
    }
    case 'ValidExpirePassportDate':
      return { isValidExpirePassportDate: hasDateTimeFormat(form.passportExpireDate) };
    case 'ValidNationality':
      return { isValidNationality: hasNationality(form) };
    case 'ValidCountry':
      return { isValidCountry: form.isValidCountry };
  }
}

/** The contact's mobile and a typed e-mail; an international flight also asks for a mobile during the trip. */
export function checkContact(
  contact: CallInformationData,
  isInternational: boolean,
): Omit<ContactFlags, 'isValidForm'> {
  return contactVerdictOf(contact, { email: true, travelMobile: isInternational });
}

/** One step of the whole booking check, in the order the screens receive them. */
export type BookingCheckStep =
  | {
      readonly type: 'form';
      readonly passenger: PassengerDto;
      readonly hasNeedFocus: boolean;
      readonly flags: PassengerFlags;
    }
  | { readonly type: 'contact'; readonly flags: ContactFlags }
  | { readonly type: 'message'; readonly message: string }
  | { readonly type: 'store' }
  | { readonly type: 'ok' };

export interface BookingCheckInput {
  readonly forms: readonly PassengerDto[];
  readonly counts: PassengerCounts;
  readonly isReturnTrip: boolean;
  readonly went: FlightTravelData | null;
  readonly back: FlightTravelData | null;
  readonly wentDetail: FlightDetail | null;
  readonly returnDetail: FlightDetail | null;
  readonly contact: CallInformationData;
  readonly maxPassengers: number;
}

/**
 * The whole check behind "تایید و ادامه": each form (corrected in place: type, Iranian nationality,
 * no passport in national-code mode), the contact data, then the counts. The counts are recounted
 * from the forms before the maximum and the seats are compared, so an added or copied form counts.
 */
export function checkBooking(input: BookingCheckInput): BookingCheckStep[] {
  const steps: BookingCheckStep[] = [];
  const { forms } = input;
  const reference = bookingReferenceDate(input.went, input.back);
  const isInternational = input.went?.isInternational ?? false;
  let allValid = true;
  let focusFree = true;
  for (const form of forms) {
    const names = { isValidEnFName: form.isValidEnFName, isValidEnLName: form.isValidEnLName };
    const isValidGenderType = isValidGender(form);
    const isValidBirthDay = applyBirthDate(form, reference);
    let modeFlags: PassengerFlags;
    if (form.isUsePassport) {
      modeFlags = passportFlags(form, forms);
      if (!isInternational && form.nationalityType === NationalityTypeE.Irn) {
        steps.push({ type: 'message', message: BookingTexts.iranianPassport });
        modeFlags = { ...modeFlags, isValidNationalCode: false };
      }
    } else {
      modeFlags = nationalCodeFlags(form, forms);
      if (modeFlags.isValidNationalCode) form.nationalityType = NationalityTypeE.Irn;
      form.passport = null;
    }
    const flags: PassengerFlags = { ...names, isValidGenderType, isValidBirthDay, ...modeFlags };
    const valid: boolean =
      allValid &&
      names.isValidEnFName &&
      names.isValidEnLName &&
      isValidGenderType &&
      isValidBirthDay &&
      flags.isValidNationalCode !== false &&
      flags.isValidPassportCode !== false &&
      flags.isValidExpirePassportDate !== false &&
      flags.isValidCountry !== false &&
      flags.isValidNationality !== false &&
      flags.isDuplicatePassportCode !== true &&
      flags.isDuplicateNationalCode !== true;
    allValid = valid;
    const hasNeedFocus = focusFree && !valid;
    if (!valid) focusFree = false;
    steps.push({ type: 'form', passenger: form, hasNeedFocus, flags });
  }
  const contact = checkContact(input.contact, isInternational);
  const isValidForm =
    allValid && contact.isValidMobile && contact.isValidEmail && contact.isValidMobileInTravel;
  steps.push({ type: 'contact', flags: { isValidForm, ...contact } });
  if (!isValidForm) return steps;
  steps.push({ type: 'store' });
  recount(input.counts, forms);
  const seats = requestedSeats(input.counts);
  if (seats > input.maxPassengers)
    return [...steps, { type: 'message', message: BookingTexts.maximum(input.maxPassengers) }];
  const wentShort = input.wentDetail !== null && input.wentDetail.capacity < seats;
  const backShort = input.isReturnTrip && input.returnDetail !== null && input.returnDetail.capacity < seats;
  if (wentShort || backShort) return [...steps, { type: 'message', message: BookingTexts.capacity }];
  if (input.counts.infantCount > input.counts.adultCount)
    return [...steps, { type: 'message', message: BookingTexts.infantsAboveAdults }];
  if (input.counts.childCount >= 1 && input.counts.adultCount === 0)
    return [...steps, { type: 'message', message: BookingTexts.noAdult }];
  return [...steps, { type: 'ok' }];
}

/** The page sends mobile numbers without their first "+98". */
export function withoutCountryPrefix(mobile: string): string {
  return mobile.replace('+98', '');
}

/** The contact as typed, in the form the booking sends it. */
export function sentContact(typed: CallInformationData): CallInformationData {
  return {
    mobile: withoutCountryPrefix(typed.mobile),
    mobileInTravel: withoutCountryPrefix(typed.mobileInTravel),
    email: typed.email,
  };
}

/** A national code as typed, Persian digits made Latin. */
export function typedNationalCode(text: string): string {
  return convertDigitsToLatin(text, { keepNonDigits: true });
}

// ---- the order's passengers ----------------------------------------------------------------------

/** One order passenger per form, in form order; the passport is always an object. */
export function generateFlightPassengers(forms: readonly PassengerDto[]): FlightPassenger[] {
  return forms.map((form) => ({
    englishFirstName: form.englishFirstName ?? '',
    englishLastName: form.englishLastName ?? '',
    nationalCode: form.nationalityCode ?? '',
    passport: {
      number: form.passport?.number ?? null,
      expirationDate: form.passport?.expirationDate ?? null,
      countryCode: form.passport?.countryCode ?? null,
    },
    birthDate: form.birthDate ?? '',
    passengerType: PassengerTypeE.fromValue(form.type),
    nationalityType: NationalityTypeE.fromValue(form.nationalityType),
    genderType: GenderTypeE.fromValue(form.genderType),
    addToPassengers: form.addToPassengers,
    isUsePassport: form.isUsePassport,
  }));
}
