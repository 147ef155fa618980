/*
 * Holds the personal details form and the save routine that both profile sheets share. The form is
 * filled once from the profile, change callbacks and the two pickers then update it, and a save
 * validates everything before building a request. Some values exist twice, once as shown and once
 * as sent: the birth date and the gender are changed in pairs and must stay in step.
 * runProfileSave owns what follows the request: closing, messages, failure handling and the
 * loading flag.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { droppable } from '@/foundation/core/task';
import type { SnackBarType } from '@/foundation/enums/SnackBarType';
import { isCancelled, type AppFailure } from '@/foundation/http/appFailure';
import { envelopeUserMessage } from '@/foundation/http/envelopeUserMessage';
import {
  emailValidator,
  isValidNationalCode,
  persianTextValidator,
} from '@/foundation/validation/validators';
import { TextController } from '@/ui/fields/textEditing';
import type { DataTypeItem } from '@/shared/places/countries';
import type { GetSimpleProfileResponse, SaveSimpleProfileRequest } from '@/account/data/profileModels';
import type { FailureDispatch } from '@/account/state/failureDispatch';
import { jalaliFormText } from '@/checkout/booking/passengerFormKit';
import {
  genderOfIndex,
  indexOfGender,
  jalaliFieldToSimpleDate,
  nationalCodeInput,
  nationalityValue,
  readStoredDate,
} from '@/account/passengerForm/passengerFormRules';

export const ProfileSheetTexts = {
  incomplete: 'اطلاعات وارد شده کامل نمی باشد',
  userEdited: 'کاربر با موفقیت ویرایش شد',
  bankEdited: 'اطلاعات با موفقیت ویرایش شد',
} as const;

/** What both profile sheets are given by the profile page. */
export interface ProfileSheetDeps {
  /** Aborts when the sheet closes. */
  readonly signal: AbortSignal;
  readonly profile: GetSimpleProfileResponse | null;
  /**
   * takeOver answers true when it has dealt with a failure itself; the save then shows no message
   * of its own.
   */
  readonly failures: FailureDispatch;
  readonly showSnackBar: (text: string, type: SnackBarType) => void;
  readonly close: () => void;
  /** After a save: the page reads the profile again. */
  readonly onSaved: () => void;
}

export interface PersonalDetailsSheetDeps extends ProfileSheetDeps {
  readonly save: (
    request: SaveSimpleProfileRequest,
    signal: AbortSignal,
  ) => Promise<Either<AppFailure, unknown>>;
  /**
   * Undefined means nothing was picked, and the nationality stays as it was.
   */
  readonly pickNationality: () => Promise<DataTypeItem | undefined>;
  /** The wheel date picker on the Jalali calendar; answers "yyyy/MM/dd" or undefined. */
  readonly pickBirthDate: (current: string) => Promise<string | undefined>;
}

/** One save of a profile sheet: the request, its outcome shown, a retry of the app-wide handling saving again. */
export interface ProfileSave {
  readonly send: () => Promise<Either<AppFailure, unknown>>;
  readonly successText: string;
  readonly retry: () => void;
  readonly setLoading: (loading: boolean) => void;
}

/**
 * Runs one request with the loading flag raised and ends in one of four ways: dropped after an
 * abort, success, a failure handled elsewhere or silently cancelled, or an error message. The
 * sheet closes only on success, so after a failure the typed values are still there for another
 * try.
 */
export async function runProfileSave(
  deps: ProfileSheetDeps,
  signal: AbortSignal,
  save: ProfileSave,
): Promise<void> {
  save.setLoading(true);
  try {
    const answer = await save.send();
    // Once the sheet has gone, its answer is dropped whole, whether it succeeded or failed.
    if (signal.aborted) return;
    if (answer.type === 'right') {
      deps.close();
      deps.showSnackBar(save.successText, 'success');
      deps.onSaved();
      return;
    }
    const failure = answer.value;
    // A cancelled request is no news to the user, so it ends without a message and without
    // reaching takeOver.
    if (isCancelled(failure)) return;
    if (await deps.failures.takeOver(failure, save.retry, signal)) return;
    deps.showSnackBar(envelopeUserMessage(failure), 'error');
  } finally {
    // This runs after each return above as well. When closing the sheet has aborted the signal,
    // the flag is left raised, since that controller is not used again.
    if (!signal.aborted) save.setLoading(false);
  }
}

/**
 * The signed-in user's own details: names, gender, birth date, e-mail, national code, nationality.
 * Made afresh each time the sheet opens, so it always starts from the profile shown.
 */
export class PersonalDetailsSheetController {
  readonly firstName = new TextController();
  readonly lastName = new TextController();
  readonly birthDate = new TextController();
  readonly email = new TextController();
  readonly nationalCode = new TextController();

  isValidFirstName = true;
  isValidLastName = true;
  isValidBirthDate = true;
  isValidEmail = true;
  isValidNationalCode = true;
  isValidGender = true;
  /** The gender code sent: 3 a woman, 2 a man, 0 none chosen, -1 a cleared choice. */
  genderType = 0;
  /**
   * The position in the gender box, or null for no choice. It is kept next to genderType because
   * null there can stand for either 0 or -1.
   */
  selectedGenderIndex: number | null = null;
  nationalityType = 0;
  nationalityName = '';
  /** The birth date sent: the server's own text until a new date is picked. */
  birthDateValue = '';
  isLoading = false;

  private readonly saving: ReturnType<typeof droppable<[], void>>;

  constructor(private readonly deps: PersonalDetailsSheetDeps) {
    this.saving = droppable((signal) => this.runSave(signal), { signal: deps.signal });
    makeAutoObservable<this, 'deps' | 'saving'>(this, { deps: false, saving: false }, { autoBind: true });
    this.fill(deps.profile);
  }

  /**
   * An emptied name is not marked while typing; the save-time check is what refuses it.
   */
  onFirstNameChanged(text: string): void {
    this.isValidFirstName = text === '' || persianTextValidator(text);
  }

  onLastNameChanged(text: string): void {
    this.isValidLastName = text === '' || persianTextValidator(text);
  }

  /**
   * Stricter than the save: an emptied e-mail is marked here, yet formInformationIsValid() accepts
   * it.
   */
  onEmailChanged(text: string): void {
    this.isValidEmail = text !== '' && emailValidator(text);
  }

  onNationalCodeChanged(typed: string): void {
    const converted = nationalCodeInput(typed);
    // The text is written back only when the conversion changed it: "۰۰۱۲a" becomes "0012", while
    // plain Latin digits are left alone.
    if (converted !== typed) this.nationalCode.setText(converted);
    this.isValidNationalCode = typed === '' || isValidNationalCode(converted);
  }

  onGenderChanged(index: number | null): void {
    this.selectedGenderIndex = index;
    const gender = genderOfIndex(index);
    // A cleared choice becomes -1, which blocks the save. A gender that was never chosen stays 0,
    // which passes.
    this.genderType = gender === null ? -1 : gender;
    this.isValidGender = this.genderType !== -1;
  }

  async chooseNationality(): Promise<void> {
    const item = await this.deps.pickNationality();
    // The sheet may close while the picker is open; a choice made after that is ignored.
    if (!item || this.deps.signal.aborted) return;
    runInAction(() => {
      // The picker's codes can be texts, so "1" is stored as the number 1; an item without a
      // usable code gives 0.
      this.nationalityType = nationalityValue(item) ?? 0;
      this.nationalityName = item.Name ?? '';
    });
  }

  async chooseBirthDate(): Promise<void> {
    const text = await this.deps.pickBirthDate(this.birthDate.text);
    if (text === undefined || this.deps.signal.aborted) return;
    runInAction(() => {
      // The shown text and the sent value change together. Picking "1370/01/01" shows that text
      // and sends "1991-03-21T00:00:00Z".
      this.birthDate.setText(text);
      this.birthDateValue = jalaliFieldToSimpleDate(text) ?? '';
      this.isValidBirthDate = text !== '';
    });
  }

  close(): void {
    this.deps.close();
  }

  /** The save-time check; marks every failing field at once. */
  formInformationIsValid(): boolean {
    // Each flag is set before the verdict is worked out. Calling the validators inside the &&
    // chain would stop at the first failure and leave later fields unmarked.
    const code = this.nationalCode.text;
    this.isValidNationalCode = code === '' || isValidNationalCode(code);
    this.isValidFirstName = this.firstName.text !== '' && persianTextValidator(this.firstName.text);
    this.isValidLastName = this.lastName.text !== '' && persianTextValidator(this.lastName.text);
    const email = this.email.text;
    this.isValidEmail = email === '' || emailValidator(email);
    this.isValidGender = this.genderType !== -1;
    return (
      this.isValidNationalCode &&
      this.isValidFirstName &&
      this.isValidLastName &&
      this.isValidEmail &&
      this.isValidGender
    );
  }

  /** The save button; taps while a save runs do nothing. */
  async save(): Promise<void> {
    await this.saving.run();
  }

  /**
   * The birth date comes from birthDateValue, not from the text in the field, which is a Jalali
   * date meant for reading.
   */
  request(): SaveSimpleProfileRequest {
    return {
      firstName: this.firstName.text,
      lastName: this.lastName.text,
      genderType: this.genderType,
      birthDate: this.birthDateValue,
      nationalityType: this.nationalityType,
      nationalCode: this.nationalCode.text,
      emailAddress: this.email.text,
    };
  }

  private async runSave(signal: AbortSignal): Promise<void> {
    if (!this.formInformationIsValid()) {
      this.deps.showSnackBar(ProfileSheetTexts.incomplete, 'error');
      return;
    }
    const request = this.request();
    await runProfileSave(this.deps, signal, {
      send: () => this.deps.save(request, signal),
      successText: ProfileSheetTexts.userEdited,
      // Going through save() validates and reads the form again, so a retry sends what the fields
      // hold at that moment.
      retry: () => void this.save(),
      setLoading: (loading) => runInAction(() => (this.isLoading = loading)),
    });
  }

  private fill(profile: GetSimpleProfileResponse | null): void {
    if (!profile) return;
    const birth = readStoredDate(profile.birthDate);
    // The server's text is kept even when it cannot be read as a date. The field then stays empty,
    // but a save still returns the stored value unchanged.
    if (profile.birthDate) {
      this.birthDateValue = profile.birthDate;
      if (birth) this.birthDate.setText(jalaliFormText(birth));
    }
    this.firstName.setText(profile.firstName ?? '');
    this.lastName.setText(profile.lastName ?? '');
    this.email.setText(profile.emailAddress ?? '');
    this.nationalCode.setText(profile.nationalCode ?? '');
    this.selectedGenderIndex = indexOfGender(profile.genderType?.Value);
    // The code goes through the index and back, so one without a place in the box is not kept: a
    // stored 3 stays 3, while a stored 1 finds no index and is sent as 0.
    this.genderType = genderOfIndex(this.selectedGenderIndex) ?? 0;
    this.nationalityType = profile.nationalityType?.Value ?? 0;
    this.nationalityName = profile.nationalityType?.Name ?? '';
  }
}
