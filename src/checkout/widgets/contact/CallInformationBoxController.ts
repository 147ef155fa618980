import { makeAutoObservable } from 'mobx';
import { SearchModeState } from '@/foundation/enums/SearchModeState';
import { convertDigitsToLatin, localMobile } from '@/foundation/validation/formatters';
import { emailValidator, phoneNumberValidation } from '@/foundation/validation/validators';
import type { TextController } from '@/ui/fields/textEditing';

export const requiredFieldText = 'وارد کردن فیلد الزامی میباشد';
export const mobileFormatText = 'شماره همراه 11 رقمی است و با 0 و 9 شروع می شود';
export const duplicateMobileText = 'شماره همراه وارد شده تکراری است';
export const invalidEmailText = 'ایمیل نامعتبر است';

/** The profile fields the box fills in from. */
export interface ContactProfile {
  readonly mobile?: string | null;
  readonly emailAddress?: string | null;
}

/** The booking validation's verdict on the three fields. */
export interface ContactVerdict {
  readonly isValidMobile: boolean;
  readonly isValidMobileInTravel: boolean;
  readonly isValidEmail: boolean;
}

export interface CallInformationFields {
  readonly mobile: TextController;
  readonly email: TextController;
  readonly travelMobile: TextController;
}

/** The signed-in user's mobile (in local form, "09…") and e-mail written into the contact's fields. */
export function fillContactFromProfile(
  fields: Pick<CallInformationFields, 'mobile' | 'email'>,
  profile: ContactProfile | null,
): void {
  fields.mobile.setText(localMobile(profile?.mobile));
  fields.email.setText(profile?.emailAddress ?? '');
}

/**
 * The contact box's checks. The three texts belong to the page (it reads them when it submits); the
 * box keeps only whether each looks valid, all true at the start so no error shows before an edit.
 */
export class CallInformationBoxController {
  isMobileValid = true;
  isEmailValid = true;
  isTravelMobileValid = true;

  constructor(
    readonly fields: CallInformationFields,
    readonly product: SearchModeState | null = null,
  ) {
    makeAutoObservable(this, { fields: false, product: false });
  }

  get isHotel(): boolean {
    return this.product === SearchModeState.hotel;
  }

  get title(): string {
    return this.isHotel ? 'اطلاعات تماس رزرو کننده' : 'اطلاعات تماس';
  }

  get note(): string {
    return this.isHotel
      ? '(تاییدیه رزرو به اطلاعات تماس این فرم ارسال خواهد شد)'
      : 'اطلاعات بلیط و تاییدیه خرید به اطلاعات تماس این فرم ارسال خواهد شد.';
  }

  /** Digits typed in any script stand in the field in Latin digits; everything else is dropped. */
  onMobileChanged(text: string): void {
    const latin = convertDigitsToLatin(text);
    this.fields.mobile.setText(latin);
    this.isMobileValid = phoneNumberValidation(latin);
  }

  onTravelMobileChanged(text: string): void {
    const latin = convertDigitsToLatin(text);
    this.fields.travelMobile.setText(latin);
    this.isTravelMobileValid = phoneNumberValidation(latin);
  }

  onEmailChanged(text: string): void {
    this.isEmailValid = text === '' || emailValidator(text);
  }

  get mobileError(): string {
    return this.fields.mobile.text === '' ? requiredFieldText : mobileFormatText;
  }

  get emailError(): string {
    return this.fields.email.text === '' ? requiredFieldText : invalidEmailText;
  }

  get travelMobileError(): string {
    const text = this.fields.travelMobile.text;
    if (text === '') return requiredFieldText;
    if (text === this.fields.mobile.text) return duplicateMobileText;
    return mobileFormatText;
  }

  /** The signed-in user's profile fills the mobile and e-mail and empties the travel mobile. */
  prefill(profile: ContactProfile | null): void {
    fillContactFromProfile(this.fields, profile);
    this.fields.travelMobile.setText('');
  }

  applyVerdict(verdict: ContactVerdict): void {
    this.isMobileValid = verdict.isValidMobile;
    this.isTravelMobileValid = verdict.isValidMobileInTravel;
    this.isEmailValid = verdict.isValidEmail;
  }
}
