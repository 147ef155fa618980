import { action, makeObservable, observable } from 'mobx';
import { toSimpleDate } from '@/foundation/dates/dateExtensions';
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import { englishTextValidator, passportCodeValidator } from '@/foundation/validation/validators';
import { TextController } from '@/ui/fields/textEditing';
import { PassengerForm } from '@/checkout/booking/PassengerForm';
import { jalaliFormText } from '@/checkout/booking/passengerFormKit';
import { Passport, type PassengerDto } from '@/shared/passengers/PassengerDto';
import type { Passenger } from '@/shared/passengers/savedPassenger';
import type { OptionalServices } from '@/train/data/trainBooking';
import {
  birthInBand,
  gregorianText,
  readDay,
  TRAIN_FORM_FIELDS,
  TrainFormTexts,
  type TrainFormContext,
  type TrainFormField,
  type TrainPassengerCodes,
} from './trainFormRules';
import { copySavedTraveller } from './trainSavedCopy';

export {
  TrainFormTexts,
  type TrainFormContext,
  type TrainFormField,
  type TrainPassengerCodes,
} from './trainFormRules';

/**
 * One traveller's form on the train passengers page: an Iranian by national code and Persian names with
 * the Jalali birth date, or a foreign traveller by passport and English names with the Gregorian one;
 * the compartment's gender rule, and a meal for each leg. The fields are loaded from the record once,
 * when the page builds the form (every addition or removal builds new forms, with new keys).
 */
export class TrainPassengerForm extends PassengerForm<TrainFormField> {
  isCheckPassport: boolean;
  passportNumber = '';
  isFemaleInMenCompartment = false;
  isMaleInWomenCompartment = false;
  goingFoodName: string;
  returnFoodName: string;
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
    passenger: PassengerDto,
    readonly context: TrainFormContext,
    key: number,
  ) {
    super(passenger, key, TRAIN_FORM_FIELDS);
    this.isCheckPassport = passenger.isUsePassport;
    this.goingFoodName = passenger.goingFoodString;
    this.returnFoodName = passenger.returnFoodString;
    makeObservable<TrainPassengerForm>(this, {
      isCheckPassport: observable,
      passportNumber: observable,
      isFemaleInMenCompartment: observable,
      isMaleInWomenCompartment: observable,
      goingFoodName: observable,
      returnFoodName: observable,
      passportExpireDateText: observable,
      nationalityText: observable,
      passportCountryText: observable,
      typePassportNumber: action,
      typePersianFirstName: action,
      typePersianLastName: action,
      typeEnglishFirstName: action,
      typeEnglishLastName: action,
      setBirthDate: action,
      onChangePassportCheckBox: action,
      resetForm: action,
      chooseFood: action,
      fillFromSaved: action,
    });
    this.load();
  }

  private get codes(): TrainPassengerCodes {
    return this.context.codes;
  }

  get isInfant(): boolean {
    return this.passenger.type === this.codes.baby;
  }

  get isPersianFirstNameValid(): boolean {
    return this.valid.persianFirstName;
  }

  get isGoingFoodValid(): boolean {
    return this.valid.goingFood;
  }

  get isReturnFoodValid(): boolean {
    return this.valid.returnFood;
  }

  get isPassportCodeDuplicate(): boolean {
    return this.duplicate.passportNumber === true;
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

  get passportError(): string {
    if (this.isPassportCodeDuplicate) return TrainFormTexts.passportDuplicate;
    return this.passportNumber === '' ? TrainFormTexts.passportEmpty : TrainFormTexts.passportInvalid;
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
      this.valid.gender = false;
      if (this.context.wagonGenderType === this.codes.menCoupeGender) this.isFemaleInMenCompartment = true;
      else if (this.context.wagonGenderType === this.codes.womenCoupeGender)
        this.isMaleInWomenCompartment = true;
    } else if (p.genderType !== 0) this.setGender(p.genderType === 2 ? 1 : 0);
  }

  // ---- typing ------------------------------------------------------------------------------------

  typePassportNumber(text: string): void {
    this.passportNumber = text;
    if (this.passenger.passport) this.passenger.passport.number = text;
    this.mark('passportNumber', passportCodeValidator(text));
  }

  typePersianFirstName(text: string): void {
    this.typePersianName('persianFirstName', true, text);
  }

  typePersianLastName(text: string): void {
    this.typePersianName('persianLastName', false, text);
  }

  typeEnglishFirstName(text: string): void {
    this.passenger.englishFirstName = text;
    this.mark('englishFirstName', englishTextValidator(text));
  }

  typeEnglishLastName(text: string): void {
    this.passenger.englishLastName = text;
    this.mark('englishLastName', englishTextValidator(text));
  }

  /** The compartment's rule on a gender choice (0 female, 1 male): infants sit in either. */
  override setGender(index: number | null): void {
    const refused = index === 0 || index === 1 ? this.refusesGender(index === 0 ? 3 : 2) : false;
    if (!refused) {
      super.setGender(index);
      if (index === 0 || index === 1) this.isFemaleInMenCompartment = this.isMaleInWomenCompartment = false;
      return;
    }
    this.genderIndex = index;
    this.passenger.genderType = -1;
    this.valid.gender = false;
  }

  /** A gender (3 female, 2 male) the compartment turns down, marked with its message; infants sit in either. */
  refusesGender(genderType: number): boolean {
    if (this.isInfant) return false;
    const wagon = this.context.wagonGenderType;
    if (genderType === 3 && wagon === this.codes.menCoupeGender)
      return (this.isFemaleInMenCompartment = true);
    if (genderType === 2 && wagon === this.codes.womenCoupeGender)
      return (this.isMaleInWomenCompartment = true);
    return false;
  }

  /** The picker's confirmed date ("yyyy/MM/dd") into the section's field and the record. */
  setBirthDate(text: string, isJalali: boolean): void {
    const day = readDay(text, isJalali);
    if (!day) return;
    (isJalali ? this.persianBirthDate : this.birthDate).setText(text);
    this.passenger.birthDate = toSimpleDate(day);
    this.mark('birthDate', true);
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
    for (const field of TRAIN_FORM_FIELDS) this.valid[field] = true;
    this.duplicate = {};
    this.genderIndex = null;
    this.goingFoodName = this.returnFoodName = '';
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
    } else {
      p.returnFoodPrice = Math.trunc(meal.amount ?? 0);
      p.returnFoodService = meal;
      p.returnFoodString = name;
      this.returnFoodName = name;
    }
    this.mark(leg === 1 ? 'goingFood' : 'returnFood', true);
  }

  /**
   * Copies a saved passenger of the account into the form's section (`copySavedTraveller`): a birth
   * date outside the passenger's age band is not copied, a gender the compartment refuses is kept as -1.
   */
  fillFromSaved(saved: Passenger): void {
    copySavedTraveller(this, saved);
  }

  /** The birth date stored on the record fits the passenger's age band at the departure. */
  get isBirthDateInBand(): boolean {
    const birth = tryToDateTime(this.passenger.birthDate);
    if (!birth) return false;
    const band = birthInBand(birth, this.passenger.type, this.codes, this.context.departureDate);
    return band.jalali && band.gregorian;
  }
}
