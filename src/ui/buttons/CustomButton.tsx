import type { CSSProperties } from 'react';
import { buttonTypeDecoration, ButtonType } from '@/ui/buttons/buttonType';
import { dv } from '@/ui/dimens/AppDimens';
import { Spinner } from '@/ui/elements/Spinner';
import { AppColors } from '@/ui/theme/palette';
import '@/ui/buttons/buttons.css';

export interface CustomButtonProps {
  buttonType: ButtonType;
  /** Runs on every tap, in every look and state; callers that must ignore taps while loading test that. */
  onTap: () => void;
  text: string;
  /** CSS length; default the medium font size. */
  fontSize?: string;
  /** CSS length; default the button size. */
  height?: string;
  /** CSS length; without one the button fills what its parent allows. */
  width?: string;
  textColor?: string;
  /** Show the spinner instead of the label. */
  isShowLoading?: boolean;
  /** Spread label and spinner to the two ends; with the `disable` look also show the spinner. */
  isShowLoadingWithText?: boolean;
  /** Take the width of the content instead of the full width. */
  wrapContent?: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** The app's one button: a rounded box in one of the `ButtonType` looks with a bold label or a spinner. */
export function CustomButton({
  buttonType,
  onTap,
  text,
  fontSize = dv('mediumFontSize'),
  height = dv('buttonSize'),
  width,
  textColor = AppColors.white,
  isShowLoading = false,
  isShowLoadingWithText = false,
  wrapContent = false,
  className,
  style,
  testId,
}: CustomButtonProps) {
  const showSpinner = isShowLoading || (buttonType === ButtonType.disable && isShowLoadingWithText);
  return (
    <button
      type="button"
      className={`pl-button${wrapContent ? ' pl-button--wrap' : ''}${className ? ` ${className}` : ''}`}
      data-button-type={buttonType}
      data-testid={testId}
      aria-busy={showSpinner || undefined}
      aria-label={isShowLoading ? text : undefined}
      onClick={onTap}
      style={{
        ...buttonTypeDecoration(buttonType),
        height,
        width,
        justifyContent: isShowLoadingWithText ? 'space-between' : 'center',
        ...style,
      }}
    >
      {!isShowLoading && (
        <span className="pl-button__label" style={{ color: textColor, fontSize }}>
          {text}
        </span>
      )}
      {showSpinner && (
        <Spinner
          size={dv('largeSpace')}
          stroke={dv('veryTinySpace')}
          color={AppColors.text}
          track={AppColors.white}
        />
      )}
    </button>
  );
}
