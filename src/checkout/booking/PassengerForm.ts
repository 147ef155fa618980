import { action, makeObservable, observable } from 'mobx';
import { convertDigitsToLatin } from '@/foundation/validation/formatters';
import { isValidNationalCode } from '@/foundation/validation/validators';
import type { TextController } from '@/ui/fields/textEditing';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import type { Passenger } from '@/shared/passengers/savedPassenger';
import { isPersianName } from './passengerFormKit';

/** The messages every product's passenger form shows the same way. */
export const PassengerFormTexts = {
  nationalCodeDuplicate: 'کد ملی تکراری است',
  nationalCodeInvalid: 'کد ملی نادرست است',
  nationalCodeEmpty: 'لطفا کد ملی را وارد کنید',
  firstNameEmpty: 'لطفا نام را وارد کنید',
  lastNameEmpty: 'لطفا نام خانوادگی را وارد کنید',
  notPersian: 'علامت، عدد و حروف غیر فارسی مجاز نیستند',
  notEnglish: 'علامت، عدد و حروف غیر انگلیسی مجاز نیستند',
  genderEmpty: 'لطفا جنسیت را انتخاب کنید',
  required: 'وارد کردن فیلد الزامی میباشد',
  checkForm: 'لطفا اطلاعات فرم را مجددا بررسی کنید',
} as const;

/** The fields every passenger form has, whatever else its product adds. */
export type CommonField = 'nationalCode' | 'gender' | 'birthDate';

/**
 * One traveller's form, the state every product's form shares: the record it edits in place, its key
 * (new at every rebuild, from the page's `FormKeys`), each field's verdict, the duplicate marks of the
 * code fields, the national code, the gender choice and the keep-in-the-passenger-book choice.
 * Every verdict starts valid, so a new form shows no message. A product extends it with its own
 * fields, and says in `fields` which fields it has, in the order the form shows them.
 *
 * The record may be replaced as a whole (`replaceRecord`: stored guests, or what was typed before a
 * reload): the form keeps its key and place, and its state is read again from the new record, so no
 * verdict, duplicate mark or typed text of the old one stays behind.
 */
export class PassengerForm<F extends string> {
  /** The form's place in the page's list; set by the page. */
  index = 0;
  valid: Record<F | CommonField, boolean>;
  /** A code field whose code another form of the page already has. */
  duplicate: Partial<Record<F | CommonField, boolean>> = {};
  nationalCode = '';
  /** 0 "خانم", 1 "آقا", or none. */
  genderIndex: number | null = null;
  /** "اضافه کردن اطلاعات به لیست مسافران", mirrored on the record. */
  addToPassengers: boolean;
  private current: PassengerDto;

  constructor(
    passenger: PassengerDto,
    readonly key: number,
    readonly formFields: readonly (F | CommonField)[],
  ) {
    this.current = passenger;
    this.valid = PassengerForm.allValid(formFields);
    this.addToPassengers = passenger.addToPassengers;
    this.nationalCode = passenger.nationalityCode ?? '';
    makeObservable<PassengerForm<F>, 'current'>(this, {
      index: observable,
      valid: observable,
      duplicate: observable,
      nationalCode: observable,
      genderIndex: observable,
      addToPassengers: observable,
      current: observable.ref,
      mark: action,
      typeNationalCode: action,
      checkNationalityCodeForDuplicate: action,
      setGender: action,
      setAddToPassengers: action,
      replaceRecord: action,
    });
  }

  private static allValid<G extends string>(fields: readonly G[]): Record<G, boolean> {
    return Object.fromEntries(fields.map((f) => [f, true])) as Record<G, boolean>;
  }

  /** The record the form edits in place: every typed change is written into it at once. */
  get passenger(): PassengerDto {
    return this.current;
  }

  /**
   * Puts `record` in place of the form's own: the same key and place, every verdict valid again and no
   * duplicate mark (they spoke of the old record), and the code, the gender choice and the passenger
   * book choice read from the new one; a product's own fields follow in `loadRecord`.
   */
  replaceRecord(record: PassengerDto): void {
    this.current = record;
    this.valid = PassengerForm.allValid(this.formFields);
    this.duplicate = {};
    this.nationalCode = record.nationalityCode ?? '';
    this.addToPassengers = record.addToPassengers;
    this.genderIndex = record.genderType === 2 ? 1 : record.genderType === 3 ? 0 : null;
    this.loadRecord();
  }

  /** A product's own fields from the record just put in place; its texts start from it. */
  protected loadRecord(): void {}

  /** A field's verdict. */
  mark(field: F | CommonField, ok: boolean): void {
    this.valid[field] = ok;
  }

  get isNationalCodeValid(): boolean {
    return this.valid.nationalCode;
  }

  get isGenderValid(): boolean {
    return this.valid.gender;
  }

  get isBirthDateValid(): boolean {
    return this.valid.birthDate;
  }

  get isNationalCodeDuplicate(): boolean {
    return this.duplicate.nationalCode === true;
  }

  get nationalCodeError(): string {
    if (this.isNationalCodeDuplicate) return PassengerFormTexts.nationalCodeDuplicate;
    return this.nationalCode === ''
      ? PassengerFormTexts.nationalCodeEmpty
      : PassengerFormTexts.nationalCodeInvalid;
  }

  /** An empty name asks for the name; a typed one says which letters it may hold. */
  nameError(field: TextController, isFirst: boolean, isPersian = true): string {
    if (field.text === '')
      return isFirst ? PassengerFormTexts.firstNameEmpty : PassengerFormTexts.lastNameEmpty;
    return isPersian ? PassengerFormTexts.notPersian : PassengerFormTexts.notEnglish;
  }

  /**
   * The national code as typed, Persian and Arabic-Indic digits made Latin, at once on the record: the
   * page's cross-check then sees the new code on both sides of a duplicate.
   */
  typeNationalCode(text: string): void {
    this.nationalCode = convertDigitsToLatin(text);
    this.passenger.nationalityCode = this.nationalCode;
  }

  /**
   * This form's part of the cross-check over every form's code (in form order, its own place skipped).
   * No message shows while a code is still short. True when this form's code is a duplicate.
   */
  checkNationalityCodeForDuplicate(codes: readonly (string | null)[]): boolean {
    this.typeNationalCode(this.nationalCode);
    if (isValidNationalCode(this.nationalCode)) {
      const duplicate = codes.some((c, i) => i !== this.index && !!c && c === this.nationalCode);
      this.duplicate.nationalCode = duplicate;
      this.valid.nationalCode = !duplicate;
    } else {
      this.duplicate.nationalCode = false;
      this.valid.nationalCode = this.nationalCode.length < 10;
    }
    return this.isNationalCodeDuplicate;
  }

  /** The drop-down's choice: 0 female (3), 1 male (2); a cleared choice is -1 and invalid. */
  setGender(index: number | null): void {
    this.genderIndex = index === 0 || index === 1 ? index : null;
    const p = this.passenger;
    if (index === 0 || index === 1) {
      p.genderType = index === 0 ? 3 : 2;
      p.nameTitleType = p.genderType;
      this.valid.gender = true;
    } else {
      p.genderType = -1;
      this.valid.gender = false;
    }
  }

  setAddToPassengers(on: boolean): void {
    this.addToPassengers = on;
    this.passenger.addToPassengers = on;
  }

  /** A Persian name typed into `controller`'s field: on the record as the Persian and the booked name. */
  protected typePersianName(field: F | CommonField, isFirst: boolean, text: string): void {
    const p = this.passenger;
    if (isFirst) p.persianFirstName = p.firstName = text;
    else p.persianLastName = p.lastName = text;
    this.mark(field, isPersianName(text));
  }

  /** A saved passenger's national code and Persian names into the form (no cross-check is run). */
  copySavedIdentity(
    saved: Passenger,
    names: { readonly first: TextController; readonly last: TextController },
    fields: { readonly first: F | CommonField; readonly last: F | CommonField },
  ): void {
    const p = this.passenger;
    this.nationalCode = saved.nationalCode ?? '';
    p.nationalityCode = saved.nationalCode;
    this.valid.nationalCode = this.nationalCode !== '';
    const first = saved.firstName ?? '';
    const last = saved.lastName ?? '';
    names.first.setText(first);
    names.last.setText(last);
    p.firstName = p.persianFirstName = saved.firstName;
    p.lastName = p.persianLastName = saved.lastName;
    this.mark(fields.first, isPersianName(first));
    this.mark(fields.last, isPersianName(last));
  }

  /**
   * A saved passenger's gender: the drop-down shows male or female (any other code as female), the
   * record keeps the saved code itself, unless `refuses` turns the shown choice down (-1, marked).
   */
  copySavedGender(saved: Passenger, refuses: (genderType: number) => boolean = () => false): boolean {
    const p = this.passenger;
    const value = saved.genderType?.value ?? null;
    this.genderIndex = value === 2 ? 1 : 0;
    p.genderType = p.nameTitleType = value === 2 ? 2 : 3;
    this.valid.gender = true;
    if (refuses(p.genderType)) {
      p.genderType = -1;
      this.valid.gender = false;
      return true;
    }
    if (value !== null) p.genderType = value;
    return false;
  }
}

/** A field a failed check brings into view; the serial makes a repeat move again. */
export interface FocusTarget<F extends string> {
  readonly key: number;
  readonly field: F;
  readonly serial: number;
}

/**
 * One submit's check over a page's forms: each verdict is marked on its form, and the first failing
 * field is remembered, a duplicate code before any other, for the page to bring into view.
 */
export class FormCheckRun<F extends string> {
  passed = true;
  private first: { key: number; field: F } | null = null;
  private duplicate: { key: number; field: F } | null = null;

  /** A failure outside the forms (the contact's fields take key 0). */
  fail(key: number, field: F): void {
    this.passed = false;
    this.first ??= { key, field };
  }

  /** A field's verdict on its form; a failure is reported. */
  check<G extends F>(form: PassengerForm<G>, field: G | CommonField, ok: boolean): void {
    form.mark(field, ok);
    if (!ok) this.fail(form.key, field as F);
  }

  /**
   * A code field: an empty or malformed code fails, and so does one another form has (marked as a
   * duplicate, and brought into view first).
   */
  checkCode<G extends F>(
    form: PassengerForm<G>,
    field: G | CommonField,
    wellFormed: boolean,
    taken: boolean,
  ): void {
    form.duplicate[field] = wellFormed && taken;
    this.check(form, field, wellFormed && !taken);
    if (wellFormed && taken) this.duplicate ??= { key: form.key, field: field as F };
  }

  /** The next focus target after `previous`, or `previous` when every field passed. */
  focus(previous: FocusTarget<F> | null): FocusTarget<F> | null {
    const target = this.duplicate ?? this.first;
    return target ? { ...target, serial: (previous?.serial ?? 0) + 1 } : previous;
  }
}

/** What "از لیست مسافران" needs of a passenger page. */
export interface SavedPassengerPickDeps {
  readonly isUserLogin: () => boolean;
  /** The sign-in sheets; true once signed in, false when given up. */
  readonly login: () => Promise<boolean>;
  /** The account's saved passengers, ages at the given day; undefined when closed. */
  readonly pickSavedPassenger: (referenceDate: Date) => Promise<Passenger | undefined>;
  readonly signal: AbortSignal;
}

/**
 * "از لیست مسافران": a guest signs in first (`onSignedIn` then reads the profile the sign-in brings),
 * then the account's saved passengers are offered. The chosen one, or undefined when none was chosen,
 * the sign-in was given up or the page closed.
 */
export async function pickSavedAfterSignIn(
  deps: SavedPassengerPickDeps,
  referenceDate: Date,
  onSignedIn: () => void,
): Promise<Passenger | undefined> {
  if (!deps.isUserLogin()) {
    const signedIn = await deps.login();
    if (!signedIn || deps.signal.aborted) return undefined;
    onSignedIn();
  }
  const saved = await deps.pickSavedPassenger(referenceDate);
  return deps.signal.aborted ? undefined : saved;
}

/** Every form of a page checks its national code against all the others (after any one is typed). */
export function crossCheckNationalCodes(forms: readonly PassengerForm<string>[]): void {
  const codes = forms.map((f) => f.nationalCode);
  for (const form of forms) form.checkNationalityCodeForDuplicate(codes);
}
