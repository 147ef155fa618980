import { makeAutoObservable } from 'mobx';
import { formatWallClock } from '@/foundation/dates/wallClock';
import { Jalaali } from '@/foundation/dates/jalali';
import { convertDigitsToLatin } from '@/foundation/validation/formatters';
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import { isValidNationalCode } from '@/foundation/validation/validators';
import { TextController } from '@/ui/fields/textEditing';
import { readWheelDate } from '@/calendar/linearDatePicker/linearDatePickerRules';
import { isPersianName, jalaliFormText, storedJalaliText } from '@/checkout/booking/passengerFormKit';
import type { DataTypeItem } from '@/shared/places/countries';
import type { PassengerDto } from '@/shared/passengers/passengerDto';
import type { Passenger } from '@/shared/passengers/savedPassenger';

export const BusFormTexts = {
  nationalCodeDuplicate: 'کد ملی تکراری است',
  nationalCodeInvalid: 'کد ملی نادرست است',
  nationalCodeEmpty: 'لطفا کد ملی را وارد کنید',
  firstNameEmpty: 'لطفا نام را وارد کنید',
  lastNameEmpty: 'لطفا نام خانوادگی را وارد کنید',
  nameInvalid: 'علامت، عدد و حروف غیر فارسی مجاز نیستند',
  genderEmpty: 'لطفا جنسیت را انتخاب کنید',
  birthDateEmpty: 'وارد کردن فیلد الزامی میباشد',
} as const;

/** The drop-down's items by position: 0 female, 1 male. */
export const GENDER_ITEMS = ['خانم', 'آقا'] as const;

/** The server's date form of a form's dates. */
const serverDate = (date: Date) => formatWallClock(date, "yyyy-MM-dd'T'HH:mm:ss'Z'");

/**
 * One seat's passenger form. It edits the seat's passenger in place; the page rebuilds every form (with
 * new keys) whenever a seat is added or dropped, and a rebuilt form starts from its passenger's values.
 * Its flags start valid, so a fresh form shows no error.
 */
export class BusPassengerForm {
  /** The form's place in the list; set by the page's list. */
  index = 0;
  nationalCode = '';
  isNationalCodeValid = true;
  isNationalCodeDuplicate = false;
  isFirstNameValid = true;
  isLastNameValid = true;
  isFirstNameEmpty = true;
  isLastNameEmpty = true;
  isGenderValid = true;
  isBirthDateValid = true;
  genderIndex: number | null = null;
  readonly firstName = new TextController();
  readonly lastName = new TextController();
  /** The Jalali birth date, "yyyy/m/d". */
  readonly birthDate = new TextController();

  constructor(
    readonly passenger: PassengerDto,
    readonly seatNumber: number,
    /** New at every rebuild (from the page's `FormKeys`): no form keeps the state of one removed. */
    readonly key: number,
  ) {
    makeAutoObservable<BusPassengerForm>(this, {
      key: false,
      passenger: false,
      seatNumber: false,
      firstName: false,
      lastName: false,
      birthDate: false,
    });
    if (passenger.birthDate) this.birthDate.setText(storedJalaliText(passenger.birthDate, false));
    this.firstName.setText(passenger.persianFirstName ?? '');
    this.lastName.setText(passenger.persianLastName ?? '');
    this.isFirstNameEmpty = this.firstName.text === '';
    this.isLastNameEmpty = this.lastName.text === '';
    this.nationalCode = passenger.nationalityCode ?? '';
    // Every gender but male shows (and is stored) as female.
    if (passenger.genderType !== 0) this.setGender(passenger.genderType === 2 ? 1 : 0);
  }

  get nationalCodeError(): string {
    if (this.isNationalCodeDuplicate) return BusFormTexts.nationalCodeDuplicate;
    return this.nationalCode === '' ? BusFormTexts.nationalCodeEmpty : BusFormTexts.nationalCodeInvalid;
  }

  get showsNationalCodeError(): boolean {
    return !this.isNationalCodeValid || this.isNationalCodeDuplicate;
  }

  get firstNameError(): string {
    return this.isFirstNameEmpty ? BusFormTexts.firstNameEmpty : BusFormTexts.nameInvalid;
  }

  get lastNameError(): string {
    return this.isLastNameEmpty ? BusFormTexts.lastNameEmpty : BusFormTexts.nameInvalid;
  }

  /** The field as typed: Persian and Arabic-Indic digits made Latin, everything else dropped. */
  typeNationalCode(text: string): void {
    this.nationalCode = convertDigitsToLatin(text);
  }

  typeFirstName(text: string): void {
    this.passenger.persianFirstName = text;
    this.passenger.firstName = text;
    this.isFirstNameEmpty = text === '';
    this.isFirstNameValid = isPersianName(text);
  }

  typeLastName(text: string): void {
    this.passenger.persianLastName = text;
    this.passenger.lastName = text;
    this.isLastNameEmpty = text === '';
    this.isLastNameValid = isPersianName(text);
  }

  /** The drop-down's choice: 0 female (3), 1 male (2); any other (a cleared choice) is −1 and invalid. */
  setGender(index: number | null): void {
    this.genderIndex = index === 0 || index === 1 ? index : null;
    if (index === 0 || index === 1) {
      this.passenger.genderType = index === 0 ? 3 : 2;
      this.passenger.nameTitleType = this.passenger.genderType;
      this.isGenderValid = true;
    } else {
      this.passenger.genderType = -1;
      this.isGenderValid = false;
    }
  }

  /** The wheel's confirmed Jalali date ("yyyy/MM/dd"), stored as the server's date by its fields. */
  setBirthDate(text: string): void {
    const ymd = readWheelDate(text);
    if (!ymd) return;
    this.birthDate.setText(text);
    this.passenger.birthDate = serverDate(new Jalaali(ymd.year, ymd.month, ymd.day).toDateTime());
    this.isBirthDateValid = true;
  }

  /**
   * This form's part of the cross-check over every form's code (in form order; its own place skipped).
   * No error shows while a code is still being typed.
   */
  checkNationalityCodeForDuplicate(codes: readonly string[]): void {
    this.nationalCode = convertDigitsToLatin(this.nationalCode);
    this.passenger.nationalityCode = this.nationalCode;
    if (isValidNationalCode(this.nationalCode)) {
      const duplicate = codes.some((c, i) => i !== this.index && c !== '' && c === this.nationalCode);
      this.isNationalCodeDuplicate = duplicate;
      this.isNationalCodeValid = !duplicate;
    } else {
      this.isNationalCodeDuplicate = false;
      this.isNationalCodeValid = this.nationalCode.length < 10;
    }
  }

  /** Fills the form from a saved passenger of the account; the cross-check is not run. */
  fillFromSaved(saved: Passenger, nationalities: readonly DataTypeItem[]): void {
    const p = this.passenger;
    this.nationalCode = saved.nationalCode ?? '';
    p.nationalityCode = saved.nationalCode;
    this.isNationalCodeValid = this.nationalCode !== '';
    const first = saved.firstName ?? '';
    this.firstName.setText(first);
    p.firstName = saved.firstName;
    p.persianFirstName = saved.firstName;
    this.isFirstNameEmpty = first === '';
    this.isFirstNameValid = isPersianName(first);
    const last = saved.lastName ?? '';
    this.lastName.setText(last);
    p.lastName = saved.lastName;
    p.persianLastName = saved.lastName;
    this.isLastNameEmpty = last === '';
    this.isLastNameValid = isPersianName(last);
    const gender = saved.genderType?.value ?? null;
    this.genderIndex = gender === 2 ? 1 : 0;
    p.genderType = gender === 2 ? 2 : 3;
    p.nameTitleType = p.genderType;
    this.isGenderValid = true;
    // The saved code itself, even one the drop-down cannot show; the next build makes it female.
    if (gender !== null) p.genderType = gender;
    const birth = tryToDateTime(saved.birthDate);
    if (birth) {
      this.birthDate.setText(jalaliFormText(birth));
      p.birthDate = serverDate(birth);
    }
    this.isBirthDateValid = this.birthDate.text !== '';
    const nationality = saved.nationalityType?.value;
    if (nationality !== null && nationality !== undefined) {
      const entry = nationalities.find((n) => n.Value !== null && Number(n.Value) === nationality);
      p.nationalityType = entry ? Number(entry.Value) : p.nationalityType;
    }
  }
}
