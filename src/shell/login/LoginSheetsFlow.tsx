import type { ReactNode } from 'react';
import type { OverlayController, OverlayResult } from '@/ui/overlay/overlay';
import { showControlledSheet, type SheetLife } from '@/shell/routes/sheetController';
import { CaptchaBottomSheet } from '@/shell/login/captcha/CaptchaBottomSheet';
import { CaptchaBottomSheetController } from '@/shell/login/captcha/CaptchaBottomSheetController';
import { FastLoginBottomSheet } from '@/shell/login/FastLoginBottomSheet';
import { FastLoginBottomSheetController } from '@/shell/login/FastLoginBottomSheetController';
import type { LoginDeps } from '@/shell/login/loginDeps';
import {
  LoginWithPasswordBottomSheet,
  passwordSheetTitles,
} from '@/shell/login/LoginWithPasswordBottomSheet';
import { LoginWithPasswordBottomSheetController } from '@/shell/login/LoginWithPasswordBottomSheetController';
import { VerifyCodeBottomSheet, type VerifyCodeSheetActions } from '@/shell/login/VerifyCodeBottomSheet';
import { VerifyCodeBottomSheetController } from '@/shell/login/VerifyCodeBottomSheetController';
import {
  AuthenticationManagerState,
  LoginType,
  type AuthenticationManager,
  type LoginFlow,
} from '@/shell/session/AuthenticationManager';
import { AppColors } from '@/ui/theme/palette';

type Cancel = (() => void) | undefined;
type Done = () => void;

/**
 * One opened login sheet. An answer that arrives after the sheet closed (the user closed it while a
 * request was under way, or the flow moved on) must not open a next sheet or complete the login.
 */
interface OpenSheet {
  open: boolean;
  /** Its code was verified: the set-password hand-over that follows may still act. */
  verified: boolean;
  result: OverlayResult<unknown> | null;
}

export interface LoginSheetsUi {
  overlay: OverlayController;
  /** Opens the privacy rules. */
  openRules(): void;
}

/** A caller of the login under way: told once when it is made, or when the traveller closes it. */
interface Waiting {
  readonly onDone: Done;
  readonly onCancel?: () => void;
}

/**
 * The interactive login: opens the login sheets one after another, each with the actions that lead
 * to the next step. A step closes its sheet before the next one opens, so exactly one login sheet is
 * open at a time, and a login asked for while one of its sheets is open joins it (two requests refused
 * for the same dead session each ask). Every caller's cancel or completion runs once the login ends.
 * The controllers are made at first use and serve every sheet of their kind.
 */
export class LoginSheetsFlow implements LoginFlow {
  private manager: AuthenticationManager | null = null;
  private current: OpenSheet | null = null;
  /** The callers of the login whose sheets are open; null when none is under way. */
  private waiting: Waiting[] | null = null;

  constructor(
    private readonly deps: LoginDeps,
    private readonly ui: LoginSheetsUi,
  ) {}

  start(manager: AuthenticationManager, onDone: Done, onCancel?: () => void): void {
    if (this.waiting && this.isSheetOpen()) {
      this.waiting.push({ onDone, onCancel });
      return;
    }
    this.manager = manager;
    const waiting: Waiting[] = [{ onDone, onCancel }];
    this.waiting = waiting;
    const end = () => {
      if (this.waiting === waiting) this.waiting = null;
      return waiting.splice(0);
    };
    this.openFastLoginBottomSheet(
      () => end().forEach((w) => w.onCancel?.()),
      () => end().forEach((w) => w.onDone()),
    );
  }

  /** One of the flow's sheets stands open (not closed by its step, by the traveller or from outside). */
  private isSheetOpen(): boolean {
    const sheet = this.current;
    return sheet !== null && sheet.open && sheet.result !== null && this.ui.overlay.isOpen(sheet.result.id);
  }

  private requireManager(): AuthenticationManager {
    if (!this.manager) throw new Error('the login flow has not been started');
    return this.manager;
  }

  private newSheet(): OpenSheet {
    return { open: true, verified: false, result: null };
  }

  /**
   * Full height, white, closed neither by a tap outside nor by the back action; its controller is
   * made for this opening and closed with the sheet.
   */
  private show<C>(
    sheet: OpenSheet,
    make: (life: SheetLife) => C,
    content: (controller: C) => ReactNode,
    label: string,
  ): void {
    sheet.result = showControlledSheet(this.ui.overlay, make, content, {
      barrierDismissible: false,
      backDismissible: false,
      backgroundColor: AppColors.white,
      label,
      onError: (error) => this.deps.logError(error),
    }).result;
    this.current = sheet;
  }

  private closeSheet(): void {
    if (this.current) {
      this.current.open = false;
      this.current.result?.close();
    }
    this.current = null;
  }

  /** The sheet's hand-over, dropped once the sheet has closed. */
  private live<A extends unknown[]>(sheet: OpenSheet, action: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      if (sheet.open) action(...args);
    };
  }

  /** The close control closed the sheet itself: nothing of it may act any more. */
  private closedByUser(sheet: OpenSheet, onCancel: Cancel): () => void {
    return () => {
      sheet.open = false;
      if (this.current === sheet) this.current = null;
      onCancel?.();
    };
  }

  openFastLoginBottomSheet(onCancel: Cancel, onDone: Done): void {
    this.requireManager().state = AuthenticationManagerState.loginWithOtp;
    const sheet = this.newSheet();
    this.show(
      sheet,
      (life) => new FastLoginBottomSheetController(this.deps, life),
      (controller) => (
        <FastLoginBottomSheet
          controller={controller}
          actions={{
            onFastLoginSuccess: this.live(sheet, (mobile: string) => {
              this.closeSheet();
              this.openVerifyCodeBottomSheet(mobile, onCancel, onDone);
            }),
            onCaptchaRequired: this.live(sheet, (mobile: string) => {
              this.closeSheet();
              this.openCaptchaBottomSheet(mobile, onCancel, onDone);
            }),
            onClose: this.closedByUser(sheet, onCancel),
            onLoginWithPassword: this.live(sheet, () => {
              this.closeSheet();
              this.openLoginWithUsernamePassword(onCancel, onDone);
            }),
            onOpenRules: () => this.ui.openRules(),
          }}
        />
      ),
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
    const sheet = this.newSheet();
    const actions: VerifyCodeSheetActions = {
      onVerifyCodeSuccess: this.live(sheet, () => {
        sheet.verified = true;
        this.closeSheet();
        void manager
          .onVerifyCodeSuccess(mobile)
          .then(onDone)
          .catch((error: unknown) => this.deps.logError(error));
      }),
      onCaptchaRequired: this.live(sheet, () => {
        this.closeSheet();
        this.openCaptchaBottomSheet(mobile, onCancel, onDone);
      }),
      onClose: this.closedByUser(sheet, onCancel),
      onEditPhoneNumber: this.live(sheet, () => {
        this.closeSheet();
        this.openFastLoginBottomSheet(onCancel, onDone);
      }),
      // The code sheet has closed already (its success action ran first).
      onNeedToSetPassword: () => {
        if (sheet.verified && offerPassword)
          this.openLoginWithUsernamePassword(onCancel, onDone, { loginType: LoginType.needToSetPassword });
      },
      onLoginWithPassword: this.live(sheet, () => {
        this.closeSheet();
        this.openLoginWithUsernamePassword(onCancel, onDone, { loginType: LoginType.loginSignUp });
      }),
      // A fresh sheet replaces this one rather than piling on top of it.
      onCodeResent: this.live(sheet, ({ isNeedToPop }: { isNeedToPop: boolean }) => {
        if (isNeedToPop) this.closeSheet();
        this.openVerifyCodeBottomSheet(mobile, onCancel, onDone, { offerPassword });
      }),
    };
    this.show(
      sheet,
      (life) =>
        new VerifyCodeBottomSheetController(this.deps, { isReSendCode, phoneNumber: mobile, actions }, life),
      (controller) => (
        <VerifyCodeBottomSheet
          controller={controller}
          phoneNumber={mobile}
          isReSendCode={isReSendCode}
          actions={actions}
        />
      ),
      'تایید شماره موبایل',
    );
  }

  openCaptchaBottomSheet(mobile: string, onCancel: Cancel, onDone: Done): void {
    const sheet = this.newSheet();
    this.show(
      sheet,
      (life) => new CaptchaBottomSheetController(this.deps, life),
      (controller) => (
        <CaptchaBottomSheet
          controller={controller}
          onCaptchaVerified={this.live(sheet, () => this.onCaptchaSuccess(mobile, onCancel, onDone))}
          onClose={this.closedByUser(sheet, onCancel)}
        />
      ),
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

  openLoginWithUsernamePassword(
    onCancel: Cancel,
    onDone: Done,
    { loginType = LoginType.loginSignUp }: { loginType?: LoginType } = {},
  ): void {
    const manager = this.requireManager();
    manager.state = AuthenticationManagerState.loginWithUserPass;
    const sheet = this.newSheet();
    this.show(
      sheet,
      (life) => new LoginWithPasswordBottomSheetController(this.deps, life),
      (controller) => (
        <LoginWithPasswordBottomSheet
          controller={controller}
          loginType={loginType}
          actions={{
            onLoginSuccess: this.live(sheet, (mobile: string) => {
              this.closeSheet();
              void manager
                .onVerifyCodeSuccess(mobile)
                .then(onDone)
                .catch((error: unknown) => this.deps.logError(error));
            }),
            onCaptchaRequired: this.live(sheet, (mobile: string) => {
              this.closeSheet();
              this.openCaptchaBottomSheet(mobile, onCancel, onDone);
            }),
            onClose: this.closedByUser(sheet, onCancel),
            onLoginWithCode: this.live(sheet, () => {
              this.closeSheet();
              this.openFastLoginBottomSheet(onCancel, onDone);
            }),
            onForgetPassword: this.live(sheet, () => {
              this.closeSheet();
              this.openLoginWithUsernamePassword(
                onCancel,
                () =>
                  this.openLoginWithUsernamePassword(onCancel, onDone, {
                    loginType: LoginType.needToSetPassword,
                  }),
                { loginType: LoginType.forgetPasswordEnterPhoneNumber },
              );
            }),
            onVerifyMobile: this.live(sheet, (mobile: string, password: string) => {
              this.closeSheet();
              this.openVerifyCodeBottomSheet(
                mobile,
                onCancel,
                // The completion sets the password typed already, so no password sheet is offered on top.
                () => void manager.setPasswordAsyncApi(password),
                { isReSendCode: true, offerPassword: false },
              );
            }),
            onCodeSent: this.live(sheet, (mobile: string) => {
              this.closeSheet();
              this.openVerifyCodeBottomSheet(
                mobile,
                onCancel,
                () =>
                  this.openLoginWithUsernamePassword(onCancel, onDone, {
                    loginType: LoginType.forgetPasswordChoicePassword,
                  }),
                { offerPassword: false },
              );
            }),
            closeSheet: this.live(sheet, () => this.closeSheet()),
          }}
        />
      ),
      passwordSheetTitles[loginType],
    );
  }
}
