/*
 * Holds what the user types into the bank form and turns it into one save. The constructor fills
 * three text controllers from the profile, and each change callback then judges its own field as
 * it is typed. A save reads the texts again, checks them together and passes a finished request to
 * runProfileSave, which shows the outcome and closes the sheet on success. The validity flags and
 * isLoading are observable, so the view follows them.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { droppable } from '@/foundation/core/task';
import type { AppFailure } from '@/foundation/http/appFailure';
import { isNotNullOrEmpty } from '@/foundation/validation/textExtensions';
import { TextController } from '@/ui/fields/textEditing';
import type { SaveBankAccountProfileRequest } from '@/account/data/profileModels';
import {
  cardDigits,
  checkBankFields,
  isAccountFieldValid,
  isCardFieldValid,
  isShebaFieldValid,
} from '@/account/pages/bankDetailsCheck';
import { groupCardNumber, shebaDigits } from '@/account/pages/profileDisplay';
import { ProfileSheetTexts, runProfileSave, type ProfileSheetDeps } from './PersonalDetailsSheetController';

export interface BankDetailsSheetDeps extends ProfileSheetDeps {
  readonly save: (
    request: SaveBankAccountProfileRequest,
    signal: AbortSignal,
  ) => Promise<Either<AppFailure, unknown>>;
}

/**
 * The card, account and sheba numbers of the signed-in user. Made afresh each time the sheet opens,
 * so its fields are filled from the profile only then.
 */
export class BankDetailsSheetController {
  readonly cardNumber = new TextController();
  readonly accountNumber = new TextController();
  readonly shebaNumber = new TextController();

  isValidCardNumber = true;
  isValidAccountNumber = true;
  isValidShebaNumber = true;
  isLoading = false;

  private readonly saving: ReturnType<typeof droppable<[], void>>;

  constructor(private readonly deps: BankDetailsSheetDeps) {
    this.saving = droppable((signal) => this.runSave(signal), { signal: deps.signal });
    // The two names are given as a type argument because they are private and so not among the
    // class's public keys. Neither is ever reassigned, so neither is observed.
    makeAutoObservable<this, 'deps' | 'saving'>(this, { deps: false, saving: false }, { autoBind: true });
    const profile = deps.profile;
    // A missing number leaves its field empty. A stored 6037991234567893 is shown as "6037 - 9912
    // - 3456 - 7893"; request() takes the separators out again.
    if (isNotNullOrEmpty(profile?.bankCardNumber))
      this.cardNumber.setText(groupCardNumber(profile.bankCardNumber));
    if (isNotNullOrEmpty(profile?.bankAccountNumber)) this.accountNumber.setText(profile.bankAccountNumber);
    if (isNotNullOrEmpty(profile?.bankInternationalCardNumber))
      this.shebaNumber.setText(shebaDigits(profile.bankInternationalCardNumber));
  }

  onCardChanged(text: string): void {
    this.isValidCardNumber = isCardFieldValid(text);
  }

  onAccountChanged(text: string): void {
    this.isValidAccountNumber = isAccountFieldValid(text);
  }

  onShebaChanged(text: string): void {
    this.isValidShebaNumber = isShebaFieldValid(text);
  }

  close(): void {
    this.deps.close();
  }

  /** The save button; taps while a save runs do nothing. */
  async save(): Promise<void> {
    await this.saving.run();
  }

  /** The numbers as sent: the card without its separators, the others as typed. */
  request(): SaveBankAccountProfileRequest {
    return {
      bankCardNumber: cardDigits(this.cardNumber.text),
      bankAccountNumber: this.accountNumber.text,
      bankInternationalCardNumber: this.shebaNumber.text,
    };
  }

  private async runSave(signal: AbortSignal): Promise<void> {
    const check = checkBankFields({
      card: this.cardNumber.text,
      account: this.accountNumber.text,
      sheba: this.shebaNumber.text,
    });
    // The check only lowers flags here; a corrected field gets its flag back from its change
    // callback.
    if (!check.cardValid) this.isValidCardNumber = false;
    if (!check.shebaValid) this.isValidShebaNumber = false;
    if (!check.ok) {
      this.deps.showSnackBar(ProfileSheetTexts.incomplete, 'error');
      return;
    }
    // The request is built once, before the call, so typing during the save does not alter what is
    // sent.
    const request = this.request();
    await runProfileSave(this.deps, signal, {
      send: () => this.deps.save(request, signal),
      successText: ProfileSheetTexts.bankEdited,
      // A retry goes through save(), so the fields are read and checked anew and a save already
      // running still blocks a second one.
      retry: () => void this.save(),
      // The flag is cleared after an await, outside the action that started the save, hence
      // runInAction.
      setLoading: (loading) => runInAction(() => (this.isLoading = loading)),
    });
  }
}
