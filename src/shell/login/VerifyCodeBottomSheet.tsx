import { observer } from 'mobx-react-lite';
import { useOverlayEntry } from '@/ui/overlay/overlayEntry';
import {
  AltLoginLink,
  LoginSheetFrame,
  SheetConfirmButton,
  SheetLead,
  SheetSpinner,
} from '@/shell/login/LoginSheetFrame';
import { PinCodeField } from '@/shell/login/PinCodeField';
import {
  CODE_LENGTH,
  type VerifyCodeActions,
  type VerifyCodeBottomSheetController,
} from '@/shell/login/VerifyCodeBottomSheetController';

export interface VerifyCodeSheetActions extends VerifyCodeActions {
  onClose: () => void;
  onEditPhoneNumber: () => void;
  onLoginWithPassword: () => void;
}

/** The code step: five boxes, the countdown and the resend links. */
export const VerifyCodeBottomSheet = observer(function VerifyCodeBottomSheet({
  controller,
  phoneNumber,
  isReSendCode,
  actions,
}: {
  controller: VerifyCodeBottomSheetController;
  phoneNumber: string;
  isReSendCode: boolean;
  actions: VerifyCodeSheetActions;
}) {
  const entry = useOverlayEntry();

  return (
    <LoginSheetFrame
      title="تایید شماره موبایل"
      testId="verify-code-sheet"
      onClose={() => {
        controller.onCloseListeners();
        entry.close();
        actions.onClose();
      }}
    >
      <SheetLead widthShare={6} />
      <p className="pl-login-sheet__prompt">کد 5 رقمی ارسال شده به شماره زیر را وارد کنید</p>
      <div className="pl-login-sheet__phone">
        <span data-testid="verify-phone-number">{phoneNumber}</span>
        <button type="button" className="pl-link" onClick={actions.onEditPhoneNumber}>
          ویرایش
        </button>
      </div>
      {controller.isCodeInvalid && (
        <p className="pl-login-sheet__invalid">کد وارد شده نامعتبر است لطفا مجددا تلاش کنید</p>
      )}
      <PinCodeField
        controller={controller.codeField}
        length={CODE_LENGTH}
        onChanged={(text) => controller.onCodeChanged(text)}
        label="کد تایید"
      />
      {controller.isSendingCode && <SheetSpinner />}
      {controller.isTimerVisible && (
        <div className="pl-login-sheet__timer" data-testid="verify-timer">
          {/* The text keeps its colon first; laid out left to right, the colon ends the caption on the
              side of the time (its left), where right-to-left text would have put it before the words. */}
          <span dir="ltr" data-testid="verify-timer-caption">
            :زمان باقی مانده
          </span>
          <span className="pl-login-sheet__timer-value" data-testid="verify-timer-text">
            {controller.timerText}
          </span>
        </div>
      )}
      {controller.isResendVisible && (
        <div className="pl-login-sheet__resend">
          <button
            type="button"
            className="pl-link"
            onClick={() => controller.resendBySms(phoneNumber, isReSendCode)}
          >
            ارسال مجدد کد پیامکی
          </button>
          <button
            type="button"
            className="pl-link"
            onClick={() => controller.resendByCall(phoneNumber, isReSendCode)}
          >
            دریافت تلفنی کد تایید
          </button>
        </div>
      )}
      <SheetConfirmButton
        text="تایید و ادامه"
        isLoading={controller.isLoading}
        isEnabled={controller.isButtonEnabled}
        testId="verify-code-confirm"
        onTap={() => controller.onConfirm()}
      />
      <AltLoginLink text="ورود / ثبت نام با رمز عبور" onTap={actions.onLoginWithPassword} />
    </LoginSheetFrame>
  );
});
