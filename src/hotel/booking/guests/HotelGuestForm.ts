import { action, makeObservable, observable } from 'mobx';
import {
  persianTextValidator,
  englishTextValidator,
  passportCodeValidator,
} from '@/foundation/validation/validators';
import { convertDigitsToLatin } from '@/foundation/validation/formatters';
import { FocusNode, TextController } from '@/ui/fields/textEditing';
import { PassengerFormTexts } from '@/checkout/booking/PassengerForm';
import type { DataTypeItem } from '@/shared/places/countries';
import { Passport, type PassengerDto } from '@/shared/passengers/PassengerDto';
import type { Passenger } from '@/shared/passengers/savedPassenger';
import type { ExtraBedInfoPrice, Rooms } from '@/hotel/data/models/hotelFullDetails';
import { guestChecks, type GuestField } from './guestRules';

/** The six typed fields of a guest form, by the check that reads them. */
export type TypedGuestField = Exclude<GuestField, 'gender' | 'nationality'>;

const { required: REQUIRED, notPersian: NOT_PERSIAN, notEnglish: NOT_ENGLISH } = PassengerFormTexts;

/** What the form does to the page's rooms and totals. */
export interface GuestFormHooks {
  readonly onExtraBedAdded: (price: ExtraBedInfoPrice) => void;
  readonly onExtraBedRemoved: (price: ExtraBedInfoPrice) => void;
}

/**
 * The guest form of one room. It owns no copy of the guest: every edit goes straight into the record
 * the page keeps, and the fields are loaded from it once, when the form is made.
 */
export class HotelGuestForm {
  readonly fields: Record<TypedGuestField | 'nationality', TextController> = {
    nationalCode: new TextController(),
    persianFirstName: new TextController(),
    persianLastName: new TextController(),
    passportNumber: new TextController(),
    englishFirstName: new TextController(),
    englishLastName: new TextController(),
    nationality: new TextController(),
  };
  readonly focus: Record<TypedGuestField, FocusNode> = {
    nationalCode: new FocusNode(),
    persianFirstName: new FocusNode(),
    persianLastName: new FocusNode(),
    passportNumber: new FocusNode(),
    englishFirstName: new FocusNode(),
    englishLastName: new FocusNode(),
  };
  /** Every field shows no error until an edit or a check says otherwise. */
  valid: Record<GuestField, boolean> = {
    nationalCode: true,
    persianFirstName: true,
    persianLastName: true,
    passportNumber: true,
    englishFirstName: true,
    englishLastName: true,
    gender: true,
    nationality: true,
  };
  isUsePassport: boolean;
  hasExtraBed: boolean;
  /** 0 "خانم", 1 "آقا", or none. */
  genderIndex: number | null = null;

  constructor(
    readonly index: number,
    readonly room: Rooms,
    public record: PassengerDto,
    private readonly hooks: GuestFormHooks,
  ) {
    this.isUsePassport = record.isUsePassport;
    this.hasExtraBed = room.selectedExtraBeds.length > 0;
    this.reload();
    makeObservable(this, {
      valid: observable,
      isUsePassport: observable,
      hasExtraBed: observable,
      genderIndex: observable,
      record: observable.ref,
      reload: action,
      edit: action,
      setGender: action,
      setNationality: action,
      setPassportMode: action,
      setExtraBed: action,
      fillFromSaved: action,
      check: action,
    });
  }

  /** Rooms that accept foreign guests offer the passport mode. */
  get allowsForeign(): boolean {
    return this.room.allowForeign;
  }

  /** "نفر اضافه می خواهم" stands only where the room takes an extra person. */
  get offersExtraBed(): boolean {
    return (this.room.extraBedInfo?.capacity ?? 0) >= 1;
  }

  /** "اتاق 1  (دوتخته)". */
  get title(): string {
    return `اتاق ${this.index + 1}  (${this.room.name ?? ''})`;
  }

  errorOf(field: GuestField): string {
    const text = (f: TypedGuestField) => this.fields[f].text;
    switch (field) {
      case 'persianFirstName':
      case 'persianLastName':
        return text(field) === '' ? REQUIRED : NOT_PERSIAN;
      case 'passportNumber':
        return text(field) === '' ? 'لطفا شماره گذرنامه را وارد کنید' : NOT_ENGLISH;
      case 'englishFirstName':
        return text(field) === '' ? PassengerFormTexts.firstNameEmpty : NOT_ENGLISH;
      case 'englishLastName':
        return text(field) === '' ? PassengerFormTexts.lastNameEmpty : NOT_ENGLISH;
      case 'nationality':
        return 'لطفا ملیت را انتخاب کنید';
      case 'nationalCode':
        return text(field) === ''
          ? PassengerFormTexts.nationalCodeEmpty
          : PassengerFormTexts.nationalCodeInvalid;
      case 'gender':
        return PassengerFormTexts.genderEmpty;
    }
  }

  /** A typed change: written into the record and checked as typed (the national code only at submit). */
  edit(field: TypedGuestField, typed: string): void {
    const r = this.record;
    // The national code field takes Persian and Arabic digits as Latin ones.
    const text = field === 'nationalCode' ? convertDigitsToLatin(typed) : typed;
    this.fields[field].setText(text);
    switch (field) {
      case 'nationalCode':
        r.nationalityCode = text;
        return;
      case 'persianFirstName':
        r.firstName = text;
        r.persianFirstName = text;
        this.valid.persianFirstName = persianTextValidator(text);
        return;
      case 'persianLastName':
        r.lastName = text;
        r.persianLastName = text;
        this.valid.persianLastName = persianTextValidator(text);
        return;
      case 'passportNumber':
        if (r.passport) r.passport.number = text;
        this.valid.passportNumber = passportCodeValidator(text);
        return;
      case 'englishFirstName':
        r.englishFirstName = text;
        this.valid.englishFirstName = englishTextValidator(text);
        return;
      case 'englishLastName':
        r.englishLastName = text;
        this.valid.englishLastName = englishTextValidator(text);
    }
  }

  setGender(index: number | null): void {
    this.genderIndex = index;
    if (index === null) {
      this.record.genderType = -1;
      this.valid.gender = false;
      return;
    }
    const code = index === 1 ? 2 : 3;
    this.record.genderType = code;
    this.record.nameTitleType = code;
    this.valid.gender = true;
  }

  setNationality(item: DataTypeItem): void {
    const value = typeof item.Value === 'number' ? item.Value : Number(item.Value);
    this.record.nationalityType = Number.isFinite(value) ? value : null;
    this.record.nationalityName = item.Name;
    this.fields.nationality.setText(item.Name ?? '');
    this.valid.nationality = this.fields.nationality.text !== '';
  }

  /** The other mode starts empty: no identity data of one mode is carried into the other. */
  setPassportMode(on: boolean): void {
    this.isUsePassport = on;
    for (const field of Object.values(this.fields)) field.setText('');
    const r = this.record;
    r.nationalityCode = '';
    r.englishFirstName = '';
    r.englishLastName = '';
    r.persianFirstName = '';
    r.persianLastName = '';
    if (r.passport) {
      r.passport.number = '';
      r.passport.countryCode = '';
    }
    r.genderType = -1;
    r.nationalityType = null;
    r.isUsePassport = on;
    for (const key of Object.keys(this.valid) as GuestField[]) this.valid[key] = true;
    this.genderIndex = null;
  }

  /** Unticking drops every extra bed of the room through the page, so its total follows. */
  setExtraBed(on: boolean): void {
    this.hasExtraBed = on;
    if (on) return;
    for (const bed of [...this.room.selectedExtraBeds]) this.hooks.onExtraBedRemoved(bed);
  }

  addExtraBed(price: ExtraBedInfoPrice): void {
    this.hooks.onExtraBedAdded(price);
  }

  removeExtraBed(price: ExtraBedInfoPrice): void {
    this.hooks.onExtraBedRemoved(price);
  }

  /**
   * A saved passenger copied in, by the form's mode. A passenger without a gender, or of "other",
   * leaves the gender unchosen for the check to ask; a foreign form without a passport gets an empty
   * one first, so the number is kept.
   */
  fillFromSaved(saved: Passenger, nationalities: readonly DataTypeItem[]): void {
    const r = this.record;
    if (this.isUsePassport) {
      r.passport ??= new Passport();
      const number = saved.passportNumber ?? '';
      const first = saved.englishFirstName ?? '';
      const last = saved.englishLastName ?? '';
      this.fields.passportNumber.setText(number);
      this.fields.englishFirstName.setText(first);
      this.fields.englishLastName.setText(last);
      r.passport.number = number;
      r.englishFirstName = first;
      r.englishLastName = last;
      r.firstName = first;
      r.lastName = last;
      r.nationalityCode = '';
      r.persianFirstName = '';
      r.persianLastName = '';
      this.valid.passportNumber = number !== '';
      this.valid.englishFirstName = first !== '';
      this.valid.englishLastName = last !== '';
    } else {
      const code = saved.nationalCode ?? '';
      const first = saved.firstName ?? '';
      const last = saved.lastName ?? '';
      this.fields.nationalCode.setText(code);
      this.fields.persianFirstName.setText(first);
      this.fields.persianLastName.setText(last);
      r.nationalityCode = code;
      r.persianFirstName = first;
      r.persianLastName = last;
      r.firstName = first;
      r.lastName = last;
      if (r.passport) r.passport.number = '';
      r.englishFirstName = '';
      r.englishLastName = '';
      this.valid.nationalCode = code !== '';
      this.valid.persianFirstName = first !== '' && persianTextValidator(first);
      this.valid.persianLastName = last !== '' && persianTextValidator(last);
    }
    const gender = saved.genderType?.value;
    if (gender === 2 || gender === 3) this.setGender(gender === 2 ? 1 : 0);
    else {
      this.genderIndex = null;
      r.genderType = 0;
    }
    const value = saved.nationalityType?.value;
    const match = nationalities.filter((n) => value != null && Number(n.Value) === value).at(-1);
    if (match) this.setNationality(match);
    this.valid.nationality = this.fields.nationality.text !== '';
  }

  /** The submit's checks: sets each field's flag and answers the first failing field, or null. */
  check(): GuestField | null {
    let first: GuestField | null = null;
    for (const [field, ok] of guestChecks(this.record, this.isUsePassport)) {
      this.valid[field] = ok;
      if (!ok && first === null) first = field;
    }
    return first;
  }

  /** The fields from the record (a record put in place of the form's own). */
  reload(): void {
    const r = this.record;
    if (r.isUsePassport) {
      this.fields.passportNumber.setText(r.passport?.number ?? '');
      this.fields.englishFirstName.setText(r.englishFirstName ?? '');
      this.fields.englishLastName.setText(r.englishLastName ?? '');
      this.fields.nationality.setText(r.nationalityName ?? '');
    } else {
      this.fields.nationalCode.setText(r.nationalityCode ?? '');
      this.fields.persianFirstName.setText(r.persianFirstName ?? '');
      this.fields.persianLastName.setText(r.persianLastName ?? '');
    }
    if (r.genderType === 2) this.genderIndex = 1;
    else if (r.genderType === 3) this.genderIndex = 0;
  }
}
