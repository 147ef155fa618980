import { observer } from 'mobx-react-lite';
import { Spinner } from '@/ui/elements/Spinner';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { useOverlayEntry } from '@/ui/overlay/overlayEntry';
import {
  CAPTCHA_TEXT_LENGTH,
  type CaptchaBottomSheetController,
} from '@/shell/login/captcha/CaptchaBottomSheetController';
import { LoginSheetFrame, SheetConfirmButton } from '@/shell/login/LoginSheetFrame';
import { AppColors } from '@/ui/theme/palette';

/** The refresh glyph of the icon font. */
const REFRESH_GLYPH = 0xe98f;

/** The server's image captcha, asked for in the middle of a login. */
export const CaptchaBottomSheet = observer(function CaptchaBottomSheet({
  controller,
  onCaptchaVerified,
  onClose,
}: {
  controller: CaptchaBottomSheetController;
  onCaptchaVerified: () => void;
  onClose: () => void;
}) {
  const entry = useOverlayEntry();

  return (
    <LoginSheetFrame
      title="تایید هویت"
      testId="captcha-sheet"
      onClose={() => {
        entry.close();
        onClose();
      }}
    >
      <p className="pl-login-sheet__prompt" style={{ marginTop: 'var(--dimens-largeSpace)' }}>
        کد امنیتی زیر را وارد کنید
      </p>
      <div className="pl-captcha__box">
        <div className="pl-captcha__image">
          {controller.isImageLoading ? (
            <Spinner />
          ) : (
            controller.imageUrl !== '' && (
              <img
                src={controller.imageUrl}
                alt="کد امنیتی"
                data-testid="captcha-image"
                referrerPolicy="no-referrer"
              />
            )
          )}
        </div>
        <div className="pl-captcha__divider" />
        <button
          type="button"
          className="pl-captcha__refresh"
          aria-label="تصویر جدید"
          onClick={() => controller.onRefresh()}
          data-testid="captcha-refresh"
        >
          <PeloraIcon icon={REFRESH_GLYPH} color={AppColors.text} />
        </button>
      </div>
      <CustomTextField
        controller={controller.captchaField}
        labelText="کد امنیتی بالا را وارد کنید"
        maxLength={CAPTCHA_TEXT_LENGTH}
        textDirection="ltr"
        name="captcha"
        testId="captcha-field"
        valueChanged={(text) => controller.onTextChanged(text)}
      />
      <SheetConfirmButton
        text="تایید و ادامه"
        isLoading={controller.isVerifying}
        isEnabled={controller.isButtonEnabled}
        testId="captcha-confirm"
        onTap={() => controller.onConfirm(onCaptchaVerified)}
      />
    </LoginSheetFrame>
  );
});
