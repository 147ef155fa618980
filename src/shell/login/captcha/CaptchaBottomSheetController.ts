import { makeAutoObservable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { restartable, type Task } from '@/foundation/core/task';
import type { AppFailure } from '@/foundation/http/appFailure';
import { generateMd5 } from '@/foundation/validation/md5';
import { TextController } from '@/ui/fields/textEditing';
import { verifyCaptchaRequestApi, type GetCaptchaResponse } from '@/shell/session/authModels';
import type { LoginDeps } from '@/shell/login/loginDeps';
import { LoginTexts } from '@/shell/login/loginDeps';
import type { SheetLife } from '@/shell/routes/sheetController';

/** The sheet always asks for this many characters, whatever the captcha says. */
export const CAPTCHA_TEXT_LENGTH = 6;

/** An image address the sheet may load: http(s), or an inline image. */
export function isLoadableImageUrl(url: string): boolean {
  if (url.startsWith('data:image/')) return true;
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'https:' || parsed.protocol === 'http:') && parsed.host !== '';
  } catch {
    return false;
  }
}

/**
 * The server's image captcha: fetches an image, keeps the digest of what the user types (the text
 * itself is never sent), and sends the check. Made for one opening of the sheet: the first image is
 * asked for once the sheet has been drawn; once the sheet has closed, answers change nothing.
 */
export class CaptchaBottomSheetController {
  isButtonEnabled = false;
  isImageLoading = true;
  isVerifying = false;
  imageUrl = '';
  captchaId: string | null = null;
  token: string | null = null;
  readonly captchaField = new TextController();
  private readonly imageFetch: Task<[], Either<AppFailure, GetCaptchaResponse>>;

  constructor(
    private readonly deps: LoginDeps,
    private readonly life: SheetLife,
  ) {
    this.imageFetch = restartable((signal) => deps.repository.getCaptcha(signal), { signal: life.signal });
    makeAutoObservable<CaptchaBottomSheetController, 'deps' | 'life' | 'imageFetch'>(this, {
      deps: false,
      life: false,
      captchaField: false,
      imageFetch: false,
    });
  }

  private get closed(): boolean {
    return this.life.signal.aborted;
  }

  /** One image per opening. */
  onInit(): Promise<void> {
    return this.callGetCaptchaApi();
  }

  async callGetCaptchaApi(): Promise<void> {
    this.isImageLoading = true;
    const fetched = await this.imageFetch.run();
    // A newer fetch sets the image; a closed sheet takes none.
    if (fetched.status === 'dropped') return;
    const done = (apply?: () => void) =>
      runInAction(() => {
        if (this.closed) return;
        apply?.();
        this.isImageLoading = false;
      });
    const outcome = await this.deps.errorHandler.checkResult(
      fetched.value,
      (response) =>
        done(() => {
          if (isLoadableImageUrl(response.fileUrl)) this.imageUrl = response.fileUrl;
          this.captchaId = response.id;
        }),
      () => void this.callGetCaptchaApi(),
      { signal: this.life.signal, onAbandoned: () => done() },
    );
    // A refused or unreadable captcha leaves the refresh button to ask again.
    if (outcome.type === 'failed') done();
  }

  checkEnableButton(): void {
    this.isButtonEnabled = [...this.captchaField.text].length === CAPTCHA_TEXT_LENGTH;
  }

  /** A change of the field: the button follows the length, the token the lower-cased text. */
  onTextChanged(text: string): void {
    this.captchaField.setText(text);
    this.checkEnableButton();
    this.token = generateMd5(text.toLowerCase());
  }

  onRefresh(): void {
    void this.callGetCaptchaApi();
  }

  onConfirm(onCaptchaVerified: () => void): void {
    if (!this.isButtonEnabled || this.isVerifying) return;
    void this.callVerifyCaptchaApi(onCaptchaVerified);
  }

  async callVerifyCaptchaApi(onCaptchaVerified: () => void): Promise<void> {
    const { deps } = this;
    this.isVerifying = true;
    const refused = () => {
      if (this.closed) return;
      deps.showSnackBar(LoginTexts.captchaWrong, 'error');
      void this.callGetCaptchaApi();
      runInAction(() => {
        this.isButtonEnabled = false;
        this.captchaField.clear();
        this.isVerifying = false;
      });
    };
    const { signal } = this.life;
    const outcome = await deps.errorHandler.checkResult(
      await deps.repository.verifyCaptcha(verifyCaptchaRequestApi(this.captchaId, this.token), signal),
      () => {
        if (this.closed) return;
        runInAction(() => {
          this.isButtonEnabled = false;
          this.isVerifying = false;
          this.captchaField.clear();
        });
        onCaptchaVerified();
      },
      () => void this.callVerifyCaptchaApi(onCaptchaVerified),
      { signal, onAbandoned: () => runInAction(() => (this.isVerifying = false)) },
    );
    if (outcome.type === 'failed') refused();
  }

  onWillPop(): boolean {
    return false;
  }
}
