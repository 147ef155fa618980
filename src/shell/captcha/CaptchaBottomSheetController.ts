import { makeAutoObservable, runInAction } from 'mobx';
import { z } from 'zod';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { readWithSchema } from '@/foundation/envelope/jsonSchema';
import { generateMd5 } from '@/foundation/validation/md5';
import { TextController } from '@/ui/fields/textEditing';
import type { LoginDeps } from '@/shell/login/loginDeps';
import { LoginTexts } from '@/shell/login/loginDeps';
import type { SheetLife } from '@/shell/routes/sheetController';

/** The sheet always asks for this many characters, whatever the captcha says. */
export const CAPTCHA_TEXT_LENGTH = 6;

const getCaptchaResponseSchema = z.object({
  id: z.string(),
  fileUrl: z.string(),
  captchaTextLength: z
    .number()
    .nullish()
    .transform((v) => (v == null ? 6 : Math.trunc(v))),
});
export type GetCaptchaResponse = z.output<typeof getCaptchaResponseSchema>;

export const GetCaptchaResponse = {
  fromJson(json: unknown): GetCaptchaResponse {
    return readWithSchema(getCaptchaResponseSchema, json, 'captcha');
  },
  toJson(value: GetCaptchaResponse): JsonObject {
    return { id: value.id, fileUrl: value.fileUrl, captchaTextLength: value.captchaTextLength };
  },
};

export function verifyCaptchaRequestApi(captchaId: string | null, token: string | null): JsonObject {
  return { captchaId, token };
}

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
  private fetchGeneration = 0;

  constructor(
    private readonly deps: LoginDeps,
    private readonly life: SheetLife,
  ) {
    makeAutoObservable<CaptchaBottomSheetController, 'deps' | 'life' | 'fetchGeneration'>(this, {
      deps: false,
      life: false,
      captchaField: false,
      fetchGeneration: false,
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
    const { deps } = this;
    this.isImageLoading = true;
    const generation = ++this.fetchGeneration;
    const done = (apply?: () => void) =>
      runInAction(() => {
        // Overlapping fetches: the last one started sets the image; a closed sheet takes none.
        if (generation !== this.fetchGeneration || this.closed) return;
        apply?.();
        this.isImageLoading = false;
      });
    try {
      const contract = await deps.repository.getCaptcha(deps.urls.getCaptcha());
      await deps.errorHandler.checkHttpResponse(
        (answer) => {
          if (!answer.success) {
            done();
            return;
          }
          let response: GetCaptchaResponse;
          try {
            response = GetCaptchaResponse.fromJson(answer.result);
          } catch (error) {
            deps.logError(error);
            done();
            return;
          }
          done(() => {
            if (isLoadableImageUrl(response.fileUrl)) this.imageUrl = response.fileUrl;
            this.captchaId = response.id;
          });
        },
        contract,
        () => void this.callGetCaptchaApi(),
        { signal: this.life.signal, onAbandoned: () => done() },
      );
    } catch (error) {
      deps.logError(error);
      done();
    }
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
    try {
      const contract = await deps.repository.verifyCaptcha(deps.urls.verifyCaptcha(), verifyCaptchaRequestApi(this.captchaId, this.token));
      await deps.errorHandler.checkHttpResponse(
        (answer) => {
          if (this.closed) return;
          if (!answer.success) {
            refused();
            return;
          }
          runInAction(() => {
            this.isButtonEnabled = false;
            this.isVerifying = false;
            this.captchaField.clear();
          });
          onCaptchaVerified();
        },
        contract,
        () => void this.callVerifyCaptchaApi(onCaptchaVerified),
        { signal: this.life.signal, onAbandoned: () => runInAction(() => (this.isVerifying = false)) },
      );
    } catch (error) {
      deps.logError(error);
      refused();
    }
  }

  onWillPop(): boolean {
    return false;
  }
}
