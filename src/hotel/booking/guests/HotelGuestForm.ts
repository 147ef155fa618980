import { action, makeObservable, observable } from 'mobx';
import { englishTextValidator, passportCodeValidator } from '@/foundation/validation/validators';
import { FocusNode, TextController } from '@/ui/fields/textEditing';
import { PassengerForm, PassengerFormTexts } from '@/checkout/booking/PassengerForm';
import { isPersianName } from '@/checkout/booking/passengerFormKit';
import type { DataTypeItem } from '@/shared/places/countries';
import { Passport, type PassengerDto } from '@/shared/passengers/PassengerDto';
import type { Passenger } from '@/shared/passengers/savedPassenger';
import type { ExtraBedInfoPrice, Rooms } from '@/hotel/data/models/hotelFullDetails';
import { GUEST_FIELDS, guestChecks, type GuestField } from './guestRules';

/** The six typed fields of a guest form, by the check that reads them. */
export type TypedGuestField = Exclude<GuestField, 'gender' | 'nationality'>;

const { required: REQUIRED, notPersian: NOT_PERSIAN, notEnglish: NOT_ENGLISH } = PassengerFormTexts;

/** What the form does to the page's rooms and totals. */
export interface GuestFormHooks {
  readonly onExtraBedAdded: (price: ExtraBedInfoPrice) => void;
  readonly onExtraBedRemoved: (price: ExtraBedInfoPrice) => void;
}

/** The extra beds of a booked room, added and removed in place; `changed` then counts the totals again. */
export function roomBeds(room: Rooms, changed: () => void): GuestFormHooks {
  return {
    onExtraBedAdded: (price) => {
      room.selectedExtraBeds.push(price);
      changed();
    },
    onExtraBedRemoved: (price) => {
      const at = room.selectedExtraBeds.indexOf(price);
      if (at >= 0) room.selectedExtraBeds.splice(at, 1);
      changed();
    },
  };
}

/**
 * The guest form of one room. It owns no copy of the guest: every edit goes straight into the record
 * the page keeps, and the fields are loaded from it when the form is made and whenever another record
 * is put in its place (the stored guests, or what was typed before a reload).
 */
export class HotelGuestForm extends PassengerForm<GuestField> {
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
  isUsePassport: boolean;
  hasExtraBed: boolean;

  constructor(
    index: number,
    readonly room: Rooms,
    record: PassengerDto,
    key: number,
    private readonly hooks: GuestFormHooks,
  ) {
    super(record, key, GUEST_FIELDS);
    this.index = index;
    this.isUsePassport = record.isUsePassport;
    this.hasExtraBed = room.selectedExtraBeds.length > 0;
    this.loadRecord();
    makeObservable<HotelGuestForm, 'loadRecord'>(this, {
      isUsePassport: observable,
      hasExtraBed: observable,
      loadRecord: action,
      edit: action,
      setNationality: action,
      setPassportMode: action,
      setExtraBed: action,
      fillFromSaved: action,
      check: action,
    });
  }

  /** The guest's record, the one the order and the passenger book are built from. */
  get record(): PassengerDto {
    return this.passenger;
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
        return this.nationalCodeError;
      case 'gender':
        return PassengerFormTexts.genderEmpty;
    }
  }

  /** A typed change: written into the record and checked as typed (the national code only at submit). */
  edit(field: TypedGuestField, typed: string): void {
    const r = this.record;
    if (field === 'nationalCode') {
      // The national code field takes Persian and Arabic digits as Latin ones.
      this.typeNationalCode(typed);
      this.fields.nationalCode.setText(this.nationalCode);
      return;
    }
    this.fields[field].setText(typed);
    switch (field) {
      case 'persianFirstName':
        this.typePersianName(field, true, typed);
        return;
      case 'persianLastName':
        this.typePersianName(field, false, typed);
        return;
      case 'passportNumber':
        if (r.passport) r.passport.number = typed;
        this.mark(field, passportCodeValidator(typed));
        return;
      case 'englishFirstName':
        r.englishFirstName = typed;
        this.mark(field, englishTextValidator(typed));
        return;
      case 'englishLastName':
        r.englishLastName = typed;
        this.mark(field, englishTextValidator(typed));
    }
  }

  setNationality(item: DataTypeItem): void {
    const value = typeof item.Value === 'number' ? item.Value : Number(item.Value);
    this.record.nationalityType = Number.isFinite(value) ? value : null;
    this.record.nationalityName = item.Name;
    this.fields.nationality.setText(item.Name ?? '');
    this.mark('nationality', this.fields.nationality.text !== '');
  }

  /** The other mode starts empty: no identity data of one mode is carried into the other. */
  setPassportMode(on: boolean): void {
    this.isUsePassport = on;
    for (const field of Object.values(this.fields)) field.setText('');
    this.nationalCode = '';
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
    for (const key of Object.keys(this.valid) as GuestField[]) this.mark(key, true);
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
      this.mark('passportNumber', number !== '');
      this.mark('englishFirstName', first !== '');
      this.mark('englishLastName', last !== '');
    } else {
      const code = saved.nationalCode ?? '';
      const first = saved.firstName ?? '';
      const last = saved.lastName ?? '';
      this.nationalCode = code;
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
      this.mark('nationalCode', code !== '');
      this.mark('persianFirstName', isPersianName(first));
      this.mark('persianLastName', isPersianName(last));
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
    this.mark('nationality', this.fields.nationality.text !== '');
  }

  /** The submit's checks: sets each field's flag and answers the first failing field, or null. */
  check(): GuestField | null {
    let first: GuestField | null = null;
    for (const [field, ok] of guestChecks(this.record, this.isUsePassport)) {
      this.mark(field, ok);
      if (!ok && first === null) first = field;
    }
    return first;
  }

  /** The mode and the fields from the record: only the texts of the record's own mode are shown. */
  protected override loadRecord(): void {
    const r = this.record;
    const foreign = r.isUsePassport;
    this.isUsePassport = foreign;
    const texts: Record<TypedGuestField | 'nationality', string | null | undefined> = {
      nationalCode: foreign ? '' : r.nationalityCode,
      persianFirstName: foreign ? '' : r.persianFirstName,
      persianLastName: foreign ? '' : r.persianLastName,
      passportNumber: foreign ? r.passport?.number : '',
      englishFirstName: foreign ? r.englishFirstName : '',
      englishLastName: foreign ? r.englishLastName : '',
      nationality: foreign ? r.nationalityName : '',
    };
    for (const [field, text] of Object.entries(texts))
      this.fields[field as keyof typeof texts].setText(text ?? '');
    if (r.genderType === 2) this.genderIndex = 1;
    else if (r.genderType === 3) this.genderIndex = 0;
  }
}
