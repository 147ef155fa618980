import { makeAutoObservable } from 'mobx';
import { toSimpleDate } from '@/foundation/dates/dateExtensions';
import { Gregorian, Jalaali } from '@/foundation/dates/jalali';
import { convertDigitsToLatin } from '@/foundation/validation/formatters';
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import {
  englishTextValidator,
  isValidAdultDateTime,
  isValidAdultPersianDate,
  isValidBabyDateTime,
  isValidBabyPersianDate,
  isValidChildDateTime,
  isValidChildPersianDate,
  isValidNationalCode,
  passportCodeValidator,
  persianTextValidator,
} from '@/foundation/validation/validators';
import { TextController } from '@/ui/fields/textEditing';
import { jalaliFormText } from '@/checkout/booking/passengerFormKit';
import type { CountryItem, DataTypeItem } from '@/shared/places/countries';
import { Passport, type PassengerDto } from '@/shared/passengers/passengerDto';
import type { Passenger } from '@/shared/passengers/savedPassenger';
import type { OptionalServices } from '@/train/data/trainBooking';

/** The configured codes a train form compares with: passenger types and compartment genders. */
export interface TrainPassengerCodes {
  readonly adult: number;
  readonly child: number;
  readonly baby: number;
  readonly menCoupeGender: number;
  readonly womenCoupeGender: number;
}

/** What every form of one booking shares. */
export interface TrainFormContext {
  /** The day ages are measured at: the return's departure on a round trip, else the going one. */
  readonly departureDate: Date;
  /** The compartment's gender code (men's, women's or mixed). */
  readonly wagonGenderType: number | null;
  readonly isTwoWay: boolean;
  readonly codes: TrainPassengerCodes;
  readonly countries: () => readonly CountryItem[];
  readonly nationalities: () => readonly DataTypeItem[];
}

/** The fields a failed check can bring into view. */
export type TrainFormField =
  | 'nationalCode'
  | 'passportNumber'
  | 'persianFirstName'
  | 'persianLastName'
  | 'englishFirstName'
  | 'englishLastName'
  | 'gender'
  | 'birthDate'
  | 'goingFood'
  | 'returnFood';

export const TrainFormTexts = {
  nationalCodeDuplicate: 'کد ملی تکراری است',
  nationalCodeInvalid: 'کد ملی نادرست است',
  nationalCodeEmpty: 'لطفا کد ملی را وارد کنید',
  passportDuplicate: 'شماره گذرنامه تکراری است',
  passportInvalid: 'شماره گذرنامه نادرست است',
  passportEmpty: 'لطفا شماره گذرنامه را وارد کنید',
  firstNameEmpty: 'لطفا نام را وارد کنید',
  lastNameEmpty: 'لطفا نام خانوادگی را وارد کنید',
  notPersian: 'علامت، عدد و حروف غیر فارسی مجاز نیستند',
  notEnglish: 'علامت، عدد و حروف غیر انگلیسی مجاز نیستند',
  genderEmpty: 'لطفا جنسیت را انتخاب کنید',
  womanInMen: 'مسافر خانم در کوپه آقایان مجاز نیست',
  manInWomen: 'مسافر آقا در کوپه بانوان مجاز نیست',
  persianBirthDate: 'وارد کردن فیلد الزامی میباشد',
  gregorianBirthDate: 'لطفا تاریخ تولد را وارد کنید',
  foodRequired: 'انتخاب غذا الزامی میباشد',
} as const;

const gregorianText = (date: Date) => `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;

/** A "yyyy/m/d" text as its local midnight, or null. */
function readDay(text: string, isJalali: boolean): Date | null {
  const [y, m, d] = text.split('/').map((part) => Number(convertDigitsToLatin(part)));
  if (![y, m, d].every((n) => Number.isInteger(n) && n > 0)) return null;
  return isJalali ? new Jalaali(y, m, d).toDateTime() : new Gregorian(y, m, d).toDateTime();
}

/**
 * One traveller's form on the train passengers page. It edits its record in place; the fields are
 * loaded from the record once, when the page builds the form (every addition or removal builds new
 * forms, with new keys). Its flags start valid, so a new form shows no message.
 */
export class TrainPassengerForm {
  index = 0;
  isCheckPassport: boolean;
  nationalCode = '';
  passportNumber = '';
  isNationalCodeValid = true;
  isNationalCodeDuplicate = false;
  isPassportNumberValid = true;
  isPassportCodeDuplicate = false;
  isPersianFirstNameValid = true;
  isPersianLastNameValid = true;
  isEnglishFirstNameValid = true;
  isEnglishLastNameValid = true;
  isBirthDateValid = true;
  isGenderValid = true;
  isFemaleInMenCompartment = false;
  isMaleInWomenCompartment = false;
  /** 0 "خانم", 1 "آقا", or none. */
  genderIndex: number | null = null;
  isGoingFoodValid = true;
  isReturnFoodValid = true;
  goingFoodName: string;
  returnFoodName: string;
  /** "اضافه کردن اطلاعات به لیست مسافران", mirrored on the record. */
  addToPassengers: boolean;
  readonly persianFirstName = new TextController();
  readonly persianLastName = new TextController();
  readonly englishFirstName = new TextController();
  readonly englishLastName = new TextController();
  /** Jalali "yyyy/m/d". */
  readonly persianBirthDate = new TextController();
  /** Gregorian "yyyy/m/d". */
  readonly birthDate = new TextController();
  /** Never shown: filled from the record or a saved passenger, and sent with a passport. */
  passportExpireDateText = '';
  nationalityText = '';
  passportCountryText = '';

  constructor(
    readonly passenger: PassengerDto,
    readonly context: TrainFormContext,
    /** New at every rebuild (from the page's `FormKeys`): no form keeps the state of one removed. */
    readonly key: number,
  ) {
    this.isCheckPassport = passenger.isUsePassport;
    this.goingFoodName = passenger.goingFoodString;
    this.returnFoodName = passenger.returnFoodString;
    this.addToPassengers = passenger.addToPassengers;
    makeAutoObservable<TrainPassengerForm>(this, {
      key: false,
      passenger: false,
      context: false,
      persianFirstName: false,
      persianLastName: false,
      englishFirstName: false,
      englishLastName: false,
      persianBirthDate: false,
      birthDate: false,
    });
    this.load();
  }

  private get codes(): TrainPassengerCodes {
    return this.context.codes;
  }

  get isInfant(): boolean {
    return this.passenger.type === this.codes.baby;
  }

  /** "بزرگسال   (از 12 سال به بالا)", or "اتباع کودک" on a passport. */
  get typeTitle(): string {
    const type = this.passenger.type;
    const c = this.codes;
    if (this.isCheckPassport) {
      if (type === c.adult) return 'اتباع بزرگسال';
      if (type === c.child) return 'اتباع کودک';
      if (type === c.baby) return 'اتباع نوزاد';
      return '';
    }
    if (type === c.adult) return 'بزرگسال   (از 12 سال به بالا)';
    if (type === c.child) return 'کودک   (از 2 تا 12 سال)';
    if (type === c.baby) return 'نوزاد   (از 10 روز تا 2 سال)';
    return '';
  }

  get nationalCodeError(): string {
    if (this.isNationalCodeDuplicate) return TrainFormTexts.nationalCodeDuplicate;
    return this.nationalCode === '' ? TrainFormTexts.nationalCodeEmpty : TrainFormTexts.nationalCodeInvalid;
  }

  get passportError(): string {
    if (this.isPassportCodeDuplicate) return TrainFormTexts.passportDuplicate;
    return this.passportNumber === '' ? TrainFormTexts.passportEmpty : TrainFormTexts.passportInvalid;
  }

  nameError(field: TextController, isPersian: boolean, isFirst: boolean): string {
    if (field.text === '') return isFirst ? TrainFormTexts.firstNameEmpty : TrainFormTexts.lastNameEmpty;
    return isPersian ? TrainFormTexts.notPersian : TrainFormTexts.notEnglish;
  }

  get genderError(): string {
    if (this.isFemaleInMenCompartment) return TrainFormTexts.womanInMen;
    if (this.isMaleInWomenCompartment) return TrainFormTexts.manInWomen;
    return TrainFormTexts.genderEmpty;
  }

  /** The record into the fields. */
  private load(): void {
    const p = this.passenger;
    const birth = tryToDateTime(p.birthDate);
    if (birth) {
      this.persianBirthDate.setText(jalaliFormText(birth, false));
      this.birthDate.setText(gregorianText(birth));
    }
    const expiry = tryToDateTime(p.passportExpireDate);
    if (expiry) this.passportExpireDateText = gregorianText(expiry);
    if (p.nationalityType !== null) {
      const entry = this.context.nationalities().find((n) => Number(n.Value) === p.nationalityType);
      if (entry) this.nationalityText = entry.Name ?? '';
    }
    if (!p.passport) p.passport = new Passport();
    else this.passportNumber = p.passport.number ?? '';
    this.englishFirstName.setText(p.englishFirstName ?? '');
    this.englishLastName.setText(p.englishLastName ?? '');
    this.persianFirstName.setText(p.persianFirstName ?? '');
    this.persianLastName.setText(p.persianLastName ?? '');
    this.nationalCode = p.nationalityCode ?? '';
    if (p.passportCountryId !== null) {
      const country = this.context.countries().find((c) => c.id === p.passportCountryId);
      if (country) {
        this.passportCountryText = country.name ?? '';
        p.passport.countryCode = String(country.id);
      }
    }
    if (p.genderType === -1) {
      // A choice the compartment refused loads as no choice, its message shown, never as "خانم".
      this.genderIndex = null;
      this.isGenderValid = false;
      if (this.context.wagonGenderType === this.codes.menCoupeGender) this.isFemaleInMenCompartment = true;
      else if (this.context.wagonGenderType === this.codes.womenCoupeGender)
        this.isMaleInWomenCompartment = true;
    } else if (p.genderType !== 0) this.setGender(p.genderType === 2 ? 1 : 0);
  }

  // ---- typing ------------------------------------------------------------------------------------

  /**
   * The national code as typed, Persian and Arabic-Indic digits made Latin, at once on the record: the
   * page's cross-check then sees the new code on both sides of a duplicate.
   */
  typeNationalCode(text: string): void {
    this.nationalCode = convertDigitsToLatin(text);
    this.passenger.nationalityCode = this.nationalCode;
  }

  typePassportNumber(text: string): void {
    this.passportNumber = text;
    if (this.passenger.passport) this.passenger.passport.number = text;
    this.isPassportNumberValid = passportCodeValidator(text);
  }

  typePersianFirstName(text: string): void {
    this.passenger.persianFirstName = text;
    this.passenger.firstName = text;
    this.isPersianFirstNameValid = persianTextValidator(text);
  }

  typePersianLastName(text: string): void {
    this.passenger.persianLastName = text;
    this.passenger.lastName = text;
    this.isPersianLastNameValid = persianTextValidator(text);
  }

  typeEnglishFirstName(text: string): void {
    this.passenger.englishFirstName = text;
    this.isEnglishFirstNameValid = englishTextValidator(text);
  }

  typeEnglishLastName(text: string): void {
    this.passenger.englishLastName = text;
    this.isEnglishLastNameValid = englishTextValidator(text);
  }

  /** The compartment's rule on a gender choice (0 female, 1 male): infants sit in either. */
  setGender(index: number | null): void {
    this.genderIndex = index === 0 || index === 1 ? index : null;
    const p = this.passenger;
    const c = this.codes;
    const wagon = this.context.wagonGenderType;
    if (index === 0 && wagon === c.menCoupeGender && !this.isInfant) {
      this.isFemaleInMenCompartment = true;
      p.genderType = -1;
      this.isGenderValid = false;
    } else if (index === 1 && wagon === c.womenCoupeGender && !this.isInfant) {
      this.isMaleInWomenCompartment = true;
      p.genderType = -1;
      this.isGenderValid = false;
    } else if (index === 0 || index === 1) {
      p.genderType = index === 0 ? 3 : 2;
      p.nameTitleType = p.genderType;
      this.isGenderValid = true;
      this.isFemaleInMenCompartment = false;
      this.isMaleInWomenCompartment = false;
    } else {
      p.genderType = -1;
      this.isGenderValid = false;
    }
  }

  /** The picker's confirmed date ("yyyy/MM/dd") into the section's field and the record. */
  setBirthDate(text: string, isJalali: boolean): void {
    const day = readDay(text, isJalali);
    if (!day) return;
    (isJalali ? this.persianBirthDate : this.birthDate).setText(text);
    this.passenger.birthDate = toSimpleDate(day);
    this.isBirthDateValid = true;
  }

  /**
   * This form's part of the cross-check over every form's code (in form order, its own place
   * skipped). No message shows while a code is still short.
   */
  checkNationalityCodeForDuplicate(codes: readonly (string | null)[]): boolean {
    this.nationalCode = convertDigitsToLatin(this.nationalCode);
    this.passenger.nationalityCode = this.nationalCode;
    if (isValidNationalCode(this.nationalCode)) {
      const duplicate = codes.some((c, i) => i !== this.index && !!c && c === this.nationalCode);
      this.isNationalCodeDuplicate = duplicate;
      this.isNationalCodeValid = !duplicate;
    } else {
      this.isNationalCodeDuplicate = false;
      this.isNationalCodeValid = this.nationalCode.length < 10;
    }
    return this.isNationalCodeDuplicate;
  }

  setAddToPassengers(on: boolean): void {
    this.addToPassengers = on;
    this.passenger.addToPassengers = on;
  }

  // ---- the passport switch -----------------------------------------------------------------------

  /** "اتباع خارجی": the other section starts empty. */
  onChangePassportCheckBox(on: boolean): void {
    this.isCheckPassport = on;
    this.passenger.isUsePassport = on;
    this.resetForm();
  }

  resetForm(): void {
    this.nationalCode = '';
    this.passportNumber = '';
    for (const field of [
      this.persianFirstName,
      this.persianLastName,
      this.englishFirstName,
      this.englishLastName,
      this.persianBirthDate,
      this.birthDate,
    ])
      field.setText('');
    this.passportExpireDateText = this.nationalityText = this.passportCountryText = '';
    const p = this.passenger;
    p.nationalityCode = p.englishFirstName = p.englishLastName = '';
    p.persianFirstName = p.persianLastName = p.birthDate = p.passportExpireDate = '';
    p.passport = new Passport();
    p.goingFoodString = p.returnFoodString = '';
    p.nationalityType = p.passportCountryId = null;
    p.genderType = 0;
    this.isNationalCodeValid = this.isPassportNumberValid = this.isBirthDateValid = true;
    this.isPersianFirstNameValid = this.isPersianLastNameValid = true;
    this.isEnglishFirstNameValid = this.isEnglishLastNameValid = true;
    this.isGenderValid = true;
    this.isNationalCodeDuplicate = this.isPassportCodeDuplicate = false;
    this.genderIndex = null;
    this.goingFoodName = this.returnFoodName = '';
    this.isGoingFoodValid = this.isReturnFoodValid = true;
  }

  // ---- meals -------------------------------------------------------------------------------------

  /** A meal of a leg (1 going, 2 return): its price and name on the record, the entry marked chosen. */
  chooseFood(leg: 1 | 2, meal: OptionalServices): void {
    const p = this.passenger;
    const name = meal.name ?? '';
    meal.count = 1;
    meal.segmentIndex = leg;
    meal.serviceType = 1;
    if (leg === 1) {
      p.goingFoodPrice = Math.trunc(meal.amount ?? 0);
      p.goingFoodService = meal;
      p.goingFoodString = name;
      this.goingFoodName = name;
      this.isGoingFoodValid = true;
    } else {
      p.returnFoodPrice = Math.trunc(meal.amount ?? 0);
      p.returnFoodService = meal;
      p.returnFoodString = name;
      this.returnFoodName = name;
      this.isReturnFoodValid = true;
    }
  }

  // ---- a saved passenger -------------------------------------------------------------------------

  /**
   * Copies a saved passenger of the account into the form's section. A birth date outside the
   * passenger's age band at the departure is not copied (the record's date is cleared, a saved
   * passenger without one clears it too); a gender the compartment refuses is kept as -1.
   */
  fillFromSaved(saved: Passenger): void {
    const p = this.passenger;
    if (this.isCheckPassport) {
      this.passportNumber = saved.passportNumber ?? '';
      p.passport = new Passport(saved.passportNumber);
      this.isPassportNumberValid = this.passportNumber !== '';
      p.nationalityCode = p.firstName = p.persianFirstName = '';
    } else {
      this.nationalCode = saved.nationalCode ?? '';
      p.nationalityCode = saved.nationalCode;
      this.isNationalCodeValid = this.nationalCode !== '';
      const first = saved.firstName ?? '';
      const last = saved.lastName ?? '';
      this.persianFirstName.setText(first);
      this.persianLastName.setText(last);
      p.firstName = p.persianFirstName = saved.firstName;
      p.lastName = p.persianLastName = saved.lastName;
      this.isPersianFirstNameValid = first !== '' && persianTextValidator(first);
      this.isPersianLastNameValid = last !== '' && persianTextValidator(last);
      p.passport = new Passport();
    }
    const englishFirst = saved.englishFirstName ?? '';
    const englishLast = saved.englishLastName ?? '';
    this.englishFirstName.setText(englishFirst);
    this.englishLastName.setText(englishLast);
    p.englishFirstName = saved.englishFirstName;
    p.englishLastName = saved.englishLastName;
    this.isEnglishFirstNameValid = englishFirst !== '';
    this.isEnglishLastNameValid = englishLast !== '';
    this.copyGender(saved);
    this.copyBirthDate(saved);
    const expiry = tryToDateTime(saved.passportExpirationDate);
    if (expiry) {
      this.passportExpireDateText = gregorianText(expiry);
      p.passportExpireDate = saved.passportExpirationDate;
    }
    const country = this.context.countries().find((c) => c.id !== null && c.id === saved.passportCountry?.id);
    if (this.context.countries().length > 0) {
      this.passportCountryText = country?.name ?? '';
      p.passportCountryId = country?.id ?? null;
      if (p.passport) p.passport.countryCode = country ? String(country.id) : null;
    }
    const nationality = this.context
      .nationalities()
      .filter((n) => n.Value !== null && Number(n.Value) === saved.nationalityType?.value)
      .at(-1);
    if (nationality) {
      this.nationalityText = nationality.Name ?? '';
      p.nationalityType = Number(nationality.Value);
    }
  }

  private copyGender(saved: Passenger): void {
    const p = this.passenger;
    const value = saved.genderType?.value ?? null;
    this.genderIndex = value === 2 ? 1 : 0;
    p.genderType = p.nameTitleType = value === 2 ? 2 : 3;
    this.isGenderValid = true;
    const c = this.codes;
    const wagon = this.context.wagonGenderType;
    let refused = false;
    if (!this.isInfant) {
      if (wagon === c.menCoupeGender && p.genderType === 3) {
        this.isFemaleInMenCompartment = refused = true;
      } else if (wagon === c.womenCoupeGender && p.genderType === 2) {
        this.isMaleInWomenCompartment = refused = true;
      }
    }
    if (refused) {
      p.genderType = -1;
      this.isGenderValid = false;
    } else if (value !== null) p.genderType = value;
  }

  private copyBirthDate(saved: Passenger): void {
    const p = this.passenger;
    const birth = tryToDateTime(saved.birthDate);
    if (!birth) {
      this.persianBirthDate.setText('');
      this.birthDate.setText('');
      p.birthDate = '';
      this.isBirthDateValid = false;
      return;
    }
    const bands = ageBands(this.passenger.type, this.codes);
    const reference = this.context.departureDate;
    if (bands.jalali(Jalaali.fromDateTime(birth), Jalaali.fromDateTime(reference))) {
      this.persianBirthDate.setText(jalaliFormText(birth));
      p.birthDate = toSimpleDate(birth);
    } else {
      this.persianBirthDate.setText('');
      p.birthDate = '';
    }
    this.birthDate.setText(bands.gregorian(birth, reference) ? gregorianText(birth) : '');
    this.isBirthDateValid = this.persianBirthDate.text !== '' && this.birthDate.text !== '';
  }

  /** The birth date stored on the record fits the passenger's age band at the departure. */
  get isBirthDateInBand(): boolean {
    const birth = tryToDateTime(this.passenger.birthDate);
    if (!birth) return false;
    const bands = ageBands(this.passenger.type, this.codes);
    const reference = this.context.departureDate;
    return (
      bands.jalali(Jalaali.fromDateTime(birth), Jalaali.fromDateTime(reference)) &&
      bands.gregorian(birth, reference)
    );
  }
}

/** The age checks of a passenger type, on the Jalali and on the Gregorian dates; any other type passes. */
function ageBands(type: number | null, codes: TrainPassengerCodes) {
  if (type === codes.adult) return { jalali: isValidAdultPersianDate, gregorian: isValidAdultDateTime };
  if (type === codes.child) return { jalali: isValidChildPersianDate, gregorian: isValidChildDateTime };
  if (type === codes.baby) return { jalali: isValidBabyPersianDate, gregorian: isValidBabyDateTime };
  return { jalali: () => true, gregorian: () => true };
}
