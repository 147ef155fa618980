import type { ReactNode } from 'react';
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { AppDimens, dv } from '@/ui/dimens/AppDimens';
import { Spinner } from '@/ui/elements/Spinner';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import type { TextController } from '@/ui/fields/textEditing';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { PeloraIcons } from '@/ui/icons/PeloraIcons';
import { useBackGuard } from '@/ui/overlay/overlayEntry';
import { LoginTexts } from '@/shell/login/loginDeps';
import '@/shell/login/login.css';
import { AppColors } from '@/ui/theme/palette';

export interface LoginSheetFrameProps {
  title: string;
  /** The close control: closes the sheet, then tells the opener. */
  onClose: () => void;
  /** A text in place of the close glyph. */
  closeText?: string;
  testId: string;
  children: ReactNode;
}

/**
 * The frame of every login sheet: the header with its close control, a divider and the scrolling
 * body. The system back action never closes it; only its own controls and the login flow do.
 */
export function LoginSheetFrame({ title, onClose, closeText, testId, children }: LoginSheetFrameProps) {
  useBackGuard(() => false);
  return (
    <section className="pl-login-sheet" data-testid={testId} aria-label={title}>
      <header className="pl-login-sheet__header">
        <h2 className="pl-login-sheet__title">{title}</h2>
        <button
          type="button"
          className="pl-login-sheet__close"
          onClick={onClose}
          aria-label={closeText ?? 'بستن'}
          data-testid="login-sheet-close"
        >
          {closeText ?? (
            <PeloraIcon icon={PeloraIcons.close} size={dv('xMediumSpace')} color={AppColors.text} />
          )}
        </button>
      </header>
      <div className="pl-login-sheet__divider" />
      <div className="pl-login-sheet__body">{children}</div>
    </section>
  );
}

/** The open space between the header's divider and a sheet's first line: a share of the screen's width. */
export function SheetLead({ widthShare }: { widthShare: number }) {
  return <div style={{ height: `${AppDimens.screen.width / widthShare}px`, flex: 'none' }} />;
}

export function SheetSpinner() {
  return (
    <div className="pl-login-sheet__spinner">
      <Spinner />
    </div>
  );
}

/** A sheet's main button; a spinner takes its place while the sheet's request is under way. */
export function SheetConfirmButton({
  text,
  isLoading,
  isEnabled,
  testId,
  onTap,
}: {
  text: string;
  isLoading: boolean;
  isEnabled: boolean;
  testId: string;
  onTap: () => void;
}) {
  if (isLoading) return <SheetSpinner />;
  return (
    <CustomButton
      text={text}
      buttonType={isEnabled ? ButtonType.orange : ButtonType.disable}
      testId={testId}
      onTap={onTap}
    />
  );
}

/** The labelled mobile number field the code and password sheets ask with. */
export function LoginMobileField({
  controller,
  isValid,
  testId,
  valueChanged,
  onTap,
  fillColor,
}: {
  controller: TextController;
  isValid: boolean;
  testId: string;
  valueChanged: (text: string) => void;
  onTap?: () => void;
  /** A fill in place of the fields' usual one. */
  fillColor?: string;
}) {
  return (
    <>
      <span className="pl-login-sheet__label">شماره موبایل</span>
      <CustomTextField
        controller={controller}
        hintText="شماره موبایل خود را وارد کنید"
        errorText={LoginTexts.mobileError}
        isValidate={isValid}
        maxLength={11}
        textInputType="number"
        haveClearButton
        autoFocus
        floatingLabelBehavior="never"
        setCustomFillColor={fillColor !== undefined}
        customColor={fillColor}
        name="mobile"
        testId={testId}
        onTap={onTap}
        valueChanged={valueChanged}
      />
    </>
  );
}

/** The centred link that switches to the other way of logging in. */
export function AltLoginLink({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="pl-link pl-login-sheet__alt" onClick={onTap}>
      {text}
    </button>
  );
}
