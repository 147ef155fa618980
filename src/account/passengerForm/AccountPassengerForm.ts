import { action, makeObservable, observable } from 'mobx';
import { TextController } from '@/ui/fields/textEditing';
import { PassengerForm, type CommonField } from '@/checkout/booking/PassengerForm';
import { blankPassenger, jalaliFormText } from '@/checkout/booking/passengerFormKit';
import { localMobile } from '@/foundation/validation/formatters';
import { Passport, type PassengerDto } from '@/shared/passengers/PassengerDto';
import type { Passenger } from '@/shared/passengers/savedPassenger';
import type { PassengerField } from '@/account/pages/passengerSaveCheck';
import {
  genderOfIndex,
  gregorianFieldText,
  gregorianFieldToSimpleDate,
  indexOfGender,
  jalaliFieldToSimpleDate,
  liveChecks,
  readStoredDate,
} from './passengerFormRules';
import type { DateFieldKind } from './addPassengerDeps';

/** A field the sheet marks wrong. */
export type PassengerMark = PassengerField | 'passportExpireDate';

/** The sheet's own fields beside the national code, the gender and the birth date every form has. */
export type SheetField = Exclude<PassengerMark, CommonField> | 'gregorianBirthDate';

const SHEET_FIELDS: readonly (SheetField | CommonField)[] = [
  'persianFirstName',
  'persianLastName',
  'englishFirstName',
  'englishLastName',
  'gender',
  'birthDate',
  'nationalCode',
  'passportNumber',
  'mobile',
  'passportExpireDate',
  'gregorianBirthDate',
];

/** A saved passenger as the sheet's record: what its ten fields show, its gender only when known. */
export function sheetRecord(p: Passenger): PassengerDto {
  const r = blankPassenger();
  r.persianFirstName = r.firstName = p.firstName ?? '';
  r.persianLastName = r.lastName = p.lastName ?? '';
  r.englishFirstName = p.englishFirstName ?? '';
  r.englishLastName = p.englishLastName ?? '';
  r.nationalityCode = p.nationalCode ?? '';
  r.passport = new Passport(p.passportNumber ?? '', p.passportExpirationDate);
  r.passportExpireDate = p.passportExpirationDate ?? '';
  r.birthDate = p.birthDate ?? '';
  r.mobileNumber = p.mobileNumber ?? '';
  // An unknown gender is left unchosen: the traveller picks one before saving.
  r.genderType = genderOfIndex(indexOfGender(p.genderType?.value)) ?? 0;
  r.nationalityType = p.nationalityType?.value ?? null;
  r.passportCountryId = p.passportCountry?.id ?? null;
  return r;
}

/**
 * The saved-passenger sheet's one form: the ten fields a saved passenger has, each field's verdict,
 * the gender choice and the birth and expiry dates to send. A new passenger starts blank; an edited
 * one is put in as the form's record (`sheetRecord`), and the fields show it. The texts are what is
 * saved: the sheet's save reads them, whatever the record last held.
 */
export class AccountPassengerForm extends PassengerForm<SheetField> {
  readonly persianFirstName = new TextController();
  readonly persianLastName = new TextController();
  readonly englishFirstName = new TextController();
  readonly englishLastName = new TextController();
  readonly jalaliBirthDate = new TextController();
  /** The national code as the field shows it (the base keeps the Latin code it was made into). */
  readonly codeText = new TextController();
  readonly passportNumber = new TextController();
  readonly passportExpireDateField = new TextController();
  readonly gregorianBirthDate = new TextController();
  readonly mobile = new TextController();
  /** The birth date to send: that of the birth date field set last. */
  selectedBirthDate: string | null = null;
  passportExpireDate: string | null = null;

  constructor() {
    super(blankPassenger(), 1, SHEET_FIELDS);
    makeObservable<AccountPassengerForm, 'loadRecord'>(this, {
      selectedBirthDate: observable,
      passportExpireDate: observable,
      loadRecord: action,
      typeCode: action,
      setDate: action,
    });
  }

  /** The gender code to send; null while none is chosen. */
  get genderType(): number | null {
    return genderOfIndex(this.genderIndex);
  }

  /** A typed national code: its digits made Latin in the field, then its live mark. */
  typeCode(typed: string): void {
    this.typeNationalCode(typed);
    if (this.nationalCode !== typed) this.codeText.setText(this.nationalCode);
    this.mark('nationalCode', liveChecks.nationalCode(typed, this.nationalCode));
  }

  /** The field a date picker starts from and writes into. */
  dateField(field: DateFieldKind): TextController {
    if (field === 'jalaliBirth') return this.jalaliBirthDate;
    if (field === 'gregorianBirth') return this.gregorianBirthDate;
    return this.passportExpireDateField;
  }

  /** The picker's date ("yyyy/MM/dd") into its field, and the day to send. */
  setDate(field: DateFieldKind, text: string): void {
    this.dateField(field).setText(text);
    if (field === 'jalaliBirth') {
      this.selectedBirthDate = jalaliFieldToSimpleDate(text);
      this.mark('birthDate', text !== '');
    } else if (field === 'gregorianBirth') {
      this.selectedBirthDate = gregorianFieldToSimpleDate(text);
    } else {
      this.passportExpireDate = gregorianFieldToSimpleDate(text);
      this.mark('passportExpireDate', text !== '');
    }
  }

  /** The fields from the record just put in place; its "+98" mobile is written with a leading 0. */
  protected override loadRecord(): void {
    const r = this.passenger;
    this.persianFirstName.setText(r.persianFirstName ?? '');
    this.persianLastName.setText(r.persianLastName ?? '');
    this.englishFirstName.setText(r.englishFirstName ?? '');
    this.englishLastName.setText(r.englishLastName ?? '');
    this.codeText.setText(this.nationalCode);
    this.passportNumber.setText(r.passport?.number ?? '');
    this.mobile.setText(localMobile(r.mobileNumber));
    const birth = readStoredDate(r.birthDate);
    // A record without a birth date leaves the date to send unset.
    this.jalaliBirthDate.setText(birth ? jalaliFormText(birth) : '');
    this.gregorianBirthDate.setText(birth ? gregorianFieldText(birth) : '');
    this.selectedBirthDate = birth ? gregorianFieldToSimpleDate(gregorianFieldText(birth)) : null;
    const expiry = readStoredDate(r.passportExpireDate);
    this.passportExpireDateField.setText(expiry ? gregorianFieldText(expiry) : '');
    this.passportExpireDate = expiry ? gregorianFieldToSimpleDate(gregorianFieldText(expiry)) : null;
  }
}
