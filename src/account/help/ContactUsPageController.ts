/*
 * Holds the contact form's texts, validity flags and loading state, and sends the message. Typing
 * updates one flag at a time, and isEnableButton combines the flags with the texts. A tap runs
 * onSendTap, which checks the button state, then the whole form, sets isLoading and starts the
 * request. The answer either empties the fields or shows an error, and both paths then end the
 * loading state, unless the failure is taken over or the signal has been aborted.
 */
import { makeAutoObservable, reaction, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { isCancelled, type AppFailure } from '@/foundation/http/appFailure';
import { envelopeUserMessage } from '@/foundation/http/envelopeUserMessage';
import { convertDigitsToLatin } from '@/foundation/validation/formatters';
import { emailValidator, phoneNumberValidation } from '@/foundation/validation/validators';
import { TextController } from '@/ui/fields/textEditing';
import type { SendContactUsRequest } from '@/shared/pax/paxModels';
import type { FailureDispatch } from '@/account/state/failureDispatch';

export const FORM_INCOMPLETE_TEXT = 'لطفا اطلاعات فرم را تکمیل کنید';
export const MESSAGE_SENT_TEXT =
  'پیام شما با موفقیت ارسال شد. همکاران ما در اولین فرصت نتیجه بررسی را به شما اعلام می کنند';

export interface ContactUsDeps {
  readonly signal: AbortSignal;
  /**
   * Failures come back as a left value, not as a rejection; the caller branches on the answer's
   * type.
   */
  send(request: SendContactUsRequest, signal: AbortSignal): Promise<Either<AppFailure, void>>;
  readonly failures: FailureDispatch;
  showSnackBar(text: string, type: 'success' | 'error'): void;
}

/** The mobile field's length: 11 when empty or starting with "0", else 10. */
export function mobileMaxLength(text: string): number {
  // So 09123456789 fits with its 11 digits and 9123456789 with its 10.
  return text === '' || text.startsWith('0') ? 11 : 10;
}

/** The contact form: five checked fields and a message sent as typed. */
export class ContactUsPageController {
  readonly firstName = new TextController();
  readonly lastName = new TextController();
  readonly email = new TextController();
  readonly mobile = new TextController();
  readonly message = new TextController();
  /**
   * The flags start true so that an untouched form shows no errors. True therefore does not mean
   * filled in, and emptiness has to be tested separately.
   */
  isValidFirstName = true;
  isValidLastName = true;
  isValidEmail = true;
  isValidMobile = true;
  isValidMessage = true;
  isLoading = false;

  constructor(private readonly deps: ContactUsDeps) {
    makeAutoObservable<this, 'deps'>(
      this,
      { deps: false, firstName: false, lastName: false, email: false, mobile: false, message: false },
      { autoBind: true },
    );
    // Runs on changes of the text, not at construction, so the initially empty message shows no
    // error until it has been edited and emptied again.
    const stop = reaction(
      () => this.message.text,
      (text) => runInAction(() => (this.isValidMessage = text !== '')),
    );
    // Ends the reaction together with the signal's owner.
    deps.signal.addEventListener('abort', stop, { once: true });
  }

  onFirstNameChanged(text: string): void {
    this.isValidFirstName = text !== '';
  }
  onLastNameChanged(text: string): void {
    this.isValidLastName = text !== '';
  }
  onEmailChanged(text: string): void {
    this.isValidEmail = text !== '' && emailValidator(text);
  }
  onMobileChanged(text: string): void {
    this.isValidMobile = text !== '' && phoneNumberValidation(text);
  }

  /**
   * Needs both halves for each field: the flags alone would enable an untouched form, and the
   * texts alone would let a malformed e-mail through.
   */
  get isEnableButton(): boolean {
    return (
      this.isValidFirstName &&
      this.firstName.text !== '' &&
      this.isValidLastName &&
      this.lastName.text !== '' &&
      this.isValidEmail &&
      this.email.text !== '' &&
      this.isValidMobile &&
      this.mobile.text !== '' &&
      this.isValidMessage &&
      this.message.text !== ''
    );
  }

  /** Checks every field, not stopping at the first that fails; each failing one shows its error. */
  isFormValidation(): boolean {
    // Each chained assignment clears the local result and the field's flag together, so one pass
    // can mark several fields.
    let valid = true;
    if (this.firstName.text === '') valid = this.isValidFirstName = false;
    if (this.lastName.text === '') valid = this.isValidLastName = false;
    if (this.email.text === '' || !emailValidator(this.email.text)) valid = this.isValidEmail = false;
    const mobile = convertDigitsToLatin(this.mobile.text);
    if (this.mobile.text !== '' && phoneNumberValidation(mobile)) this.isValidMobile = true;
    else valid = this.isValidMobile = false;
    if (this.message.text === '') valid = this.isValidMessage = false;
    return valid;
  }

  onSendTap(): void {
    // isLoading is set before the request starts, so a second tap during a send stops here.
    if (this.isLoading) return;
    if (!this.isEnableButton) {
      this.deps.showSnackBar(FORM_INCOMPLETE_TEXT, 'error');
      return;
    }
    if (!this.isFormValidation()) return;
    this.isLoading = true;
    void this.callSendContactusApi();
  }

  /**
   * Reads the texts when called, so a retry sends what the fields hold at that time.
   */
  async callSendContactusApi(): Promise<void> {
    const { signal } = this.deps;
    const answer = await this.deps.send(
      {
        content: this.message.text,
        emailAddress: this.email.text,
        firstName: this.firstName.text,
        lastName: this.lastName.text,
        phoneNumber: this.mobile.text,
      },
      signal,
    );
    // After an abort the state is left untouched and no snack bar appears.
    if (signal.aborted) return;
    if (answer.type === 'left') {
      // When the failure is taken over, isLoading stays true. The retry calls this method
      // directly, because onSendTap would turn it away at its loading check.
      if (await this.deps.failures.takeOver(answer.value, () => void this.callSendContactusApi(), signal))
        return;
      // A cancelled request ends the loading state without a message.
      if (!isCancelled(answer.value)) this.deps.showSnackBar(envelopeUserMessage(answer.value), 'error');
    } else {
      this.deps.showSnackBar(MESSAGE_SENT_TEXT, 'success');
      for (const field of [this.firstName, this.lastName, this.email, this.mobile, this.message])
        field.clear();
    }
    // Code after an await runs outside the action MobX wraps around the method, so this write
    // needs its own.
    runInAction(() => (this.isLoading = false));
  }
}
