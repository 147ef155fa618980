import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { toShortPersianDate } from '@/foundation/dates/dateExtensions';
import { parseWallClock } from '@/foundation/dates/wallClock';
import { type AppFailure } from '@/foundation/http/appFailure';
import { envelopeUserMessage } from '@/foundation/http/envelopeUserMessage';
import { isNotNullOrEmpty } from '@/foundation/validation/textExtensions';
import type { GetSimpleProfileResponse } from '@/account/data/profileModels';
import type { FailureDispatch } from '@/account/state/failureDispatch';
import {
  cardNumberText,
  fullNameText,
  genderText,
  mobileText,
  orDash,
  shebaNumberText,
} from './profileDisplay';

export interface EditProfilePageDeps {
  readonly signal: AbortSignal;
  readonly simpleProfile: (signal: AbortSignal) => Promise<Either<AppFailure, GetSimpleProfileResponse>>;
  readonly failures: FailureDispatch;
  /** The mobile stored at sign-in. */
  readonly storedMobile: () => string;
  readonly setProfileComplete: (complete: boolean) => void;
  readonly showError: (text: string) => void;
  /** The edit sheets over the page; `onSaved` runs after a save the server took. */
  readonly openPersonalDetails: (profile: GetSimpleProfileResponse | null, onSaved: () => void) => void;
  readonly openBankDetails: (profile: GetSimpleProfileResponse | null, onSaved: () => void) => void;
}

/** The texts the profile page shows of one loaded profile. */
export interface ProfileTexts {
  fullName: string;
  email: string;
  gender: string;
  nationality: string;
  birthDate: string;
  nationalCode: string;
  mobile: string;
  cardNumber: string;
  accountNumber: string;
  shebaNumber: string;
}

export function profileTexts(profile: GetSimpleProfileResponse, storedMobile: string): ProfileTexts {
  const birth = isNotNullOrEmpty(profile.birthDate) ? parseWallClock(profile.birthDate) : null;
  return {
    fullName: fullNameText(profile.firstName, profile.lastName),
    email: orDash(profile.emailAddress),
    gender: genderText(profile.genderType?.Value),
    nationality: profile.nationalityType?.Name ?? '',
    // No birth date shows nothing, not a dash.
    birthDate: birth ? toShortPersianDate(birth) : '',
    nationalCode: orDash(profile.nationalCode),
    mobile: mobileText(storedMobile),
    cardNumber: cardNumberText(profile.bankCardNumber),
    accountNumber: orDash(profile.bankAccountNumber),
    shebaNumber: shebaNumberText(profile.bankInternationalCardNumber),
  };
}

/** "/edit_profile": the signed-in user's personal, contact and bank details. */
export class EditProfilePageController {
  isLoading = true;
  texts: ProfileTexts | null = null;
  /** The last profile loaded; the sheets start from it. */
  profile: GetSimpleProfileResponse | null = null;

  constructor(private readonly deps: EditProfilePageDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false, profile: observable.ref }, { autoBind: true });
  }

  onInit(): void {
    void this.load();
  }

  openPersonalDetails(): void {
    this.deps.openPersonalDetails(this.profile, () => this.reloadAfterSave());
  }

  openBankDetails(): void {
    this.deps.openBankDetails(this.profile, () => this.reloadAfterSave());
  }

  /** A saved sheet: the profile is read again behind the progress indicator. */
  private reloadAfterSave(): void {
    this.isLoading = true;
    void this.load();
  }

  async load(): Promise<void> {
    const { signal } = this.deps;
    const answer = await this.deps.simpleProfile(signal);
    if (signal.aborted) return;
    if (answer.type === 'right') {
      const profile = answer.value;
      runInAction(() => {
        this.profile = profile;
        this.texts = profileTexts(profile, this.deps.storedMobile());
        this.isLoading = false;
      });
      this.deps.setProfileComplete(
        [
          profile.bankAccountNumber,
          profile.bankCardNumber,
          profile.bankInternationalCardNumber,
          profile.firstName,
          profile.lastName,
        ].every(isNotNullOrEmpty),
      );
      return;
    }
    if (await this.deps.failures.takeOver(answer.value, () => void this.load(), signal)) return;
    // A failed first load keeps the indicator: there is nothing to show yet.
    this.deps.showError(envelopeUserMessage(answer.value));
  }
}
