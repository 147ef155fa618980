import { makeAutoObservable, runInAction } from 'mobx';
import {
  formatCountdown,
  formatCountdownStart,
  startCountdown,
  type Countdown,
} from '@/foundation/core/Countdown';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import { envelopeFailedReason } from '@/foundation/http/appFailure';
import { convertDigitsToLatin } from '@/foundation/validation/formatters';
import { TextController } from '@/ui/fields/textEditing';
import {
  authenticateUserWithMobileRequest,
  noVerifyDetails,
  verifyMobileCodeRequest,
  type VerifyMobileCodeResponse,
} from '@/shell/session/authModels';
import { LoginTexts, type LoginDeps } from '@/shell/login/loginDeps';
import type { SheetLife } from '@/shell/routes/sheetController';

/** Seconds until a new code may be asked for. */
export const RESEND_SECONDS = 120;
/** Complete codes that are sent by themselves; later ones only activate the button. */
export const AUTO_SEND_ATTEMPTS = 5;
export const CODE_LENGTH = 5;

/** Where the code sheet hands over; supplied by the login flow. */
export interface VerifyCodeActions {
  onVerifyCodeSuccess: () => void;
  onCaptchaRequired: () => void;
  onNeedToSetPassword: () => void;
  onCodeResent: (options: { isNeedToPop: boolean }) => void;
}

/** What one opening of the code sheet is for. */
export interface VerifyCodeSheet {
  /** The sheet asks for a code by itself when it opens (after a captcha, or for a password road). */
  readonly isReSendCode: boolean;
  readonly phoneNumber: string;
  readonly actions: VerifyCodeActions;
}

/**
 * The five-digit code sheet: a 120 s countdown measured from its start (so a throttled background
 * tab does not stretch it), the verification, resends by SMS or call, and the hand-over to the image
 * captcha after too many failures. Made for one opening of the sheet; once it has closed, answers
 * change nothing.
 */
export class VerifyCodeBottomSheetController {
  isSendingCode = false;
  isResendVisible = false;
  isButtonEnabled = false;
  isTimerVisible = true;
  isLoading = false;
  isCodeInvalid = false;
  timerText = formatCountdownStart(RESEND_SECONDS);
  /** Complete codes entered since the sheet opened. */
  attempts = 0;
  /** The last complete code, in Latin digits. */
  code = '';
  ticks = 0;
  readonly codeField = new TextController();
  private timer: Countdown | null = null;
  private readonly actions: VerifyCodeActions;
  private smsWait: AbortController | null = null;
  /** A verification started by the button is under way (the button stays visible meanwhile). */
  private buttonVerifying = false;

  constructor(
    private readonly deps: LoginDeps,
    private readonly sheet: VerifyCodeSheet,
    private readonly life: SheetLife,
  ) {
    this.actions = sheet.actions;
    makeAutoObservable<
      VerifyCodeBottomSheetController,
      'deps' | 'sheet' | 'life' | 'timer' | 'actions' | 'smsWait' | 'buttonVerifying'
    >(this, {
      deps: false,
      sheet: false,
      life: false,
      timer: false,
      actions: false,
      smsWait: false,
      codeField: false,
      buttonVerifying: false,
    });
  }

  private get closed(): boolean {
    return this.life.signal.aborted;
  }

  /** Once the sheet has been drawn: asks for a code when told to, starts the countdown and the SMS wait. */
  onInit(): void {
    const { isReSendCode, phoneNumber } = this.sheet;
    if (isReSendCode)
      void this.callAuthenticateUserWithMobileApi(phoneNumber, true, this.deps.messageTypes().sms);
    this.startTimeout();
    this.awaitSms();
  }

  startTimeout(): void {
    this.timer?.cancel();
    this.ticks = 0;
    this.timer = startCountdown({
      durationSeconds: RESEND_SECONDS,
      clock: this.deps.clock,
      onTick: (elapsed) =>
        runInAction(() => {
          this.ticks = elapsed;
          this.calculateTimerText();
        }),
      onFinish: () =>
        runInAction(() => {
          this.isResendVisible = true;
          this.isTimerVisible = false;
          this.isLoading = false;
        }),
    });
  }

  calculateTimerText(): void {
    this.timerText = formatCountdown(RESEND_SECONDS - this.ticks);
  }

  /** A change of the code field (typed, pasted or filled from the SMS). */
  onCodeChanged(text: string): void {
    const latin = convertDigitsToLatin(text);
    if (this.isLoading) {
      // A verification is under way: the field keeps the code being checked.
      return;
    }
    this.codeField.setText(latin);
    this.checkEnableButton();
  }

  checkEnableButton(): void {
    const text = this.codeField.text;
    if ([...text].length !== CODE_LENGTH) {
      this.isButtonEnabled = false;
      return;
    }
    this.attempts += 1;
    this.isButtonEnabled = true;
    this.code = convertDigitsToLatin(text);
    if (this.attempts <= AUTO_SEND_ATTEMPTS) {
      this.isLoading = true;
      void this.callVerifyMobileCodeApi();
    }
  }

  /**
   * The confirm button: sends the current code without counting an attempt. A second tap while that
   * check is under way sends nothing (two refusals would hand over to the captcha twice).
   */
  onConfirm(): void {
    if (!this.isButtonEnabled || this.buttonVerifying) return;
    this.buttonVerifying = true;
    void this.callVerifyMobileCodeApi().finally(() => {
      if (!this.closed) this.buttonVerifying = false;
    });
  }

  async callVerifyMobileCodeApi(): Promise<void> {
    const { deps } = this;
    // A sheet closed (and maybe replaced) while its code was checked hears nothing of the answer.
    const { signal } = this.life;
    deps.closeKeyboard();
    const outcome = await deps.errorHandler.checkResult(
      await deps.repository.verifyMobileCode(verifyMobileCodeRequest(this.code), signal),
      (response) => {
        if (!this.closed) this.onVerified(response);
      },
      () => {
        if (!this.closed) void this.callVerifyMobileCodeApi();
      },
      // Given up, the code stays in the field for the confirm button.
      { signal, onAbandoned: () => runInAction(() => (this.isLoading = false)) },
    );
    if (outcome.type !== 'failed' || this.closed) return;
    const { failure } = outcome;
    // The code was accepted; an answer body that does not read only loses the extra fields.
    if (failure.type === 'parse' && failure.envelope?.success === true) this.onVerified(noVerifyDetails);
    else this.onRefused(envelopeFailedReason(failure));
  }

  private onVerified(response: VerifyMobileCodeResponse): void {
    runInAction(() => {
      this.isLoading = false;
      this.codeField.clear();
    });
    if (response.newUser === true) {
      // Never the session key.
      this.deps.logNewUser({
        success: response.success ?? null,
        isVerified: response.isVerified ?? null,
        userId: response.userId ?? null,
        userName: response.userName ?? null,
        newUser: response.newUser,
        identifier: response.identifier ?? null,
        firstName: response.firstName ?? null,
        lastName: response.lastName ?? null,
      });
    }
    const actions = this.actions;
    actions.onVerifyCodeSuccess();
    if (response.isVerified === false) actions.onNeedToSetPassword();
  }

  private onRefused(reason: number | null): void {
    const actions = this.actions;
    if (reason === HttpServiceMessageTypeE.captchaError) {
      actions.onCaptchaRequired();
    } else if (this.attempts > AUTO_SEND_ATTEMPTS) {
      this.timer?.cancel();
      runInAction(() => {
        this.isButtonEnabled = false;
      });
      actions.onCaptchaRequired();
    }
    runInAction(() => {
      this.isCodeInvalid = true;
      this.isButtonEnabled = false;
      this.isLoading = false;
      this.codeField.clear();
    });
  }

  /** Asks for a new code; `isReSendCode` is the sheet's flag (a sheet that asked by itself opens no fresh one). */
  async callAuthenticateUserWithMobileApi(
    phoneNumber: string,
    isReSendCode: boolean,
    messageType: number,
  ): Promise<void> {
    const { deps } = this;
    const current = () => !this.closed;
    runInAction(() => {
      this.isSendingCode = true;
      this.isTimerVisible = false;
      this.isResendVisible = false;
      this.isCodeInvalid = false;
      this.codeField.clear();
    });
    const failed = () =>
      runInAction(() => {
        this.isResendVisible = true;
        this.isSendingCode = false;
        this.isTimerVisible = false;
        deps.showSnackBar(LoginTexts.sendFailed, 'error');
      });
    const { signal } = this.life;
    const outcome = await deps.errorHandler.checkResult(
      await deps.repository.authenticateUserWithMobile(
        authenticateUserWithMobileRequest(phoneNumber, messageType),
        signal,
      ),
      () => {
        if (!current()) return;
        runInAction(() => {
          this.isSendingCode = false;
          this.isTimerVisible = true;
          this.isResendVisible = false;
        });
        this.startTimeout();
        if (!isReSendCode) this.actions.onCodeResent({ isNeedToPop: true });
      },
      () => {
        if (current()) void this.callAuthenticateUserWithMobileApi(phoneNumber, isReSendCode, messageType);
      },
      {
        signal,
        // Given up, the resend links come back.
        onAbandoned: () =>
          runInAction(() => {
            this.isSendingCode = false;
            this.isResendVisible = true;
          }),
      },
    );
    if (outcome.type === 'failed' && current()) failed();
  }

  /** The two resend links. */
  resendBySms(phoneNumber: string, isReSendCode: boolean): void {
    void this.callAuthenticateUserWithMobileApi(phoneNumber, isReSendCode, this.deps.messageTypes().sms);
  }

  resendByCall(phoneNumber: string, isReSendCode: boolean): void {
    void this.callAuthenticateUserWithMobileApi(phoneNumber, isReSendCode, this.deps.messageTypes().call);
  }

  private awaitSms(): void {
    this.smsWait?.abort();
    const wait = new AbortController();
    this.smsWait = wait;
    this.deps.smsRetriever
      .awaitCode(wait.signal)
      .then((code) => {
        if (code !== null && !wait.signal.aborted) this.onCodeChanged(code);
      })
      .catch((error: unknown) => this.deps.logError(error));
  }

  /** The close control: empties the field and stops the countdown and the SMS wait. */
  onCloseListeners(): void {
    this.codeField.clear();
    this.timer?.cancel();
    this.timer = null;
    this.smsWait?.abort();
    this.smsWait = null;
  }

  onClose(): void {
    this.onCloseListeners();
  }

  onWillPop(): boolean {
    return false;
  }
}
