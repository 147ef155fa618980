/*
 * Draws the password sheet in its four modes, from one component whose loginType decides the
 * title, texts, fields and links. Typed text lives in two text controllers made here, while
 * validity, loading and the button's state live in the MobX controller, whose changes redraw the
 * sheet because it is an observer. An edit goes to the controller for the field's check and then
 * for the button's check; the confirm button hands both texts and the actions to the controller.
 * Tapping the number field also offers the saved accounts in a second sheet, and a pick fills both
 * fields.
 */
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { SavePassword } from '@/foundation/storage/SavedAccounts';
import { CustomCheckBox } from '@/ui/elements/CustomCheckBox';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { TextController } from '@/ui/fields/textEditing';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { overlay } from '@/ui/overlay/overlay';
import { useOverlayEntry } from '@/ui/overlay/overlayEntry';
import { LoginType } from '@/shell/session/AuthenticationManager';
import {
  LoginMobileField,
  LoginSheetFrame,
  SheetConfirmButton,
  SheetLead,
} from '@/shell/login/LoginSheetFrame';
import { LoginTexts } from '@/shell/login/loginDeps';
import {
  MAX_PASSWORD_LENGTH,
  type LoginWithPasswordBottomSheetController,
  type PasswordSheetActions,
} from '@/shell/login/LoginWithPasswordBottomSheetController';

/**
 * The sheet's close control and links call these three; the inherited actions are for the
 * controller, which receives the whole object in onConfirm.
 */
export interface PasswordSheetAllActions extends PasswordSheetActions {
  onClose: () => void;
  onLoginWithCode: () => void;
  onForgetPassword: () => void;
}

/** The sheet's title by mode. */
export const passwordSheetTitles: Record<LoginType, string> = {
  [LoginType.loginSignUp]: 'ورود با رمز عبور',
  [LoginType.forgetPasswordEnterPhoneNumber]: 'فراموشی رمز عبور',
  [LoginType.forgetPasswordChoicePassword]: 'تغییر رمز عبور',
  [LoginType.needToSetPassword]: 'تعیین رمز عبور',
};

/**
 * Partial because loginSignUp has no subtitle: its lookup gives undefined and the prompt paragraph
 * is left out. The titles and button texts are full records, so a new LoginType does not compile
 * until it has both.
 */
const subtitles: Partial<Record<LoginType, string>> = {
  [LoginType.forgetPasswordEnterPhoneNumber]: 'برای تغییر رمز عبور شماره موبایل خود را وارد کنید',
  [LoginType.needToSetPassword]: 'رمز عبور خود را تعیین کنید',
  [LoginType.forgetPasswordChoicePassword]: 'رمز عبور جدید مورد نظر خود را وارد کنید',
};

const buttonTexts: Record<LoginType, string> = {
  [LoginType.loginSignUp]: 'ورود / ثبت نام',
  [LoginType.forgetPasswordEnterPhoneNumber]: 'ادامه',
  [LoginType.forgetPasswordChoicePassword]: 'ورود',
  [LoginType.needToSetPassword]: 'ورود / ثبت نام',
};

/** The account glyph of the chooser rows. */
const ACCOUNT_GLYPH = 0xe98b;

/** The chooser of saved accounts, over the login sheet; a tap outside or back closes it. */
export function showChoiceAccountHistoryBottomSheet(
  accounts: readonly SavePassword[],
  onPick: (account: SavePassword) => void,
): void {
  // With nothing saved, a tap on the number field opens no sheet over the one being typed in.
  if (accounts.length === 0) return;
  // The pick travels as the sheet's result: a row closes its entry with the account, and the
  // promise hands it on once the chooser is done.
  void overlay
    .showBottomSheet<SavePassword>(
      (entry) => (
        <div className="pl-accounts" data-testid="saved-accounts-sheet">
          <div className="pl-accounts__handle" />
          <h3 className="pl-accounts__title">انتخاب حساب کاربری</h3>
          <div className="pl-login-sheet__divider" />
          {accounts.map((account, index) => (
            <button
              key={`${account.username}-${index}`}
              type="button"
              className="pl-accounts__row"
              onClick={() => entry.close(account)}
              data-testid="saved-account"
            >
              <PeloraIcon icon={ACCOUNT_GLYPH} />
              <span>{account.username}</span>
            </button>
          ))}
        </div>
      ),
      { barrierDismissible: true, backDismissible: true, label: 'انتخاب حساب کاربری' },
    )
    .then((picked) => {
      // The chooser can also be dismissed by a tap outside or by back, with no account picked; the
      // fields then keep what was typed.
      if (picked) onPick(picked);
    });
}

/** Password login, forgotten password and setting a password, by mode. */
export const LoginWithPasswordBottomSheet = observer(function LoginWithPasswordBottomSheet({
  controller,
  loginType,
  actions,
}: {
  /**
   * Made by the flow for one opening of the sheet, so its flags start afresh each time the sheet
   * opens.
   */
  controller: LoginWithPasswordBottomSheetController;
  /**
   * The mode does not change while the sheet is open: the flow moves to another one by closing
   * this sheet and opening a new one.
   */
  loginType: LoginType;
  actions: PasswordSheetAllActions;
}) {
  // The sheet's own overlay entry, needed because the close control must take the sheet down
  // itself.
  const entry = useOverlayEntry();
  // The lazy initialisers make these objects once per mounted sheet. Built directly in the render,
  // they would be replaced at every redraw and the typed text would be lost.
  const [mobile] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  // An observable box rather than plain state, because the password field takes the box itself and
  // shows the icon that goes with it. It starts true, so the password is hidden at first.
  const [obscure] = useState(() => observable.box(true));

  // The two flags give three layouts: loginSignUp shows both fields,
  // forgetPasswordEnterPhoneNumber the number alone, and the two modes that choose a password the
  // password alone. In the last case the password field takes the focus, since there is no number
  // field to hold it.
  const showMobile =
    loginType === LoginType.loginSignUp || loginType === LoginType.forgetPasswordEnterPhoneNumber;
  const showPassword = loginType !== LoginType.forgetPasswordEnterPhoneNumber;
  // Judges the button from both texts as they stand at the call, so a text has to be set before
  // this runs. The mode goes along because a hidden field is never typed in and its text must not
  // be expected.
  const recheck = () => controller.checkEnableButton(mobile.text, password.text, loginType);

  // Both texts are set before the recheck, which would otherwise judge the pair that was there
  // before the pick. The number is marked valid first, so an error left by earlier typing does not
  // stay under the saved one.
  const pickAccount = (account: SavePassword) => {
    controller.markMobileValid();
    mobile.setText(account.username);
    password.setText(account.password);
    recheck();
  };

  return (
    <LoginSheetFrame
      title={passwordSheetTitles[loginType]}
      testId="password-login-sheet"
      closeText={loginType === LoginType.needToSetPassword ? 'رد کردن' : undefined}
      onClose={() => {
        // Both calls are needed: the flow's onClose marks the sheet as closed and runs the cancel,
        // but does not take it off the overlay. In needToSetPassword the same control reads as a
        // skip and takes the same path.
        entry.close();
        actions.onClose();
      }}
    >
      <SheetLead widthShare={6} />
      {subtitles[loginType] && <p className="pl-login-sheet__prompt">{subtitles[loginType]}</p>}
      {loginType === LoginType.needToSetPassword && (
        <p className="pl-login-sheet__terms">
          {' برای حساب کاربری خود رمز عبور تعیین کنید، تا مجددا نیازی به کد یکبار مصرف نداشته باشید.'}
        </p>
      )}
      {showMobile && (
        <LoginMobileField
          controller={mobile}
          isValid={controller.isMobileValid}
          testId="password-mobile-field"
          onTap={() => showChoiceAccountHistoryBottomSheet(controller.savedAccounts, pickAccount)}
          valueChanged={(text) => {
            // The converted text is written back before the checks, so the field, its check and
            // the button all work on the same digits. Typing ۰۹۱۲, for example, leaves 0912 in the
            // field, and recheck reads that from the text controller.
            const latin = controller.latinDigits(text);
            mobile.setText(latin);
            controller.checkPhoneNumberValidation(latin);
            recheck();
          }}
        />
      )}
      {showPassword && (
        <>
          <span className="pl-login-sheet__label">
            {loginType === LoginType.forgetPasswordChoicePassword ? 'رمز عبور جدید' : 'رمز عبور'}
          </span>
          <CustomTextField
            controller={password}
            hintText="رمز عبور خود را وارد کنید"
            errorText={LoginTexts.passwordError}
            isValidate={controller.isPasswordValid || password.text.length === 0}
            maxLength={MAX_PASSWORD_LENGTH}
            isObscureText={obscure}
            isShowObscureIcon
            haveClearButton={false}
            autoFocus={!showMobile}
            floatingLabelBehavior="never"
            name="password"
            testId="password-field"
            valueChanged={(text) => {
              // Unlike the number, the password is checked exactly as typed, with no conversion of
              // digits. An emptied field shows no error whatever this check finds, because
              // isValidate also holds at length 0; the button is judged separately by the recheck.
              controller.checkPasswordValidation(text);
              recheck();
            }}
          />
        </>
      )}
      {loginType === LoginType.loginSignUp && (
        <>
          <div className="pl-login-sheet__row">
            <button type="button" className="pl-link" onClick={actions.onForgetPassword}>
              فراموشی رمز عبور
            </button>
            <button type="button" className="pl-link" onClick={actions.onLoginWithCode}>
              ورود با رمز یکبار مصرف
            </button>
          </div>
          <div className="pl-login-sheet__row" style={{ justifyContent: 'flex-start' }}>
            <CustomCheckBox
              value={controller.rememberMe}
              onChanged={(value) => controller.setRememberMe(value)}
              title="مرا به خاطر بسپار"
              direction="rtl"
            />
          </div>
        </>
      )}
      <SheetConfirmButton
        text={buttonTexts[loginType]}
        isLoading={controller.isLoading}
        isEnabled={controller.isButtonEnabled}
        testId="password-login-confirm"
        onTap={() => controller.onConfirm(loginType, mobile.text, password.text, actions)}
      />
    </LoginSheetFrame>
  );
});
