import { observer } from 'mobx-react-lite';
import { isValidElement, useRef, type ReactNode } from 'react';
import type { SearchModeState } from '@/foundation/enums/SearchModeState';
import { tomanText } from '@/foundation/validation/formatters';
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { AppDimens, dv } from '@/ui/dimens/AppDimens';
import { ButtonSelectType } from '@/ui/dialogs/buttonSelectType';
import { buttonSetOf } from '@/ui/dialogs/buttonSets';
import { Spinner } from '@/ui/elements/Spinner';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import type { IconData } from '@/ui/icons/PeloraIcons';
import { readFlag, type FlagSource } from '@/ui/observableFlag';
import { useBackGuard } from '@/ui/overlay/overlayEntry';
import { AppColors } from '@/ui/theme/palette';
import '@/ui/dialogs/dialogs.css';

export interface CustomDialogProps {
  /** Owned by the opener: while true a spinner takes the action button's place. */
  isActionLoading?: FlagSource;
  onActionClick: () => void;
  title: string;
  actionText?: string;
  buttonSelectType?: ButtonSelectType;
  cancelText?: string;
  /** Show `messageTextSpan` instead of `message`. */
  haveClickableText?: boolean;
  /** A glyph of the icon set or any element; shown when there is no image. */
  icon?: IconData | ReactNode;
  image?: string;
  /** Side of the square picture in px; default a seventh of the screen width. */
  imageSize?: number;
  /** Whether the back action may close the dialog. */
  isDismissible?: boolean;
  isTwoButton?: boolean;
  message?: string;
  messageTextSpan?: ReactNode;
  /** New price in Rial, for the price-change sentence. */
  newPrice?: number;
  onCancelClick?: () => void;
  /** `train` and `bus` choose their own wording of the price-change sentence. */
  searchModeState?: SearchModeState;
}

function isIconData(icon: unknown): icon is IconData {
  return typeof icon === 'object' && icon !== null && !isValidElement(icon) && 'codePoint' in icon;
}

function PriceChangeSentence({
  newPrice,
  searchModeState,
}: {
  newPrice: number;
  searchModeState?: SearchModeState;
}) {
  const opening =
    searchModeState === 'train'
      ? 'کاربر گرامی در آخرین استعلام انجام شده از شرکت ریلی قیمت قطار به'
      : searchModeState === 'bus'
        ? 'کاربر گرامی در آخرین استعلام انجام شده از شرکت مسافربری قیمت اتوبوس به'
        : 'کاربر گرامی در آخرین استعلام انجام شده از ایرلاین قیمت پرواز به';
  return (
    <p className="pl-dialog__message" data-testid="price-change-sentence">
      <span className="pl-dialog__run-small">{opening}</span>
      {/* The opening ends on "به" with no blank of its own; without one the amount runs into it. */}{' '}
      <span className="pl-dialog__run-price">{tomanText(newPrice)}</span>
      <span className="pl-dialog__run-price">{' تومان '}</span>
      <span className="pl-dialog__run-small">تغییر کرده است</span>
    </p>
  );
}

/**
 * The standard message box: picture or icon, bold title, one message and one or two buttons. It never
 * closes itself: its buttons run the opener's actions, which close it.
 */
export const CustomDialog = observer(function CustomDialog(props: CustomDialogProps) {
  const {
    isActionLoading,
    onActionClick,
    title,
    actionText,
    buttonSelectType,
    cancelText,
    haveClickableText = false,
    icon,
    image,
    isDismissible = true,
    isTwoButton = false,
    message,
    messageTextSpan,
    newPrice = 0,
    onCancelClick,
    searchModeState,
  } = props;
  useBackGuard(() => isDismissible);
  // The first build fixes the picture size and keeps it.
  const imageSize = useRef(props.imageSize ?? AppDimens.screen.width / 7);
  const set = buttonSetOf(buttonSelectType);
  const isPriceChange = buttonSelectType === ButtonSelectType.acceptAndPayment;
  const loading = readFlag(isActionLoading);

  return (
    <div className="pl-dialog" dir="rtl" data-testid="custom-dialog">
      {image ? (
        <img
          className="pl-dialog__image"
          src={image}
          alt=""
          style={{ width: imageSize.current, height: imageSize.current }}
        />
      ) : (
        <div className="pl-dialog__icon">
          {isIconData(icon) ? <PeloraIcon icon={icon} size={24} color={AppColors.text} /> : icon}
        </div>
      )}
      <div className="pl-dialog__texts">
        <h2 className="pl-dialog__title">{title}</h2>
        {!isPriceChange && !haveClickableText && message ? (
          <p className="pl-dialog__message">{message}</p>
        ) : null}
        {!isPriceChange && haveClickableText ? <p className="pl-dialog__message">{messageTextSpan}</p> : null}
        {isPriceChange ? <PriceChangeSentence newPrice={newPrice} searchModeState={searchModeState} /> : null}
      </div>
      <div className="pl-dialog__buttons">
        {isTwoButton && (
          <>
            <CustomButton
              buttonType={ButtonType.whiteBorderVeryBlueDark}
              textColor={AppColors.text}
              text={cancelText ?? set.cancelText}
              onTap={() => onCancelClick?.()}
              className="pl-dialog__button"
              testId="dialog-cancel"
            />
            <span className="pl-dialog__gap" />
          </>
        )}
        {loading ? (
          <div className="pl-dialog__button pl-dialog__loading" style={{ height: dv('inputBoxHeight') }}>
            <Spinner />
          </div>
        ) : (
          <CustomButton
            buttonType={set.actionType}
            text={actionText ?? set.actionText}
            onTap={onActionClick}
            className="pl-dialog__button"
            testId="dialog-action"
          />
        )}
      </div>
    </div>
  );
});
