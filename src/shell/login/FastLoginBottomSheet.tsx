/*
 * Draws the sheet that asks for a mobile number and hands it to the controller. Typed text goes
 * through `onMobileChanged`, whose result is written back into the field, and confirming reads the
 * text from that field. Validity, loading and button state come from the controller during render,
 * so `observer` redraws the sheet when those observables change. What happens next is left to the
 * callbacks in `actions`.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { TextController } from '@/ui/fields/textEditing';
import { useOverlayEntry } from '@/ui/overlay/overlayEntry';
import type { FastLoginBottomSheetController } from '@/shell/login/FastLoginBottomSheetController';
import {
  AltLoginLink,
  LoginMobileField,
  LoginSheetFrame,
  SheetConfirmButton,
  SheetLead,
} from '@/shell/login/LoginSheetFrame';
import { AppColors } from '@/ui/theme/palette';

export interface FastLoginSheetActions {
  /**
   * Passed to the controller's `onConfirm` together with `onCaptchaRequired`; the controller
   * decides which one runs, not the sheet.
   */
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
  // The initializer function runs on the first render only, so the same text controller lasts as
  // long as the sheet is mounted. Creating it directly in the render body would lose the typed
  // number at each redraw.
  const [field] = useState(() => new TextController());

  return (
    <LoginSheetFrame
      title="ورود و ثبت نام"
      testId="fast-login-sheet"
      onClose={() => {
        // The overlay entry is closed before the owner is told, so `onClose` need not close the
        // sheet itself.
        entry.close();
        actions.onClose();
      }}
    >
      <SheetLead widthShare={4} />
      <p className="pl-login-sheet__prompt">لطفا شماره موبایل خود را وارد کنید</p>
      <LoginMobileField
        controller={field}
        isValid={controller.isMobileValid}
        fillColor={AppColors.background}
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
      <SheetConfirmButton
        text="تایید و دریافت کد"
        isLoading={controller.isLoading}
        isEnabled={controller.isButtonEnabled}
        testId="fast-login-confirm"
        onTap={() => controller.onConfirm(field.text, actions.onFastLoginSuccess, actions.onCaptchaRequired)}
      />
      <AltLoginLink text="ورود / ثبت نام با رمز عبور" onTap={actions.onLoginWithPassword} />
    </LoginSheetFrame>
  );
});
