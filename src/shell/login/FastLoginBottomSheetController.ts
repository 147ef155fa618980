import { makeAutoObservable, runInAction } from 'mobx';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import { envelopeFailedReason } from '@/foundation/http/appFailure';
import { convertDigitsToLatin, formatPhoneNumber } from '@/foundation/validation/formatters';
import { phoneNumberValidation } from '@/foundation/validation/validators';
import { authenticateUserWithMobileRequest } from '@/shell/session/authModels';
import { LoginTexts, type LoginDeps } from '@/shell/login/loginDeps';
import type { SheetLife } from '@/shell/routes/sheetController';

/**
 * The mobile-number sheet: checks the typed number, asks the server for a one-time code and says
 * where the login goes next (the code sheet, or the image captcha first). Made for one opening of the
 * sheet; once it has closed, answers change nothing.
 */
export class FastLoginBottomSheetController {
  isButtonEnabled = false;
  isLoading = false;
  /** True until an edit leaves a number that fails its check; false shows the field's error. */
  isMobileValid = true;

  constructor(
    private readonly deps: LoginDeps,
    private readonly life: SheetLife,
  ) {
    makeAutoObservable<FastLoginBottomSheetController, 'deps' | 'life'>(this, { deps: false, life: false });
  }

  private get closed(): boolean {
    return this.life.signal.aborted;
  }

  checkPhoneTextValidation(text: string): void {
    const valid = phoneNumberValidation(text);
    this.isButtonEnabled = valid;
    this.isMobileValid = valid;
  }

  /** A change of the field: digits of any script become Latin, everything else is dropped. Answers the new text. */
  onMobileChanged(text: string): string {
    const latin = convertDigitsToLatin(text);
    this.checkPhoneTextValidation(latin);
    return latin;
  }

  /** The button: nothing unless the number passed; otherwise the code request for "+98…". */
  onConfirm(
    text: string,
    onFastLoginSuccess: (mobile: string) => void,
    onCaptchaRequired: (mobile: string) => void,
  ): void {
    if (!this.isButtonEnabled || this.isLoading) return;
    this.isLoading = true;
    void this.callAuthenticateUserWithMobileApi(
      formatPhoneNumber(text),
      onFastLoginSuccess,
      onCaptchaRequired,
    );
  }

  async callAuthenticateUserWithMobileApi(
    mobile: string,
    onFastLoginSuccess: (mobile: string) => void,
    onCaptchaRequired: (mobile: string) => void,
  ): Promise<void> {
    const { deps } = this;
    const { signal } = this.life;
    const request = authenticateUserWithMobileRequest(mobile, deps.messageTypes().sms);
    const outcome = await deps.errorHandler.checkResult(
      await deps.repository.authenticateUserWithMobile(request, signal),
      () => {
        if (!this.closed) onFastLoginSuccess(mobile);
      },
      () => {
        if (!this.closed)
          void this.callAuthenticateUserWithMobileApi(mobile, onFastLoginSuccess, onCaptchaRequired);
      },
      { signal, onAbandoned: () => this.stopLoading() },
    );
    // Taken over centrally (a dialog with its retry, or a closed sheet): the spinner waits for that.
    if (outcome.type === 'handled' || this.closed) return;
    if (outcome.type === 'failed') {
      const reason = envelopeFailedReason(outcome.failure);
      if (reason === HttpServiceMessageTypeE.captchaError) onCaptchaRequired(mobile);
      else if (reason === HttpServiceMessageTypeE.smsBlockTimeOut)
        deps.showSnackBar(LoginTexts.smsLimit, 'error');
      else deps.showSnackBar(LoginTexts.sendFailed, 'error');
    }
    this.stopLoading();
  }

  private stopLoading(): void {
    runInAction(() => {
      this.isLoading = false;
    });
  }

  onWillPop(): boolean {
    return false;
  }
}
