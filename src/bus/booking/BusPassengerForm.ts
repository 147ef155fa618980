import { makeObservable, action } from 'mobx';
import { formatWallClock } from '@/foundation/dates/wallClock';
import { Jalaali } from '@/foundation/dates/jalali';
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import { TextController } from '@/ui/fields/textEditing';
import { readWheelDate } from '@/calendar/linearDatePicker/linearDatePickerRules';
import { PassengerForm, PassengerFormTexts } from '@/checkout/booking/PassengerForm';
import { jalaliFormText, storedJalaliText } from '@/checkout/booking/passengerFormKit';
import type { DataTypeItem } from '@/shared/places/countries';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import type { Passenger } from '@/shared/passengers/savedPassenger';

export const BusFormTexts = {
  nationalCodeDuplicate: PassengerFormTexts.nationalCodeDuplicate,
  nationalCodeInvalid: PassengerFormTexts.nationalCodeInvalid,
  nationalCodeEmpty: PassengerFormTexts.nationalCodeEmpty,
  firstNameEmpty: PassengerFormTexts.firstNameEmpty,
  lastNameEmpty: PassengerFormTexts.lastNameEmpty,
  nameInvalid: PassengerFormTexts.notPersian,
  genderEmpty: PassengerFormTexts.genderEmpty,
  birthDateEmpty: PassengerFormTexts.required,
} as const;

/** The fields of a seat's form, in the order it shows them (and the check visits them). */
export const BUS_FORM_FIELDS = ['nationalCode', 'firstName', 'lastName', 'gender', 'birthDate'] as const;
export type BusFormField = (typeof BUS_FORM_FIELDS)[number];

/** The drop-down's items by position: 0 female, 1 male. */
export const GENDER_ITEMS = ['خانم', 'آقا'] as const;

/** The server's date form of a form's dates. */
const serverDate = (date: Date) => formatWallClock(date, "yyyy-MM-dd'T'HH:mm:ss'Z'");

/**
 * One seat's passenger form: an Iranian by national code, Persian names, gender and the Jalali birth
 * date. The page rebuilds every form (with new keys) whenever a seat is added or dropped, and a rebuilt
 * form starts from its passenger's values.
 */
export class BusPassengerForm extends PassengerForm<BusFormField> {
  readonly firstName = new TextController();
  readonly lastName = new TextController();
  /** The Jalali birth date, "yyyy/m/d". */
  readonly birthDate = new TextController();

  constructor(
    passenger: PassengerDto,
    readonly seatNumber: number,
    key: number,
  ) {
    super(passenger, key, BUS_FORM_FIELDS);
    makeObservable<BusPassengerForm>(this, {
      typeFirstName: action,
      typeLastName: action,
      setBirthDate: action,
      fillFromSaved: action,
    });
    if (passenger.birthDate) this.birthDate.setText(storedJalaliText(passenger.birthDate, false));
    this.firstName.setText(passenger.persianFirstName ?? '');
    this.lastName.setText(passenger.persianLastName ?? '');
    // Every gender but male shows (and is stored) as female.
    if (passenger.genderType !== 0) this.setGender(passenger.genderType === 2 ? 1 : 0);
  }

  get isFirstNameValid(): boolean {
    return this.valid.firstName;
  }

  get isLastNameValid(): boolean {
    return this.valid.lastName;
  }

  get firstNameError(): string {
    return this.nameError(this.firstName, true);
  }

  get lastNameError(): string {
    return this.nameError(this.lastName, false);
  }

  typeFirstName(text: string): void {
    this.typePersianName('firstName', true, text);
  }

  typeLastName(text: string): void {
    this.typePersianName('lastName', false, text);
  }

  /** The wheel's confirmed Jalali date ("yyyy/MM/dd"), stored as the server's date by its fields. */
  setBirthDate(text: string): void {
    const ymd = readWheelDate(text);
    if (!ymd) return;
    this.birthDate.setText(text);
    this.passenger.birthDate = serverDate(new Jalaali(ymd.year, ymd.month, ymd.day).toDateTime());
    this.mark('birthDate', true);
  }

  /** Fills the form from a saved passenger of the account; the cross-check is not run. */
  fillFromSaved(saved: Passenger, nationalities: readonly DataTypeItem[]): void {
    const p = this.passenger;
    this.copySavedIdentity(
      saved,
      { first: this.firstName, last: this.lastName },
      { first: 'firstName', last: 'lastName' },
    );
    // The saved code itself, even one the drop-down cannot show; the next build makes it female.
    this.copySavedGender(saved);
    const birth = tryToDateTime(saved.birthDate);
    if (birth) {
      this.birthDate.setText(jalaliFormText(birth));
      p.birthDate = serverDate(birth);
    }
    this.mark('birthDate', this.birthDate.text !== '');
    const nationality = saved.nationalityType?.value;
    if (nationality !== null && nationality !== undefined) {
      const entry = nationalities.find((n) => n.Value !== null && Number(n.Value) === nationality);
      p.nationalityType = entry ? Number(entry.Value) : p.nationalityType;
    }
  }
}
