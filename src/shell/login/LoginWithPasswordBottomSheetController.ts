import { makeAutoObservable, runInAction } from 'mobx';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import { envelopeFailedReason, envelopeServerText, type AppFailure } from '@/foundation/http/appFailure';
import type { HttpResult } from '@/foundation/http/jsonHttp';
import type { SavePassword } from '@/foundation/storage/SavedAccounts';
import { convertDigitsToLatin, formatPhoneNumber } from '@/foundation/validation/formatters';
import { phoneNumberValidation } from '@/foundation/validation/validators';
import { authenticateUserWithMobileRequest } from '@/shell/session/authModels';
import { setPasswordAsyncRequest } from '@/shell/session/sessionModels';
import { LoginType } from '@/shell/session/AuthenticationManager';
import { LoginTexts, type LoginDeps } from '@/shell/login/loginDeps';
import type { SheetLife } from '@/shell/routes/sheetController';

export const MIN_PASSWORD_LENGTH = 6;
export const MAX_PASSWORD_LENGTH = 16;

/** Where the password sheet hands over; supplied by the login flow. */
export interface PasswordSheetActions {
  onLoginSuccess: (mobile: string) => void;
  onCaptchaRequired: (mobile: string) => void;
  onVerifyMobile: (mobile: string, password: string) => void;
  onCodeSent: (mobile: string) => void;
  /** Closes this sheet (after a password was set). */
  closeSheet: () => void;
}

/** The body of a password login. */
export function authenticateWithUsernamePasswordRequest(
  username: string,
  password: string,
): { username: string; password: string } {
  return { username, password };
}

/**
 * The password sheet in its four modes: password login (with the saved accounts), the forgotten
 * password's number, and choosing or setting a password. Made for one opening of the sheet: it loads
 * the saved accounts when the sheet has been drawn; once the sheet has closed, answers change nothing.
 */
export class LoginWithPasswordBottomSheetController {
  isButtonEnabled = false;
  isLoading = false;
  isMobileValid = true;
  isPasswordValid = true;
  rememberMe = true;
  savedAccounts: SavePassword[] = [];

  constructor(
    private readonly deps: LoginDeps,
    private readonly life: SheetLife,
  ) {
    makeAutoObservable<LoginWithPasswordBottomSheetController, 'deps' | 'life'>(this, {
      deps: false,
      life: false,
    });
  }

  private get closed(): boolean {
    return this.life.signal.aborted;
  }

  async onInit(): Promise<void> {
    try {
      const accounts = await this.deps.accounts.list();
      if (!this.closed) runInAction(() => (this.savedAccounts = accounts));
    } catch (error) {
      // A list that cannot be read leaves nothing to offer; the login itself still works.
      this.deps.logError(error);
    }
  }

  checkPhoneNumberValidation(text: string): boolean {
    this.isMobileValid = phoneNumberValidation(text);
    return this.isMobileValid;
  }

  checkPasswordValidation(text: string): boolean {
    this.isPasswordValid = [...text].length >= MIN_PASSWORD_LENGTH;
    return this.isPasswordValid;
  }

  /** A field whose last check failed counts as failing; one that passed is checked again on its text. */
  checkEnableButton(mobile: string, password: string, loginType: LoginType): void {
    const mobileOk = () => this.isMobileValid && this.checkPhoneNumberValidation(mobile);
    const passwordOk = () => this.isPasswordValid && this.checkPasswordValidation(password);
    switch (loginType) {
      case LoginType.loginSignUp:
        this.isButtonEnabled = mobileOk() && passwordOk();
        break;
      case LoginType.forgetPasswordEnterPhoneNumber:
        this.isButtonEnabled = mobileOk();
        break;
      default:
        this.isButtonEnabled = passwordOk();
    }
  }

  /** Digits of any script written as Latin ones; every other character dropped. */
  latinDigits(text: string): string {
    return convertDigitsToLatin(text);
  }

  /** A saved account was picked: its number is known good. */
  markMobileValid(): void {
    this.isMobileValid = true;
  }

  setRememberMe(value: boolean): void {
    this.rememberMe = value;
  }

  /** The main button: formats the number and sends the mode's request. */
  onConfirm(loginType: LoginType, mobile: string, password: string, actions: PasswordSheetActions): void {
    if (!this.isButtonEnabled || this.isLoading) return;
    this.checkAuthenticationType(loginType, formatPhoneNumber(mobile), password, actions);
  }

  checkAuthenticationType(
    loginType: LoginType,
    mobile: string,
    password: string,
    actions: PasswordSheetActions,
  ): void {
    this.isLoading = true;
    switch (loginType) {
      case LoginType.loginSignUp:
        void this.authenticateWithUsernamePassword(mobile, password, actions);
        break;
      case LoginType.forgetPasswordEnterPhoneNumber:
        void this.authenticateUserWithMobileApi(mobile, actions);
        break;
      default:
        void this.setPasswordAsyncApi(password, actions);
    }
  }

  async authenticateWithUsernamePassword(
    mobile: string,
    password: string,
    actions: PasswordSheetActions,
  ): Promise<void> {
    const { deps } = this;
    await this.send(
      (signal) =>
        deps.repository.authenticateWithUsernamePassword(
          authenticateWithUsernamePasswordRequest(mobile, password),
          signal,
        ),
      async () => {
        await this.checkForSavePassword(mobile, password);
        actions.onLoginSuccess(mobile);
        this.stopLoading();
      },
      (reason) => {
        if (reason === HttpServiceMessageTypeE.captchaError) actions.onCaptchaRequired(mobile);
        else if (reason === HttpServiceMessageTypeE.userNotVerified) actions.onVerifyMobile(mobile, password);
        else deps.showSnackBar(LoginTexts.wrongUserPass, 'error');
      },
      () => void this.authenticateWithUsernamePassword(mobile, password, actions),
    );
  }

  async authenticateUserWithMobileApi(mobile: string, actions: PasswordSheetActions): Promise<void> {
    const { deps } = this;
    await this.send(
      (signal) =>
        deps.repository.authenticateUserWithMobile(
          authenticateUserWithMobileRequest(mobile, deps.messageTypes().sms),
          signal,
        ),
      () => {
        this.stopLoading();
        actions.onCodeSent(mobile);
      },
      (reason) => {
        if (reason === HttpServiceMessageTypeE.captchaError) actions.onCaptchaRequired(mobile);
        else if (reason === HttpServiceMessageTypeE.smsBlockTimeOut)
          deps.showSnackBar(LoginTexts.smsLimit, 'error');
        else deps.showSnackBar(LoginTexts.sendFailed, 'error');
      },
      () => void this.authenticateUserWithMobileApi(mobile, actions),
    );
  }

  async setPasswordAsyncApi(password: string, actions: PasswordSheetActions): Promise<void> {
    const { deps } = this;
    await this.send(
      (signal) => deps.repository.setPasswordAsync(setPasswordAsyncRequest(password), signal),
      () => {
        this.stopLoading();
        actions.closeSheet();
        deps.showSnackBar(LoginTexts.passwordSet, 'success');
      },
      (_reason, failure) =>
        deps.showSnackBar(envelopeServerText(failure) || LoginTexts.serverTrouble, 'error'),
      () => void this.setPasswordAsyncApi(password, actions),
    );
  }

  /** Saves the account after a password login, when the user asked to be remembered. */
  async checkForSavePassword(mobile: string, password: string): Promise<void> {
    if (!this.rememberMe) return;
    try {
      await this.deps.accounts.save(mobile, password);
    } catch (error) {
      // Not being remembered must not undo the login.
      this.deps.logError(error);
    }
  }

  onWillPop(): boolean {
    return false;
  }

  private stopLoading(): void {
    runInAction(() => {
      this.isLoading = false;
    });
  }

  /**
   * One request of the sheet through the central check. A sheet closed while its request was under way
   * hears nothing: its answer changes nothing and opens nothing. A refusal ends the spinner, then goes
   * to `onRefused` with its failure code.
   */
  private async send(
    request: (signal: AbortSignal) => HttpResult<void>,
    onAccepted: () => void | Promise<void>,
    onRefused: (reason: HttpServiceMessageTypeE | null, failure: AppFailure) => void,
    onRetry: () => void,
  ): Promise<void> {
    const { signal } = this.life;
    const outcome = await this.deps.errorHandler.checkResult(
      await request(signal),
      () => (this.closed ? undefined : onAccepted()),
      () => {
        if (!this.closed) onRetry();
      },
      { signal, onAbandoned: () => this.stopLoading() },
    );
    if (outcome.type !== 'failed' || this.closed) return;
    this.stopLoading();
    onRefused(envelopeFailedReason(outcome.failure), outcome.failure);
  }
}
