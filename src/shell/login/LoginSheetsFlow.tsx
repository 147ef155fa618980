import type { ReactNode } from 'react';
import type { OverlayController, OverlayResult } from '@/ui/overlay/overlay';
import { CaptchaBottomSheet } from '@/shell/captcha/CaptchaBottomSheet';
import { CaptchaBottomSheetController } from '@/shell/captcha/CaptchaBottomSheetController';
import { FastLoginBottomSheet } from '@/shell/login/FastLoginBottomSheet';
import { FastLoginBottomSheetController } from '@/shell/login/FastLoginBottomSheetController';
import type { LoginDeps } from '@/shell/login/loginDeps';
import { LoginWithPasswordBottomSheet } from '@/shell/login/LoginWithPasswordBottomSheet';
import { LoginWithPasswordBottomSheetController } from '@/shell/login/LoginWithPasswordBottomSheetController';
import { VerifyCodeBottomSheet } from '@/shell/login/VerifyCodeBottomSheet';
import { VerifyCodeBottomSheetController } from '@/shell/login/VerifyCodeBottomSheetController';
import {
  AuthenticationManagerState,
  LoginType,
  type AuthenticationManager,
  type LoginFlow,
} from '@/shell/session/authenticationManager';

type Cancel = (() => void) | undefined;
type Done = () => void;

export interface LoginSheetsUi {
  overlay: OverlayController;
  /** Opens the privacy rules. */
  openRules(): void;
}

/**
 * The interactive login: opens the login sheets one after another, each with the actions that lead
 * to the next step. A step closes its sheet before the next one opens, so exactly one login sheet is
 * open at a time. The caller's cancel and completion actions travel unchanged from sheet to sheet.
 * The controllers are made at first use and serve every sheet of their kind.
 */
export class LoginSheetsFlow implements LoginFlow {
  private manager: AuthenticationManager | null = null;
  private current: OverlayResult<unknown> | null = null;
  private controllers: {
    fastLogin?: FastLoginBottomSheetController;
    verifyCode?: VerifyCodeBottomSheetController;
    password?: LoginWithPasswordBottomSheetController;
    captcha?: CaptchaBottomSheetController;
  } = {};

  constructor(
    private readonly deps: LoginDeps,
    private readonly ui: LoginSheetsUi,
  ) {}

  start(manager: AuthenticationManager, onDone: Done, onCancel?: () => void): void {
    this.manager = manager;
    this.openFastLoginBottomSheet(onCancel, onDone);
  }

  get fastLoginController(): FastLoginBottomSheetController {
    this.controllers.fastLogin ??= new FastLoginBottomSheetController(this.deps);
    return this.controllers.fastLogin;
  }

  get verifyCodeController(): VerifyCodeBottomSheetController {
    this.controllers.verifyCode ??= new VerifyCodeBottomSheetController(this.deps);
    return this.controllers.verifyCode;
  }

  get passwordController(): LoginWithPasswordBottomSheetController {
    this.controllers.password ??= new LoginWithPasswordBottomSheetController(this.deps);
    return this.controllers.password;
  }

  get captchaController(): CaptchaBottomSheetController {
    this.controllers.captcha ??= new CaptchaBottomSheetController(this.deps);
    return this.controllers.captcha;
  }

  /** Forgets the controllers (their route went away); the next sheets make new ones. */
  release(): void {
    this.controllers.verifyCode?.onClose();
    this.controllers = {};
  }

  private requireManager(): AuthenticationManager {
    if (!this.manager) throw new Error('the login flow has not been started');
    return this.manager;
  }

  /** Full height, white, closed neither by a tap outside nor by the back action. */
  private show(content: ReactNode, label: string): void {
    this.current = this.ui.overlay.showBottomSheet(content, {
      barrierDismissible: false,
      backDismissible: false,
      backgroundColor: '#ffffff',
      label,
    });
  }

  private closeSheet(): void {
    this.current?.close();
    this.current = null;
  }

  openFastLoginBottomSheet(onCancel: Cancel, onDone: Done): void {
    this.requireManager().state = AuthenticationManagerState.loginWithOtp;
    this.show(
      <FastLoginBottomSheet
        controller={this.fastLoginController}
        actions={{
          onFastLoginSuccess: (mobile) => {
            this.closeSheet();
            this.openVerifyCodeBottomSheet(mobile, onCancel, onDone);
          },
          onCaptchaRequired: (mobile) => {
            this.closeSheet();
            this.openCaptchaBottomSheet(mobile, onCancel, onDone);
          },
          onClose: () => onCancel?.(),
          onLoginWithPassword: () => {
            this.closeSheet();
            this.openLoginWithUsernamePassword(onCancel, onDone);
          },
          onOpenRules: () => this.ui.openRules(),
        }}
      />,
      'ورود و ثبت نام',
    );
  }

  /**
   * `offerPassword` false: the completion opens a password sheet itself (the forgotten-password
   * road), so an account without a password is not offered a second one on top of it.
   */
  openVerifyCodeBottomSheet(
    mobile: string,
    onCancel: Cancel,
    onDone: Done,
    { isReSendCode = false, offerPassword = true }: { isReSendCode?: boolean; offerPassword?: boolean } = {},
  ): void {
    const manager = this.requireManager();
    this.show(
      <VerifyCodeBottomSheet
        controller={this.verifyCodeController}
        phoneNumber={mobile}
        isReSendCode={isReSendCode}
        actions={{
          onVerifyCodeSuccess: () => {
            this.closeSheet();
            void manager
              .onVerifyCodeSuccess(mobile)
              .then(onDone)
              .catch((error: unknown) => this.deps.logError(error));
          },
          onCaptchaRequired: () => {
            this.closeSheet();
            this.openCaptchaBottomSheet(mobile, onCancel, onDone);
          },
          onClose: () => onCancel?.(),
          onEditPhoneNumber: () => {
            this.closeSheet();
            this.openFastLoginBottomSheet(onCancel, onDone);
          },
          // The code sheet has closed already (its success action ran first).
          onNeedToSetPassword: () => {
            if (offerPassword) this.openLoginWithUsernamePassword(onCancel, onDone, { loginType: LoginType.needToSetPassword });
          },
          onLoginWithPassword: () => {
            this.closeSheet();
            this.openLoginWithUsernamePassword(onCancel, onDone, { loginType: LoginType.loginSignUp });
          },
          // A fresh sheet replaces this one rather than piling on top of it.
          onCodeResent: ({ isNeedToPop }) => {
            if (isNeedToPop) this.closeSheet();
            this.openVerifyCodeBottomSheet(mobile, onCancel, onDone, { offerPassword });
          },
        }}
      />,
      'تایید شماره موبایل',
    );
  }

  openCaptchaBottomSheet(mobile: string, onCancel: Cancel, onDone: Done): void {
    this.show(
      <CaptchaBottomSheet
        controller={this.captchaController}
        onCaptchaVerified={() => this.onCaptchaSuccess(mobile, onCancel, onDone)}
        onClose={() => onCancel?.()}
      />,
      'تایید هویت',
    );
  }

  onCaptchaSuccess(mobile: string, onCancel: Cancel, onDone: Done): void {
    this.closeSheet();
    if (this.requireManager().state === AuthenticationManagerState.loginWithOtp) {
      this.openVerifyCodeBottomSheet(mobile, onCancel, onDone, { isReSendCode: true });
    } else {
      this.openLoginWithUsernamePassword(onCancel, onDone);
    }
  }

  openLoginWithUsernamePassword(onCancel: Cancel, onDone: Done, { loginType = LoginType.loginSignUp }: { loginType?: LoginType } = {}): void {
    const manager = this.requireManager();
    manager.state = AuthenticationManagerState.loginWithUserPass;
    this.show(
      <LoginWithPasswordBottomSheet
        controller={this.passwordController}
        loginType={loginType}
        actions={{
          onLoginSuccess: (mobile) => {
            this.closeSheet();
            void manager
              .onVerifyCodeSuccess(mobile)
              .then(onDone)
              .catch((error: unknown) => this.deps.logError(error));
          },
          onCaptchaRequired: (mobile) => {
            this.closeSheet();
            this.openCaptchaBottomSheet(mobile, onCancel, onDone);
          },
          onClose: () => onCancel?.(),
          onLoginWithCode: () => {
            this.closeSheet();
            this.openFastLoginBottomSheet(onCancel, onDone);
          },
          onForgetPassword: () => {
            this.closeSheet();
            this.openLoginWithUsernamePassword(
              onCancel,
              () => this.openLoginWithUsernamePassword(onCancel, onDone, { loginType: LoginType.needToSetPassword }),
              { loginType: LoginType.forgetPasswordEnterPhoneNumber },
            );
          },
          onVerifyMobile: (mobile, password) => {
            this.closeSheet();
            this.openVerifyCodeBottomSheet(mobile, onCancel, () => void manager.setPasswordAsyncApi(password), { isReSendCode: true });
          },
          onCodeSent: (mobile) => {
            this.closeSheet();
            this.openVerifyCodeBottomSheet(
              mobile,
              onCancel,
              () => this.openLoginWithUsernamePassword(onCancel, onDone, { loginType: LoginType.forgetPasswordChoicePassword }),
              { offerPassword: false },
            );
          },
          closeSheet: () => this.closeSheet(),
        }}
      />,
      'ورود با رمز عبور',
    );
  }
}
