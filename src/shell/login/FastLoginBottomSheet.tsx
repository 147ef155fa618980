import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { AppDimens } from '@/ui/dimens/AppDimens';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { TextController } from '@/ui/fields/textEditing';
import { useOverlayEntry } from '@/ui/overlay/overlayEntry';
import type { FastLoginBottomSheetController } from '@/shell/login/FastLoginBottomSheetController';
import { AltLoginLink, LoginSheetFrame, SheetSpinner } from '@/shell/login/LoginSheetFrame';
import { LoginTexts } from '@/shell/login/loginDeps';

export interface FastLoginSheetActions {
  onFastLoginSuccess: (mobile: string) => void;
  onCaptchaRequired: (mobile: string) => void;
  onClose: () => void;
  onLoginWithPassword: () => void;
  /** Opens the privacy rules over the sheet. */
  onOpenRules: () => void;
}

/** The first login step: the mobile number, for a one-time code. */
export const FastLoginBottomSheet = observer(function FastLoginBottomSheet({
  controller,
  actions,
}: {
  controller: FastLoginBottomSheetController;
  actions: FastLoginSheetActions;
}) {
  const entry = useOverlayEntry();
  const [field] = useState(() => new TextController());
  useEffect(() => controller.init(), [controller]);

  return (
    <LoginSheetFrame
      title="ورود و ثبت نام"
      testId="fast-login-sheet"
      onClose={() => {
        entry.close();
        actions.onClose();
      }}
    >
      <div style={{ height: `${AppDimens.screen.width / 4}px`, flex: 'none' }} />
      <p className="pl-login-sheet__prompt">لطفا شماره موبایل خود را وارد کنید</p>
      <span className="pl-login-sheet__label">شماره موبایل</span>
      <CustomTextField
        controller={field}
        hintText="شماره موبایل خود را وارد کنید"
        errorText={LoginTexts.mobileError}
        isValidate={controller.isMobileValid}
        maxLength={11}
        textInputType="number"
        haveClearButton
        autoFocus
        floatingLabelBehavior="never"
        setCustomFillColor
        customColor="#e6ebf1"
        name="mobile"
        testId="mobile-field"
        valueChanged={(text) => field.setText(controller.onMobileChanged(text))}
      />
      <p className="pl-login-sheet__terms">
        <span>ادامه این فرایند به منزله پذیرفتن </span>
        <button type="button" className="pl-link" onClick={actions.onOpenRules}>
          قوانین و مقررات
        </button>
        <span> پلورا است.</span>
      </p>
      {controller.isLoading ? (
        <SheetSpinner />
      ) : (
        <CustomButton
          text="تایید و دریافت کد"
          buttonType={controller.isButtonEnabled ? ButtonType.orange : ButtonType.disable}
          testId="fast-login-confirm"
          onTap={() => controller.onConfirm(field.text, actions.onFastLoginSuccess, actions.onCaptchaRequired)}
        />
      )}
      <AltLoginLink text="ورود / ثبت نام با رمز عبور" onTap={actions.onLoginWithPassword} />
    </LoginSheetFrame>
  );
});
