import { makeAutoObservable, runInAction } from 'mobx';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import type { MessageContract } from '@/foundation/envelope/messageContract';
import type { SavePassword } from '@/foundation/storage/localDataManager';
import { convertDigitsToLatin, formatPhoneNumber } from '@/foundation/validation/formatters';
import { phoneNumberValidation } from '@/foundation/validation/validators';
import { authenticateUserWithMobileRequest, setPasswordAsyncRequest } from '@/shell/session/authModels';
import { LoginType } from '@/shell/session/authenticationManager';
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
export function authenticateWithUsernamePasswordRequest(username: string, password: string): { username: string; password: string } {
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
    makeAutoObservable<LoginWithPasswordBottomSheetController, 'deps' | 'life'>(this, { deps: false, life: false });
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

  checkAuthenticationType(loginType: LoginType, mobile: string, password: string, actions: PasswordSheetActions): void {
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

  async authenticateWithUsernamePassword(mobile: string, password: string, actions: PasswordSheetActions): Promise<void> {
    const { deps } = this;
    await this.send(
      () => deps.repository.authenticateWithUsernamePassword(deps.urls.authenticateWithUsernamePassword(), authenticateWithUsernamePasswordRequest(mobile, password)),
      async (answer) => {
        if (answer.success) {
          await this.checkForSavePassword(mobile, password);
          actions.onLoginSuccess(mobile);
          this.stopLoading();
          return;
        }
        this.stopLoading();
        const reason = answer.effectiveFailedReason;
        if (reason === HttpServiceMessageTypeE.captchaError) actions.onCaptchaRequired(mobile);
        else if (reason === HttpServiceMessageTypeE.userNotVerified) actions.onVerifyMobile(mobile, password);
        else deps.showSnackBar(LoginTexts.wrongUserPass, 'error');
      },
      () => void this.authenticateWithUsernamePassword(mobile, password, actions),
      LoginTexts.wrongUserPass,
    );
  }

  async authenticateUserWithMobileApi(mobile: string, actions: PasswordSheetActions): Promise<void> {
    const { deps } = this;
    await this.send(
      () =>
        deps.repository.authenticateUserWithMobile(
          deps.urls.authenticateUserWithMobile(),
          authenticateUserWithMobileRequest(mobile, deps.messageTypes().sms),
        ),
      (answer) => {
        this.stopLoading();
        if (answer.success) {
          actions.onCodeSent(mobile);
          return;
        }
        const reason = answer.effectiveFailedReason;
        if (reason === HttpServiceMessageTypeE.captchaError) actions.onCaptchaRequired(mobile);
        else if (reason === HttpServiceMessageTypeE.smsBlockTimeOut) deps.showSnackBar(LoginTexts.smsLimit, 'error');
        else deps.showSnackBar(LoginTexts.sendFailed, 'error');
      },
      () => void this.authenticateUserWithMobileApi(mobile, actions),
      LoginTexts.sendFailed,
    );
  }

  async setPasswordAsyncApi(password: string, actions: PasswordSheetActions): Promise<void> {
    const { deps } = this;
    await this.send(
      () => deps.repository.setPasswordAsync(deps.urls.setPasswordAsync(), setPasswordAsyncRequest(password)),
      (answer) => {
        this.stopLoading();
        if (answer.success) {
          actions.closeSheet();
          deps.showSnackBar(LoginTexts.passwordSet, 'success');
        } else {
          deps.showSnackBar(answer.error?.endUserMessage || LoginTexts.serverTrouble, 'error');
        }
      },
      () => void this.setPasswordAsyncApi(password, actions),
      LoginTexts.serverTrouble,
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

  private async send(
    request: () => Promise<MessageContract>,
    onAnswer: (answer: MessageContract) => void | Promise<void>,
    onRetry: () => void,
    failureText: string,
  ): Promise<void> {
    // A sheet closed while its request was under way: its answer changes nothing and opens nothing.
    try {
      const contract = await request();
      await this.deps.errorHandler.checkHttpResponse(
        (answer) => (this.closed ? undefined : onAnswer(answer)),
        contract,
        () => {
          if (!this.closed) onRetry();
        },
        { signal: this.life.signal, onAbandoned: () => this.stopLoading() },
      );
    } catch (error) {
      this.deps.logError(error);
      if (this.closed) return;
      this.stopLoading();
      this.deps.showSnackBar(failureText, 'error');
    }
  }
}
